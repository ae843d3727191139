import { sp, w, h, r } from "../../framework/units";

/** A registration number on a dark plate, on one line. */
export function NumberPlate(props: { number: string }) {
  return (
    <div
      className="number-plate"
      style={{ fontSize: sp(13), padding: `${h(4)} ${w(12)}`, borderRadius: r(6) }}
    >
      {props.number}
    </div>
  );
}
