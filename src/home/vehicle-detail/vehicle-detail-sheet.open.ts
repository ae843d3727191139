import { createElement } from "react";
import type { ReactElement } from "react";
import { VehicleDetailBottomSheetContent } from "./vehicle-detail-bottom-sheet-content";
import type { VehicleDetailProps } from "./vehicle-detail-bottom-sheet-content";

export type { VehicleDetailProps };

/** The detail sheet's content, for openers in other features (they never import its view). */
export function vehicleDetailContent(props: VehicleDetailProps): ReactElement {
  return createElement(VehicleDetailBottomSheetContent, props);
}
