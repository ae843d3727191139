/*
 * Checks layout and styling in a real browser, starting each test from the harness page in a fresh
 * page of its own. The first two tests take an element's box before a state change and compare it
 * with the box after, so a button that turns into a spinner or shrinks under a press must not
 * shift its line. Those measurements come after `settled`, because a box read during an entrance
 * or cross-fade would be a passing position. The remaining tests read a theme colour and the sizes
 * that follow from a 720 wide screen or window.
 */
import { expect, test } from "@playwright/test";
import type { Locator } from "@playwright/test";
import { route } from "./roads";

const shots = "e2e/.artifacts";

/**
 * Turns Playwright's null, given for an element that is not visible, into an error, so callers can
 * do arithmetic on the result. Coordinates are relative to the viewport, so two boxes compare only
 * while the page has not scrolled between them.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("not laid out");
  return b;
}

/**
 * Centres let boxes of unlike height be compared: y 100 with height 24 and y 104 with height 16
 * both give 112.
 */
const centreY = (b: { y: number; height: number }) => b.y + b.height / 2;

/**
 * Waits until the element and its ancestors run no passing animation (an entrance, a
 * cross-fade); a spinner's endless turn does not count.
 */
async function settled(locator: Locator) {
  // One evaluation is only a snapshot, so it is repeated until it yields true or the expect
  // timeout fails the test.
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        const passing = (a: Animation) =>
          a.playState === "running" && a.effect?.getTiming().iterations !== Infinity;
        // An ancestor sliding in moves this element's box although the element itself has no
        // animation. Descendants are not looked at.
        for (let e: Element | null = el; e; e = e.parentElement) {
          if (e.getAnimations().some(passing)) return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

test("the deletion sheet's close icon sits on its title's line", async ({ page }) => {
  // Must be registered before `goto`: init scripts run ahead of the page's own scripts, so the
  // stored user is there when the app first reads it.
  await page.addInitScript(() => {
    // Init scripts run in child frames too; only the top window writes the entries.
    if (window !== window.top) return;
    localStorage.setItem("CapacitorStorage.pref_key_user_token", "e2e-token");
    localStorage.setItem(
      "CapacitorStorage.pref_key_user",
      JSON.stringify({
        _id: "u_demo",
        token: "e2e-token",
        firstName: "Aarav",
        mobile: "9876543210",
      }),
    );
  });
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Settings", exact: true }).click();
  await page.getByText("Delete Account", { exact: true }).click();
  const sheet = page.locator(".delete-account-sheet");
  await expect(sheet.getByText("Temporary Deletion")).toBeVisible();
  await expect(page.locator('[data-kind="sheet"][data-phase="shown"]')).toHaveCount(1);
  await settled(sheet);
  await page.screenshot({ path: `${shots}/delete-account-choice.png` });

  const title = await box(sheet.getByText("Delete Account", { exact: true }));
  const close = await box(sheet.getByRole("button", { name: "Close" }));
  // One pixel of slack absorbs fractional layout positions.
  expect(Math.abs(centreY(close) - centreY(title))).toBeLessThanOrEqual(1);
  // Held down, it shrinks where it stands.
  await page.mouse.move(close.x + close.width / 2, close.y + close.height / 2);
  // Pressing without releasing holds the pressed look, so its transition can finish and the
  // shrunken box be measured.
  await page.mouse.down();
  await settled(sheet.getByRole("button", { name: "Close" }));
  const pressed = await box(sheet.getByRole("button", { name: "Close" }));
  expect(Math.abs(centreY(pressed) - centreY(title))).toBeLessThanOrEqual(1);
  // The release over the same button completes the click, which is what closes the sheet.
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
});

test("busy buttons keep their place: Get OTP during the number check, Verify during sign-in", async ({
  page,
}) => {
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Account" }).click();
  await page.getByRole("button", { name: "Held sign-in answers" }).click();
  const login = route(page, "/route_login");
  const getOtp = login.getByRole("button", { name: "Get OTP" });
  const demo = login.getByText(/^Use Demo Credentials/);
  await expect(getOtp).toBeVisible();
  await settled(demo);
  // The baseline for both later comparisons, taken while the button still shows its label.
  const [buttonBefore, demoBefore] = [await box(getOtp), await box(demo)];

  // The tenth digit is enough to start the check; nothing is clicked before the spinner is
  // expected.
  await login.getByLabel("Mobile Number").pressSequentially("9876543210");
  const spinner = login.getByRole("progressbar");
  await expect(spinner).toBeVisible();
  await settled(spinner);
  await page.screenshot({ path: `${shots}/login-number-check.png` });
  // The line below must not move at all, so its whole box is compared without slack.
  expect(await box(demo)).toEqual(demoBefore);
  expect(Math.abs(centreY(await box(spinner)) - centreY(buttonBefore))).toBeLessThanOrEqual(1);

  // The check stays pending until its path is released here, which gives the busy state time to be
  // measured. If the page had no such function the call would do nothing and the next expectation
  // would time out.
  await page.evaluate(() =>
    (window as { releaseAnswer?: (p: string) => void }).releaseAnswer?.("user/check-mobile-exist"),
  );
  await expect(getOtp).not.toHaveAttribute("aria-disabled", "true");
  expect(await box(getOtp)).toEqual(buttonBefore);
  await getOtp.click();

  const otp = route(page, "/route_otp_verification");
  const verify = otp.getByRole("button", { name: "Verify" });
  await otp.getByLabel("One-time code").pressSequentially("0586");
  await expect(verify).not.toHaveAttribute("aria-disabled", "true");
  const demoOtp = otp.getByText("Use Demo OTP (0586)");
  await settled(demoOtp);
  // A second baseline, since this is another page with its own button and demo line.
  const [verifyBefore, demoOtpBefore] = [await box(verify), await box(demoOtp)];
  await verify.click();
  const verifying = otp.getByRole("progressbar");
  await expect(verifying).toBeVisible();
  await settled(verifying);
  expect(await box(demoOtp)).toEqual(demoOtpBefore);
  expect(Math.abs(centreY(await box(verifying)) - centreY(verifyBefore))).toBeLessThanOrEqual(1);
  await page.evaluate(() =>
    (window as { releaseAnswer?: (p: string) => void }).releaseAnswer?.("user/login"),
  );
  await expect(route(page, "/route_home")).toHaveCount(1, { timeout: 5000 });
});

test("the browser's theme colour follows the page's bar style", async ({ page }) => {
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await expect(route(page, "/route_login").getByText("Get OTP", { exact: true })).toBeVisible();
  // Retried until it matches, so the colour may change a little after the page appears.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#f4f6f0");
});

test.describe("on a touch screen 720 wide", () => {
  test.use({ viewport: { width: 720, height: 1380 }, hasTouch: true, isMobile: true });

  test("the design units follow the screen: body medium is drawn at 24", async ({ page }) => {
    await page.goto("/harness.html");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    const label = route(page, "/route_login").getByText("Mobile Number", { exact: true });
    await expect(label).toBeVisible();
    // Text scales with the frame's width: 24 at 720 here and 16 at 480 in the desktop test, both
    // one thirtieth.
    await expect(label).toHaveCSS("font-size", "24px");
    expect((await box(page.locator(".app-frame"))).width).toBe(720);
  });

  test("the keyboard taking the lower part leaves every size as it was", async ({ page }) => {
    await page.goto("/harness.html");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(route(page, "/route_login").getByText("Get OTP", { exact: true })).toBeVisible();
    const frame = page.locator(".app-frame");
    // Reads the custom property as text, hence the comparison with the string "2px".
    const unit = () => frame.evaluate((el) => getComputedStyle(el).getPropertyValue("--h"));
    expect(await unit()).toBe("2px");
    await page.setViewportSize({ width: 720, height: 800 });
    // Proves the frame really shrank; otherwise an unchanged unit would mean nothing. A unit
    // scaled with the height would drop to about 1.16px (2 × 800 / 1380).
    await expect.poll(async () => (await box(frame)).height).toBe(800);
    // The frame's resize is reported by the next rendering step: wait two frames for it.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // Read once, not polled: a poll would pass at once on the old value, before a late change
    // could show.
    expect(await unit()).toBe("2px");
  });
});

test.describe("in a desktop window 720 wide", () => {
  // The same viewport as the touch group without `hasTouch` and `isMobile`, so the differing
  // widths, 480 against 720, come from those two settings.
  test.use({ viewport: { width: 720, height: 1380 } });

  test("the frame keeps its 480 cap and the units follow it", async ({ page }) => {
    await page.goto("/harness.html");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    const label = route(page, "/route_login").getByText("Mobile Number", { exact: true });
    await expect(label).toBeVisible();
    await expect(label).toHaveCSS("font-size", "16px");
    expect((await box(page.locator(".app-frame"))).width).toBe(480);
  });
});
