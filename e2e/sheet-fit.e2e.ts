/*
 * Opens the app's dialogs and sheets on a 360 px wide screen, once 690 and once 640 high, and
 * checks that their action buttons can still be tapped. Each test walks to a dialog from the
 * harness page or through a sign-in and names the buttons to expectButtonsInReach. Where more
 * dialogs follow, it closes the current one and waits for the screen to settle before the next.
 * The alert sheet is measured by the local expectReachable instead, before and after its list of
 * reasons is scrolled.
 */
import { expect, test } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";
import { clearFirstRun, route, signIn, signInFromHarness } from "./roads";
import { settled, shot } from "./screen";
import { expectButtonsInReach } from "./sheet-corners";

/** The button lies whole inside the screen, and a tap at its centre lands on it. */
async function expectReachable(page: Page, button: Locator, what: string): Promise<void> {
  // A ratio of 1 asks for the button's full area: without it, one visible edge would be enough to
  // pass.
  await expect(button, what).toBeInViewport({ ratio: 1 });
  // The viewport check alone would pass a button covered by another layer, so the page is asked
  // what lies topmost at its centre. Both calls use viewport coordinates, so no scroll offset is
  // added: a button 320 wide starting at x = 20 is probed at x = 180.
  const onTop = await button.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    // Contains is true for the button itself and for its descendants, so hitting a label or icon
    // inside it counts. A point outside the viewport gives null and fails.
    return hit !== null && el.contains(hit);
  });
  expect(onTop, `${what}: nothing lies over its centre`).toBe(true);
}

