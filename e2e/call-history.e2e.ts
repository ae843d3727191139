import { expect, test } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";
import { settled, shot } from "./screen";
import { DEMO_MOBILE, route } from "./roads";

const home = (page: Page) => route(page, "/route_home");
const rows = (page: Page) => home(page).getByRole("listitem");
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

/** The demo sign-in, from the harness scene with a server that keeps blocks. */
async function signInWithBlockBook(page: Page): Promise<void> {
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Calls scenes" }).click();
  await page.getByRole("button", { name: "Calls with a block book" }).click();
  await route(page, "/route_login").getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`).click();
  await route(page, "/route_otp_verification").getByText("Use Demo OTP (0586)").click();
  await expect(home(page).getByRole("button", { name: "Calls" })).toBeVisible({ timeout: 5000 });
}

/** A finger's swipe from the row's right side to the left by `share` of its width. */
async function swipeLeft(page: Page, target: Locator, share: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.8;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from - box.width * share, y, { steps: 12 });
  await page.mouse.up();
}

test("the Calls tab lists the calls; Missed filters; a swipe deletes; a row's details block, and the blocked-users page unblocks", async ({
  page,
}) => {
  await signInWithBlockBook(page);
  await home(page).getByRole("button", { name: "Calls" }).click();
  await expect(home(page).getByRole("heading", { name: "Calls" })).toBeVisible();

  // Every demo call, the other party named, its status or length, its type.
  await expect(rows(page)).toHaveCount(6);
  await expect(row(page, "Vikram")).toContainText("1:02");
  await expect(row(page, "Vikram")).toContainText("App Call");
  await expect(row(page, "Ananya")).toContainText("Declined");
  await expect(row(page, "Sneha")).toContainText("Outgoing");
  await expect(row(page, "Kabir")).toContainText("Incoming");
  await expect(row(page, "Rohan").first()).toContainText("3:04");
  await shot(page, "calls-all");

  // The demo server lists every call as missed too; this tab marks each one so.
  await home(page).getByRole("tab", { name: "Missed" }).click();
  await expect(home(page).getByRole("tab", { name: "Missed" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(rows(page)).toHaveCount(6);
  for (const r of await rows(page).all()) await expect(r).toContainText("Missed");
  await shot(page, "calls-missed");

  // A short swipe springs back; a long one deletes the row from this tab only.
  await home(page).getByRole("tab", { name: "All" }).click();
  await expect(rows(page)).toHaveCount(6);
  await swipeLeft(page, row(page, "Sneha"), 0.2);
  await expect(row(page, "Sneha")).toBeVisible();
  await expect(row(page, "Sneha").locator(".swipe-row")).not.toHaveAttribute("style", /translateX/);
  await swipeLeft(page, row(page, "Sneha"), 0.7);
  await expect(rows(page)).toHaveCount(5);
  await expect(row(page, "Sneha")).toHaveCount(0);
  await home(page).getByRole("tab", { name: "Missed" }).click();
  await expect(row(page, "Sneha")).toHaveCount(1);
  await home(page).getByRole("tab", { name: "All" }).click();

  // The details of Vikram's call; blocking asks first, then the button turns to Unblock.
  await row(page, "Vikram")
    .getByRole("button", { name: /Details of the call/ })
    .click();
  const sheet = page.locator(".call-detail-sheet");
  await expect(sheet.getByRole("heading", { name: "Vikram" })).toBeVisible();
  await expect(sheet).toContainText("Outgoing");
  await expect(sheet).toContainText("01 m02");
  const block = sheet.getByRole("button", { name: "Block", exact: true });
  await expect(block).toBeEnabled();
  await shot(page, "call-details");
  await block.click();
  await page.getByText("Are you sure you want to block?").waitFor();
  await page.getByRole("button", { name: "Yes" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Operation successful")).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(sheet.getByRole("button", { name: "Unblock", exact: true })).toBeVisible();
  await sheet.getByRole("button", { name: "Close" }).click();
  await expect(sheet).toHaveCount(0);
  await settled(page);

  // The blocked party is listed with the one blocked before; Unblock takes it off.
  await page.getByRole("button", { name: "Open blocked users" }).click();
  const blocked = route(page, "/route_blocked_users");
  await expect(blocked.getByRole("heading", { name: "Blocked users" })).toBeVisible();
  await expect(blocked.getByRole("listitem")).toHaveCount(2);
  await expect(blocked.getByRole("listitem").filter({ hasText: "Vikram" })).toBeVisible();
  await shot(page, "blocked-users");
  await blocked
    .getByRole("listitem")
    .filter({ hasText: "Vikram" })
    .getByRole("button", { name: "Unblock" })
    .click();
  await expect(blocked.getByRole("listitem")).toHaveCount(1);
  await expect(blocked.getByRole("listitem").filter({ hasText: "Kabir" })).toBeVisible();
});
