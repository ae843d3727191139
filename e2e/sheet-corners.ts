import { expect } from "@playwright/test";
import type { Page } from "@playwright/test";
import { settled } from "./screen";

interface Surface {
  /** Computed `border-top-left-radius` and `border-top-right-radius`, in px. */
  topLeft: number;
  topRight: number;
  box: { x: number; y: number; width: number; height: number };
  /** Its background colour, [r, g, b]. */
  colour: [number, number, number];
}

/**
 * The painted surface of the sheet on top: the outermost of its boxes, breadth first, that
 * paints a background of its own (the sheet's surface itself, or the card its content draws
 * on a transparent sheet).
 */
async function topSheetSurface(page: Page): Promise<Surface> {
  await settled(page);
  const found = await page.evaluate(() => {
    const layers = document.querySelectorAll('.nav-sheet-layer:not([data-phase="exiting"])');
    const sheet = layers[layers.length - 1]?.querySelector<HTMLElement>(".nav-sheet");
    if (!sheet) return null;
    const painted = (el: Element) => {
      const s = getComputedStyle(el);
      const bg = /rgba?\(([^)]+)\)/.exec(s.backgroundColor);
      const alpha = bg ? Number(bg[1]!.split(/[\s,/]+/)[3] ?? 1) : 0;
      return alpha > 0 || s.backgroundImage !== "none";
    };
    const queue: Element[] = [sheet];
    while (queue.length > 0) {
      const el = queue.shift()!;
      if (painted(el)) {
        const s = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        const rgb = (/rgba?\(([^)]+)\)/.exec(s.backgroundColor)?.[1] ?? "0,0,0")
          .split(/[\s,/]+/)
          .slice(0, 3)
          .map(Number);
        return {
          topLeft: parseFloat(s.borderTopLeftRadius) || 0,
          topRight: parseFloat(s.borderTopRightRadius) || 0,
          box: { x: r.x, y: r.y, width: r.width, height: r.height },
          colour: rgb as [number, number, number],
        };
      }
      queue.push(...el.children);
    }
    return null;
  });
  expect(found, "an open sheet that paints a surface").not.toBeNull();
  return found!;
}

/** The screen's pixel at (x, y), [r, g, b]. */
async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({
    clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 },
    animations: "disabled",
  });
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(1, 1);
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(bitmap, 0, 0);
    const [r, g, b] = ctx.getImageData(0, 0, 1, 1).data;
    return [r!, g!, b!] as [number, number, number];
  }, png.toString("base64"));
}

const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i]!)));

/**
 * The sheet on top has curved top corners: its surface's computed radii are not zero, and
 * the screen just inside each top corner of its box shows what lies beneath, not the surface
 * (nothing of the content paints the corner square again).
 */
export async function expectCurvedTop(page: Page, name: string): Promise<void> {
  const s = await topSheetSurface(page);
  expect.soft(s.topLeft, `${name}: top-left radius`).toBeGreaterThan(4);
  expect.soft(s.topRight, `${name}: top-right radius`).toBeGreaterThan(4);
  const { x, y, width } = s.box;
  for (const [corner, cx] of [
    ["top-left", x + 1],
    ["top-right", x + width - 2],
  ] as const) {
    const seen = await pixel(page, cx, y + 1);
    expect
      .soft(distance(seen, s.colour), `${name}: ${corner} corner shows ${seen.join(",")}`)
      .toBeGreaterThan(30);
  }
}

/**
 * The sheet or dialog on top keeps each named button within reach: whole inside the screen
 * (its list scrolls inside it, if any), and nothing lies over its centre.
 */
export async function expectButtonsInReach(page: Page, ...names: string[]): Promise<void> {
  await settled(page);
  const sheet = page
    .locator(
      '.nav-sheet-layer:not([data-phase="exiting"]), .nav-dialog-layer:not([data-phase="exiting"])',
    )
    .last();
  for (const name of names) {
    const button = sheet.getByRole("button", { name, exact: true }).last();
    await expect(button, name).toBeInViewport({ ratio: 1 });
    const onTop = await button.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && el.contains(hit);
    });
    expect(onTop, `${name}: nothing lies over its centre`).toBe(true);
  }
}
