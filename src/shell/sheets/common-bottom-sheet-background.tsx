import type { ReactNode } from "react";
import { styleClass } from "../../framework/style-class";
import { h, r, w } from "../../framework/units";
import { nav } from "../routes";
import { AppColors } from "../theme/app-colors";

const frameClass = styleClass({
  backgroundColor: AppColors.white,
  borderTopLeftRadius: r(30),
  borderTopRightRadius: r(30),
  boxShadow: "0 -6px 24px 0 rgba(0, 0, 0, 0.15)",
  overflowY: "auto",
  maxHeight: "100%",
  touchAction: "pan-y",
});
const columnClass = styleClass({
  padding: `${h(15)} ${w(20)}`,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
});
// The gap under it is its margin (a sheet's own top margin replaces it inline): one box less
// in every sheet's first frame.
const handleClass = styleClass({
  width: w(42),
  height: h(4),
  marginBottom: h(17),
  backgroundColor: "#e0e0e0",
  borderRadius: r(20),
  flexShrink: 0,
});
// A sheet whose content scrolls a part of its own: the frame no longer scrolls, and the
// column gives way to the screen's height, so the content's scrolling part takes what is left.
const insideFrameClass = styleClass({
  display: "flex",
  flexDirection: "column",
  overflowY: "hidden",
});
const insideColumnClass = styleClass({ minHeight: 0, flex: "0 1 auto" });

function SheetFrame(props: { content: ReactNode; topMargin?: number; scrollsInside?: boolean }) {
  const inside = props.scrollsInside === true;
  return (
    <div className={`common-sheet-frame ${frameClass}${inside ? ` ${insideFrameClass}` : ""}`}>
      <div className={`${columnClass}${inside ? ` ${insideColumnClass}` : ""}`}>
        <div
          className={`sheet-handle ${handleClass}`}
          style={props.topMargin === undefined ? undefined : { marginBottom: props.topMargin }}
        />
        {props.content}
      </div>
    </div>
  );
}

/** The shared frame of the app's sheets: white card, rounded top, grey handle. */
export class CommonBottomSheetBackground {
  /** Opens the sheet and returns at once; the content's own actions close it. */
  show(
    content: ReactNode,
    options: {
      /** The sheet's title, its accessible name. */
      label?: string;
      isDismissible?: boolean;
      topMargin?: number;
      /** The content scrolls a part of its own, so what lies below that part stays in view. */
      scrollsInside?: boolean;
    } = {},
  ): void {
    const frame = (
      <SheetFrame
        content={content}
        topMargin={options.topMargin}
        scrollsInside={options.scrollsInside}
      />
    );
    void nav.bottomSheet(() => frame, {
      isDismissible: options.isDismissible ?? true,
      enableDrag: false,
      isScrollControlled: true,
      enterMs: 280,
      exitMs: 220,
      borderRadius: r(30),
      background: "transparent",
      label: options.label,
    });
  }
}
