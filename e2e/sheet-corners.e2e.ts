/*
 * Walks through the app's flows and, at each sheet they open, checks its top corners and, for
 * most, that its buttons can be tapped. Seven tests run at two screen heights, so fourteen in all.
 * The pattern repeats: open a sheet, wait for a text or button that belongs to it, run the checks,
 * then close it or go on through it. That wait matters because both checks examine whichever sheet
 * is on top and would otherwise measure the wrong one. The checks settle the page themselves, so a
 * separate `settled` is called after closing, before the next tap.
 */
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { DEMO_MOBILE, clearFirstRun, route, signIn, signInFromHarness } from "./roads";
import { settled, shot } from "./screen";
import { expectButtonsInReach, expectCurvedTop } from "./sheet-corners";

/**
 * Scoping to the home route keeps same-named buttons of the harness or of an open sheet out of the
 * match.
 */
const home = (page: Page) => route(page, "/route_home");
/**
 * Picks a card by the plate text it contains, so the plate must be spelled with the spaces shown
 * on the card.
 */
const card = (page: Page, plate: string) =>
  home(page).getByTestId("vehicle-card").filter({ hasText: plate });

/** Taps the sheet's own `button` and waits until the sheet showing `shown` has gone. */
async function closeBy(page: Page, button: string, shown: string): Promise<void> {
  // Several buttons may carry the same name; the last in document order is taken, the same choice
  // `expectButtonsInReach` makes.
  await page.getByRole("button", { name: button, exact: true }).last().click();
  // Count zero means removed from the document, not merely hidden, so a leaving sheet cannot catch
  // the next tap.
  await expect(page.getByText(shown, { exact: true })).toHaveCount(0);
  await settled(page);
}

