import { expect, test } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";
import { clearFirstRun, route, signIn as signInToShell } from "./roads";
import { shot } from "./screen";
import { pullDown, touchDrag } from "./touch";

// A phone: touch input, so the browser pans a list under a finger as it does on a device.
test.use({ hasTouch: true });

const home = (page: Page) => route(page, "/route_home");

async function signIn(page: Page): Promise<void> {
  await signInToShell(page);
  await clearFirstRun(page);
}

async function openProfileRow(page: Page, row: string): Promise<void> {
  await home(page).getByRole("button", { name: "Profile", exact: true }).click();
  await route(page, "/route_my_profile").getByText(row, { exact: true }).click();
}

/**
 * Notes from now on whether the screen ever shows (or, with `shown` false, ever lacks)
 * something matching `selector`: a page's loading state lasts one answer's delay, shorter
 * than a poll may take to look.
 */
async function watchFor(
  page: Page,
  selector: string,
  shown: boolean,
): Promise<() => Promise<boolean>> {
  const key = `seen:${selector}:${shown}`;
  await page.evaluate(
    ([sel, want, k]) => {
      const marks = window as unknown as Record<string, boolean>;
      marks[k] = false;
      new MutationObserver((_, observer) => {
        if ((document.querySelector(sel) !== null) !== want) return;
        marks[k] = true;
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    },
    [selector, shown, key] as const,
  );
  return () => page.evaluate((k) => (window as unknown as Record<string, boolean>)[k]!, key);
}

interface PullCase {
  name: string;
  /** The name of the picture taken while the finger holds the pull. */
  picture: string;
  /** From the signed-in home tab to the page, ending where its list has loaded. */
  open: (page: Page) => Promise<void>;
  /** Where the finger goes down: near the top of the list. */
  start: (page: Page) => Locator;
  /** What the page shows while it loads again: its shimmering placeholder. */
  loading: string;
  /** False when `loading` is what goes away while the page loads. */
  shownWhileLoading?: false;
  /** What is there again once the reload has answered. */
  loaded: (page: Page) => Locator;
}

const HOME = '[data-route="/route_home"]';
const MY_PLANS = '[data-route="/route_my_plans"]';
const INVOICES = '[data-route="/route_invoice_history"]';

const orderList = (page: Page) => home(page).getByRole("list", { name: "Order List" });
const creta = (page: Page) => orderList(page).getByRole("button", { name: /MH 12 AB 1234/ });
const invoiceList = (page: Page) =>
  route(page, "/route_invoice_history").getByRole("list", { name: "Invoices" });

const cases: PullCase[] = [
  {
    name: "the home tab",
    picture: "home",
    open: async (page) => {
      await expect(home(page).locator("[data-active-dot]")).toBeAttached();
    },
    start: (page) => home(page).getByRole("button", { name: "Profile", exact: true }),
    // Its reload ends with the offers, whose page dots are gone while they load.
    loading: `${HOME} [data-active-dot]`,
    shownWhileLoading: false,
    loaded: (page) => home(page).locator("[data-active-dot]"),
  },
  {
    name: "the Calls tab",
    picture: "calls",
    open: async (page) => {
      await home(page).getByRole("button", { name: "Calls" }).click();
      await expect(home(page).getByRole("listitem").first()).toBeVisible();
    },
    start: (page) => home(page).getByRole("listitem").first(),
    loading: `${HOME} .shimmer-box`,
    loaded: (page) => home(page).getByRole("listitem").first(),
  },
  {
    name: "the Shop tab",
    picture: "shop",
    open: async (page) => {
      await home(page).getByRole("button", { name: "Shop Now" }).click();
      await expect(home(page).getByText("Choose QR Tag Tier")).toBeVisible();
    },
    start: (page) => home(page).getByText("Choose QR Tag Tier"),
    loading: `${HOME} .shimmer-box`,
    loaded: (page) => home(page).getByText("Choose QR Tag Tier"),
  },
  {
    name: "the Order List",
    picture: "order-list",
    open: async (page) => {
      await home(page).getByRole("button", { name: "Order List" }).click();
      await expect(creta(page)).toBeVisible();
    },
    start: creta,
    loading: `${HOME} .shimmer-box`,
    loaded: creta,
  },
  {
    name: "the Order Details",
    picture: "order-details",
    open: async (page) => {
      await home(page).getByRole("button", { name: "Order List" }).click();
      await creta(page).click();
      await expect(route(page, "/route_my_plans").getByText("Download Invoice")).toBeVisible();
    },
    start: (page) => route(page, "/route_my_plans").getByText("Order Placed Successfully"),
    loading: `${MY_PLANS} .shimmer-box`,
    loaded: (page) => route(page, "/route_my_plans").getByText("Download Invoice"),
  },
  {
    name: "the Invoices",
    picture: "invoices",
    open: async (page) => {
      await openProfileRow(page, "Invoices");
      await expect(invoiceList(page).getByRole("listitem").first()).toBeVisible();
    },
    start: (page) => invoiceList(page).getByRole("listitem").first(),
    loading: `${INVOICES} .shimmer-box`,
    loaded: (page) => invoiceList(page).getByRole("listitem").first(),
  },
];

test.describe("a finger's pull from the top reloads the list", () => {
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await signIn(page);
      await c.open(page);
      const shown = c.shownWhileLoading ?? true;
      await expect(page.locator(c.loading)).toHaveCount(shown ? 0 : 1);
      const seen = await watchFor(page, c.loading, shown);

      await pullDown(page, c.start(page), () => shot(page, `pull-to-refresh-${c.picture}`));
      await expect.poll(seen).toBe(true);
      await expect(c.loaded(page)).toBeAttached();
      await expect(page.locator(c.loading)).toHaveCount(shown ? 0 : 1);
    });
  }
});

test("a finger's drag up scrolls the home tab, and one down from there scrolls it back, loading nothing", async ({
  page,
}) => {
  await signIn(page);
  const profile = home(page).getByRole("button", { name: "Profile", exact: true });
  const top = (await profile.boundingBox())!.y;
  const spinner = await watchFor(page, `${HOME} [role="progressbar"]`, true);

  await touchDrag(page, 180, 520, -300);
  await expect.poll(async () => (await profile.boundingBox())!.y).toBeLessThan(top);
  await touchDrag(page, 180, 300, 300);
  await expect.poll(async () => (await profile.boundingBox())!.y).toBe(top);
  expect(await spinner()).toBe(false);
});

test("a mouse's pull on a home tile reloads the tab and taps no tile", async ({ page }) => {
  await signIn(page);
  const tile = home(page).getByRole("button", { name: "Call Limit" });
  await expect(home(page).locator("[data-active-dot]")).toBeAttached();
  const dotsGone = await watchFor(page, `${HOME} [data-active-dot]`, false);
  const box = (await tile.boundingBox())!;
  const x = box.x + box.width / 2;

  // The tab moves down under the pointer as it pulls: the release lands on the same tile.
  await page.mouse.move(x, box.y + 6);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 86, { steps: 10 });
  await shot(page, "pull-to-refresh-mouse");
  await page.mouse.up();
  await expect.poll(dotsGone).toBe(true);
  await expect(home(page).locator("[data-active-dot]")).toBeAttached();
  await expect(page.getByRole("dialog", { name: "Call Usage" })).toHaveCount(0);
});
