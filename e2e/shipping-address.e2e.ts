/*
 * Follows a sticker order from the plan page or the thank-you page to the delivery address page,
 * and checks what that page fills in, accepts and submits. The first two tests answer the postal
 * lookup themselves and collect the requested paths in a list of their own; the interception is
 * set up before the page loads, so that the profile's automatic lookup is caught too. The stored
 * result is read back through shipmentOf, which calls a function the harness page puts on window.
 */
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { route } from "./roads";
import { shot } from "./screen";

/**
 * The callback runs in the browser and cannot see the test's variables, so the id is handed over
 * as an argument. The promise it returns is awaited by evaluate.
 */
const shipmentOf = (page: Page, id: string) =>
  page.evaluate(
    (vehicle) =>
      (window as unknown as { shipmentOf: (id: string) => Promise<string> }).shipmentOf(vehicle),
    id,
  );

test.describe("delivery address", () => {
  test("after buying on the plan page, the profile's address is confirmed and the order lands on Order List", async ({
    page,
  }) => {
    const lookups: string[] = [];
    // The postal service answers for the profile's PIN, as the public one would.
    await page.route("http://www.postalpincode.in/**", async (r) => {
      lookups.push(new URL(r.request().url()).pathname);
      await r.fulfill({
        contentType: "application/json",
        body: JSON.stringify({
          Status: "Success",
          PostOffice: [{ State: "Maharashtra", Division: "Pune", Country: "India" }],
        }),
      });
    });
    await page.goto("/harness.html");
    await page.getByRole("button", { name: "Shop", exact: true }).click();
    await page.getByRole("button", { name: "Plan page for the new vehicle" }).click();
    const plans = route(page, "/route_upgrade_plans");
    // The name also matches "Mirovane QR Tag Premium" as a substring, so first() is needed to
    // settle on one button.
    await expect(plans.getByRole("button", { name: "Mirovane QR Tag" }).first()).toBeVisible();
    await plans.getByRole("button", { name: "Buy Now" }).click();
    await expect(page.getByText("Processing payment")).toBeVisible();

    const address = route(page, "/route_shipping_address");
    await expect(address.getByText("Enter Delivery Address")).toBeVisible();
    // Filled from the profile, the state and city settled by the lists and the lookup.
    await expect(address.getByLabel("Name")).not.toHaveValue("");
    await expect(address.getByLabel("Pincode")).toHaveValue("411045");
    await expect(address.getByLabel("Address")).not.toHaveValue("");
    // The list is polled because the handler fills it whenever the request arrives. Comparing the
    // whole list also proves that there was a single lookup; the double slash is part of the path
    // as requested.
    await expect.poll(() => lookups).toEqual(["//api/pincode/411045"]);
    await expect(address.getByText("Maharashtra")).toBeVisible();
    await expect(address.getByText("Pune", { exact: true })).toBeVisible();
    // Read before Submit, while the field still exists, to be compared with the shipped address at
    // the end.
    const street = await address.getByLabel("Address").inputValue();
    await shot(page, "shipping-address");

    await address.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Are you sure you want to Submit?")).toBeVisible();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(page.getByText("Your QR code has been successfully placed.")).toBeVisible();
    await shot(page, "shipping-order-placed");
    await page.getByRole("button", { name: "OK" }).click();

    // Home alone, on the Order List tab, and the vehicle's order ships to the new address.
    const home = route(page, "/route_home");
    await expect(home.getByRole("heading", { name: "Order List" })).toBeVisible();
    // One route left means that the plan and address pages are gone from the stack, not just
    // covered by home.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(home.locator("[aria-current='page']")).toContainText("Order List");
    expect(await shipmentOf(page, "v_nexon")).toBe(`411045, ${street}`);
    // The tab's reload shows the vehicle just bought, its sticker order placed.
    const nexon = home
      .getByRole("list", { name: "Order List" })
      .getByRole("button", { name: /MH 14 RT 3344/ });
    await expect(nexon).toBeVisible();
    await expect(nexon.getByText("₹99")).toBeVisible();
    await expect(nexon.getByText("Shipping Address Pending")).toHaveCount(0);
    await shot(page, "shipping-order-list");
  });

  test("the PIN takes digits only, at most ten, and the name at most 100 characters with its length shown", async ({
    page,
  }) => {
    const lookups: string[] = [];
    await page.route("http://www.postalpincode.in/**", async (r) => {
      lookups.push(new URL(r.request().url()).pathname);
      await r.fulfill({
        contentType: "application/json",
        body: JSON.stringify({ Status: "Error" }),
      });
    });
    await page.goto("/harness.html");
    await page.getByRole("button", { name: "Shop", exact: true }).click();
    await page.getByRole("button", { name: "Thank-you page" }).click();
    const thanks = route(page, "/route_thanks_for_choosing_us");
    await thanks.getByRole("button", { name: "Ship To Your Location" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    const address = route(page, "/route_shipping_address");
    const pin = address.getByLabel("Pincode");
    // The profile fill's own lookup first, so the ones below are the typed PIN's.
    await expect(pin).toHaveValue("411045");
    await expect.poll(() => lookups).toEqual(["//api/pincode/411045"]);

    // Each pair is the pasted text and what the field keeps: letters leave nothing, "4110 45"
    // loses its space and becomes 411045, and ten thousand sevens are cut to ten.
    for (const [pasted, kept] of [
      ["abcdef", ""],
      ["4110 45", "411045"],
      ["7".repeat(10_000), "7".repeat(10)],
    ] as const) {
      // Selecting first makes the insertion replace the old value. insertText delivers the text in
      // one input event without key presses, much as a paste does, so a filter on keys alone would
      // not pass.
      await pin.selectText();
      await page.keyboard.insertText(pasted);
      await expect(pin).toHaveValue(kept);
    }
    // Only what the field holds is looked up: never letters, never pages of text.
    await expect
      .poll(() => lookups.at(-1), { timeout: 5000 })
      .toBe(`//api/pincode/${"7".repeat(10)}`);
    // Checked once the last expected lookup has arrived, so the list covers the whole run of
    // pastes. Zero digits are allowed, because the first paste empties the field.
    expect(lookups.every((path) => /^\/\/api\/pincode\/\d{0,10}$/.test(path))).toBe(true);

    const name = address.getByLabel("Name");
    await name.selectText();
    await page.keyboard.insertText("Asha Rao ".repeat(1200));
    // "Asha Rao " has 9 characters, so 12 copies make 108 and the slice leaves 100, the same start
    // as the 10,800 characters pasted.
    await expect(name).toHaveValue("Asha Rao ".repeat(12).slice(0, 100));
    await expect(address.getByText("100/100")).toBeVisible();
    await shot(page, "shipping-address-limits");
    await name.selectText();
    await page.keyboard.insertText("Asha Rao");
    // With 8 characters in the field the full-length counter must be gone.
    await expect(address.getByText("100/100")).toHaveCount(0);
  });

  test("the thank-you page leads to the address page after its question", async ({ page }) => {
    await page.goto("/harness.html");
    await page.getByRole("button", { name: "Shop", exact: true }).click();
    await page.getByRole("button", { name: "Thank-you page" }).click();
    const thanks = route(page, "/route_thanks_for_choosing_us");
    await expect(thanks.getByRole("heading", { name: "Thank You For Choosing Us!" })).toBeVisible();
    await shot(page, "thanks");
    await thanks.getByRole("button", { name: "Ship To Your Location" }).click();
    await expect(
      page.getByText("Are you sure you want to proceed with the shipment?"),
    ).toBeVisible();
    // The question stands between the two pages: the address page is expected only after this
    // answer.
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(
      route(page, "/route_shipping_address").getByText("Enter Delivery Address"),
    ).toBeVisible();
  });
});
