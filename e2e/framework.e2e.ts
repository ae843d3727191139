import { expect, test } from "@playwright/test";

const shots = "e2e/.artifacts";

test("the app opens on the splash route", async ({ page }) => {
  const errors: string[] = [];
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

  test("a route not built yet shows a placeholder naming it", async ({ page }) => {
    await page.getByRole("button", { name: "Placeholder" }).click();
    await expect(page.getByRole("heading", { name: "/route_blocked_users" })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/placeholder.png` });
  });

  test("a pushed route returns its result to the opener", async ({ page }) => {
    await page.getByRole("button", { name: "Push" }).click();
    await expect(page.getByRole("heading", { name: "Child page" })).toBeVisible();
    await page.getByRole("button", { name: "Return result" }).click();
    await expect(page.getByText("Result: picked blue")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Child page" })).toHaveCount(0);
  });

  test("an error dialog opens and its OK closes it", async ({ page }) => {
    await page.getByRole("button", { name: "Error" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Getting server error.Please try again!")).toBeVisible();
    await expect(dialog.getByText("Alert", { exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/error-dialog.png` });
    await dialog.getByText("OK", { exact: true }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("two stacked error dialogs: each OK closes its own dialog", async ({ page }) => {
    await page.getByRole("button", { name: "Stacked" }).click();
    const upper = page.getByRole("dialog").filter({ hasText: "Pin Code is not valid." });
    const lower = page.getByRole("dialog").filter({ hasText: "Getting server error." });
    await expect(upper).toBeVisible();
    await expect(page.locator('[data-kind="dialog"][data-phase="shown"]')).toHaveCount(2);
    // The second tap lands while the upper dialog is still fading out.
    await upper.getByText("OK", { exact: true }).click();
    await lower.getByText("OK", { exact: true }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Harness" })).toBeVisible();
  });

  test("a message sheet opens and a tap above it closes it", async ({ page }) => {
    await page.getByRole("button", { name: "Sheet" }).click();
    await expect(page.getByText("Your sticker is linked.")).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/message-sheet.png` });
    await page.mouse.click(180, 60);
    await expect(page.getByText("Your sticker is linked.")).toHaveCount(0);
  });

  test("a snackbar shows for 3 s", async ({ page }) => {
    await page.getByRole("button", { name: "Snack" }).click();
    const snack = page.getByRole("status").filter({ hasText: "Copied to clipboard" });
    await expect(snack.getByText("Copied to clipboard")).toBeVisible();
    await expect(snack.getByText("Mirovane")).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/snackbar.png` });
    await page.waitForTimeout(2000);
    await expect(snack).toBeVisible();
    await expect(snack).toHaveCount(0, { timeout: 2000 });
  });

  test("the browser's back button closes the top page, then leaves the app", async ({ page }) => {
    await page.getByRole("button", { name: "Push" }).click();
    await expect(page.getByRole("heading", { name: "Child page" })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Child page" })).toHaveCount(0);
    await expect(page.getByText("Result: undefined")).toBeVisible();
    await page.waitForTimeout(400);
    // The only route left: back asks to leave the app.
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });
});
