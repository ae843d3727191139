import type { Page } from "@playwright/test";

declare global {
  interface Window {
    __handedOn?: string[];
  }
}

/** From the next load on, the page's dialer links are recorded, not followed. */
export async function recordDialerLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__handedOn = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === "tel:") {
        window.__handedOn!.push(this.href);
        return;
      }
      click.call(this);
    };
  });
}

/** The dialer links the page handed on so far. */
export function dialerLinks(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => window.__handedOn);
}
