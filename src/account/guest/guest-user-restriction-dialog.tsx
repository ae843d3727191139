import { snackbars } from "../../framework/snackbar";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleBodyLarge, textStyleHeadlineMedium } from "../../shell/theme/text-styles";
import { CustomButton } from "../../shell/widgets/custom-button";
import { Routes, nav } from "../../shell/routes";

const dark = AppColors.text;

/**
 * One back step: an open snackbar closes first; else the top entry closes unless it is the
 * only one. The navigator's own `back` refuses a step while an entry is still sliding out,
 * so two steps in a row go through `until`, which pops at once.
 */
function backStep(): void {
  if (snackbars.isOpen) {
    snackbars.closeCurrent();
    return;
  }
  let popped = false;
  nav.until(() => {
    if (popped) return true;
    popped = true;
    return false;
  });
}

const promptClass = styleClass({
  boxSizing: "border-box",
  width: "86%",
  backgroundColor: AppColors.white,
  borderRadius: r(20),
  padding: `${h(24)} ${w(20)}`,
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  textAlign: "center",
});
const titleClass = styleClass({ ...textStyleHeadlineMedium(), fontWeight: 600 });
const titleGapClass = styleClass({ height: h(12) });
const messageClass = styleClass({ ...textStyleBodyLarge(), color: AppColors.textMuted });
const messageGapClass = styleClass({ height: h(24) });
const buttonsClass = styleClass({ display: "flex", gap: w(12) });
const buttonClass = styleClass({ flex: "1 1 0", minWidth: 0 });

/** The sign-in prompt's card; `GuestUserRestrictionDialog.show` opens it. */
export function GuestPrompt() {
  return (
    <div className={promptClass}>
      <div className={titleClass}>{tr("guest_restriction_title")}</div>
      <div className={titleGapClass} />
      <div className={messageClass}>{tr("guest_restriction_message")}</div>
      <div className={messageGapClass} />
      <div className={buttonsClass}>
        <div className={buttonClass}>
          <CustomButton
            text={tr("cancel")}
            backgroundColor="transparent"
            textColor={dark}
            borderColor={dark}
            radius={10}
            onTap={backStep}
          />
        </div>
        <div className={buttonClass}>
          <CustomButton
            text={tr("login")}
            radius={10}
            onTap={() => {
              backStep();
              backStep();
              void nav.toNamed(Routes.login, { arguments: { fromRestriction: true } });
            }}
          />
        </div>
      </div>
    </div>
  );
}
