/*
 * Opens the widgets page of the harness and takes three screenshots, scrolling between them, then
 * requires that the page threw no uncaught error on the way.
 */
import { expect, test } from "@playwright/test";
import { shot } from "./screen";

test("the shared widgets render at 360 x 690", async ({ page }) => {
  const errors: string[] = [];
  // Attached before `goto`, so errors thrown while the harness loads count too.
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Widgets" }).click();
  const shown = page.locator('[data-route="/harness_widgets"]');
  await expect(shown).toBeVisible();
  await shot(page, "widgets-1");
  const scroller = shown.locator("[data-scroll], .custom-scaffold-body, div").first();
  // Takes the first element, outermost first, whose content overflows by more than 10 pixels and
  // whose overflow is not plainly visible.
  await scroller.evaluate((el) => {
    const all = [el, ...Array.from(el.querySelectorAll("*"))] as HTMLElement[];
    const s = all.find(
      (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== "visible",
    );
    s?.scrollBy(0, 640);
  });
  await shot(page, "widgets-2");
  // Scrolls on from where the first step stopped: 1280 pixels in total, or the end of the content
  // if that comes sooner.
  await scroller.evaluate((el) => {
    const all = [el, ...Array.from(el.querySelectorAll("*"))] as HTMLElement[];
    const s = all.find(
      (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== "visible",
    );
    s?.scrollBy(0, 640);
  });
  await shot(page, "widgets-3");
  expect(errors).toEqual([]);
});
