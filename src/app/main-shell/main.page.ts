import { CallHistoryScreen } from "../../calls/call-history/call-history.screen";
import { HomeScreen } from "../../home/home.screen";
import { PurchaseListScreen } from "../../orders/purchase-list/purchase-list.screen";
import { ShopListScreen } from "../../orders/shop-list/shop-list.screen";
import { MainBinding } from "./main.binding";

// The main shell's route module: the shell with the tab pages of the features that own them.
export { MainScreen as page } from "./main.screen";
export const binding = new MainBinding({
  home: HomeScreen,
  calls: CallHistoryScreen,
  orderList: PurchaseListScreen,
  shop: ShopListScreen,
});
