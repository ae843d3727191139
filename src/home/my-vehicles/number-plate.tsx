import { styleClass } from "../../framework/style-class";
import { sp, w, h, r } from "../../framework/units";

const plateClass = styleClass({
  fontSize: sp(13),
  padding: `${h(4)} ${w(12)}`,
  borderRadius: r(6),
});

/** A registration number on a dark plate, on one line. */
export function NumberPlate(props: { number: string }) {
  return <div className={`number-plate ${plateClass}`}>{props.number}</div>;
}
