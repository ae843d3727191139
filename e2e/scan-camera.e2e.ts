import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { shot } from "./screen";
import { openScanner, route, sendAlert, signIn } from "./scan-road";

test("the camera reads a sticker from real frames; the owner is alerted; OK restarts the camera", async ({
  page,
}) => {
  await signIn(page);
  await openScanner(page);
  const scan = route(page, "/route_scan_Qr");
  await expect(scan.getByText("Scan QR code to Contact vehicle Owner")).toBeVisible();
  const cameraStart = Date.now();

  // The fake camera shows MRV-DEMO-P1: Rohan's Honda City.
  await expect(page.getByText("Rohan", { exact: true })).toBeVisible({ timeout: 10_000 });
  const toSheet = Date.now() - cameraStart;
  console.warn(`scan: camera start to detail sheet ${toSheet} ms (goal under 1000 ms)`);
  await expect(page.getByText("MH 12 CD 7788")).toBeVisible();
  await expect(page.getByText("Honda City")).toBeVisible();
  await expect(page.getByRole("button", { name: "Call" })).toBeVisible();
  await shot(page, "scan-detail-sheet");

  await page.getByRole("button", { name: "Message" }).click();
  await expect(page.getByText("Wrong parking", { exact: true })).toBeVisible();
  await shot(page, "scan-alert-list");
  await page.getByRole("img", { name: "Back" }).click();
  await sendAlert(page, "Towing");
  await expect(page.getByText("Rohan", { exact: true })).toBeHidden();

  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("Your Emergency Alert has been sent Successfully.")).toBeHidden();
  // The camera runs again: the same sticker is read once more.
  await expect(page.getByText("Rohan", { exact: true })).toBeVisible({ timeout: 10_000 });
});

test("the camera page: scrim, frame, top bar and the instruction over the live picture", async ({
  page,
}) => {
  // The sticker is read within moments of the camera showing; holding the decoder's wasm
  // keeps the live picture on screen for the screenshot.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/zxing_reader-*.wasm", async (r) => {
    await held;
    await r.continue();
  });
  await signIn(page);
  await openScanner(page);
  const scan = route(page, "/route_scan_Qr");
  await expect(scan.getByText("Align the QR code within the frame")).toBeVisible();
  await expect(scan.getByText("Starting camera…")).toBeHidden();
  await page.screenshot({ path: "e2e/.artifacts/scan-camera-page.png" });

  release();
  await expect(page.getByText("Rohan", { exact: true })).toBeVisible({ timeout: 10_000 });
});

/** The laser's top on screen, to tell a sweeping laser from a frozen one. */
async function laserTop(page: Page): Promise<number> {
  const box = await route(page, "/route_scan_Qr").locator(".scanner-laser").boundingBox();
  return box?.y ?? Number.NaN;
}

/** The laser sweeps again (so the view has re-armed) and nothing covers it. */
async function expectLaserOverStoppedCamera(page: Page): Promise<void> {
  const scan = route(page, "/route_scan_Qr");
  const from = await laserTop(page);
  await expect.poll(() => laserTop(page)).not.toBe(from);
  await expect(scan.locator(".scanner-laser")).toBeVisible();
  await expect(scan.getByText("Starting camera…")).toBeHidden();
}

test("a detection's sheet closed with back: the laser sweeps over the stopped camera", async ({
  page,
}) => {
  await signIn(page);
  await openScanner(page);
  await expect(page.getByText("Rohan", { exact: true })).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(page.getByText("Rohan", { exact: true })).toBeHidden();
  await expectLaserOverStoppedCamera(page);
  await shot(page, "scan-after-detection");
});

test("a second scanner opened from the help chat: one sheet per detection; the first keeps its laser and reads again on rescan", async ({
  page,
}) => {
  await signIn(page);
  await openScanner(page);
  await expect(page.getByText("Rohan", { exact: true })).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(page.getByText("Rohan", { exact: true })).toBeHidden();

  await page.getByRole("button", { name: "Help & Support", exact: true }).click();
  await expect(page.getByText("Mirovane Support Bot")).toBeVisible();
  await page.getByRole("textbox", { name: "Type your question here..." }).fill("activate");
  await page.getByRole("button", { name: "Send" }).click();
  await page.getByRole("button", { name: "Open Scanner Now" }).click();
  await expect(page.locator('[data-route="/route_scan_Qr"]')).toHaveCount(2);
  // The second scanner reads the sticker too, and only its page opens a sheet for it;
  // the sheet and the page close with back.
  await expect(page.getByText("Rohan", { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText("Rohan", { exact: true })).toHaveCount(1);
  await page.goBack();
  await expect(page.getByText("Rohan", { exact: true })).toBeHidden();
  await page.goBack();
  await expect(page.locator('[data-route="/route_scan_Qr"]')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByText("Mirovane Support Bot")).toBeHidden();
  await expectLaserOverStoppedCamera(page);

  // A demo sticker's sheet, then Rescan: the first scanner's camera reads again.
  await page.getByText("Demo: Select Sample QR Sticker").click();
  await page.getByText("MH 14 EF 4521").click();
  await expect(page.getByText("Sneha", { exact: true })).toBeVisible();
  await page.getByText("Rescan Vehicle").click();
  await expect(page.getByText("Sneha", { exact: true })).toBeHidden();
  await expect(page.getByText("Rohan", { exact: true })).toBeVisible({ timeout: 10_000 });
});
