import type { ComponentType } from "react";

/**
 * The shell's tab pages. They belong to the features that own them (Home, Calls, Order
 * List, Shop), so the composition root hands them to the shell's binding.
 */
export interface MainTabPages {
  home: ComponentType;
  calls: ComponentType;
  orderList: ComponentType;
  shop: ComponentType;
}

/** The page under the scan button: nothing. */
export const EmptyTabPage: ComponentType = () => null;

/** The five pages in slot order. */
export function tabPagesInOrder(pages: MainTabPages): ComponentType[] {
  return [pages.home, pages.calls, EmptyTabPage, pages.orderList, pages.shop];
}

/**
 * The tab a route argument asks for. Openers pass whole numbers 0 to 4; anything else
 * (a fraction, a text, a number out of range) shows Home.
 */
export function selectedTabOf(args: unknown): number {
  const tab =
    typeof args === "object" && args !== null
      ? (args as Record<string, unknown>)["selected_tab"]
      : undefined;
  return typeof tab === "number" && Number.isInteger(tab) && tab >= 0 && tab <= 4 ? tab : 0;
}
