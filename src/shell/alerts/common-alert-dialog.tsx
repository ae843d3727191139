import { useCloseEntry } from "../../framework/entry-context";
import { tr } from "../../framework/tr";
import { h, r, w } from "../../framework/units";
import { textStyleBodyLarge, textStyleHeadlineMedium } from "../theme/text-styles";
import { CustomButton } from "../widgets/custom-button";
import { appIcon } from "./alert-views";
import { nav } from "../routes";

const brand = "#a5451a";

export function CommonDialogContent(props: {
  title: string;
  message: string;
  negativeText?: string;
  positiveText: string;
  /** Given the close of this dialog, for an action that closes it. */
  onPositive: (close: () => void) => void;
  onNegative?: (close: () => void) => void;
}) {
  const hasNegative = !!props.negativeText;
  const close = useCloseEntry();
  return (
    <div
      className="common-dialog-content"
      style={{
        boxSizing: "border-box",
        backgroundColor: "#ffffff",
        border: "1px solid #e2e5dc",
        borderRadius: r(20),
        padding: `${h(20)} ${w(16)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <img src={appIcon} alt="" style={{ width: h(52), height: h(52), objectFit: "contain" }} />
      <div style={{ height: h(12) }} />
      <div style={textStyleHeadlineMedium()}>{tr(props.title)}</div>
      <div style={{ ...textStyleBodyLarge(), padding: "8px 12px" }}>{tr(props.message)}</div>
      <div style={{ height: 16 }} />
      <div style={{ display: "flex", width: "100%", gap: hasNegative ? 8 : 0 }}>
        {hasNegative ? (
          <div style={{ flex: 1, minWidth: 0 }}>
            <CustomButton
              text={tr(props.negativeText!)}
              backgroundColor="transparent"
              textColor={brand}
              borderColor={brand}
              radius={10}
              onTap={() => (props.onNegative ?? ((c) => c()))(close)}
            />
          </div>
        ) : null}
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomButton
            text={tr(props.positiveText)}
            textColor="#ffffff"
            radius={10}
            onTap={() => props.onPositive(close)}
          />
        </div>
      </div>
    </div>
  );
}

/** The two-button yes-or-no dialog. Texts may be keys or plain text; returns at once. */
export class CommonAlertDialog {
  /**
   * Both actions are given the close of this dialog: an action that closes it closes only
   * this one, once, however many taps reach it.
   */
  static showDialog(
    message: string,
    onPositive: (close: () => void) => void,
    positiveText: string,
    title: string,
    options: { negativeText?: string; negativeBtCallback?: (close: () => void) => void } = {},
  ): void {
    void nav.dialog(() => (
      <div
        className="common-dialog"
        style={{ width: "calc(100% - 80px)", backgroundColor: "#ffffff", borderRadius: r(20) }}
      >
        <CommonDialogContent
          title={title}
          message={message}
          negativeText={options.negativeText}
          positiveText={positiveText}
          onPositive={onPositive}
          onNegative={options.negativeBtCallback}
        />
      </div>
    ));
  }
}