// The whole group is registered once per height. The height has to stay in the group title, as
// Playwright rejects duplicate titles in one file, and in the screenshot names, so that the second
// run does not write over the first.
for (const height of [690, 640]) {
  test.describe(`at 360 x ${height}`, () => {
    test.use({
      viewport: { width: 360, height },
      // The SOS confirmation is at its tallest with a position to show.
      permissions: ["geolocation"],
      geolocation: { latitude: 18.5204, longitude: 73.8567 },
    });

    test("each dialog keeps its buttons within reach", async ({ page }) => {
      await signInFromHarness(page);
      // Names match as case-insensitive substrings by default; exact keeps this from also matching
      // a longer button name that contains the word.
      await page.getByRole("button", { name: "Error", exact: true }).click();
      await expect(page.getByText("Getting server error.Please try again!")).toBeVisible();
      await expectButtonsInReach(page, "OK");
      await page.getByRole("button", { name: "OK", exact: true }).click();
      await settled(page);

      await page.getByRole("button", { name: "Add prompt" }).click();
      const prompt = page.getByRole("dialog", { name: "Add Your Vehicle" });
      await expect(prompt).toBeVisible();
      await expectButtonsInReach(page, "Add Vehicle");
      await prompt.getByText("Maybe Later").click();
      await settled(page);

      await page.getByRole("button", { name: "Number dialog" }).click();
      const numberDialog = page.getByRole("dialog", { name: "Enter your vehicle number" });
      // The button is measured with a number already typed in, not on the empty dialog.
      await numberDialog.getByPlaceholder("Search Vehicle Number").fill("MH12CD7788");
      await expectButtonsInReach(page, "Add now");
    });

    test("the home tab's dialogs keep their buttons within reach", async ({ page }) => {
      await signIn(page);
      await clearFirstRun(page);
      const home = route(page, "/route_home");
      await home.getByRole("button", { name: "Call Limit" }).click();
      await expect(page.getByRole("dialog", { name: "Call Usage" })).toBeVisible();
      await expectButtonsInReach(page, "Renew");
      // This dialog is closed by a step back in the browser's history, so the test also relies on
      // the app answering that with a closed dialog and home still in place.
      await page.goBack();
      await settled(page);

      await home.getByRole("button", { name: "My Vehicle" }).click();
      // The card is picked by its plate before its button is looked up, since a click on a locator
      // that matches several cards' buttons fails.
      await home
        .getByTestId("vehicle-card")
        .filter({ hasText: "MH 12 AB 1234" })
        .getByRole("button", { name: "View QR" })
        .click();
      const qr = page.getByRole("dialog", { name: "Vehicle QR code" });
      await expect(qr.getByText("QR S/r: MRV-100231")).toBeVisible();
      await expectButtonsInReach(page, "Close");
      await shot(page, `sheet-fit-vehicle-qr-${height}`);
      await qr.getByRole("button", { name: "Close" }).click();
      await expect(qr).toHaveCount(0);
      await home.getByRole("button", { name: "Home" }).click();

      await home.getByRole("button", { name: "SOS", exact: true }).click();
      await page.getByText("+ Add New").click();
      const add = page.getByRole("group", { name: "Add Family Contact" });
      await expect(add).toBeVisible();
      await expectButtonsInReach(page, "Save Family Contact");
      // Only the contact form closes here. The SOS screen beneath stays, which is why the next
      // steps find the contact's buttons without opening it again.
      await add.getByRole("button", { name: "Close" }).click();
      await expect(add).toHaveCount(0);
      await settled(page);

      await page.getByRole("button", { name: "Delete Sunita Patil" }).click();
      const remove = page.getByRole("group", { name: "Remove Family Contact?" });
      await expect(remove).toBeVisible();
      await expectButtonsInReach(page, "Delete", "Cancel");
      // Cancel rather than Delete: the contact must survive, because the next step sends the alert
      // to her.
      await remove.getByRole("button", { name: "Cancel" }).click();
      await expect(remove).toHaveCount(0);
      await settled(page);

      await page.getByRole("button", { name: "SOS Alert to Sunita Patil" }).click();
      const sent = page.getByRole("group", { name: "SOS Alert Dispatched!" });
      // These are the coordinates granted in test.use. Waiting for them means that the buttons are
      // measured with the position line in place, not before it arrives.
      await expect(sent.getByText("18.5204, 73.8567")).toBeVisible({ timeout: 10_000 });
      await expectButtonsInReach(page, "OK");
      await shot(page, `sheet-fit-sos-sent-${height}`);
    });

    test("a guest's sign-in prompt keeps its buttons within reach", async ({ page }) => {
      await page.goto("/harness.html");
      await page.getByRole("button", { name: "Account" }).click();
      await page.getByRole("button", { name: "Guest home" }).click();
      const tooltip = page.locator(".driver-popover");
      await expect(tooltip).toBeVisible({ timeout: 5000 });
      // A guest's first visit to home starts a tour whose tooltip has to be skipped and gone
      // before the page beneath is used.
      await tooltip.getByRole("button", { name: "Skip" }).click();
      await expect(tooltip).toHaveCount(0);
      await route(page, "/route_home").getByRole("button", { name: "Activate QR" }).click();
      await expect(page.getByRole("dialog", { name: "Sign In to Continue" })).toBeVisible();
      await expectButtonsInReach(page, "Login", "Cancel");
    });

    test("the update prompt keeps UPDATE NOW within reach under long release notes", async ({
      page,
    }) => {
      await page.goto("/harness.html");
      await page.getByRole("button", { name: "Account" }).click();
      await page.getByRole("button", { name: "Store update" }).click();
      const prompt = page.getByRole("dialog", { name: "Update App?" });
      // The pattern is anchored to the end of the notes, so the text is there to its last words.
      // Being visible does not require being on screen, so the notes may overflow, while the
      // heading and the button may not.
      await expect(prompt.getByText(/Smaller download, quicker start-up\.$/)).toBeVisible();
      await expect(prompt.getByRole("heading", { name: "Update App?" })).toBeInViewport({
        ratio: 1,
      });
      await expectButtonsInReach(page, "UPDATE NOW");
      await shot(page, `sheet-fit-update-${height}`);
    });

    test("the help chat's clear question keeps its buttons within reach", async ({ page }) => {
      await signInFromHarness(page);
      await page.getByRole("button", { name: "My profile", exact: true }).click();
      await page.getByText("Help & Support", { exact: true }).click();
      await expect(page.getByText("Mirovane Support Bot")).toBeVisible();
      await page.getByRole("button", { name: "Clear Chat", exact: true }).click();
      // The button that opened the question is also called Clear Chat, so the dialog itself is
      // awaited before its buttons are measured.
      await expect(page.getByRole("alertdialog", { name: "Clear Chat History?" })).toBeVisible();
      await expectButtonsInReach(page, "Clear Chat", "Cancel");
    });

    test("the alert sheet keeps Send Alert on screen; its reasons scroll inside it", async ({
      page,
    }) => {
      await signIn(page);
      await clearFirstRun(page);
      const home = route(page, "/route_home");

      // From the scanner's demo sticker.
      await home.getByRole("button", { name: "Scan QR" }).click();
      await page.getByText("Demo: Select Sample QR Sticker").click();
      await page.getByText("MH 14 EF 4521").click();
      await expect(page.getByText("Sneha", { exact: true })).toBeVisible();
      await page.getByRole("button", { name: "Message" }).click();
      const reasons = page.locator(".alert-box");
      await expect(reasons.getByText("Lights left on", { exact: true })).toBeVisible();
      await settled(page);
      await expectReachable(page, page.getByRole("button", { name: "Send Alert" }), "Send Alert");
      await shot(page, `sheet-fit-alert-${height}`);
      // The last reason is reached by scrolling the list, and the button is still there.
      const last = reasons.locator(".alert-reason").last();
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport({ ratio: 1 });
      await expectReachable(page, page.getByRole("button", { name: "Send Alert" }), "Send Alert");
      // The first reason may have been scrolled out of sight by now; the click scrolls it back
      // into view by itself.
      await page.getByText("Lights left on", { exact: true }).click();
      await page.getByRole("button", { name: "Send Alert" }).click();
      await expect(
        page.getByText("Your Emergency Alert has been sent Successfully."),
      ).toBeVisible();
      await expectReachable(page, page.getByRole("button", { name: "OK" }), "alert sent OK");
    });
  });
}
