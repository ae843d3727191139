/*
 * Drives the app in a real browser and checks what a user would see of its pages, dialogs, sheets,
 * snackbar and back button. The first test loads the app itself; the rest open the harness page
 * first, where buttons in a bar push a page or raise an overlay. Playwright gives each test a
 * fresh page, so no test relies on another's state. Locator checks retry until they pass or time
 * out, which absorbs the opening and closing animations.
 */
import { expect, test } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";
import { settled, shot } from "./screen";

test("the app opens on the splash route", async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the page loads, so errors raised during start-up are
  // collected too.
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  await page.goto("/");
  await expect(page.locator('[data-route="/route_splash"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe("navigation and overlays", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/harness.html");
    await expect(page.getByRole("heading", { name: "Harness" })).toBeVisible();
  });

  test("a pushed route returns its result to the opener", async ({ page }) => {
    await page.getByRole("button", { name: "Push" }).click();
    await expect(page.getByRole("heading", { name: "Child page" })).toBeVisible();
    await page.getByRole("button", { name: "Return result" }).click();
    // The bar writes the value the push resolves with, so this text appears only if the argument
    // of the child's `nav.back` reached the opener.
    await expect(page.getByText("Result: picked blue")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Child page" })).toHaveCount(0);
  });

  test("an error dialog opens and its OK closes it", async ({ page }) => {
    await page.getByRole("button", { name: "Error" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Getting server error.Please try again!")).toBeVisible();
    await expect(dialog.getByText("Alert", { exact: true })).toBeVisible();
    await shot(page, "error-dialog");
    await dialog.getByText("OK", { exact: true }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("two stacked error dialogs: each OK closes its own dialog", async ({ page }) => {
    await page.getByRole("button", { name: "Stacked" }).click();
    // The button raises the server error first and the pin code error second, so the pin code
    // dialog lies on top.
    const upper = page.getByRole("dialog").filter({ hasText: "Pin Code is not valid." });
    const lower = page.getByRole("dialog").filter({ hasText: "Getting server error." });
    await expect(upper).toBeVisible();
    await expect(page.locator('[data-kind="dialog"][data-phase="shown"]')).toHaveCount(2);
    // The second tap lands while the upper dialog is still fading out.
    await upper.getByText("OK", { exact: true }).click();
    await lower.getByText("OK", { exact: true }).click();
    // Had the second OK gone to the upper dialog again, the lower one would remain and the count
    // would stay at 1.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Harness" })).toBeVisible();
  });

  test("a message sheet opens and a tap above it closes it", async ({ page }) => {
    await page.getByRole("button", { name: "Sheet" }).click();
    await expect(page.getByText("Your sticker is linked.")).toBeVisible();
    await shot(page, "message-sheet");
    // A raw click at viewport coordinates hits whatever lies there, here the area over the sheet.
    await page.mouse.click(180, 60);
    await expect(page.getByText("Your sticker is linked.")).toHaveCount(0);
  });

  /** A mouse drag from `from` straight down by `dy`, in small steps as a finger moves. */
  async function dragDown(page: Page, from: Locator, dy: number) {
    // `boundingBox` gives null for an element that is not visible, so the sheet must be open
    // before this is called.
    const box = (await from.boundingBox())!;
    const x = box.x + box.width / 2;
    // Grabs at most 6 px below the top edge: a 400 px sheet is held at 6, a 4 px handle at its
    // middle, 2.
    const y = box.y + Math.min(box.height / 2, 6);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy, { steps: 10 });
    await page.mouse.up();
  }

  test("a drag down closes a sheet whose dragging is on, and leaves one whose dragging is off", async ({
    page,
  }) => {
    await page.getByRole("button", { name: "Photo picker" }).click();
    await expect(page.getByText("Take a Photo")).toBeVisible();
    // The box is measured once, so a sheet still sliding in would be grabbed at an outdated
    // position.
    await settled(page);
    const photoSheet = page.locator(".nav-sheet");
    await dragDown(page, photoSheet, 200);
    await expect(page.getByText("Take a Photo")).toHaveCount(0);
    await expect(page.locator("[data-kind=sheet]")).toHaveCount(0);

    await page.getByRole("button", { name: "Sheet", exact: true }).click();
    await expect(page.getByText("Your sticker is linked.")).toBeVisible();
    await settled(page);
    await dragDown(page, page.locator(".sheet-handle"), 300);
    // It stays where it rests: a drag moves it not at all.
    await settled(page);
    await expect(page.getByText("Your sticker is linked.")).toBeVisible();
    // Visible text alone would also pass for a sheet left partly dragged down.
    await expect(page.locator(".nav-sheet")).toHaveCSS("transform", "none");
  });

  test("a snackbar shows for 3 s", async ({ page }) => {
    // How long it stays is the point, so the page's clock is held and moved by hand.
    await page.clock.install();
    // Reloading starts the app with the held clock already in place, so its timers run on it from
    // the start.
    await page.reload();
    await expect(page.getByRole("heading", { name: "Harness" })).toBeVisible();
    // The clock can only be paused at a later time, hence the second added to the page's own now.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole("button", { name: "Snack" }).click();
    const snack = page.getByRole("status").filter({ hasText: "Copied to clipboard" });
    await page.clock.runFor(350);
    await expect(snack.getByText("Copied to clipboard")).toBeVisible();
    await expect(snack.getByText("Mirovane")).toBeVisible();
    await page.screenshot({ path: "e2e/.artifacts/snackbar.png", animations: "disabled" });
    // 3 s after it has slid in, it is still there; a moment later it slides out.
    await page.clock.runFor(2999);
    await expect(snack).toBeVisible();
    // One ms completes the 3000, then 350 cover the slide out: 350 + 2999 + 351 = 3700 ms in all.
    await page.clock.runFor(1 + 350);
    await expect(snack).toHaveCount(0);
  });

  test("the browser's back button closes the top page, then leaves the app", async ({ page }) => {
    await page.getByRole("button", { name: "Push" }).click();
    await expect(page.getByRole("heading", { name: "Child page" })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Child page" })).toHaveCount(0);
    // A browser back carries no result, so the push resolves with undefined, which the bar prints
    // as text.
    await expect(page.getByText("Result: undefined")).toBeVisible();
    // A back during the child's exit slide would be ignored: wait until it has gone.
    await expect(page.locator('[data-route="/harness_child"]')).toHaveCount(0);
    // The only route left: back asks to leave the app.
    await page.goBack();
    // A new Playwright page starts at about:blank, the history entry before the harness.
    await expect(page).toHaveURL("about:blank");
  });
});
