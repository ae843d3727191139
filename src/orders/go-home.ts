import { container } from "../framework/container";
import { HomeController } from "../home/home.controller";
import { Routes, nav } from "../shell/routes";

/**
 * Replaces the stack with home, refreshing the home tab first when it is registered: the
 * whole-run controller would otherwise still show the vehicles from before the purchase.
 */
export function goHomeRefreshed(selectedTab?: number): void {
  void container.findIfRegistered(HomeController)?.refreshData();
  if (selectedTab === undefined) void nav.offAllNamed(Routes.home);
  else void nav.offAllNamed(Routes.home, { arguments: { selected_tab: selectedTab } });
}
