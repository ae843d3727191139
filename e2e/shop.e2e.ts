import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { shot } from "./screen";
import { route } from "./roads";

async function openScene(page: Page, scene: string): Promise<void> {
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Shop", exact: true }).click();
  await page.getByRole("button", { name: scene }).click();
}

const vehicleState = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { vehicleState: (id: string) => Promise<string> }).vehicleState(
      "v_nexon",
    ),
  );

/** The checkout's card comes and goes, then the address page opens. */
async function payThroughCheckout(page: Page): Promise<void> {
  await expect(page.getByText("Processing payment")).toBeVisible();
  await expect(page.getByText("Demo checkout - no real charge")).toBeVisible();
  await expect(page.getByText("Processing payment")).toBeHidden();
  await expect(
    route(page, "/route_shipping_address").getByText("Enter Delivery Address"),
  ).toBeVisible();
}

test.describe("sticker purchase", () => {
  test("from the Shop tab: a tier for a vehicle, the checkout, then the address page", async ({
    page,
  }) => {
    await openScene(page, "Signed-in shop");
    const shop = route(page, "/route_home");
    await expect(shop.getByText("Choose QR Tag Tier")).toBeVisible();
    await expect(shop.getByLabel("Tier counter")).toHaveText("1/2");
    await expect(shop.getByText("STANDARD TIER")).toBeVisible();
    await shot(page, "shop-tab");

    await shop.getByRole("button", { name: "Next tier" }).click();
    await expect(shop.getByLabel("Tier counter")).toHaveText("2/2");
    const premium = shop.getByRole("article", { name: "Mirovane QR Tag Premium" });
    await expect(premium.getByText("POPULAR TIER")).toBeInViewport();
    await shot(page, "shop-tab-second-tier");

    expect(await vehicleState(page)).toBe("not purchased");
    await premium.getByRole("button", { name: "🛒 Buy Now ₹149" }).click();
    await expect(page.getByRole("heading", { name: "Select Vehicle" })).toBeVisible();
    await expect(page.getByRole("button", { name: /MH 14 RT 3344/ })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await shot(page, "shop-vehicle-sheet");
    await page.getByRole("button", { name: "Buy Now", exact: true }).click();
    await payThroughCheckout(page);
    expect(await vehicleState(page)).toBe("purchased, subscribed");
    await expect(page.getByText("🛒 Order Your Mirovane QR")).toBeVisible();
    await expect(page.getByText("MH 14 RT 3344")).toBeVisible();
    await shot(page, "shipping-address-order-card");

    // Back on the tab, the paid vehicle has left the choice.
    await page.goBack();
    await expect(shop.getByLabel("Tier counter")).toBeVisible();
    await shop.getByRole("button", { name: "🛒 Buy Now ₹149" }).click();
    await expect(page.getByText("No Vehicles Found")).toBeVisible();
    // The notice's line break is kept as it is written.
    await expect(page.getByText("Please add a vehicle first")).toHaveJSProperty(
      "innerText",
      "Please add a vehicle first\nto purchase a plan.",
    );
    await shot(page, "shop-vehicle-sheet-empty");
  });

  test("the plan page after adding a vehicle buys the chosen product the same way", async ({
    page,
  }) => {
    await openScene(page, "Plan page for the new vehicle");
    const plans = route(page, "/route_upgrade_plans");
    await expect(plans.getByRole("heading", { name: "Plans" })).toBeVisible();
    const premium = plans.getByRole("button", { name: "Mirovane QR Tag Premium" });
    await expect(premium).toBeVisible();
    await expect(plans.locator('[data-selected="true"]')).toHaveCount(1);
    await premium.click();
    await expect(premium.locator("article")).toHaveAttribute("data-selected", "true");
    await shot(page, "plan-page");

    await plans.getByRole("button", { name: "Buy Now" }).click();
    await payThroughCheckout(page);
    expect(await vehicleState(page)).toBe("purchased, subscribed");
    // The address page took the plan page's place.
    await expect(page.locator("[data-route='/route_upgrade_plans']")).toHaveCount(0);
  });

  test("Skip on the plan page lands on home with nothing beneath", async ({ page }) => {
    await openScene(page, "Plan page for the new vehicle");
    const plans = route(page, "/route_upgrade_plans");
    await expect(plans.getByRole("button", { name: "Mirovane QR Tag" }).first()).toBeVisible();
    await plans.getByText("Skip", { exact: true }).click();
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(route(page, "/route_home").getByRole("heading", { name: "Home" })).toBeVisible();
  });
});
