/*
 * Tests of the settings page: its links, the two kinds of account deletion, and what remains
 * stored afterwards. Except for the demo user's test, they start through `openSettings`, which
 * plants a session before the test page loads and then opens settings from there. The stored
 * token, read by `storedToken`, tells whether the user is still signed in. The last test signs in
 * for real instead, so that its user comes from the demo server.
 */
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { settled, shot } from "./screen";
import { signInFromHarness } from "./roads";

/**
 * A stored session whose user leaves `isSoftDeletedVisible` out, as a server may: both
 * deletions are offered. Seeded once per tab, so a later start shows what the app left stored.
 */
async function seedSession(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts also run in frames that have no storage of their own.
    if (window !== window.top) return;
    // Init scripts run again on every navigation, while `sessionStorage` lasts as long as the tab.
    // Without this mark, the start after a deletion would get its token back and look signed in.
    if (sessionStorage.getItem("e2e-seeded")) return;
    sessionStorage.setItem("e2e-seeded", "1");
    localStorage.setItem("CapacitorStorage.pref_key_user_token", "e2e-token");
    localStorage.setItem(
      "CapacitorStorage.pref_key_user",
      JSON.stringify({
        _id: "u_demo",
        token: "e2e-token",
        firstName: "Aarav",
        lastName: "Patil",
        mobile: "9876543210",
        countryCode: "+91",
      }),
    );
  });
}

/**
 * Gives null once the key has been removed, which the deletion tests wait for.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem("CapacitorStorage.pref_key_user_token"));

async function openSettings(page: Page): Promise<void> {
  // Has to come before the navigation, because an init script does not affect a page that is
  // already loaded.
  await seedSession(page);
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Settings", exact: true }).click();
  await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
}

test("settings leads to each static page and to how-it-works, whose last step goes home", async ({
  page,
}) => {
  const errors: string[] = [];
  // Collects uncaught exceptions along the whole walk; the list is checked at the very end.
  page.on("pageerror", (e) => errors.push(e.message));
  await openSettings(page);
  await expect(page.getByText("How it works")).toBeVisible();
  await expect(page.getByText("Delete Account")).toBeVisible();
  await shot(page, "settings");

  // Each round ends back on settings, so the next title is opened from the same place.
  for (const title of ["Privacy Policy", "Terms of Use"]) {
    await page.getByText(title, { exact: true }).click();
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: title })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
  }

  await page.getByText("How it works", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "How it works" })).toBeVisible();
  await expect(page.getByText("Share your referral link with your friend.")).toBeVisible();
  await expect(page.getByText("Download", { exact: true })).toBeVisible();
  await shot(page, "how-it-works");

  // The first two steps lead nowhere.
  await page.getByText("Download", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "How it works" })).toBeVisible();

  await page.getByText("Experience the app").click();
  await expect(page.getByRole("heading", { name: "Home", exact: true })).toBeVisible();
  // The stack was replaced: the pages under it are gone, not merely covered.
  await expect(page.locator("h1", { hasText: "How it works" })).toHaveCount(0);
  // A CSS locator also finds elements hidden from the accessibility tree, which `getByRole` passes
  // over, so a page that was only covered would still be counted.
  await expect(page.locator("h1", { hasText: "About" })).toHaveCount(0);
  expect(errors).toEqual([]);
});

// `kind` supplies both the test's title and the button's label: "Temporary" gives "Temporary
// Delete".
for (const kind of ["Temporary", "Permanent"] as const) {
  test(`${kind.toLowerCase()} deletion ends on the login page and the next start is signed out`, async ({
    page,
  }) => {
    await openSettings(page);
    await page.getByText("Delete Account", { exact: true }).click();
    await expect(page.getByText("Temporary Deletion")).toBeVisible();
    await expect(page.getByText("Permanent Deletion")).toBeVisible();
    if (kind === "Temporary") {
      await shot(page, "delete-account-sheet");
    }
    await page.getByText(`${kind} Delete`, { exact: true }).click();

    const question =
      kind === "Temporary"
        ? "Are you sure you want to delete temporary?"
        : "Are you sure you want to delete permanently?";
    await expect(page.getByText(question)).toBeVisible();
    // The sheet must have gone by the time the question stands, rather than lying beneath it.
    await expect(page.getByText("Temporary Deletion")).toHaveCount(0);

    // No closes the question and keeps the session.
    await page.getByText("No", { exact: true }).click();
    await expect(page.getByText(question)).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
    expect(await storedToken(page)).toBe("e2e-token");

    // Answering No closed the sheet along with the question, so the second attempt starts from the
    // settings row again.
    await page.getByText("Delete Account", { exact: true }).click();
    await page.getByText(`${kind} Delete`, { exact: true }).click();
    await page.getByText("Yes", { exact: true }).click();
    await expect(page.getByText("Get OTP", { exact: true })).toBeVisible();
    // Polled because the token may be removed slightly after the login page appears.
    await expect.poll(() => storedToken(page)).toBeNull();

    // The app's own start, not the test page's.
    await page.goto("/");
    // Being offered the walkthrough's Skip and then the login page shows that no session was
    // restored.
    await page.getByText("Skip", { exact: true }).click();
    await expect(page.getByText("Get OTP", { exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "About" })).toHaveCount(0);
  });
}

test("closing the deletion sheet by its icon or a tap outside sends nothing", async ({ page }) => {
  await openSettings(page);
  await page.getByText("Delete Account", { exact: true }).click();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByText("Permanent Deletion")).toHaveCount(0);
  await page.getByText("Delete Account", { exact: true }).click();
  await expect(page.getByText("Permanent Deletion")).toBeVisible();
  // A point near the top edge of the screen, clear of the sheet.
  await page.mouse.click(180, 30);
  await expect(page.getByText("Permanent Deletion")).toHaveCount(0);
  // A deletion asks first and leaves for the login page at once: neither happened, and the
  // page is live again once the sheet has gone.
  await settled(page);
  await expect(page.getByText(/^Are you sure/)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
  // The token still being there confirms that neither way of closing counted as a deletion.
  expect(await storedToken(page)).toBe("e2e-token");
});

test("the demo user reaches settings from my profile; its server offers only permanent deletion", async ({
  page,
}) => {
  // No session is seeded here, so the deletion choices depend on the user the demo server returns.
  await signInFromHarness(page);
  await page.getByRole("button", { name: "My profile", exact: true }).click();
  await expect(page.getByText("Hi, Aarav Patil")).toBeVisible();
  await page.getByText("Settings", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
  await page.getByText("Delete Account", { exact: true }).click();
  await expect(page.getByText("Permanent Deletion")).toBeVisible();
  // The seeded user of the other tests leaves `isSoftDeletedVisible` out and is offered both
  // deletions; this one gets a single choice.
  await expect(page.getByText("Temporary Deletion")).toHaveCount(0);
});
