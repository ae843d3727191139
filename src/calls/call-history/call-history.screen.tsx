import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { TabPlaceholder } from "../../shell/widgets/tab-placeholder";
import { CallHistoryController } from "./call-history.controller";

/** The Calls tab of the main shell; its lists are not shown yet. */
export function CallHistoryScreen() {
  // The tab's first build creates its controller, which loads both lists.
  useController(CallHistoryController);
  return <TabPlaceholder name={tr("calls")} />;
}
