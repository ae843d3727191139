import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";
import { route, signIn } from "./roads";
import { settled, shot } from "./screen";

/** What a finger can hit of one control: the extent through its centre that lands on it. */
interface Hit {
  name: string;
  width: number;
  height: number;
}

/** A thumb's target; smaller only where the neighbours leave no room, and never under 24. */
const THUMB = 44;
const FLOOR = 24;

/**
 * Every control on top that shows its centre on the screen, with the width and height of
 * the part of it a tap reaches: probes from its centre outwards, one pixel at a time, ask the
 * page what a tap there lands on, so a hit area larger than the drawing counts, and a
 * neighbour that covers part of a control takes that part away.
 */
async function hits(page: Page): Promise<Hit[]> {
  return page.evaluate(() => {
    const TAPPABLE =
      "[role=button], [role=link], [role=radio], [role=tab], [role=checkbox], [role=switch], button, a[href], input:not([type=hidden]), select, textarea";
    const reach = 80;
    const found: { name: string; width: number; height: number }[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(TAPPABLE)) {
      if (!el.checkVisibility() || el.closest("[inert], [aria-hidden=true]")) continue;
      const box = el.getBoundingClientRect();
      const cx = Math.round(box.x + box.width / 2);
      const cy = Math.round(box.y + box.height / 2);
      const lands = (x: number, y: number) => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const at = document.elementFromPoint(x, y);
        // A tap on a field's label focuses the field.
        return (at?.closest(TAPPABLE) ?? at?.closest("label")?.control) === el;
      };
      // Off the screen, or under something drawn over it: no tap reaches it here.
      if (!lands(cx, cy)) continue;
      const extent = (dx: number, dy: number) => {
        let n = 0;
        while (n < reach && lands(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
        return n;
      };
      const name = (
        el.getAttribute("aria-label") ??
        (el.textContent?.trim() ||
          (el instanceof HTMLInputElement ? el.labels?.[0]?.textContent : null) ||
          el.querySelector("img")?.alt ||
          el.tagName)
      )
        .replace(/\s+/g, " ")
        .slice(0, 40);
      found.push({
        name,
        width: extent(-1, 0) + extent(1, 0) + 1,
        height: extent(0, -1) + extent(0, 1) + 1,
      });
    }
    return found;
  });
}

/**
 * The targets that stay under a thumb's size, the least each may be, and what takes the
 * room: a neighbour or an edge. Any other target under 44 x 44 fails.
 */
const TIGHT: Record<string, [least: number, reason: string]> = {
  // The bar is 40 high, and what it holds stays inside the bar's top edge.
  Back: [40, "the app bar's height"],
  "Clear Chat": [40, "the app bar's height"],
  // Rows of chips and cards a few pixels apart: each one's area ends where the next begins.
  "+ Add New": [39, "the chips above it"],
  "National Emergency, 112": [39, "the next helpline card"],
  "📦 Track Shipment": [37, "the next row of chips"],
  "🔄 QR Replacement": [37, "the next row of chips"],
  "🏷️ Activate / Link QR": [37, "the next row of chips"],
  "💳 Payment & Invoices": [37, "the next row of chips"],
  Help: [40, "the invoice banner's edge"],
  // The opt-out and Maybe Later are 39 px apart: the link below takes its share.
  "Don't Ask Again": [38, "Maybe Later below it"],
  All: [42, "the tab row's height"],
  Missed: [42, "the tab row's height"],
  Alerts: [41, "the tab row's height"],
  Notifications: [41, "the tab row's height"],
};

/** What a target named `name` on `pageName` must reach at least, and why when under a thumb. */
function leastFor(pageName: string, name: string): [number, string | null] {
  const tight = TIGHT[name];
  if (tight) return tight;
  // The buttons of a family contact's card share its row.
  if (pageName === "SOS sheet" && name.startsWith("Edit ")) {
    return [42, "the Delete icon beside it"];
  }
  return [THUMB, null];
}

/**
 * How many pixels of two pictures of the screen differ by more than the rounding of an
 * anti-aliased edge (a layer of its own may shade a corner's pixel one step apart).
 */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ({ a, b }: { a: string; b: string }) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
        const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
        const canvas = new OffscreenCanvas(image.width, image.height);
        const g = canvas.getContext("2d")!;
        g.drawImage(image, 0, 0);
        return g.getImageData(0, 0, image.width, image.height).data;
      };
      const [p, q] = await Promise.all([pixels(a), pixels(b)]);
      if (p.length !== q.length) return Math.max(p.length, q.length) / 4;
      let n = 0;
      for (let i = 0; i < p.length; i += 4) {
        if ([0, 1, 2].some((c) => Math.abs(p[i + c]! - q[i + c]!) > 2)) n++;
      }
      return n;
    },
    { a: a.toString("base64"), b: b.toString("base64") },
  );
}

