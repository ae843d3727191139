import { snackbars } from "../../framework/snackbar";
import { tr } from "../../framework/tr";
import { h, r, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleBodyLarge, textStyleHeadlineMedium } from "../../shell/theme/text-styles";
import { CustomButton } from "../../shell/widgets/custom-button";
import { Routes, nav } from "../../shell/routes";

const dark = "#10150d";

/**
 * One back step: an open snackbar closes first; else the top entry closes unless it is the
 * only one. The navigator's own `back` refuses a step while an entry is still sliding out,
 * so two steps in a row go through `until`, which pops at once.
 */
export function backStep(): void {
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

/** The sign-in prompt's card; `GuestUserRestrictionDialog.show` opens it. */
export function GuestPrompt() {
  return (
    <div
      style={{
        boxSizing: "border-box",
        width: "86%",
        backgroundColor: AppColors.white,
        borderRadius: r(20),
        padding: `${h(24)} ${w(20)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "center",
      }}
    >
      <div style={{ ...textStyleHeadlineMedium(), fontWeight: 600 }}>
        {tr("guest_restriction_title")}
      </div>
      <div style={{ height: h(12) }} />
      <div style={{ ...textStyleBodyLarge(), color: AppColors.textMuted }}>
        {tr("guest_restriction_message")}
      </div>
      <div style={{ height: h(24) }} />
      <div style={{ display: "flex", gap: w(12) }}>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <CustomButton
            text={tr("cancel")}
            backgroundColor="transparent"
            textColor={dark}
            borderColor={dark}
            radius={10}
            onTap={backStep}
          />
        </div>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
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
