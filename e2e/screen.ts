import { resolve } from "node:path";
import { expect } from "@playwright/test";
import type { Page } from "@playwright/test";

const artifacts = resolve(import.meta.dirname, ".artifacts");

/** Waits until no page, dialog or sheet is still sliding in or out. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-phase="entering"], [data-phase="exiting"]')).toHaveCount(0);
}

/**
 * A picture of the settled screen in `e2e/.artifacts/`; what still moves inside it (a
 * card's pop, a list's fade) is shown at its end, a spinner at its start.
 */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${artifacts}/${name}.png`, animations: "disabled" });
}
