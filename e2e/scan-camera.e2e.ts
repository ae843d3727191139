import { expect, test } from "@playwright/test";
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
