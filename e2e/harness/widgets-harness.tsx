/*
 * Offers the widget showcase as a page under the route name `/harness_widgets`.
 */
import type { RouteDefinition } from "../../src/framework/navigator";
import { WidgetShowcase } from "../../src/shell/widgets/widget-showcase";

export const widgetsHarnessRoute: RouteDefinition = {
  name: "/harness_widgets",
  mode: "new",
  load: () => ({ page: WidgetShowcase }),
};
