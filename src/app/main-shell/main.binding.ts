import { CallHistoryController } from "../../calls/call-history/call-history.controller";
import { container } from "../../framework/container";
import type { Binding, RouteContext } from "../../framework/navigator";
import { PurchaseListController } from "../../orders/purchase-list/purchase-list.controller";
import { ShopListController } from "../../orders/shop-list/shop-list.controller";
import type { RouteArgs, Routes } from "../../shell/routes";
import { HomeController } from "../../home/home.controller";
import { EmergencyAlertsController } from "../../home/vehicle-detail/emergency-alerts.controller";
import { MainController } from "./main.controller";
import { tabPagesInOrder } from "./main-tabs";
import type { MainTabPages } from "./main-tabs";

type Args = RouteArgs[typeof Routes.home];

/**
 * Registers the shell's controllers. The shell's and the home tab's are for the run: a
 * later opening keeps the registered ones (and drops the new objects unstarted). The
 * other tabs' controllers are made at their first use and go with the route.
 */
export class MainBinding implements Binding<Args> {
  constructor(private readonly pages: MainTabPages) {}

  dependencies({ args }: RouteContext<Args>): void {
    container.put(new MainController(args, tabPagesInOrder(this.pages)), { permanent: true });
    container.put(new HomeController(), { permanent: true });
    container.put(new EmergencyAlertsController(), { permanent: true });
    container.lazyPut(CallHistoryController, () => new CallHistoryController());
    container.lazyPut(PurchaseListController, () => new PurchaseListController());
    container.lazyPut(ShopListController, () => new ShopListController());
  }
}