/** Hit areas draw nothing and move nothing: the screen is the same with them and without. */
async function expectSameDrawing(page: Page, pageName: string): Promise<void> {
  const shot = () => page.screenshot({ animations: "disabled", caret: "hide" });
  const drawn = await shot();
  const without = await page.addStyleTag({
    content:
      ".app-hit-area, .app-hit-area-within .app-tap { position: static !important }" +
      " .app-hit-area::before, .app-hit-area-within .app-tap::before { display: none !important }",
  });
  const bare = await shot();
  await without.evaluate((el) => (el as ChildNode).remove());
  expect(await differingPixels(page, drawn, bare), `${pageName}: pixels its hit areas change`).toBe(
    0,
  );
}

const under: { page: string; target: string; size: string }[] = [];
const smallest: { page: string; target: string; size: string }[] = [];

/**
 * Measures what is on top now as `pageName`: every target at least the floor, and a thumb's
 * unless a neighbour takes the room; `drawnSmall` are controls drawn under a thumb's size,
 * which must be on the screen and reach a thumb's size through their hit areas.
 */
async function measure(page: Page, pageName: string, drawnSmall: string[] = []): Promise<void> {
  await settled(page);
  // The entrances of lists and cards end before their boxes are final.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
      .every((a) => a.playState === "finished"),
  );
  // The home page's offers slide by themselves, so two pictures of it may differ.
  if (pageName !== "home") await expectSameDrawing(page, pageName);
  await shot(page, `tap-targets-${pageName.replaceAll(" ", "-")}`);
  const found = await hits(page);
  expect(found.length, `${pageName}: tap targets`).toBeGreaterThan(0);
  for (const t of found) {
    if (Math.min(t.width, t.height) >= THUMB) continue;
    under.push({ page: pageName, target: t.name, size: `${t.width} x ${t.height}` });
    expect.soft(t.width, `${pageName}: ${t.name} width`).toBeGreaterThanOrEqual(FLOOR);
    expect.soft(t.height, `${pageName}: ${t.name} height`).toBeGreaterThanOrEqual(FLOOR);
    const [least, reason] = leastFor(pageName, t.name);
    expect
      .soft(Math.min(t.width, t.height), `${pageName}: ${t.name}${reason ? ` (${reason})` : ""}`)
      .toBeGreaterThanOrEqual(least);
  }
  for (const name of drawnSmall) {
    const hit = found.find((t) => t.name === name);
    expect.soft(hit, `${pageName}: ${name} on the screen`).toBeDefined();
    if (hit) {
      expect
        .soft(Math.min(hit.width, hit.height), `${pageName}: ${name}`)
        .toBeGreaterThanOrEqual(THUMB);
    }
  }
  const least = found.reduce((a, b) =>
    Math.min(b.width, b.height) < Math.min(a.width, a.height) ? b : a,
  );
  smallest.push({ page: pageName, target: least.name, size: `${least.width} x ${least.height}` });
}

const home = (page: Page) => route(page, "/route_home");

async function back(page: Page): Promise<void> {
  await settled(page);
  await page.goBack();
  await settled(page);
}

