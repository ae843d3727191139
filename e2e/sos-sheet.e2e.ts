/*
 * Runs the emergency sheet in a real browser, from the SOS button on home to the links it hands to
 * the dialer. The tests cover a signed-in user's contacts and alert, a guest, a lost network, and
 * sheet files that fail to load once or repeatedly. Each one first gets home clear of its
 * first-run layers, then opens the sheet and acts inside it. Where a helpline is dialled, the
 * proof is the list of recorded links, so the recorder has to be in place before the page loads.
 */
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { dialerLinks, recordDialerLinks } from "./dialer-links";
import { clearFirstRun, route, signIn } from "./roads";
import { settled, shot } from "./screen";

const home = (page: Page) => route(page, "/route_home");
const sheet = (page: Page) => route(page, "sos-sheet");
const tooltip = (page: Page) => page.locator(".driver-popover");

// The hook finishes before a test body makes its first navigation. The later checks compare the
// whole list with one link, so a tap that dialled twice would fail them.
test.beforeEach(async ({ page }) => {
  await recordDialerLinks(page);
});

/**
 * Waits for the tour before skipping it, because a check made too early would find no popover and
 * the tour could still come up over the SOS button. The closing count of zero leaves home free for
 * the next tap.
 */
async function skipTour(page: Page): Promise<void> {
  await expect(tooltip(page)).toBeVisible({ timeout: 5000 });
  await tooltip(page).getByRole("button", { name: "Skip" }).click();
  await expect(tooltip(page)).toHaveCount(0);
}

async function openSheet(page: Page): Promise<void> {
  // Role names match as substrings by default, so without `exact` a longer name such as "SOS Alert
  // to ..." would match too.
  await home(page).getByRole("button", { name: "SOS", exact: true }).click();
  await expect(sheet(page).getByText("Emergency SOS Services")).toBeVisible();
}

