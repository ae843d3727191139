import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { TabPlaceholder } from "../../shell/widgets/tab-placeholder";
import { ShopListController } from "./shop-list.controller";

/** The Shop tab of the main shell; its tiers are not shown yet. */
export function ShopListScreen() {
  // The tab's first build creates its controller, which loads the tiers.
  useController(ShopListController);
  return <TabPlaceholder name={tr("shop_now")} />;
}