// The design size, and a shorter phone: each sheet's buttons stay within reach on both.
for (const height of [690, 640]) {
  // The height is part of the group's title, which keeps the titles of the two rounds distinct, as
  // Playwright requires within a file.
  test.describe(`at 360 x ${height}`, () => {
    test.use({ viewport: { width: 360, height } });

    test("the home tab's sheets have curved top corners and their buttons in reach", async ({
      page,
    }) => {
      await signIn(page);
      await clearFirstRun(page);

      await home(page).getByRole("button", { name: "Activate QR" }).click();
      await expect(page.getByText("Select Vehicle to Activate QR")).toBeVisible();
      // For a surface from x 0 to 360 the pixels sampled are in columns 1 and 358, one row below
      // its top. Each must differ from the surface's colour by more than 30 in at least one
      // channel. The radius and pixel checks are soft: a failure is recorded under the given name
      // and the walk goes on to the later sheets.
      await expectCurvedTop(page, "activation picker");
      await shot(page, "sheet-activation-picker");
      // This browser has no camera to give: the scanning sheet shows its refusal.
      await page.getByText("MH 14 RT 3344").click();
      // The scanner is a route of its own, so its texts and its Close button are looked up inside
      // it.
      const scanning = route(page, "STICKER_SCANNER");
      await expect(scanning.getByText(/denied camera access/)).toBeVisible();
      await expectCurvedTop(page, "sticker scanning");
      // Unlike the corner check this one stops the test: the whole button must be inside the
      // viewport and be the element hit at its centre. A button pushed below the shorter screen
      // fails here.
      await expectButtonsInReach(page, "Open Settings");
      await shot(page, "sheet-sticker-scanning");
      await scanning.getByRole("button", { name: "Close" }).click();
      // Waits for the whole route to go, as the Close button was found through it and not through
      // `closeBy`.
      await expect(scanning).toHaveCount(0);
      await settled(page);

      await home(page).getByRole("button", { name: "SOS", exact: true }).click();
      await expect(route(page, "sos-sheet").getByText("Emergency SOS Services")).toBeVisible();
      await expectCurvedTop(page, "SOS sheet");
      await closeBy(page, "Close", "Emergency SOS Services");

      const search = home(page).getByRole("textbox", { name: "Search for Any Car Owner" });
      await search.fill("MH12CD7788");
      await search.press("Enter");
      // The owner's name comes with the answer to the search, so seeing it means the detail sheet
      // has been filled before it is measured.
      await expect(page.getByText("Rohan", { exact: true })).toBeVisible();
      await expectCurvedTop(page, "vehicle detail sheet");
      await expectButtonsInReach(page, "Call", "Message");
      // The sheet is not dismissible; the system back closes it.
      await page.goBack();
      await expect(page.getByText("Rohan", { exact: true })).toHaveCount(0);
      await settled(page);

      await home(page).getByRole("button", { name: "My Vehicle" }).click();
      // Each card has a button of this name, so the plate must narrow the match to one before the
      // click.
      await card(page, "MH 14 KD 5821").getByRole("button", { name: "Vehicle menu" }).click();
      await page.getByRole("menuitem", { name: "View shipment" }).click();
      await expect(page.getByRole("button", { name: "OK" })).toBeVisible();
      await expectCurvedTop(page, "shipping status sheet");
      await expectButtonsInReach(page, "OK");
      await page.getByRole("button", { name: "OK" }).click();
      await settled(page);

      // Choosing an item closed the menu, so it is opened again for the second one.
      await card(page, "MH 14 KD 5821").getByRole("button", { name: "Vehicle menu" }).click();
      await page.getByRole("menuitem", { name: "Delete" }).click();
      await expect(page.getByText("Delete Vehicle")).toBeVisible();
      await expectCurvedTop(page, "vehicle deletion choice");
      await expectButtonsInReach(page, "Temporary Delete");
      await shot(page, "sheet-vehicle-deletion");
      // Goes on from the choice to its question without closing anything. The corner check skips
      // layers in the exiting phase, so a choice sheet still on its way out is not measured in
      // place of the question.
      await page.getByRole("button", { name: "Temporary Delete" }).click();
      await expect(page.getByText("Are you sure you want to delete temporary?")).toBeVisible();
      await expectCurvedTop(page, "vehicle deletion question");
      await expectButtonsInReach(page, "Yes", "No");
      // Answering No ends the deletion at its question; the test needs only the sheet.
      await closeBy(page, "No", "Are you sure you want to delete temporary?");

      // The Logout button is looked for on the Home tab, and the steps above left the My Vehicle
      // tab open.
      await home(page).getByRole("button", { name: "Home" }).click();
      await home(page).getByRole("button", { name: "Logout" }).click();
      await expect(page.getByText("Are you sure you want to Logout?")).toBeVisible();
      await expectCurvedTop(page, "logout question");
      await expectButtonsInReach(page, "Yes", "No");
      await closeBy(page, "No", "Are you sure you want to Logout?");
    });

    test("the home search's sheets have curved top corners and their buttons in reach", async ({
      page,
    }) => {
      // The harness's own "Unknown numbers" button is clicked later in this test with no
      // navigation in between, so the sign-in has to leave the harness controls on the page.
      await signInFromHarness(page);
      await clearFirstRun(page);
      // A locator is resolved anew at each use, so this one serves all three searches, and `fill`
      // replaces the text left by the one before.
      const search = home(page).getByRole("textbox", { name: "Search for Any Car Owner" });

      await search.fill("MH12CD7788");
      await search.press("Enter");
      await expect(page.getByText("Rohan", { exact: true })).toBeVisible();
      await page.getByRole("button", { name: "Message" }).click();
      await page.getByText("Lights left on", { exact: true }).click();
      await page.getByRole("button", { name: "Send Alert" }).click();
      // One string serves twice: its appearance shows that the sheet is open, its absence that the
      // sheet has closed.
      const sent = "Your Emergency Alert has been sent Successfully.";
      await expect(page.getByText(sent)).toBeVisible();
      await expectCurvedTop(page, "alert sent");
      await expectButtonsInReach(page, "OK");
      await closeBy(page, "OK", sent);

      // The demo answers a number nobody owns with a vehicle that names no owner: one who
      // is not a registered user, whom neither a free call nor an alert reaches.
      await search.fill("KA01XY9999");
      await search.press("Enter");
      // Role names match by substring unless `exact` is set, so plain "Call" would also fit "Free
      // Call" and "Calls".
      await page.getByRole("button", { name: "Call", exact: true }).click();
      await page.getByRole("button", { name: "Free Call" }).click();
      const noFreeCall = "Free call not available. Please try Mask Call.";
      await expect(page.getByText(noFreeCall)).toBeVisible();
      await expectCurvedTop(page, "free call refused");
      await expectButtonsInReach(page, "OK");
      await shot(page, "sheet-free-call-refused");
      await closeBy(page, "OK", noFreeCall);
      // Leaves the call options for the vehicle's sheet, where Message is offered.
      await page.getByRole("button", { name: "Back" }).click();
      await page.getByRole("button", { name: "Message" }).click();
      const noAlert = "Messages (Alerts) not available. Please try Mask Call.";
      await expect(page.getByText(noAlert)).toBeVisible();
      await expectCurvedTop(page, "alert refused");
      await expectButtonsInReach(page, "OK");
      await closeBy(page, "OK", noAlert);
      // The vehicle's sheet is still open under the closed refusal, and it goes by the system
      // back, as in the first test.
      await page.goBack();
      await settled(page);

      // A server that knows no vehicle by the number searched.
      await page.getByRole("button", { name: "Unknown numbers" }).click();
      // The same number as before now finds nothing: the harness switch decides the answer, not
      // the number.
      await search.fill("KA01XY9999");
      await search.press("Enter");
      // Anchored at the start only, so the message may go on after these words.
      await expect(page.getByText(/^Vehicle not found/)).toBeVisible();
      await expectCurvedTop(page, "vehicle not found");
      await expectButtonsInReach(page, "OK");
      await shot(page, "sheet-vehicle-not-found");
    });

    test("the calls tab's detail and block sheets have curved top corners and their buttons in reach", async ({
      page,
    }) => {
      await page.goto("/harness.html");
      await page.getByRole("button", { name: "Calls scenes" }).click();
      // The scene is chosen before signing in, so the calls list is opened with its data already
      // decided.
      await page.getByRole("button", { name: "Calls with a block book" }).click();
      await route(page, "/route_login")
        .getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`)
        .click();
      await route(page, "/route_otp_verification").getByText("Use Demo OTP (0586)").click();
      // Looked up inside home because the harness buttons "Calls scenes" and "Calls with a block
      // book" contain the same word.
      await home(page).getByRole("button", { name: "Calls" }).click();
      // Narrows from the list to Vikram's row and then to its details button, whose label has
      // further text around the matched words.
      await home(page)
        .getByRole("listitem")
        .filter({ hasText: "Vikram" })
        .getByRole("button", { name: /Details of the call/ })
        .click();
      const sheet = page.locator(".call-detail-sheet");
      await expect(sheet.getByRole("heading", { name: "Vikram" })).toBeVisible();
      await expectCurvedTop(page, "call details");
      await expectButtonsInReach(page, "Block");
      // Opens the question on top of the details; from here the checks take the question, the last
      // layer in the document.
      await sheet.getByRole("button", { name: "Block", exact: true }).click();
      await expect(page.getByText("Are you sure you want to block?")).toBeVisible();
      await expectCurvedTop(page, "block question");
      // The question is left open: the next test gets a page of its own, so nothing has to be
      // tidied.
      await expectButtonsInReach(page, "Yes", "No");
    });

    test("the sign-in and profile sheets have curved top corners and their buttons in reach", async ({
      page,
    }) => {
      await page.goto("/harness.html");
      await page.getByRole("button", { name: "Account" }).click();
      await page.getByRole("button", { name: "New user sign-in" }).click();
      await route(page, "/route_login")
        .getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`)
        .click();
      await route(page, "/route_otp_verification").getByText("Use Demo OTP (0586)").click();
      // The sheet follows the accepted code rather than a tap, so it is given an explicit five
      // seconds.
      await expect(page.locator(".new-user-sheet").getByLabel("Name")).toBeVisible({
        timeout: 5000,
      });
      await expectCurvedTop(page, "new user's details");
      await expectButtonsInReach(page, "Save");

      // The new user's details are never saved. The profile sheets are reached through a second
      // sign-in, within the same test.
      await signInFromHarness(page);
      await page.getByRole("button", { name: "My profile", exact: true }).click();
      await page.getByRole("button", { name: "Edit Profile" }).click();
      await page.getByRole("button", { name: "Profile photo" }).click();
      await expect(page.getByText("Take a Photo")).toBeVisible();
      await expectCurvedTop(page, "photo source chooser");
      await expectButtonsInReach(page, "Cancel");
      // Closing the chooser uncovers the edit page, whose Back button the next step needs.
      await closeBy(page, "Cancel", "Take a Photo");
      await page.getByRole("button", { name: "Back" }).click();

      await page.getByText("Settings", { exact: true }).click();
      await page.getByText("Delete Account", { exact: true }).click();
      await expect(page.getByText("Permanent Deletion")).toBeVisible();
      // Only the corners are checked on this choice; the reach of the buttons is checked on the
      // question it leads to.
      await expectCurvedTop(page, "account deletion choice");
      await page.getByText("Permanent Delete", { exact: true }).click();
      await expect(page.getByText("Are you sure you want to delete permanently?")).toBeVisible();
      await expectCurvedTop(page, "account deletion question");
      await expectButtonsInReach(page, "Yes", "No");
      await closeBy(page, "No", "Are you sure you want to delete permanently?");
      // Leaves the settings so that the Help & Support entry can be tapped.
      await page.getByRole("button", { name: "Back" }).click();

      await page.getByText("Help & Support", { exact: true }).click();
      await expect(page.getByText("Mirovane Support Bot")).toBeVisible();
      const input = page.getByRole("textbox", { name: "Type your question here..." });
      await input.fill("I need a person");
      await page.getByRole("button", { name: "Send" }).click();
      // The chat may show this button more than once; the last is the one nearest the newest
      // answer.
      await page.getByRole("button", { name: "Raise Support Ticket", exact: true }).last().click();
      // The dialog shares its name with the button that opened it, so the role tells them apart.
      await expect(page.getByRole("dialog", { name: "Raise Support Ticket" })).toBeVisible();
      await expectCurvedTop(page, "support ticket");
      await expectButtonsInReach(page, "Submit Support Ticket");
    });

    test("the registration sheets have curved top corners and their buttons in reach", async ({
      page,
    }) => {
      await signInFromHarness(page);
      // A harness button brings up the prompt, so the test does not depend on when the app would
      // show it.
      await page.getByRole("button", { name: "Add prompt" }).click();
      await page
        .getByRole("dialog", { name: "Add Your Vehicle" })
        .getByRole("button", { name: "Add Vehicle" })
        .click();

      // The three lists on this page go the same way: open, wait for an entry, check the corners,
      // pick, settle. Settling after the pick keeps the closing list from covering the next field.
      const typePage = route(page, "/route_choose_vehicle_type");
      await typePage.getByRole("button", { name: "Vehicle Type" }).click();
      await expect(page.getByText("4 - Wheeler")).toBeVisible();
      await expectCurvedTop(page, "vehicle types");
      await page.getByText("4 - Wheeler").click();
      await settled(page);
      await typePage.getByRole("button", { name: "Vehicle Brand" }).click();
      // Naming the dialog keeps the entry lookup inside the list, apart from any equal text on the
      // page behind it.
      const brandSheet = page.getByRole("dialog", { name: "Choose Vehicle Brand" });
      await expect(brandSheet.getByText("Honda")).toBeVisible();
      await expectCurvedTop(page, "vehicle brands");
      await brandSheet.getByText("Honda").click();
      await settled(page);
      await typePage.getByRole("button", { name: "Vehicle Model" }).click();
      const modelSheet = page.getByRole("dialog", { name: "Choose Vehicle Model" });
      // Exact, so that a model whose name merely contains "City" does not match.
      await expect(modelSheet.getByText("City", { exact: true })).toBeVisible();
      await expectCurvedTop(page, "vehicle models");
      await modelSheet.getByText("City", { exact: true }).click();
      await settled(page);
      // The prompt and the next page have an Add Vehicle button too, hence the lookup through this
      // route.
      await typePage.getByRole("button", { name: "Add Vehicle" }).click();

      const confirm = route(page, "/route_confirm_vehicle_details");
      // Types key by key, so the field handles each character as it does for a person; `fill`
      // would set the whole plate in one input event.
      await confirm
        .getByRole("textbox", { name: "Vehicle Number" })
        .pressSequentially("MH01AB1234");
      await confirm.getByRole("button", { name: "Add Vehicle" }).click();
      await expect(page.getByText("Your vehicle has been added successfully.")).toBeVisible();
      await expectCurvedTop(page, "vehicle added");
      await expectButtonsInReach(page, "OK");
    });

    test("the scan page's sheets have curved top corners and their buttons in reach", async ({
      page,
    }) => {
      await signIn(page);
      await clearFirstRun(page);
      await home(page).getByRole("button", { name: "Scan QR" }).click();
      // Picking a sample sticker takes the place of a camera scan.
      await page.getByText("Demo: Select Sample QR Sticker").click();
      await expect(page.getByText("Select Sample Vehicle QR")).toBeVisible();
      await expectCurvedTop(page, "demo stickers");
      await page.getByText("MH 14 EF 4521").click();
      // The owner's name marks the sheet of the scanned vehicle, as the plate was already visible
      // in the sticker list.
      await expect(page.getByText("Sneha", { exact: true })).toBeVisible();
      await expectCurvedTop(page, "scanned vehicle's details");
      await expectButtonsInReach(page, "Call", "Message");
      // The same alert as in the home search test, sent this time from the scan page, where the
      // sheets open over another route.
      await page.getByRole("button", { name: "Message" }).click();
      await page.getByText("Lights left on", { exact: true }).click();
      await page.getByRole("button", { name: "Send Alert" }).click();
      await expect(
        page.getByText("Your Emergency Alert has been sent Successfully."),
      ).toBeVisible();
      await expectCurvedTop(page, "alert sent");
      await expectButtonsInReach(page, "OK");
    });

    test("the shop's and the orders' sheets have curved top corners and their buttons in reach", async ({
      page,
    }) => {
      await page.goto("/harness.html");
      await page.getByRole("button", { name: "Shop", exact: true }).click();
      await page.getByRole("button", { name: "Signed-in shop" }).click();
      await home(page).getByRole("button", { name: "🛒 Buy Now ₹99" }).click();
      await expect(page.getByRole("heading", { name: "Select Vehicle" })).toBeVisible();
      await expectCurvedTop(page, "vehicle to buy for");
      await shot(page, "sheet-shop-vehicles");

      // A fresh load returns to the harness menu, which removes the vehicle sheet left open above
      // and lets a second scene be chosen.
      await page.goto("/harness.html");
      await page.getByRole("button", { name: "Shop", exact: true }).click();
      await page.getByRole("button", { name: "Thank-you page" }).click();
      await route(page, "/route_thanks_for_choosing_us")
        .getByRole("button", { name: "Ship To Your Location" })
        .click();
      await expect(
        page.getByText("Are you sure you want to proceed with the shipment?"),
      ).toBeVisible();
      await expectCurvedTop(page, "shipment question");
      await expectButtonsInReach(page, "Yes", "No");
      // Yes here, unlike the questions answered No elsewhere, because the address page lies behind
      // it.
      await page.getByRole("button", { name: "Yes" }).click();

      const address = route(page, "/route_shipping_address");
      // Waits for the address to be filled in before submitting; a tap on an empty form might not
      // reach the question.
      await expect(address.getByLabel("Pincode")).toHaveValue("411045");
      await address.getByRole("button", { name: "Submit" }).click();
      await expect(page.getByText("Are you sure you want to Submit?")).toBeVisible();
      await expectCurvedTop(page, "address question");
      await expectButtonsInReach(page, "Yes", "No");
      // Confirms the order so that the last sheet of the flow, the success message, can be checked
      // as well.
      await page.getByRole("button", { name: "Yes" }).click();
      await expect(page.getByText("Your QR code has been successfully placed.")).toBeVisible();
      await expectCurvedTop(page, "order placed");
      await expectButtonsInReach(page, "OK");
    });
  });
}
