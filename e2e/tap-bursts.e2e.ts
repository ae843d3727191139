import { expect, test } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";
import { shot } from "./screen";
import { DEMO_MOBILE, clearFirstRun, route } from "./roads";
import { openScanner } from "./scan-road";

// Real fingers: taps arrive as touch events, as on a phone.
test.use({ hasTouch: true, permissions: ["microphone"] });

const home = (page: Page) => route(page, "/route_home");
const calling = (page: Page) => route(page, "/route_calling");

/** Through the scene whose server answers alerts and call starts only after a pause. */
async function signInWithSlowServer(page: Page): Promise<void> {
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Calls scenes" }).click();
  await page.getByRole("button", { name: "Alerts and calls answered slowly" }).click();
  await route(page, "/route_login").getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`).click();
  await route(page, "/route_otp_verification").getByText("Use Demo OTP (0586)").click();
  await expect(home(page).getByRole("heading", { name: "Home" })).toBeVisible({ timeout: 5000 });
  await clearFirstRun(page);
}

/** The posts of a path that reached the server, counted by the scene. */
function posts(page: Page, path: string): Promise<number> {
  return page.evaluate(
    (p) =>
      (
        window as unknown as { harnessSlowPosts: { count(path: string): number } }
      ).harnessSlowPosts.count(p),
    path,
  );
}

/**
 * Three finger taps 150 ms apart on one control: an impatient user while the first answer is
 * still on its way. The gaps are the input itself, not a wait for the screen.
 */
async function tapThreeTimes(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error("the control is not on screen");
  for (let i = 0; i < 3; i++) {
    if (i > 0) await new Promise((resolve) => setTimeout(resolve, 150));
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
}

async function openDemoSticker(page: Page, plate: string, owner: string): Promise<void> {
  await openScanner(page);
  await page.getByText("Demo: Select Sample QR Sticker").click();
  await page.getByText(plate).click();
  await expect(page.getByText(owner, { exact: true })).toBeVisible();
}

test.describe("a burst of taps sends one request", () => {
  test("Send Alert on the scan road posts one alert", async ({ page }) => {
    await signInWithSlowServer(page);
    await openDemoSticker(page, "MH 14 EF 4521", "Sneha");
    await page.getByRole("button", { name: "Message" }).click();
    await page.getByText("Lights left on", { exact: true }).click();
    await expect(page.getByRole("checkbox", { name: "Lights left on" })).toBeChecked();

    await tapThreeTimes(page, page.getByRole("button", { name: "Send Alert" }));
    await expect(page.getByText("Your Emergency Alert has been sent Successfully.")).toBeVisible();
    expect(await posts(page, "user/user-alert")).toBe(1);
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByText("Demo: Select Sample QR Sticker")).toBeVisible();
    expect(await posts(page, "user/user-alert")).toBe(1);
  });

  test("Free Call on the scan road posts one call, its button busy meanwhile", async ({ page }) => {
    await signInWithSlowServer(page);
    await openDemoSticker(page, "MH 14 EF 4521", "Sneha");
    await page.getByRole("button", { name: "Call", exact: true }).click();
    const freeCall = page.getByRole("button", { name: "Free Call" });

    await tapThreeTimes(page, freeCall);
    // While the start is on its way the sheet stays on the call choice, Free Call a spinner.
    await expect(freeCall.locator('[role="progressbar"]')).toBeVisible();
    await expect(freeCall.getByText("Free Call")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Masked Call" })).toBeVisible();
    await shot(page, "tap-burst-scan-free-call-busy");

    await expect(calling(page).getByRole("status")).toHaveText("Calling");
    expect(await posts(page, "user/call")).toBe(1);
  });

  test("Free Call on the search road posts one call", async ({ page }) => {
    await signInWithSlowServer(page);
    const field = home(page).getByRole("textbox", { name: "Search for Any Car Owner" });
    await field.fill("mh12cd7788");
    await field.press("Enter");
    await expect(page.getByText("Rohan", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Call", exact: true }).click();

    await tapThreeTimes(page, page.getByRole("button", { name: "Free Call" }));
    await expect(calling(page).getByRole("heading", { name: "Rohan" })).toBeVisible();
    expect(await posts(page, "user/call")).toBe(1);
  });
});
