/*
 * Measures where the text of a filled-in state and city begins inside its dropdown, with the
 * postal lookup answered by the test so that both values are known.
 */
import { expect, test } from "@playwright/test";
import { route } from "./roads";

test("a chosen state and city sit at the hint's inset, clear of the rounded outline", async ({
  page,
}) => {
  // Set before the page opens, so no lookup can reach the real service. State and Division supply
  // the two texts sought below.
  await page.route("http://www.postalpincode.in/**", (r) =>
    r.fulfill({
      contentType: "application/json",
      body: JSON.stringify({
        Status: "Success",
        PostOffice: [{ State: "Maharashtra", Division: "Pune", Country: "India" }],
      }),
    }),
  );
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Shop", exact: true }).click();
  await page.getByRole("button", { name: "Plan page for the new vehicle" }).click();
  const plans = route(page, "/route_upgrade_plans");
  await plans.getByRole("button", { name: "Buy Now" }).click();
  const address = route(page, "/route_shipping_address");
  for (const chosen of ["Maharashtra", "Pune"]) {
    const value = address.getByText(chosen, { exact: true });
    await expect(value).toBeVisible();
    const inset = await value.evaluate((el) => {
      const field = el.closest('[role="combobox"]')!;
      const box = field.getBoundingClientRect();
      // A range measures the text itself, where the element's own box could include padding. With
      // the field at 20, a 1 px border and text starting at 36, the inset is 15.
      const range = document.createRange();
      range.selectNodeContents(el);
      // Inside the outline's line, as the hint's 15 units are.
      return range.getBoundingClientRect().left - box.left - field.clientLeft;
    });
    // 15 design units, as the hint stands, at 360 wide one pixel each.
    expect(inset).toBeGreaterThanOrEqual(14.5);
    expect(inset).toBeLessThanOrEqual(15.5);
  }
});
