import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { TabPlaceholder } from "../../shell/widgets/tab-placeholder";
import { PurchaseListController } from "./purchase-list.controller";

/** The Order List tab of the main shell; its cards are not shown yet. */
export function PurchaseListScreen() {
  // The tab's first build creates its controller, which loads the list.
  useController(PurchaseListController);
  return <TabPlaceholder name={tr("order_list")} />;
}
