import type { Locator, Page } from "@playwright/test";

/**
 * A finger put down at (x, y), moved by `dy` in small steps, and lifted; `held` runs while
 * it is still down.
 */
export async function touchDrag(
  page: Page,
  x: number,
  y: number,
  dy: number,
  held?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (py: number) => [{ x, y: py, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(y) });
  const steps = 16;
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: at(y + (dy * i) / steps),
    });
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
