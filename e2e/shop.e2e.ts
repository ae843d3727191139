/*
 * Buys a sticker from the Shop tab and from the plan page, then breaks the connection or the
 * gateway and checks that the failure is shown instead of an empty list. Each test starts in a
 * harness scene chosen by openScene, and payThroughCheckout follows a payment until the address
 * page is up. Outcomes are read through functions the harness puts on window: vehicleState and
 * purchaseOrders report, while mendGateway ends the failures of the broken scene. In that scene
 * the error dialogs have to be cleared with dismissFailures before the page beneath is used.
 */
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { settled, shot } from "./screen";
import { route } from "./roads";
import { pullDown } from "./touch";

/**
 * The scene is matched as part of a button's name, so it must fit exactly one button on the
 * harness page or the click fails as ambiguous.
 */
async function openScene(page: Page, scene: string): Promise<void> {
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Shop", exact: true }).click();
  await page.getByRole("button", { name: scene }).click();
}

/**
 * Reports on one fixed vehicle, the one bought in these tests. It reads "not purchased" before a
 * payment and "purchased, subscribed" after it.
 */
const vehicleState = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { vehicleState: (id: string) => Promise<string> }).vehicleState(
      "v_nexon",
    ),
  );

/** The checkout's card comes and goes, then the address page opens. */
async function payThroughCheckout(page: Page): Promise<void> {
  // The card must be seen before its disappearance is awaited: toBeHidden also passes for
  // something that was never there, so without this line the check below could succeed before the
  // checkout opened.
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
    // Being in the viewport is the point here. A card that sits beside the visible one in a pager
    // already counts as visible, so toBeVisible would not prove that the tier moved into view.
    await expect(premium.getByText("POPULAR TIER")).toBeInViewport();
    await shot(page, "shop-tab-second-tier");

    // Read before the purchase, so the changed state further down can only come from this
    // checkout.
    expect(await vehicleState(page)).toBe("not purchased");
    await premium.getByRole("button", { name: "🛒 Buy Now ₹149" }).click();
    await expect(page.getByRole("heading", { name: "Select Vehicle" })).toBeVisible();
    // The vehicle is already chosen when the sheet opens, which is why Buy Now follows without a
    // tap on it.
    await expect(page.getByRole("button", { name: /MH 14 RT 3344/ })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await shot(page, "shop-vehicle-sheet");
    // Exact leaves out the tier's own button behind the sheet, whose longer name also contains
    // "Buy Now".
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
    // One product is selected from the start; the click below has to move that mark to the premium
    // one.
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
    // Counts every route in the document, so a plan page left under home would fail here.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(route(page, "/route_home").getByRole("heading", { name: "Home" })).toBeVisible();
  });
});

/**
 * The server error text appears both in dialogs and in the lists' empty states, so the locators
 * below narrow it by role or by the empty-state class.
 */
const SERVER_ERROR = "Getting server error.Please try again!";
const CONNECTION = "Unable to reach the server. Check your internet connection and try again.";

const purchaseOrders = (page: Page) =>
  page.evaluate(() => (window as unknown as { purchaseOrders: () => number }).purchaseOrders());

/** Closes every server-error dialog the failed loads opened (one per load), after the first shows. */
async function dismissFailures(page: Page): Promise<void> {
  // A locator is looked up afresh at each use, so the loop below sees dialogs that open or close
  // in the meantime.
  const dialogs = page.getByRole("dialog").filter({ hasText: SERVER_ERROR });
  await expect(dialogs.first()).toBeVisible();
  // With two failed loads the count goes 2, 1, 0, with one dialog closed per round. Settling comes
  // first in each round so that a dialog still on its way out is neither counted nor tapped, and
  // one still coming in is not missed. Only a count of zero ends the loop, short of the test's own
  // timeout.
  for (;;) {
    await settled(page);
    if ((await dialogs.count()) === 0) return;
    await dialogs.last().getByText("OK", { exact: true }).click();
  }
}

