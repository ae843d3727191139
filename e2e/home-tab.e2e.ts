/*
 * Exercises the home tab from three starts: a first sign-in that follows the guided tour, a
 * signed-in user who skips it, and a guest who comes in through the harness. The tour opens on
 * each of these starts, so every test deals with it before using the tiles. State that must
 * outlast a reload, the finished tour and the removed session, is checked in localStorage and
 * again on the reloaded page.
 */
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { shot } from "./screen";
import { DEMO_MOBILE, route } from "./roads";

/**
 * Pages stack, so another page can be in the document along with home; look-ups through this scope
 * do not match its buttons.
 */
const home = (page: Page) => route(page, "/route_home");
const tooltip = (page: Page) => page.locator(".driver-popover");

async function signIn(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByText("Masked Private Calling")).toBeVisible({ timeout: 10_000 });
  await page.getByText("Skip", { exact: true }).click();
  await route(page, "/route_login").getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`).click();
  await route(page, "/route_otp_verification").getByText("Use Demo OTP (0586)").click();
  await expect(home(page).getByRole("button", { name: "Demo" })).toBeVisible({ timeout: 5000 });
}

/**
 * The tour starts some time after the page shows. Waiting for it to appear first matters: a check
 * for its absence would pass too early, and the tour would then come up in the middle of the test.
 */
async function skipTour(page: Page): Promise<void> {
  await expect(tooltip(page)).toBeVisible({ timeout: 5000 });
  await tooltip(page).getByRole("button", { name: "Skip" }).click();
  await expect(tooltip(page)).toHaveCount(0);
}

test("the first-run tour: steps in order, Skip ends both, and a reload does not bring it back", async ({
  page,
}) => {
  await signIn(page);
  // The tour has further steps after these five, so Skip is pressed while some are still ahead,
  // which is what shows that it ends the rest as well.
  const titles = [
    "👤  Your Profile",
    "🚨  Emergency SOS Services",
    "🔔  Notifications",
    "🔍  Search Vehicle",
    "🎉  Offers & News",
  ];
  for (const [i, title] of titles.entries()) {
    await expect(tooltip(page).locator(".driver-popover-title")).toHaveText(title, {
      timeout: 5000,
    });
    if (i === 1) await shot(page, "home-tour-sos");
    if (i < titles.length - 1) await tooltip(page).getByRole("button", { name: "Next" }).click();
  }
  await tooltip(page).getByRole("button", { name: "Skip" }).click();
  await expect(tooltip(page)).toHaveCount(0);
  // A value in localStorage has no locator to retry on, so it is polled. It must be stored before
  // the reload below, which depends on it.
  await expect
    .poll(() =>
      page.evaluate(() => localStorage.getItem("CapacitorStorage.pref_key_showcase_done")),
    )
    .toBe("true");

  // Installed before the reload, the clock governs the new page's timers from their start, and
  // runFor fires those due within 2 s without a real wait.
  await page.clock.install();
  await page.reload();
  await page.clock.runFor(2000);
  await page.getByText("Skip", { exact: true }).click();
  await expect(home(page).getByRole("button", { name: "Demo" })).toBeVisible();
  // Well past the 2 s wait, the tour has not come back.
  await page.clock.runFor(5000);
  await expect(tooltip(page)).toHaveCount(0);
});

test("a signed-in user: the offers turn by themselves, the quick actions lead on, logout signs out", async ({
  page,
}) => {
  await signIn(page);
  await skipTour(page);
  // A skipped tour lets the add-vehicle prompt come, once per run.
  const prompt = page.getByRole("dialog", { name: "Add Your Vehicle" });
  await expect(prompt).toBeVisible();
  await prompt.getByText("Maybe Later").click();
  await expect(prompt).toHaveCount(0);
  await shot(page, "home-tab-user");

  const dots = home(page).locator("[data-active-dot]");
  // Nothing is touched between these two checks, so the step from 0 to 1 is the offers turning by
  // themselves.
  await expect(dots).toHaveAttribute("data-active-dot", "0");
  await expect(dots).toHaveAttribute("data-active-dot", "1", { timeout: 6000 });

  for (const [tile, notice] of [
    ["Car Washing", "Car Washing service is coming soon!"],
    ["Boom Barrier", "Boom Barrier feature is coming soon!"],
  ] as const) {
    await home(page).getByRole("button", { name: tile }).click();
    await expect(page.getByText(notice)).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByText(notice)).toHaveCount(0);
  }

  await home(page).getByRole("button", { name: "View eTag" }).click();
  await expect(route(page, "/route_etag")).toBeVisible();
  await page.goBack();
  // The page has to be gone, its slide included, before home is used again; until then it could
  // still take the click.
  await expect(route(page, "/route_etag")).toHaveCount(0);

  await home(page).getByRole("button", { name: "Profile" }).click();
  await expect(route(page, "/route_my_profile")).toBeVisible();
  await route(page, "/route_my_profile").getByRole("button", { name: "Back", exact: true }).click();
  await expect(route(page, "/route_my_profile")).toHaveCount(0);

  await home(page).getByRole("button", { name: "SOS", exact: true }).click();
  const sos = route(page, "sos-sheet");
  await expect(sos.getByText("Emergency SOS Services")).toBeVisible();
  await sos.getByRole("button", { name: "Close" }).click();
  await expect(sos).toHaveCount(0);

  // My Vehicle changes what the home route shows and opens no page over it, so the heading is
  // looked for inside home and the way back is the Home button.
  await home(page).getByRole("button", { name: "My Vehicle" }).click();
  await expect(home(page).getByRole("heading", { name: "Your Vehicle" })).toBeVisible();
  await home(page).getByRole("button", { name: "Home" }).click();

  await home(page).getByRole("button", { name: "Logout" }).click();
  await expect(page.getByText("Are you sure you want to Logout?")).toBeVisible();
  await page.getByText("Yes", { exact: true }).click();
  await expect(page.getByText("Get OTP", { exact: true })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.pref_key_user_token")))
    .toBeNull();
  // The reload drops everything held in memory, so reaching the login page again shows that the
  // stored session is gone.
  await page.reload();
  await page.getByText("Skip", { exact: true }).click();
  await expect(page.getByText("Get OTP", { exact: true })).toBeVisible();
});

test("a guest: restricted tiles show the sign-in prompt, Login opens the login page", async ({
  page,
}) => {
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Account" }).click();
  await page.getByRole("button", { name: "Guest home" }).click();
  await expect(home(page).getByRole("button", { name: "Login" })).toBeVisible();
  // A fresh installation shows the tour to a guest too.
  await skipTour(page);
  await shot(page, "home-tab-guest");
  for (const tile of ["Activate QR", "Add Vehicle", "My Vehicle", "Call Limit", "View eTag"]) {
    await home(page).getByRole("button", { name: tile }).click();
    await expect(page.getByText("Sign In to Continue")).toBeVisible();
    await page.keyboard.press("Escape");
    await page.goBack();
    // The prompt must be gone before the next round, since the next tile lies behind it.
    await expect(page.getByText("Sign In to Continue")).toHaveCount(0);
  }
  // Without exact, a single letter would match inside many other texts and the locator would be
  // ambiguous.
  await expect(home(page).getByText("G", { exact: true })).toBeVisible();
  await home(page).getByRole("button", { name: "Login" }).click();
  await expect(page.getByText("Get OTP", { exact: true })).toBeVisible();
});
