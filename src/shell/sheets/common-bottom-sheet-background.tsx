import type { ReactNode } from "react";
import { h, r, w } from "../../framework/units";
import { nav } from "../routes";

function SheetFrame(props: { content: ReactNode; topMargin?: number }) {
  return (
    <div
      className="common-sheet-frame"
      style={{
        backgroundColor: "#ffffff",
        borderTopLeftRadius: r(30),
        borderTopRightRadius: r(30),
        boxShadow: "0 -6px 24px 0 rgba(0, 0, 0, 0.15)",
        overflowY: "auto",
        maxHeight: "100%",
        touchAction: "pan-y",
      }}
    >
      <div
        style={{
          padding: `${h(15)} ${w(20)}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div
          className="sheet-handle"
          style={{
            width: w(42),
            height: h(4),
            backgroundColor: "#e0e0e0",
            borderRadius: r(20),
            flexShrink: 0,
          }}
        />
        <div
          style={{ height: props.topMargin !== undefined ? props.topMargin : h(17), flexShrink: 0 }}
        />
        {props.content}
      </div>
    </div>
  );
}

/** The shared frame of the app's sheets: white card, rounded top, grey handle. */
export class CommonBottomSheetBackground {
  /** Opens the sheet and returns at once; the content's own actions close it. */
  show(content: ReactNode, options: { isDismissible?: boolean; topMargin?: number } = {}): void {
    void nav.bottomSheet(() => <SheetFrame content={content} topMargin={options.topMargin} />, {
      isDismissible: options.isDismissible ?? true,
      enableDrag: false,
      isScrollControlled: true,
      enterMs: 280,
      exitMs: 220,
      borderRadius: r(30),
      background: "transparent",
    });
  }
}
