/*
 * Steps shared by the scanner tests, with the sign-in and route helpers passed on so that a test
 * can import them from one place.
 */
import { expect } from "@playwright/test";
import type { Page } from "@playwright/test";
import { route } from "./roads";

export { route, signIn } from "./roads";

/**
 * Needs home on top. It returns once the scan page is visible, which does not mean the camera has
 * started.
 */
export async function openScanner(page: Page): Promise<void> {
  await route(page, "/route_home").getByRole("button", { name: "Scan QR" }).click();
  await expect(route(page, "/route_scan_Qr")).toBeVisible();
}

/** The detail sheet's Message: the reasons, one chosen, Send Alert, then the sent sheet. */
export async function sendAlert(page: Page, reason: string): Promise<void> {
  // Expects the detail sheet in its main view.
  await page.getByRole("button", { name: "Message" }).click();
  await expect(page.getByText("Emergency Alert", { exact: true })).toBeVisible();
  await page.getByText(reason, { exact: true }).click();
  await expect(page.getByRole("checkbox", { name: reason })).toBeChecked();
  await page.getByRole("button", { name: "Send Alert" }).click();
  await expect(page.getByText("Your Emergency Alert has been sent Successfully.")).toBeVisible();
}
