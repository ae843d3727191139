/*
 * Builds a dialog with one or two buttons and puts it on the navigator's stack. The static entry
 * point passes a render callback to `nav.dialog`; the content component then obtains the close of
 * its own entry and hands it to whichever action is tapped. The caller gets no result back, so
 * everything that follows a choice has to happen inside the two callbacks.
 */
import { useCloseEntry } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, w } from "../../framework/units";
import { textStyleBodyLarge, textStyleHeadlineMedium } from "../theme/text-styles";
import { CustomButton } from "../widgets/custom-button";
import { appIcon } from "./alert-views";
import { nav } from "../routes";
import { AppColors } from "../theme/app-colors";

const brand = AppColors.accent;

const contentClass = styleClass({
  boxSizing: "border-box",
  backgroundColor: AppColors.white,
  border: `1px solid ${AppColors.divider}`,
  borderRadius: r(20),
  padding: `${h(20)} ${w(16)}`,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
});
const iconClass = styleClass({ width: h(52), height: h(52), objectFit: "contain" });
const iconGapClass = styleClass({ height: h(12) });
const titleClass = styleClass(textStyleHeadlineMedium());
const messageClass = styleClass({ ...textStyleBodyLarge(), padding: "8px 12px" });
const buttonsGapClass = styleClass({ height: 16 });
// With one button there is no gap beside it.
const twoButtonsClass = styleClass({ display: "flex", width: "100%", gap: 8 });
const oneButtonClass = styleClass({ display: "flex", width: "100%", gap: 0 });
/**
 * Equal flex with a zero minimum width lets two cells share the row evenly, even when one label is
 * longer; a single cell takes the full width.
 */
const buttonCellClass = styleClass({ flex: 1, minWidth: 0 });

function CommonDialogContent(props: {
  title: string;
  message: string;
  negativeText?: string;
  positiveText: string;
  /** Given the close of this dialog, for an action that closes it. */
  onPositive: (close: () => void) => void;
  onNegative?: (close: () => void) => void;
}) {
  // An empty `negativeText` counts as none, so it gives the one-button layout just as undefined
  // does.
  const hasNegative = !!props.negativeText;
  // The close comes from a hook tied to the surrounding entry, so this has to be a component
  // rendered inside the dialog and not markup built in `showDialog`.
  const close = useCloseEntry();
  // Without `onNegative` the negative button simply closes the dialog. The positive button has no
  // such default: `onPositive` must call the close it is given, or nothing here closes the dialog.
  return (
    <div className={`common-dialog-content ${contentClass}`}>
      <img src={appIcon} alt="" className={iconClass} />
      <div className={iconGapClass} />
      <div className={titleClass}>{tr(props.title)}</div>
      <div className={messageClass}>{tr(props.message)}</div>
      <div className={buttonsGapClass} />
      <div className={hasNegative ? twoButtonsClass : oneButtonClass}>
        {hasNegative ? (
          <div className={buttonCellClass}>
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
        <div className={buttonCellClass}>
          <CustomButton
            text={tr(props.positiveText)}
            textColor={AppColors.white}
            radius={10}
            onTap={() => props.onPositive(close)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The width leaves 80px of the container free: 360px gives a 280px dialog.
 */
const dialogClass = styleClass({
  width: "calc(100% - 80px)",
  backgroundColor: AppColors.white,
  borderRadius: r(20),
});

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
    // No barrier options are passed, so the navigator's defaults apply here, unlike the message
    // dialogs, which set theirs.
    void nav.dialog(
      () => (
        <div className={`common-dialog ${dialogClass}`}>
          <CommonDialogContent
            title={title}
            message={message}
            negativeText={options.negativeText}
            positiveText={positiveText}
            onPositive={onPositive}
            onNegative={options.negativeBtCallback}
          />
        </div>
      ),
      { label: title },
    );
  }
}
