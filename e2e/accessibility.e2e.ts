/*
 * Measures the opening pages as a finger and a keyboard meet them: the boxes of their controls,
 * the names of their fields, and where the focus goes and how it looks. The tap tests wait for a
 * text of the page, let its animations end, then pass the boxes from tapTargets to
 * expectReachable; a box read during the slide would give a place the control does not keep. The
 * keyboard tests press keys at whatever holds the focus, so each step rests on the presses before
 * it.
 */
import { expect, test } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";
import { DEMO_MOBILE, route } from "./roads";

/**
 * Plain values in CSS pixels, measured from the viewport's top left corner, because elements
 * themselves cannot leave the browser.
 */
interface Target {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every control a finger can tap on the page on top, with its box on the screen. */
async function tapTargets(scope: Locator): Promise<Target[]> {
  // The callback runs in the browser and sees just its argument and the page's globals. An element
  // matching several parts of the selector comes once, and the list keeps document order, which
  // the Back and Retry check relies on.
  return scope.evaluate((root) =>
    [
      ...root.querySelectorAll<HTMLElement>(
        "[role=button], [role=link], button, a[href], input, [tabindex]:not([tabindex='-1'])",
      ),
    ]
      .filter((el) => el.checkVisibility())
      .map((el) => {
        // Visibility here does not mean being on screen: a control scrolled below the fold is
        // still listed, with a y past the screen's height, and then fails in expectReachable.
        const r = el.getBoundingClientRect();
        // The label wins over the text, so an icon button is reported by its label.
        const name = el.getAttribute("aria-label") ?? el.textContent?.trim() ?? el.tagName;
        return { name, x: r.x, y: r.y, width: r.width, height: r.height };
      }),
  );
}

/** Waits until the page has slid in and its entrances have played (endless spinners aside). */
async function settled(page: Page) {
  // Asked again until it holds. With no animation at all it holds at once, so call this after the
  // new page has shown. An endless spinner never reaches "finished" and would hold the wait until
  // its timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
      .every((a) => a.playState === "finished"),
  );
}

/** At least 24 px each way, and wholly on the 360 x 690 screen. */
function expectReachable(targets: Target[]) {
  // An empty list would pass the loop below unchecked, so a selector that finds nothing must fail
  // here.
  expect(targets.length).toBeGreaterThan(0);
  for (const t of targets) {
    // Soft checks record a failure and go on, so one run names each control that is too small or
    // off the screen. Rounding lets 23.6 px pass as 24, while 23.4 fails.
    expect.soft(Math.round(t.width), `${t.name} width`).toBeGreaterThanOrEqual(24);
    expect.soft(Math.round(t.height), `${t.name} height`).toBeGreaterThanOrEqual(24);
    expect.soft(t.x, `${t.name} left`).toBeGreaterThanOrEqual(0);
    expect.soft(t.y, `${t.name} top`).toBeGreaterThanOrEqual(0);
    // Half a pixel of slack for fractional layout: a control at 20.2 that is 340.1 wide ends at
    // 360.3 and passes, one ending at 361 does not.
    expect.soft(t.x + t.width, `${t.name} right`).toBeLessThanOrEqual(360.5);
    expect.soft(t.y + t.height, `${t.name} bottom`).toBeLessThanOrEqual(690.5);
  }
}

test("the walkthrough, login and code pages: every tap target reachable, fields named and focus shown", async ({
  page,
}) => {
  await page.goto("/");
  const walkthrough = route(page, "/route_on_boarding");
  await expect(walkthrough.getByText("Masked Private Calling")).toBeVisible({ timeout: 15_000 });
  const pager = walkthrough.getByRole("region", { name: "Walkthrough" });
  // This makes the pager a stop for the keyboard, and also one of the targets measured below,
  // since the selector takes elements with a tabindex.
  await expect(pager).toHaveAttribute("tabindex", "0");
  await settled(page);
  expectReachable(await tapTargets(walkthrough));

  await walkthrough.getByText("Skip", { exact: true }).click();
  const login = route(page, "/route_login");
  await expect(login.getByText("India's #1 Vehicle QR Scan App")).toBeVisible();
  await settled(page);
  const targets = await tapTargets(login);
  expectReachable(targets);
  // The policy links: a finger's height, their text still the paragraph's 11 px.
  for (const name of ["Terms of Use", "Privacy Policy", "Content Policy"]) {
    const link = login.getByRole("link", { name });
    // Read once, without retrying, so it has to come after the page has settled. The height asked
    // for is twice the general minimum.
    expect((await link.boundingBox())!.height).toBeGreaterThanOrEqual(48);
    await expect(link).toHaveCSS("font-size", "11px");
  }

  const mobile = login.getByLabel("Mobile Number");
  // This token stands for a number without its country code.
  await expect(mobile).toHaveAttribute("autocomplete", "tel-national");
  const pill = login.locator(".app-field-box");
  // The shadow has to be absent first, or finding one after the focus would prove nothing.
  await expect(pill).toHaveCSS("box-shadow", "none");
  await mobile.focus();
  await expect(pill).not.toHaveCSS("box-shadow", "none");

  await login.getByText("Use Demo Credentials", { exact: false }).click();
  const otp = route(page, "/route_otp_verification");
  await expect(otp.getByRole("heading", { name: "OTP Verification" })).toBeVisible();
  await settled(page);
  expectReachable(await tapTargets(otp));
  const code = otp.getByRole("textbox", { name: "One-time code" });
  await expect(code).toHaveAttribute("autocomplete", "one-time-code");
  const box = otp.locator(".otp-box").first();
  // The page gives its field the focus as it opens; the boxes' idle look is without it.
  await expect(code).toBeFocused();
  await code.blur();
  const idle = await box.evaluate((el) => getComputedStyle(el).borderColor);
  // Without the blur above, the colour kept as idle would already be the focused one, and the
  // check below would compare it with itself.
  await code.focus();
  await expect(box).not.toHaveCSS("border-color", idle);
});

