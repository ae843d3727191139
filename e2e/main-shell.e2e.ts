import { mkdirSync } from "node:fs";
import { inflateSync } from "node:zlib";
import { resolve } from "node:path";
import { expect, test } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";
import { DEMO_MOBILE, clearFirstRun, route } from "./roads";
import { shot } from "./screen";
import { touchSwipe } from "./touch";

const artifacts = resolve(import.meta.dirname, ".artifacts");
mkdirSync(artifacts, { recursive: true });

const home = (page: Page) => route(page, "/route_home");
const slot = (page: Page, label: string) => home(page).getByRole("button", { name: label });
const scanButton = (page: Page) => home(page).getByRole("button", { name: "Scan QR" });
const tab = (page: Page, name: string) => home(page).getByRole("heading", { name });

/** The colour of one screen pixel, read from a 1 x 1 screenshot (8-bit RGB or RGBA PNG). */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({
    clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 },
  });
  const idat: Buffer[] = [];
  let colourType = 6;
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") colourType = data[9]!;
    if (type === "IDAT") idat.push(data);
    at += 12 + length;
  }
  // One row: its filter byte, then the pixel (no filter changes the first pixel of the first row).
  const row = inflateSync(Buffer.concat(idat));
  return [...row.subarray(1, colourType === 6 ? 5 : 4)];
}

/** Through the splash, the walkthrough and the demo sign-in to the shell. */
async function signIn(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByText("Masked Private Calling")).toBeVisible({ timeout: 10_000 });
  await page.getByText("Skip", { exact: true }).click();
  await route(page, "/route_login").getByText(`Use Demo Credentials (+91 ${DEMO_MOBILE})`).click();
  await route(page, "/route_otp_verification").getByText("Use Demo OTP (0586)").click();
  await expect(tab(page, "Home")).toBeVisible({ timeout: 5000 });
}

/** A guest on the shell, as the call and incoming-alert pages leave one there. */
async function openAsGuest(page: Page): Promise<void> {
  await page.goto("/harness.html");
  await page.getByRole("button", { name: "Account" }).click();
  await page.getByRole("button", { name: "Guest home" }).click();
  await expect(tab(page, "Home")).toBeVisible();
}

