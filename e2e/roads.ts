import { expect } from "@playwright/test";
import type { Page } from "@playwright/test";

export const DEMO_MOBILE = "9876543210";

/** The page of a route that is not on its way out. */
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

/** From the test page through the real login and code pages to the home shell. */
export async function signInFromHarness(page: Page): Promise<void> {
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByText(/^Use Demo Credentials/).click();
  await page.getByText("Use Demo OTP (0586)").click();
  await page.getByText("Verify", { exact: true }).click();
  await expect(page.getByRole("heading", { name: "Home", exact: true })).toBeVisible();
}

/** The first-run tour and the add-vehicle prompt that follows it, out of the way: clicked, or tapped. */
export async function clearFirstRun(page: Page, by: "click" | "tap" = "click"): Promise<void> {
  const tooltip = page.locator(".driver-popover");
  await expect(tooltip).toBeVisible({ timeout: 5000 });
  await tooltip.getByRole("button", { name: "Skip" })[by]();
  const prompt = page.getByRole("dialog", { name: "Add Your Vehicle" });
  await expect(prompt).toBeVisible();
  await prompt.getByText("Maybe Later")[by]();
  await expect(prompt).toHaveCount(0);
}
