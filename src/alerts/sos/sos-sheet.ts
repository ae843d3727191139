/*
 * Shows the emergency content in a bottom sheet: for each opened entry the builder makes a
 * controller, registers it in the container and hands it to the content as a prop.
 */
import { createElement } from "react";
import { container } from "../../framework/container";
import { r } from "../../framework/units";
import { nav } from "../../shell/routes";
import { SOSEmergencyContent } from "./sos-emergency-content";
import { SOSEmergencyController } from "./sos-emergency.controller";

/** Opens the sheet over the current page; its state lives and is released with the sheet. */
export function openSOSEmergencySheet(): void {
  void nav.bottomSheet(
    (entry) => {
      // withOwner ties the registration to this entry's id, the key by which its owner is
      // released.
      const c = container.withOwner(entry.id, () => container.put(new SOSEmergencyController()));
      return createElement(SOSEmergencyContent, { c });
    },
    {
      label: "Emergency SOS Services",
      isDismissible: true,
      enableDrag: true,
      isScrollControlled: true,
      enterMs: 280,
      exitMs: 220,
      borderRadius: r(28),
      background: "transparent",
      name: "sos-sheet",
    },
  );
}
