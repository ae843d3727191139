/*
 * Adds vehicles by three roads: picking type, brand and model, going on by hand after a failed
 * number lookup, and looking up a known number. The roads meet on the confirm page, where the
 * plate is either typed or already filled in. From there a shared helper adds the vehicle and
 * waits for the plans page, and a second one reads back the first entry of the vehicle list. That
 * order matters, since the list is read after the sheet's OK has been followed.
 */
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { shot } from "./screen";
import { route, signInFromHarness } from "./roads";

/** Types the number on the confirm page, adds the vehicle and follows the sheet's OK. */
async function confirmAndAdd(page: Page): Promise<void> {
  // An accepted plate must already be in the number field when this is called; the helper itself
  // just presses the button.
  const confirm = route(page, "/route_confirm_vehicle_details");
  await confirm.getByRole("button", { name: "Add Vehicle" }).click();
  await expect(page.getByText("Your vehicle has been added successfully.")).toBeVisible();
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await expect(route(page, "/route_upgrade_plans")).toBeVisible();
}

/**
 * Cuts the label off the probe's text and takes the part before the first comma: "My vehicles:
 * MH01AB1234, KA01XY9999" gives "MH01AB1234". An empty list gives an empty string, which fails the
 * caller's comparison.
 */
async function firstOfMyVehicles(page: Page): Promise<string> {
  await page.getByRole("button", { name: "Read my vehicles" }).click();
  const probe = page.getByText(/^My vehicles: /);
  await expect(probe).toBeVisible();
  return ((await probe.textContent()) ?? "").replace("My vehicles: ", "").split(", ")[0]!;
}

