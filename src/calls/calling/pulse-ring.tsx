import type { ReactNode } from "react";
import { styleClass } from "../../framework/style-class";
import { r } from "../../framework/units";
import "./calling.css";

const ringBoxClass = styleClass({
  position: "relative",
  width: r(160),
  height: r(160),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});

/**
 * A circle that grows from 120 to 160 units and fades, every 1.6 s, behind its child while
 * `active`; stopped, it rests at its start.
 */
export function PulseRing(props: { active: boolean; children: ReactNode }) {
  return (
    <div className={ringBoxClass}>
      <div className="pulse-ring" data-active={props.active} aria-hidden="true" />
      {props.children}
    </div>
  );
}