test("the page that says a page could not load: its Back and Retry are reachable", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await expect(page.getByText("Masked Private Calling")).toBeVisible({ timeout: 15_000 });
  await page.getByText("Skip", { exact: true }).click();
  const login = route(page, "/route_login");
  await expect(login.getByText("India's #1 Vehicle QR Scan App")).toBeVisible();
  // Cut only now: the app and the login page are already loaded, so it is the policy page's own
  // load that fails.
  await context.setOffline(true);
  await login.getByRole("link", { name: "Privacy Policy" }).click();
  const failed = route(page, "/route_static_page");
  await expect(failed.getByRole("button", { name: "Retry" })).toBeVisible({ timeout: 10_000 });
  await settled(page);
  const targets = await tapTargets(failed);
  // Compares names, order and count together, so an extra control on the page fails as well as a
  // missing one.
  expect(targets.map((t) => t.name)).toEqual(["Back", "Retry"]);
  expectReachable(targets);
  await context.setOffline(false);
});

test("by keyboard alone: the number and Enter open the code page, whose field has the focus; the code and Enter sign in", async ({
  page,
}) => {
  await page.goto("/");
  const walkthrough = route(page, "/route_on_boarding");
  await expect(walkthrough.getByText("Masked Private Calling")).toBeVisible({ timeout: 15_000 });
  await walkthrough.getByText("Skip", { exact: true }).click();
  const login = route(page, "/route_login");
  await expect(login.getByText("India's #1 Vehicle QR Scan App")).toBeVisible();
  await settled(page);

  // One Tab has to reach the number field; a focusable control placed before it would take the
  // focus and break the typing below.
  await page.keyboard.press("Tab");
  const mobile = login.getByLabel("Mobile Number");
  await expect(mobile).toBeFocused();
  await page.keyboard.type(DEMO_MOBILE);
  // Get OTP takes Enter once the number's check has ended, as it takes a tap.
  const getOtp = login.getByRole("button", { name: "Get OTP" });
  await expect(getOtp).not.toHaveAttribute("aria-disabled", "true");
  // The focus is still in the field, so the next Enter is pressed there and not on the Get OTP
  // button.
  await expect(mobile).toBeFocused();
  await page.keyboard.press("Enter");

  const otp = route(page, "/route_otp_verification");
  await expect(otp.getByText(`+91 ${DEMO_MOBILE}.`)).toBeVisible();
  const code = otp.getByRole("textbox", { name: "One-time code" });
  await expect(code).toBeFocused();
  // Typed without a click or a fill, so the digits arrive only if the page itself focused its
  // field.
  await page.keyboard.type("0586");
  // The whole code puts the focus on Verify, where the next Enter goes.
  await expect(otp.getByRole("button", { name: "Verify" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(route(page, "/route_home").getByRole("heading", { name: "Home" })).toBeVisible({
    timeout: 5000,
  });
});

test("the focus ring of a pill button is a pill", async ({ page }) => {
  await page.goto("/");
  const walkthrough = route(page, "/route_on_boarding");
  await expect(walkthrough.getByText("Masked Private Calling")).toBeVisible({ timeout: 15_000 });
  await walkthrough.getByText("Skip", { exact: true }).click();
  const login = route(page, "/route_login");
  await expect(login.getByText("India's #1 Vehicle QR Scan App")).toBeVisible();
  await settled(page);
  await page.keyboard.press("Tab");
  // The whole number is needed before Get OTP is enabled, and the loop expects that button as the
  // next stop.
  await page.keyboard.type(DEMO_MOBILE);
  await expect(login.getByRole("button", { name: "Get OTP" })).not.toHaveAttribute(
    "aria-disabled",
    "true",
  );

  // Tab by Tab from the number, as a keyboard user goes.
  for (const name of ["Get OTP", /^Use Demo Credentials/]) {
    const button = login.getByRole("button", { name });
    // One Tab for each name, so the list must stay in the page's focus order.
    await page.keyboard.press("Tab");
    await expect(button).toBeFocused();
    // Focus by Tab, not by a script's call, is what makes :focus-visible certain to apply. The
    // radii come as text such as "24px", which parseFloat reads as 24, just enough for a button 48
    // high.
    const ring = await button.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        visible: el.matches(":focus-visible"),
        outline: `${s.outlineStyle} ${s.outlineWidth}`,
        radius: parseFloat(s.borderTopLeftRadius),
        bottomRadius: parseFloat(s.borderBottomRightRadius),
        height: el.getBoundingClientRect().height,
      };
    });
    expect(ring.visible, `${name}`).toBe(true);
    expect(ring.outline, `${name}`).toBe("solid 2px");
    // The outline follows the border radius: half the height or more rounds the ends whole.
    expect(ring.radius, `${name}`).toBeGreaterThanOrEqual(ring.height / 2);
    // The opposite corner is checked too, so both ends of the button are known to be round.
    expect(ring.bottomRadius, `${name}`).toBeGreaterThanOrEqual(ring.height / 2);
  }
  await page.screenshot({ path: "e2e/.artifacts/focus-ring-pill.png" });
});