test.describe("vehicle registration", () => {
  test("an owner adds a vehicle through type, brand, model and number, and it is first in my vehicles", async ({
    page,
  }) => {
    await signInFromHarness(page);
    await page.getByRole("button", { name: "Add prompt" }).click();
    const prompt = page.getByRole("dialog", { name: "Add Your Vehicle" });
    await expect(prompt.getByText("Don't Ask Again")).toBeVisible();
    await prompt.getByRole("button", { name: "Add Vehicle" }).click();

    const typePage = route(page, "/route_choose_vehicle_type");
    // The same words appear in more than one place on this page, and Playwright refuses an
    // assertion on several matches, hence the first.
    await expect(typePage.getByText("Add Vehicle").first()).toBeVisible();
    const addButton = typePage.getByRole("button", { name: "Add Vehicle" });
    // Nothing is chosen yet. The button is checked again once type, brand and model are all set.
    await expect(addButton).toBeDisabled();
    await shot(page, "registration-type-page");

    await typePage.getByRole("button", { name: "Vehicle Type" }).click();
    await page.getByText("4 - Wheeler").click();
    await expect(typePage.getByRole("textbox", { name: "Vehicle Type" })).toHaveValue(
      "4 - Wheeler",
    );

    await typePage.getByRole("button", { name: "Vehicle Brand" }).click();
    const brandSheet = page.getByRole("dialog", { name: "Choose Vehicle Brand" });
    await expect(brandSheet.getByText("Hyundai")).toBeVisible();
    // Capitals on purpose: "HON" must still find Honda, while Hyundai drops out of the list.
    await brandSheet.getByPlaceholder("Search vehicle Brand").fill("HON");
    await expect(brandSheet.getByText("Hyundai")).toBeHidden();
    await shot(page, "registration-brand-picker");
    await brandSheet.getByText("Honda").click();
    // The sheet has to be gone before the next field is pressed, or it could still cover the page.
    await expect(brandSheet).toBeHidden();

    await typePage.getByRole("button", { name: "Vehicle Model" }).click();
    const modelSheet = page.getByRole("dialog", { name: "Choose Vehicle Model" });
    // An exact match, so that a longer model name containing these letters isn't taken instead.
    await modelSheet.getByText("City", { exact: true }).click();
    await expect(typePage.getByRole("textbox", { name: "Vehicle Model" })).toHaveValue("City");
    await expect(addButton).toBeEnabled();
    await addButton.click();

    const confirm = route(page, "/route_confirm_vehicle_details");
    const number = confirm.getByRole("textbox", { name: "Vehicle Number" });
    // This road never asked for a number, so the field starts empty; the other two arrive with it
    // filled.
    await expect(number).toHaveValue("");
    // Empty, the number is refused with its message.
    await confirm.getByRole("button", { name: "Add Vehicle" }).click();
    await expect(confirm.getByText("Vehicle number cannot be empty")).toBeVisible();
    // A plate the home search could never find is refused with the search's message.
    for (const pasted of ["MH01🚗1234", "MH01\u202E4321", "MH-01-1234"]) {
      // Selecting first makes each sample replace the one before. The text then goes in as one
      // piece without key presses, as a paste would. The samples carry an emoji, an invisible
      // character that reverses text direction, and hyphens.
      await number.selectText();
      await page.keyboard.insertText(pasted);
      await confirm.getByRole("button", { name: "Add Vehicle" }).click();
      await expect(
        confirm.getByText("Vehicle number can only contain letters and numbers."),
      ).toBeVisible();
      await expect(page.getByText("Your vehicle has been added successfully.")).toHaveCount(0);
    }
    await shot(page, "registration-confirm-refused");
    await number.clear();
    // Typed key by key so that the field's clean-up runs on each one. Letters become capitals,
    // spaces are dropped and the x after the tenth character is left out, giving "MH01AB1234".
    await number.pressSequentially("mh 01 ab 1234x");
    await expect(number).toHaveValue("MH01AB1234");
    await shot(page, "registration-confirm-page");
    await confirmAndAdd(page);
    expect(await firstOfMyVehicles(page)).toBe("MH01AB1234");
  });

  test("a number the server does not know is added by hand and still arrives on the confirm page", async ({
    page,
  }) => {
    await signInFromHarness(page);
    // Pressed before the dialog is opened, so that the lookup of the number typed there finds
    // nothing.
    await page.getByRole("button", { name: "Unknown numbers" }).click();
    await page.getByRole("button", { name: "Number dialog" }).click();
    const dialog = page.getByRole("dialog", { name: "Enter your vehicle number" });
    await dialog.getByPlaceholder("Search Vehicle Number").pressSequentially("ka01 xy9999");
    await dialog.getByRole("button", { name: "Add now" }).click();
    await expect(page.getByText("Vehicle not found in database. Cannot add.")).toBeVisible();
    await page.getByRole("button", { name: "Add Vehicle Manually" }).click();

    const typePage = route(page, "/route_choose_vehicle_type");
    await typePage.getByRole("button", { name: "Vehicle Type" }).click();
    await page.getByText("4 - Wheeler").click();
    await typePage.getByRole("button", { name: "Vehicle Brand" }).click();
    await page.getByRole("dialog", { name: "Choose Vehicle Brand" }).getByText("Honda").click();
    await typePage.getByRole("button", { name: "Vehicle Model" }).click();
    await page
      .getByRole("dialog", { name: "Choose Vehicle Model" })
      .getByText("City", { exact: true })
      .click();
    await typePage.getByRole("button", { name: "Add Vehicle" }).click();

    const confirm = route(page, "/route_confirm_vehicle_details");
    // The number typed in the dialog has been carried through the type, brand and model choices,
    // already in capitals and without its space.
    await expect(confirm.getByRole("textbox", { name: "Vehicle Number" })).toHaveValue(
      "KA01XY9999",
    );
    await confirmAndAdd(page);
    expect(await firstOfMyVehicles(page)).toBe("KA01XY9999");
  });

  test("a known vehicle is added by its number from the home dialog", async ({ page }) => {
    await signInFromHarness(page);
    await page.getByRole("button", { name: "Number dialog" }).click();
    const dialog = page.getByRole("dialog", { name: "Enter your vehicle number" });
    const addNow = dialog.getByRole("button", { name: "Add now" });
    // With an empty field there is nothing to look up, so the button starts disabled.
    await expect(addNow).toBeDisabled();
    const field = dialog.getByPlaceholder("Search Vehicle Number");
    await field.pressSequentially("mh12 cd7788");
    await expect(field).toHaveValue("MH12CD7788");
    await shot(page, "registration-number-dialog");
    await addNow.click();

    const confirm = route(page, "/route_confirm_vehicle_details");
    // No picker was opened on this road, so the brand and model shown here come from the number
    // alone.
    await expect(confirm.getByText("Honda")).toBeVisible();
    await expect(confirm.getByRole("textbox", { name: "Model" })).toHaveValue("City");
    await expect(confirm.getByRole("textbox", { name: "Vehicle Number" })).toHaveValue(
      "MH12CD7788",
    );
    await confirmAndAdd(page);
    expect(await firstOfMyVehicles(page)).toBe("MH12CD7788");
  });
});
