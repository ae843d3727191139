import type { ComponentType } from "react";
import type { RouteArgs, Routes } from "../../shell/routes";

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
 * The tab the shell's arguments ask for. Openers pass whole numbers 0 to 4; anything else
 * that reaches it at run time (a fraction, a text, a number out of range) shows Home.
 */
export function selectedTabOf(args: RouteArgs[typeof Routes.home] | undefined): number {
  const tab: unknown = args?.selected_tab;
  return typeof tab === "number" && Number.isInteger(tab) && tab >= 0 && tab <= 4 ? tab : 0;
}
