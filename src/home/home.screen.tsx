import { tr } from "../framework/tr";
import { TabPlaceholder } from "../shell/widgets/tab-placeholder";

/** The Home tab of the main shell; its content is not shown yet. */
export function HomeScreen() {
  return <TabPlaceholder name={tr("home")} />;
}