test.describe("purchases and lists that fail say so", () => {
  test("an offline checkout says so and frees Buy Now; the retry online pays the one order it created", async ({
    page,
    context,
  }) => {
    await openScene(page, "Signed-in shop");
    const shop = route(page, "/route_home");
    const buy = shop.getByRole("button", { name: "🛒 Buy Now ₹149" });
    await expect(buy).toBeVisible();
    // The order count is compared with this starting value, so the test does not depend on how
    // many orders the scene begins with.
    const before = await purchaseOrders(page);

    await buy.click();
    await expect(page.getByRole("heading", { name: "Select Vehicle" })).toBeVisible();
    // The connection is cut only after the vehicle sheet is open, so the failure falls on the
    // checkout step and not on loading the shop.
    await context.setOffline(true);
    await page.getByRole("button", { name: "Buy Now", exact: true }).click();
    // The checkout's code is not asked for offline; its load gives up after its retries.
    const failed = page.getByRole("dialog").filter({ hasText: CONNECTION });
    await expect(failed).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText("Processing payment")).toHaveCount(0);
    // The order is created even though the payment never opens; this is the one that the retry has
    // to pay.
    expect(await purchaseOrders(page)).toBe(before + 1);
    await shot(page, "shop-checkout-offline");
    await failed.getByText("OK", { exact: true }).click();
    await expect(failed).toBeHidden();

    await context.setOffline(false);
    // The button must have come back from its busy state, or the second attempt could not start.
    await expect(buy).toBeEnabled();
    await buy.click();
    await expect(page.getByRole("heading", { name: "Select Vehicle" })).toBeVisible();
    await page.getByRole("button", { name: "Buy Now", exact: true }).click();
    await payThroughCheckout(page);
    expect(await vehicleState(page)).toBe("purchased, subscribed");
    // Still one more than at the start: beginning from 0, the count is 1 after the failure and 1
    // after the payment. A 2 would mean that the retry had created a second order.
    expect(await purchaseOrders(page)).toBe(before + 1);
  });

  test("tiers and orders behind a failing gateway show the server error, not an empty list; a pull loads them once it mends", async ({
    page,
  }) => {
    await openScene(page, "Shop behind a failing gateway");
    const shop = route(page, "/route_home");
    await dismissFailures(page);
    // Limited to the empty state so that an error dialog with the same words does not match. The
    // same locator later serves as the place where the pull starts.
    const tiersFailed = shop.locator(".empty-state").getByText(SERVER_ERROR);
    await expect(tiersFailed).toBeVisible();
    await expect(shop.getByText("No Plans Available")).toHaveCount(0);
    await shot(page, "shop-tiers-failed");

    await shop.getByRole("button", { name: "Order List", exact: true }).click();
    // Opening this tab starts a load of its own, which fails with its own dialogs.
    await dismissFailures(page);
    const ordersFailed = shop.locator(".empty-state").getByText(SERVER_ERROR);
    await expect(ordersFailed).toBeVisible();
    await expect(shop.getByText("No Orders Found")).toHaveCount(0);
    await shot(page, "order-list-failed");

    // This changes only how later requests are answered. The lists still show their errors, so
    // each needs its own pull to load again.
    await page.evaluate(() => (window as unknown as { mendGateway: () => void }).mendGateway());
    await pullDown(page, ordersFailed);
    await expect(
      shop.getByRole("list", { name: "Order List" }).getByRole("button").first(),
    ).toBeVisible();
    await shop.getByRole("button", { name: "Shop Now", exact: true }).click();
    await pullDown(page, tiersFailed);
    await expect(shop.getByText("Choose QR Tag Tier")).toBeVisible();
    const failed = page.getByRole("dialog").filter({ hasText: SERVER_ERROR });
    // The pulls after the repair must not have raised a new error dialog.
    await expect(failed).toHaveCount(0);
  });

  test("invoices behind a failing gateway say they could not load, and a finger's pull loads them once it mends", async ({
    page,
  }) => {
    await openScene(page, "Shop behind a failing gateway");
    const shop = route(page, "/route_home");
    await dismissFailures(page);
    await shop.getByRole("button", { name: "Home", exact: true }).click();
    await shop.getByRole("button", { name: "Profile", exact: true }).click();
    await route(page, "/route_my_profile").getByText("Invoices", { exact: true }).click();
    const invoices = route(page, "/route_invoice_history");
    const failed = invoices.getByText("Couldn't Load Invoices");
    // The invoice page reports its failure in the page itself, so no dialog has to be dismissed at
    // this point.
    await expect(failed).toBeVisible();
    await expect(invoices.getByText("No Invoices Found")).toHaveCount(0);
    await expect(invoices.getByText("Pull down to try again.", { exact: false })).toBeVisible();

    await page.evaluate(() => (window as unknown as { mendGateway: () => void }).mendGateway());
    // The page has finished sliding in: a pull starts on the list, not on a moving page.
    await settled(page);
    await pullDown(page, failed);
    // A single list item is enough to show that the reload replaced the failure message with
    // invoices.
    await expect(
      invoices.getByRole("list", { name: "Invoices" }).getByRole("listitem").first(),
    ).toBeVisible();
  });
});
