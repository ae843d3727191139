import type { VehicleDetailProps } from "../vehicle-detail/vehicle-detail-sheet.open";

/**
 * What the search opens but cannot import: the detail sheet's view and the shell's alert
 * reasons both import the home controller, which runs the search. The home tab's search
 * field plugs them in.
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
