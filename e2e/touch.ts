import type { Locator, Page } from "@playwright/test";

/**
 * A finger put down at (x, y), moved by `dy` in small steps, and lifted; `held` runs while
 * it is still down.
 */
export function touchDrag(
  page: Page,
  x: number,
  y: number,
  dy: number,
  held?: () => Promise<void>,
): Promise<void> {
  return touchMove(page, { x, y }, { dx: 0, dy }, held);
}

/** A finger put down at (x, y), moved sideways by `dx` in small steps, and lifted. */
export function touchSwipe(page: Page, x: number, y: number, dx: number): Promise<void> {
  return touchMove(page, { x, y }, { dx, dy: 0 });
}

async function touchMove(
  page: Page,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  held?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (share: number) => [
    {
      x: from.x + by.dx * share,
      y: from.y + by.dy * share,
      id: 1,
      radiusX: 4,
      radiusY: 4,
      force: 1,
    },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  const steps = 16;
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i / steps) });
  }
  await held?.();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A finger's pull from just inside the top of `from` down by 160 px. */
export async function pullDown(
  page: Page,
  from: Locator,
  held?: () => Promise<void>,
): Promise<void> {
  const box = (await from.boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + 6, 160, held);
}