test("every page and sheet after a sign-in: each control a thumb's target, the smallest of each told", async ({
  page,
}) => {
  test.setTimeout(180_000);
  await signIn(page);
  // The first run's tour and the add-vehicle prompt after it, as a new owner meets them.
  const tooltip = page.locator(".driver-popover");
  await expect(tooltip).toBeVisible({ timeout: 5000 });
  await measure(page, "tour");
  await tooltip.getByRole("button", { name: "Skip" }).click();
  const prompt = page.getByRole("dialog", { name: "Add Your Vehicle" });
  await expect(prompt).toBeVisible();
  await measure(page, "add-vehicle prompt");
  await prompt.getByText("Maybe Later").click();
  await expect(prompt).toHaveCount(0);
  await measure(page, "home");

  await home(page).getByRole("textbox", { name: "Search for Any Car Owner" }).fill("MH12CD7788");
  await home(page).getByRole("textbox", { name: "Search for Any Car Owner" }).press("Enter");
  await expect(page.getByText("Honda City")).toBeVisible();
  await measure(page, "vehicle detail sheet", ["Close"]);
  await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await home(page).getByRole("button", { name: "SOS", exact: true }).click();
  await expect(page.getByText("Emergency SOS Services")).toBeVisible();
  await measure(page, "SOS sheet", ["Close", "All", "Emergency"]);
  await page.getByRole("dialog").getByRole("button", { name: "Close" }).first().click();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await home(page).getByRole("button", { name: "My Vehicle", exact: true }).click();
  await expect(page.getByTestId("vehicle-card").first()).toBeVisible();
  await measure(page, "my vehicles", ["Back", "Vehicle menu"]);

  for (const tab of ["Calls", "Order List", "Shop Now"]) {
    await home(page).getByRole("button", { name: tab, exact: true }).click();
    await expect(home(page).getByRole("heading", { name: tab })).toBeVisible();
    if (tab === "Calls") {
      // Its rows, not their placeholders.
      await expect(
        home(page)
          .getByRole("button", { name: /Details of the call/ })
          .first(),
      ).toBeVisible();
    }
    if (tab === "Shop Now") {
      await expect(home(page).getByText("Choose QR Tag Tier")).toBeVisible();
      await measure(page, "shop", ["Previous tier", "Next tier"]);
    } else await measure(page, tab.toLowerCase());
  }

  await home(page).getByRole("button", { name: "Order List", exact: true }).click();
  await home(page).getByRole("list", { name: "Order List" }).getByRole("button").first().click();
  await expect(route(page, "/route_my_plans").getByText("Download Invoice")).toBeVisible();
  await measure(page, "order details", ["Download Invoice"]);
  await back(page);
  await home(page).getByRole("button", { name: "Home", exact: true }).click();

  await home(page).getByRole("button", { name: "Notifications" }).click();
  await expect(page.getByRole("heading").first()).toBeVisible();
  await measure(page, "alerts page");
  await back(page);

  await home(page).getByRole("button", { name: "Scan QR" }).click();
  await expect(page.getByText("Demo: Select Sample QR Sticker")).toBeVisible();
  await measure(page, "scanner");
  await back(page);

  await home(page).getByRole("button", { name: "Profile", exact: true }).click();
  const profile = route(page, "/route_my_profile");
  await expect(profile.getByText("Help & Support", { exact: true })).toBeVisible();
  await measure(page, "profile", ["Edit Profile"]);
  for (const [row, pageName, shown, drawnSmall] of [
    ["Refer a Friend", "referral", "Here's your referral link", ["Copy referral link"]],
    ["Invoices", "invoices", "Invoices", []],
    ["Settings", "settings", "About", []],
    ["Help & Support", "help chat", "Mirovane Support Bot", ["Send"]],
  ] as const) {
    await profile.getByText(row, { exact: true }).click();
    await expect(page.getByText(shown).first()).toBeVisible();
    await measure(page, pageName, [...drawnSmall]);
    await back(page);
  }

  // The run's report: the smallest target of each page, then every one under a thumb's size.
  /* eslint-disable no-console */
  console.log("The smallest tap target of each page (width x height in px):");
  console.table(smallest);
  console.log("The targets under 44 x 44 and where they are:");
  console.table(under);
  /* eslint-enable no-console */
});
