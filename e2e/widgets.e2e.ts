import { expect, test } from "@playwright/test";

test("the shared widgets render at 360 x 690", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Widgets" }).click();
  const shown = page.locator('[data-route="/harness_widgets"]');
  await expect(shown).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: "e2e/.artifacts/widgets-1.png" });
  const scroller = shown.locator("[data-scroll], .custom-scaffold-body, div").first();
  await scroller.evaluate((el) => {
    const all = [el, ...Array.from(el.querySelectorAll("*"))] as HTMLElement[];
    const s = all.find(
      (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== "visible",
    );
    s?.scrollBy(0, 640);
  });
  await page.waitForTimeout(300);
  await page.screenshot({ path: "e2e/.artifacts/widgets-2.png" });
  await scroller.evaluate((el) => {
    const all = [el, ...Array.from(el.querySelectorAll("*"))] as HTMLElement[];
    const s = all.find(
      (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== "visible",
    );
    s?.scrollBy(0, 640);
  });
  await page.waitForTimeout(300);
  await page.screenshot({ path: "e2e/.artifacts/widgets-3.png" });
  expect(errors).toEqual([]);
});
