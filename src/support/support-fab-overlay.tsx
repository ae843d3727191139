import type { ReactNode } from "react";
import { DraggableSupportFab } from "./draggable-support-fab";

/** Lays the help button over the pages, their dialogs and sheets. */
export function SupportFabOverlay(props: { child: ReactNode }) {
  return (
    <>
      {props.child}
      <DraggableSupportFab iconAsset="assets/icons/icon_message.png" />
    </>
  );
}