/** Taps OK on the message dialog that shows `text`. */
async function confirmMessage(page: Page, text: string): Promise<void> {
  // Filtering by text ties the OK tap to the expected message. Waiting until the dialog is gone
  // keeps it from covering the next step.
  const dialog = page.locator('[data-kind="dialog"]', { hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe("with a granted position", () => {
  test.use({
    permissions: ["geolocation"],
    geolocation: { latitude: 28.613939, longitude: 77.209023 },
  });

  test("a signed-in user adds a contact, edits it and sends it an SOS with the position", async ({
    page,
  }) => {
    await signIn(page);
    await clearFirstRun(page);

    await openSheet(page);
    await expect(sheet(page).getByText("Sunita Patil")).toBeVisible();
    await expect(sheet(page).getByText("My Family Contacts")).toBeVisible();
    await shot(page, "sos-sheet-user");

    // Add.
    await sheet(page).getByText("+ Add New").click();
    const add = page.getByRole("group", { name: "Add Family Contact" });
    // The demo user starts with two contacts out of five, so there is room for the one added here.
    await expect(add.getByText("(2/5 added)")).toBeVisible();
    // Saving the empty form must show the name error and leave the form open, since the steps
    // below fill in that same form.
    await add.getByText("Save Family Contact").click();
    await expect(add.getByText("Please enter contact name")).toBeVisible();
    await add.getByRole("radio", { name: "Friend" }).click();
    await add.getByLabel("Contact Name *").fill("Ravi Kumar");
    // Typed key by key so the field filters as it would for a user. The letters drop out, leaving
    // 912345678099, and the cut at ten digits gives 9123456780.
    await add.getByLabel("Mobile Number (10 Digits) *").pressSequentially("91234abc5678099");
    await expect(add.getByLabel("Mobile Number (10 Digits) *")).toHaveValue("9123456780");
    await shot(page, "sos-add-contact");
    await add.getByText("Save Family Contact").click();
    await expect(add).toHaveCount(0);
    await confirmMessage(page, "Ravi Kumar (Friend) added to Family Contacts!");
    await expect(sheet(page).getByText("Ravi Kumar")).toBeVisible();
    await expect(sheet(page).getByText("+91 91234 56780")).toBeVisible();

    // Edit, keeping the number: not a duplicate of itself.
    await sheet(page).getByRole("button", { name: "Edit Ravi Kumar" }).click();
    const edit = page.getByRole("group", { name: "Edit Family Contact" });
    await expect(edit.getByLabel("Contact Name *")).toHaveValue("Ravi Kumar");
    await edit.getByLabel("Contact Name *").fill("Ravi Kumar Sharma");
    await edit.getByRole("radio", { name: "Brother" }).click();
    await edit.getByText("Update Contact").click();
    await confirmMessage(page, "Contact updated successfully!");
    // The full new name is needed here: "Ravi Kumar" alone would also match the contact as it was
    // before the edit.
    await expect(sheet(page).getByText("Ravi Kumar Sharma")).toBeVisible();

    // SOS to the edited contact.
    await sheet(page).getByRole("button", { name: "SOS Alert to Ravi Kumar Sharma" }).click();
    const sent = page.getByRole("group", { name: "SOS Alert Dispatched!" });
    await expect(sent).toBeVisible({ timeout: 10_000 });
    await expect(sent.getByText("Ravi Kumar Sharma (+91 9123456780)")).toBeVisible();
    // The granted position appears with four decimals: 28.613939 becomes 28.6139, and 77.209023
    // becomes 77.2090 with its final zero kept.
    await expect(sent.getByText("28.6139, 77.2090")).toBeVisible();
    await shot(page, "sos-sent");
    await sent.getByRole("button", { name: "OK" }).click();
    await expect(sent).toHaveCount(0);
    await expect(
      sheet(page).getByRole("button", { name: "SOS Alert to Ravi Kumar Sharma" }),
    ).toBeVisible();
  });
});

test("a guest dials a helpline from the sheet but is asked to sign in to add a contact", async ({
  page,
}) => {
  // The guest enters through the test page's own menu and not through `signIn`. `clearFirstRun` is
  // not called on this path, so the tour appears and is skipped by hand.
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Account" }).click();
  await page.getByRole("button", { name: "Guest home" }).click();
  await skipTour(page);
  await openSheet(page);
  await expect(sheet(page).getByRole("button", { name: "My Contacts 0/5" })).toBeVisible();
  await expect(sheet(page).getByText("My Family Contacts")).toHaveCount(0);
  await shot(page, "sos-sheet-guest");

  await sheet(page).getByRole("button", { name: "National Emergency, 112" }).click();
  await expect.poll(() => dialerLinks(page)).toEqual(["tel:112"]);

  await sheet(page).getByRole("button", { name: "Road & Travel" }).click();
  // The pattern picks buttons whose name ends in a comma and a number, like "National Emergency,
  // 112"; "My Contacts 0/5" has no comma and stays out. A list in `toHaveText` fixes both count
  // and order, so a helpline left over from another category fails the test.
  await expect(sheet(page).getByRole("button", { name: /, \d+$/ })).toHaveText([
    /Highway SOS \(NHAI\)/,
    /Road Accident Emergency/,
    /Railway Passenger Helpline/,
  ]);

  await sheet(page).getByRole("button", { name: "My Contacts 0/5" }).click();
  await expect(sheet(page).getByText("Login Required for Personal Contacts")).toBeVisible();
  await sheet(page).getByText("Login to Add Family Contacts").click();
  await expect(page.getByText("Sign In to Continue")).toBeVisible();
  await expect(page.getByRole("group", { name: "Add Family Contact" })).toHaveCount(0);
  await shot(page, "sos-guest-prompt");
});

/**
 * The last star stands for the part of the built file's name that follows the fixed prefix.
 */
const SHEET_CHUNK = "**/assets/sos-sheet-*.js";
const OFFLINE = "Unable to reach the server. Check your internet connection and try again.";

test("with the network gone since home showed, the sheet opens with its helplines and one dials", async ({
  page,
  context,
}) => {
  await signIn(page);
  await clearFirstRun(page);
  // Home fetches the sheet's files after its first frame, without a tap.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType("resource").some((e) => /\/assets\/sos-sheet-/.test(e.name)),
      ),
    )
    .toBe(true);

  // Cut only after the poll has seen the sheet's file among the loaded resources; any earlier and
  // the tap could find nothing to open.
  await context.setOffline(true);
  await openSheet(page);
  await expect(sheet(page).getByRole("button", { name: "National Emergency, 112" })).toBeVisible();
  await expect(page.getByText("Getting server error.Please try again!")).toHaveCount(0);
  await settled(page);
  await shot(page, "sos-sheet-offline");
  await sheet(page).getByRole("button", { name: "National Emergency, 112" }).click();
  await expect.poll(() => dialerLinks(page)).toEqual(["tel:112"]);
});

test("a sheet whose files failed once while online comes at the tap: the loader has tried again", async ({
  page,
}) => {
  // Set before sign-in because home requests these files without a tap. With `times: 1` only the
  // first matching request is aborted and later ones go through.
  await page.route(SHEET_CHUNK, (request) => request.abort(), { times: 1 });
  await signIn(page);
  await clearFirstRun(page);
  await openSheet(page);
  await sheet(page).getByRole("button", { name: "National Emergency, 112" }).click();
  await expect.poll(() => dialerLinks(page)).toEqual(["tel:112"]);
});

test("a sheet whose files keep failing while online offers Retry, not a server error; Retry loads the app afresh and the sheet opens", async ({
  page,
}) => {
  // With no `times` limit, every request for these files fails until `unroute` below.
  await page.route(SHEET_CHUNK, (request) => request.abort());
  await signIn(page);
  await clearFirstRun(page);

  // `openSheet` would not do here, as it waits for the sheet's title and this tap brings up the
  // Retry dialog instead.
  await home(page).getByRole("button", { name: "SOS", exact: true }).click();
  const offer = page.locator('[data-kind="dialog"]', { hasText: OFFLINE });
  await expect(offer).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText("Getting server error.Please try again!")).toHaveCount(0);
  await settled(page);
  await shot(page, "sos-sheet-retry");

  // The block is lifted before Retry, or the reloaded app would fail on the same files. The wait
  // for `load` starts before the click so that a quick reload cannot slip past it.
  await page.unroute(SHEET_CHUNK);
  const reloaded = page.waitForEvent("load");
  await offer.getByRole("button", { name: "Retry" }).click();
  await reloaded;
  // A fresh start passes the walkthrough; the session is kept.
  await expect(page.getByText("Masked Private Calling")).toBeVisible({ timeout: 10_000 });
  await page.getByText("Skip", { exact: true }).click();
  await expect(home(page).getByRole("heading", { name: "Home" })).toBeVisible({ timeout: 10_000 });
  // The reload brings up the add-vehicle prompt, which has to be gone before the SOS button is
  // tapped.
  const prompt = page.getByRole("dialog", { name: "Add Your Vehicle" });
  await prompt.getByText("Maybe Later").click();
  await expect(prompt).toHaveCount(0);
  await openSheet(page);
  await sheet(page).getByRole("button", { name: "National Emergency, 112" }).click();
  await expect.poll(() => dialerLinks(page)).toEqual(["tel:112"]);
});
