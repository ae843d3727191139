import type { CSSProperties } from "react";
import { tr } from "../../framework/tr";
import { h, r, w } from "../../framework/units";
import { textStyleBodyLarge, textStyleHeadlineMedium } from "../theme/text-styles";
import { CustomButton } from "../widgets/custom-button";
import { Inkwell } from "../widgets/inkwell";

export const appIcon = "assets/images/app_icon.png";

const card: CSSProperties = {
  boxSizing: "border-box",
  width: "82%",
  padding: `${h(24)} ${w(20)}`,
  backgroundColor: "#ffffff",
  borderRadius: r(20),
  boxShadow: "0 10px 30px 0 rgba(0, 0, 0, 0.18)",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
  animation: "app-alert-pop 260ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both",
};

/** The card of a one-button message dialog. */
export function MessageDialog(props: {
  message: string;
  title: string;
  onOk: () => void;
  onIconTap: () => void;
}) {
  return (
    <div style={card} className="app-alert-card">
      <Inkwell onTap={props.onIconTap}>
        <img
          src={appIcon}
          alt=""
          style={{ width: h(52), height: h(52), objectFit: "contain", display: "block" }}
        />
      </Inkwell>
      <div style={{ height: h(14) }} />
      <div style={textStyleHeadlineMedium()}>{props.title}</div>
      <div style={{ height: h(8) }} />
      <div style={{ ...textStyleBodyLarge(), whiteSpace: "pre-line" }}>{props.message}</div>
      <div style={{ height: h(20) }} />
      <CustomButton text={tr("ok")} onTap={props.onOk} radius={10} padding={`${h(9)} 0`} />
    </div>
  );
}

/** The top notice: the app icon, a bold title and the message. */
export function AlertSnack(props: { title: string; message: string }) {
  return (
    <div
      style={{
        margin: `${h(10)} ${w(14)}`,
        padding: 16,
        backgroundColor: "#ffffff",
        borderRadius: r(16),
        boxShadow: "0 6px 18px 0 rgba(0, 0, 0, 0.12)",
        display: "flex",
        alignItems: "center",
        gap: 12,
        fontFamily: "'Open Sans', sans-serif",
        color: "#10150d",
      }}
    >
      <img src={appIcon} alt="" style={{ height: h(26), marginLeft: w(6) }} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 16, fontWeight: 800 }}>{props.title}</div>
        <div style={{ fontSize: 14, fontWeight: 300 }}>{props.message}</div>
      </div>
    </div>
  );
}
