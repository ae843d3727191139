import { expect, test } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";
import { clearFirstRun, route, signIn as signInToShell } from "./roads";
import { settled, shot } from "./screen";

const home = (page: Page) => route(page, "/route_home");
const alertsPage = (page: Page) => route(page, "/route_alert_notifications");
const rows = (page: Page) => alertsPage(page).getByRole("listitem");
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });

/** Through the walkthrough and the demo sign-in, past the tour and the add-vehicle prompt. */
async function signIn(page: Page): Promise<void> {
  await signInToShell(page);
  await clearFirstRun(page);
}

/** A finger's drag across the middle of the row by `share` of its width, either way. */
async function swipe(page: Page, target: Locator, share: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * (share > 0 ? 0.2 : 0.8);
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + box.width * share, y, { steps: 12 });
  await page.mouse.up();
}

test("the bell opens both lists from the demo data; a swipe either way deletes a row", async ({
  page,
}) => {
  await signIn(page);
  await home(page).getByRole("button", { name: "Notifications" }).click();
  await expect(
    alertsPage(page).getByRole("heading", { name: "Alert & Notifications" }),
  ).toBeVisible();

  // The alerts load at once: each row its sender, its reason and its age.
  const alertsTab = alertsPage(page).getByRole("tab", { name: "Alerts" });
  await expect(alertsTab).toHaveAttribute("aria-selected", "true");
  await expect(row(page, "Lights left on")).toContainText("Sneha");
  await expect(row(page, "Lights left on")).toContainText("35m");
  await expect(row(page, "Wrong parking")).toContainText("Rohan");
  await expect(row(page, "Wrong parking")).toContainText("20h");
  await expect(rows(page).filter({ hasText: "Aarav" })).toHaveCount(0);
  const alertCount = await rows(page).count();
  await settled(page);
  await shot(page, "alert-notifications-alerts");

  // A swipe from left to right deletes an alert on the server too.
  await swipe(page, row(page, "Wrong parking"), 0.7);
  await expect(row(page, "Wrong parking")).toHaveCount(0);
  await expect(rows(page)).toHaveCount(alertCount - 1);

  // The notifications load at their tab's tap.
  const noticesTab = alertsPage(page).getByRole("tab", { name: "Notifications" });
  await noticesTab.click();
  await expect(noticesTab).toHaveAttribute("aria-selected", "true");
  await expect(rows(page)).toHaveCount(6);
  await expect(row(page, "has been dispatched")).toContainText("2d");
  await expect(row(page, "add family contacts")).toContainText("8d");
  await settled(page);
  await shot(page, "alert-notifications-notifications");

  // A short drag springs back; a long one from right to left deletes.
  await swipe(page, row(page, "has been dispatched"), -0.2);
  await expect(row(page, "has been dispatched").locator(".swipe-row")).not.toHaveAttribute(
    "style",
    /translateX/,
  );
  await swipe(page, row(page, "has been dispatched"), -0.7);
  await expect(row(page, "has been dispatched")).toHaveCount(0);
  await expect(rows(page)).toHaveCount(5);

  // Loading both tabs again brings neither deleted row back.
  await noticesTab.click();
  await expect(rows(page)).toHaveCount(5);
  await alertsTab.click();
  await expect(rows(page)).toHaveCount(alertCount - 1);
  await expect(row(page, "Lights left on")).toHaveCount(1);
  await expect(row(page, "Wrong parking")).toHaveCount(0);

  // Back closes the page onto the home tab.
  await alertsPage(page).getByRole("button", { name: "Back" }).click();
  await expect(alertsPage(page)).toHaveCount(0);
  await expect(home(page).getByRole("button", { name: "Notifications" })).toBeVisible();
});
