import { expect } from "@playwright/test";
import type { Page } from "@playwright/test";

const DEMO_MOBILE = "9876543210";

export function route(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]:not([data-phase="exiting"])`);
}

/** Through the splash, the walkthrough and the demo sign-in to the shell. */
export async function signIn(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByText("Masked Private Calling")).toBeVisible({ timeout: 10_000 });
  await page.getByText("Skip", { exact: true }).click();
  await route(page, "/route_login").getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`).click();
  await route(page, "/route_otp_verification").getByText("Use Demo OTP (0586)").click();
  await expect(route(page, "/route_home").getByRole("heading", { name: "Home" })).toBeVisible({
    timeout: 5000,
  });
}

export async function openScanner(page: Page): Promise<void> {
  await route(page, "/route_home").getByRole("button", { name: "Scan QR" }).click();
  await expect(route(page, "/route_scan_Qr")).toBeVisible();
}

/** The detail sheet's Message: the reasons, one chosen, Send Alert, then the sent sheet. */
export async function sendAlert(page: Page, reason: string): Promise<void> {
  await page.getByRole("button", { name: "Message" }).click();
  await expect(page.getByText("Emergency Alert", { exact: true })).toBeVisible();
  await page.getByText(reason, { exact: true }).click();
  await expect(page.getByRole("checkbox", { name: reason })).toBeChecked();
  await page.getByRole("button", { name: "Send Alert" }).click();
  await expect(page.getByText("Your Emergency Alert has been sent Successfully.")).toBeVisible();
}
