/*
 * Checks that stored preferences are read back when the app starts, once with a value written
 * through the page and once with a broken user record planted in local storage.
 */
import { expect, test } from "@playwright/test";

test("a written preference survives a reload", async ({ page }) => {
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Prefs" }).click();
  await expect(page.getByText("Recent:", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Remember search" }).click();
  await expect(page.getByText("Recent: MH12AB1234")).toBeVisible();
  await page.reload();
  await page.getByRole("button", { name: "Prefs" }).click();
  await expect(page.getByText("Recent: MH12AB1234")).toBeVisible();
});

test("a stored user record that is not valid JSON starts the app as a guest", async ({ page }) => {
  const errors: string[] = [];
  // Attached before the page opens, so an error thrown during start is caught too.
  page.on("pageerror", (e) => errors.push(e.message));
  // Init scripts run before the page's own on each navigation, so the app's first read meets the
  // broken record.
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.pref_key_user", "{not json");
  });
  await page.goto("/harness.html");
  await expect(page.getByRole("heading", { name: "Harness" })).toBeVisible();
  await page.getByRole("button", { name: "Prefs" }).click();
  await expect(page.getByText("Session: guest")).toBeVisible();
  await expect(page.getByText("User record: none")).toBeVisible();
  expect(errors).toEqual([]);
});
