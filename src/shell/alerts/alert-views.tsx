/*
 * Draws the two faces of the app's messages: a centred card with an icon, texts and an OK button,
 * and a notice with the icon beside its texts. Both are plain views without state: they show the
 * strings they are given and leave opening, closing and timing to whoever renders them. Their
 * style classes are built once, when the module loads, and shared by every render.
 */
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, w } from "../../framework/units";
import { textStyleBodyLarge, textStyleHeadlineMedium } from "../theme/text-styles";
import { CustomButton } from "../widgets/custom-button";
import { Inkwell } from "../widgets/inkwell";
import { AppColors } from "../theme/app-colors";

/**
 * The path has no leading slash, so the browser resolves it against the document's base address.
 */
export const appIcon = "assets/images/app_icon.png";

/**
 * The curve's 1.275 control point carries the pop past its end value before it settles. "both"
 * holds the first keyframe before the start and the last one after the end.
 */
const cardClass = styleClass({
  boxSizing: "border-box",
  width: "82%",
  padding: `${h(24)} ${w(20)}`,
  backgroundColor: AppColors.white,
  borderRadius: r(20),
  boxShadow: "0 10px 30px 0 rgba(0, 0, 0, 0.18)",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
  animation: "app-alert-pop 260ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both",
});
const dialogIconClass = styleClass({
  width: h(52),
  height: h(52),
  objectFit: "contain",
  display: "block",
});
const gap14Class = styleClass({ height: h(14) });
const gap8Class = styleClass({ height: h(8) });
const gap20Class = styleClass({ height: h(20) });
const titleClass = styleClass(textStyleHeadlineMedium());
/**
 * "pre-line" keeps the line breaks written in a message while still collapsing runs of spaces.
 */
const messageClass = styleClass({ ...textStyleBodyLarge(), whiteSpace: "pre-line" });

/** The card of a one-button message dialog. */
export function MessageDialog(props: {
  message: string;
  title: string;
  onOk: () => void;
  /**
   * Separate from `onOk`, so a caller can let the icon close the dialog or make it do nothing.
   */
  onIconTap: () => void;
}) {
  // The fixed class name stands next to the generated one, so the card can be found by a name that
  // does not depend on its styles.
  return (
    <div className={`app-alert-card ${cardClass}`}>
      <Inkwell onTap={props.onIconTap}>
        <img src={appIcon} alt="" className={dialogIconClass} />
      </Inkwell>
      <div className={gap14Class} />
      <div className={titleClass}>{props.title}</div>
      <div className={gap8Class} />
      <div className={messageClass}>{props.message}</div>
      <div className={gap20Class} />
      <CustomButton text={tr("ok")} onTap={props.onOk} radius={10} padding={`${h(9)} 0`} />
    </div>
  );
}

const snackClass = styleClass({
  margin: `${h(10)} ${w(14)}`,
  padding: 16,
  backgroundColor: AppColors.white,
  borderRadius: r(16),
  boxShadow: "0 6px 18px 0 rgba(0, 0, 0, 0.12)",
  display: "flex",
  alignItems: "center",
  gap: 12,
  fontFamily: "'Open Sans', sans-serif",
  color: AppColors.text,
});
const snackIconClass = styleClass({ height: h(26), marginLeft: w(6) });
/**
 * A flex item does not shrink below its content's minimum width by default; zero lets the text
 * column narrow beside the icon.
 */
const snackTextClass = styleClass({ minWidth: 0 });
const snackTitleClass = styleClass({ fontSize: 16, fontWeight: 800 });
const snackMessageClass = styleClass({ fontSize: 14, fontWeight: 300 });

/** The top notice: the app icon, a bold title and the message. */
export function AlertSnack(props: { title: string; message: string }) {
  return (
    <div className={snackClass}>
      <img src={appIcon} alt="" className={snackIconClass} />
      <div className={snackTextClass}>
        <div className={snackTitleClass}>{props.title}</div>
        <div className={snackMessageClass}>{props.message}</div>
      </div>
    </div>
  );
}