test.describe("the main shell", () => {
  test("after sign-in the bar shows; each slot shows its tab, the scan button the scanner; back asks before leaving", async ({
    page,
  }) => {
    await signIn(page);
    for (const label of ["Home", "Calls", "Order List", "Shop Now"]) {
      await expect(slot(page, label)).toBeVisible();
    }
    await expect(home(page).getByText("Scan QR", { exact: true })).toBeVisible();
    await expect(scanButton(page)).toBeVisible();
    // The slide of the sign-in has ended once the page is alone on the stack.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await page.screenshot({ path: `${artifacts}/main-shell-home.png` });

    // Each slot shows its own tab, and only that one.
    for (const label of ["Calls", "Order List", "Shop Now", "Home"]) {
      await slot(page, label).click();
      await expect(tab(page, label)).toBeVisible();
      await expect(home(page).getByRole("heading")).toHaveCount(1);
    }
    await slot(page, "Calls").click();
    await expect(tab(page, "Calls")).toBeVisible();
    await page.screenshot({ path: `${artifacts}/main-shell-calls.png` });

    // The label under the scan button is no way to a tab.
    await home(page).getByText("Scan QR", { exact: true }).click();
    await expect(tab(page, "Calls")).toBeVisible();

    const box = (await scanButton(page).boundingBox())!;
    await scanButton(page).click();
    await expect(
      route(page, "/route_scan_Qr").getByText("Demo: Select Sample QR Sticker"),
    ).toBeVisible();
    await expect(page.locator('[data-route="/route_scan_Qr"]')).toHaveAttribute(
      "data-phase",
      "shown",
    );
    // The page on top covers the shell, its docked button included: where the button was,
    // the screen shows the page's own background, as beside it. The scanner's demo button
    // stands over the top of that place, so the spot is below the demo button.
    const demo = (await route(page, "/route_scan_Qr")
      .getByRole("button", { name: "Demo: Select Sample QR Sticker" })
      .boundingBox())!;
    const spot = {
      x: box.x + box.width / 2,
      y: (Math.max(box.y, demo.y + demo.height) + box.y + box.height) / 2,
    };
    expect(spot.y).toBeLessThan(box.y + box.height);
    expect(await pixel(page, spot.x, spot.y)).toEqual(
      await pixel(page, spot.x - box.width, spot.y),
    );
    await page.goBack();
    // Gone, its slide out included: a back press during a slide is not taken.
    await expect(page.locator('[data-route="/route_scan_Qr"]')).toHaveCount(0);
    await expect(tab(page, "Calls")).toBeVisible();

    await page.goBack();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Are you sure you want to exit the app?")).toBeVisible();
    // The shell stays under the question.
    await expect(home(page)).toHaveCount(1);
    await dialog.getByText("Dismiss", { exact: true }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(tab(page, "Calls")).toBeVisible();
  });

  test("the scan button makes way for the on-screen keyboard and comes back after it", async ({
    page,
  }) => {
    await signIn(page);
    await expect(scanButton(page)).toBeVisible();
    // The keyboard takes the lower part of the viewport at the same width.
    await page.setViewportSize({ width: 360, height: 400 });
    await expect(scanButton(page)).toHaveCount(0);
    await expect(home(page).getByText("Scan QR", { exact: true })).toBeVisible();
    await page.setViewportSize({ width: 360, height: 690 });
    await expect(scanButton(page)).toBeVisible();
  });

  test("a guest gets the sign-in prompt from Calls, Order List, Shop and the scan button, and the tab stays", async ({
    page,
  }) => {
    await openAsGuest(page);
    await page.getByRole("button", { name: "Guest home" }).waitFor({ state: "detached" });
    for (const restricted of [
      slot(page, "Calls"),
      slot(page, "Order List"),
      slot(page, "Shop Now"),
      scanButton(page),
    ]) {
      await restricted.click();
      const prompt = page.getByRole("dialog");
      await expect(prompt.getByText("Sign In to Continue")).toBeVisible();
      await prompt.getByRole("button", { name: "Cancel" }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(tab(page, "Home")).toBeVisible();
      await expect(home(page).getByRole("heading")).toHaveCount(1);
    }
    await expect(route(page, "/route_scan_Qr")).toHaveCount(0);

    await slot(page, "Home").click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(tab(page, "Home")).toBeVisible();
    // The demo server answers the profile even without a session: nothing of it is kept.
    expect(
      await page.evaluate(() => localStorage.getItem("CapacitorStorage.pref_key_user")),
    ).toBeNull();
  });
});

// Each step: its tooltip's texts, and the control the highlight must hold.
type TourStepSeen = [title: string, description: string, control: (page: Page) => Locator];
const highlighted = (page: Page) => page.locator(".driver-active-element");
const inHighlight = (role: "button" | "textbox" | "region", name: string) => (page: Page) =>
  highlighted(page).getByRole(role, { name, exact: true });

const homeTourSteps: TourStepSeen[] = [
  [
    "👤  Your Profile",
    "Tap here to view and edit your profile information.",
    inHighlight("button", "Profile"),
  ],
  [
    "🚨  Emergency SOS Services",
    "1-tap emergency alerts with your live location to your family contacts and 24/7 national helplines (112, 100, 108).",
    inHighlight("button", "SOS"),
  ],
  [
    "🔔  Notifications",
    "Check your alerts and latest notifications here.",
    inHighlight("button", "Notifications"),
  ],
  [
    "🔍  Search Vehicle",
    "Enter any vehicle number to instantly find the owner and contact them.",
    inHighlight("textbox", "Search for Any Car Owner"),
  ],
  [
    "🎉  Offers & News",
    "Stay updated with the latest offers, features and announcements from Mirovane.",
    inHighlight("region", "Offers"),
  ],
  [
    "⚡  Quick Actions",
    "Access Activate QR, My Vehicles, Masked Calls, E-Tag and more — all from here.",
    inHighlight("button", "Activate QR"),
  ],
];
const barTourSteps: TourStepSeen[] = [
  [
    "🏠  Home",
    "Your main dashboard. Search vehicles, view banners, and access all quick actions.",
    inHighlight("button", "Home"),
  ],
  [
    "📞  Calls",
    "View your call history — all masked and free calls in one place.",
    inHighlight("button", "Calls"),
  ],
  [
    "📷  Scan QR",
    "Tap to scan any Mirovane QR sticker on a vehicle and instantly view the owner's contact details.",
    inHighlight("button", "Scan QR"),
  ],
  [
    "📋  Order List",
    "Check your active subscription plans and call credit usage.",
    inHighlight("button", "Order List"),
  ],
  [
    "🛒  Shop",
    "Order your Mirovane QR sticker here and get it delivered to your door.",
    inHighlight("button", "Shop Now"),
  ],
];

test.describe("the guided tour on a fresh sign-in, tapped through as on a phone", () => {
  test.use({ hasTouch: true });

  const tooltip = (page: Page) => page.locator(".driver-popover");
  const prompt = (page: Page) => page.getByRole("dialog", { name: "Add Your Vehicle" });

  /** The shown step names its control, highlights it alone, and offers Skip and `next`. */
  async function expectStep(page: Page, [title, description, control]: TourStepSeen, next: string) {
    await expect(tooltip(page).locator(".driver-popover-title")).toHaveText(title, {
      timeout: 5000,
    });
    await expect(tooltip(page).locator(".driver-popover-description")).toHaveText(description);
    await expect(highlighted(page)).toHaveCount(1);
    await expect(control(page)).toBeVisible();
    await expect(tooltip(page).getByRole("button")).toHaveText(["Skip", next]);
  }

  for (const [end, finish] of [
    ["Done", (page: Page) => tooltip(page).getByRole("button", { name: "Done" }).tap()],
    // A tap on the highlighted slot completes the last step instead of opening the shop.
    ["a tap on the highlighted Shop slot", (page: Page) => slot(page, "Shop Now").tap()],
  ] as const) {
    test(`the home steps, then the five bar steps, end with ${end}; the add-vehicle prompt follows`, async ({
      page,
    }) => {
      await signIn(page);
      for (const step of homeTourSteps) {
        await expectStep(page, step, "Next");
        await tooltip(page).getByRole("button", { name: "Next" }).tap();
      }
      // Between the two runs nothing is offered: the bar tour comes, not the prompt.
      for (const [i, step] of barTourSteps.entries()) {
        const last = i === barTourSteps.length - 1;
        await expectStep(page, step, last ? "Done" : "Next");
        await expect(prompt(page)).toHaveCount(0);
        if (i === 2) await shot(page, "bar-tour-scan");
        if (!last) await tooltip(page).getByRole("button", { name: "Next" }).tap();
      }
      await finish(page);

      await expect(tooltip(page)).toHaveCount(0);
      await expect(highlighted(page)).toHaveCount(0);
      await expect
        .poll(() =>
          page.evaluate(() => localStorage.getItem("CapacitorStorage.pref_key_showcase_done")),
        )
        .toBe("true");
      await expect(prompt(page)).toBeVisible();
      await prompt(page).getByText("Maybe Later").tap();
      await expect(prompt(page)).toHaveCount(0);
      // The tour's taps opened nothing: the shell is still on Home, and its bar works.
      await expect(tab(page, "Home")).toBeVisible();
      await slot(page, "Calls").tap();
      await expect(tab(page, "Calls")).toBeVisible();
      await expect(tooltip(page)).toHaveCount(0);
    });
  }
});

test.describe("the tabs tapped with a finger", () => {
  test.use({ hasTouch: true });

  test("fast taps end on the last tab, whole; the tab left goes; the offers turn by a swipe", async ({
    page,
  }) => {
    await signIn(page);
    await clearFirstRun(page, "tap");
    const search = home(page).getByText("Search for Any Car Owner");
    await expect(search).toBeVisible();

    // Three taps in a row, each before the last tab's first frame has long been painted.
    await slot(page, "Shop Now").tap();
    await slot(page, "Home").tap();
    await slot(page, "Shop Now").tap();
    await expect(tab(page, "Shop Now")).toBeVisible();
    await expect(home(page).getByText("Choose QR Tag Tier")).toBeVisible();
    await expect(home(page).getByRole("heading")).toHaveCount(1);
    await expect(search).toHaveCount(0);

    await slot(page, "Calls").tap();
    await expect(home(page).getByText("Rohan").first()).toBeVisible();
    await expect(home(page).getByText("Choose QR Tag Tier")).toHaveCount(0);

    await slot(page, "Home").tap();
    await expect(home(page).getByText("Activate QR")).toBeVisible();
    await expect(home(page).getByText("Rohan")).toHaveCount(0);
    // The offers started after the tab's first frame: a finger turns them.
    const offers = home(page).getByRole("region", { name: "Offers" });
    const dots = home(page).locator("[data-active-dot]");
    // The return to Home reloads the offers; their dots show again once the three are in.
    await expect(dots.locator("span")).toHaveCount(3);
    await expect(dots).toHaveAttribute("data-active-dot", "0");
    const box = (await offers.boundingBox())!;
    // Back from the first offer to the last: the offers turn forwards by themselves, so only
    // the finger brings the last one.
    await touchSwipe(page, box.x + box.width * 0.2, box.y + box.height / 2, box.width * 0.6);
    await expect(dots).toHaveAttribute("data-active-dot", "2");
    await shot(page, "tabs-tapped-home");
  });
});
