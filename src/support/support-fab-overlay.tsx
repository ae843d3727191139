import type { ReactNode } from "react";

/** Lays the help button over the pages. */
export function SupportFabOverlay(props: { child: ReactNode }) {
  return <>{props.child}</>;
}
