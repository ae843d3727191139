import type { VehicleDetailProps } from "../vehicle-detail/vehicle-detail-sheet.open";

/**
 * What the search opens but does not import: the detail sheet is a view, which no controller
 * imports, and the alert reasons live on the controller that the shell registers. The home
 * tab's search field plugs them in.
 */
export interface FoundVehicleViews {
  showDetails(props: VehicleDetailProps): void;
  loadAlertReasons(): void;
}

let views: FoundVehicleViews | null = null;

export function linkFoundVehicleViews(linked: FoundVehicleViews): () => void {
  views = linked;
  return () => {
    if (views === linked) views = null;
  };
}

export function foundVehicleViews(): FoundVehicleViews | null {
  return views;
}
