import { expect, test } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";
import { settled, shot } from "./screen";

const fab = (page: Page) => page.getByRole("button", { name: "Help & Support", exact: true });
const homeHeading = (page: Page) => page.getByRole("heading", { name: "Home", exact: true });

/** The first-run tour and the add-vehicle prompt would lie over the home tab. */
async function skipTour(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.pref_key_showcase_done", "true");
    localStorage.setItem("CapacitorStorage.pref_key_dont_ask_add_vehicle", "true");
  });
}

/** The app itself (no test bar): splash, walkthrough, then login or home. */
async function startApp(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByText("Skip", { exact: true }).click();
}

async function signIn(page: Page): Promise<void> {
  await skipTour(page);
  await startApp(page);
  await expect(page.getByText("Get OTP", { exact: true })).toBeVisible();
  // Neither the walkthrough nor the login page shows the button.
  await expect(fab(page)).toHaveCount(0);
  await page.getByText(/^Use Demo Credentials/).click();
  await page.getByText("Use Demo OTP (0586)").click();
  await page.getByText("Verify", { exact: true }).click();
  await expect(homeHeading(page)).toBeVisible();
}

async function centre(button: Locator): Promise<{ x: number; y: number }> {
  const box = await button.boundingBox();
  if (!box) throw new Error("the help button is not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test("the help button is dragged, keeps its place across a reload and hides where it should", async ({
  page,
}) => {
  await signIn(page);
  // It waits on home until the first data load is over, then sits at the lower right.
  await expect(fab(page)).toBeVisible();
  const start = await centre(fab(page));
  expect(start.x).toBeGreaterThan(300);
  await shot(page, "support-fab-home");

  // A real pointer drag, past the top-left edge: it stops at its bounds.
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x - 100, start.y - 150, { steps: 8 });
  await page.mouse.move(-50, 40, { steps: 8 });
  await page.mouse.up();
  const dropped = await centre(fab(page));
  expect(dropped.x).toBeLessThan(60);
  expect(dropped.y).toBeLessThan(80);
  // The drag opened nothing.
  await expect(page.getByText("Mirovane Support Bot")).toHaveCount(0);
  await shot(page, "support-fab-dragged");

  // A sheet hides it; closing the sheet brings it back.
  await page.getByRole("button", { name: "SOS", exact: true }).click();
  await expect(page.getByText("Emergency SOS Services")).toBeVisible();
  await expect(fab(page)).toHaveCount(0);
  // A tap on the barrier above the sheet closes it.
  await page.mouse.click(180, 12);
  await expect(page.getByText("Emergency SOS Services")).toHaveCount(0);
  await expect(fab(page)).toBeVisible();

  await page.reload();
  await page.getByText("Skip", { exact: true }).click();
  await expect(homeHeading(page)).toBeVisible();
  await expect(fab(page)).toBeVisible();
  await settled(page);
  const restored = await centre(fab(page));
  expect(Math.abs(restored.x - dropped.x)).toBeLessThan(1);
  expect(Math.abs(restored.y - dropped.y)).toBeLessThan(1);

  // Its tap opens the help page, which hides it.
  await fab(page).click();
  await expect(page.getByText("Mirovane Support Bot")).toBeVisible();
  await expect(fab(page)).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(homeHeading(page)).toBeVisible();
  await expect(fab(page)).toBeVisible();
});

test("the call page hides the button", async ({ page }) => {
  await page.goto("/harness.html");
  await expect(fab(page)).toBeVisible();
  // No call is reachable in the demo without a second party: the route is opened directly.
  await page.evaluate(() => {
    const app = (
      window as unknown as {
        benchApp: { nav: { toNamed(name: string, options: object): Promise<unknown> } };
      }
    ).benchApp;
    void app.nav.toNamed("/route_calling", { arguments: { userName: "Ravi" } });
  });
  await expect(page.locator('[data-route="/route_calling"]')).toBeVisible();
  await expect(fab(page)).toHaveCount(0);
  await page.evaluate(() => {
    (window as unknown as { benchApp: { nav: { back(): void } } }).benchApp.nav.back();
  });
  await expect(page.locator('[data-route="/route_calling"]')).toHaveCount(0);
  await expect(fab(page)).toBeVisible();
});

test("a conversation with a vehicle card comes back after a reload with its chips", async ({
  page,
}) => {
  await signIn(page);
  await fab(page).click();
  await expect(page.getByText("Mirovane Support Bot")).toBeVisible();
  const input = page.getByRole("textbox", { name: "Type your question here..." });
  await input.fill("Where is my sticker delivery?");
  await page.getByRole("button", { name: "Send" }).click();
  const lead = page.getByText(/Tap a vehicle below to view live tracking & status:$/);
  await expect(lead).toBeVisible();
  const rows = page.locator(".chat-vehicle-list").last().locator(".chat-vehicle-row");
  await expect(rows.first()).toBeVisible();
  const shown = await rows.allInnerTexts();
  await shot(page, "support-vehicle-card");
  // Every plate is shown whole, never cut short by the badge beside it.
  const plates = rows.locator(".chat-vehicle-number");
  for (const plate of await plates.all()) {
    const cut = await plate.evaluate((el) => el.scrollWidth > el.clientWidth + 0.5);
    expect(cut, await plate.innerText()).toBe(false);
  }

  await page.reload();
  await page.getByText("Skip", { exact: true }).click();
  await expect(homeHeading(page)).toBeVisible();
  await fab(page).click();
  await expect(lead).toBeVisible();
  const again = page.locator(".chat-vehicle-list").last().locator(".chat-vehicle-row");
  await expect(again).toHaveCount(shown.length);
  expect(await again.allInnerTexts()).toEqual(shown);
  await expect(page.getByRole("button", { name: "View in My Orders" })).toBeVisible();
  await expect(page.getByRole("button", { name: "✅ Got it, thanks!" }).last()).toBeVisible();
  await shot(page, "support-vehicle-card-restored");

  // A restored row still works: it tracks that vehicle's shipment.
  await again.first().click();
  await expect(page.getByText(/^Track shipment for /).last()).toBeVisible();
  await expect(page.getByText("Assistant is typing...")).toHaveCount(0);
  await shot(page, "support-shipment-reply");
});
