/*
 * Draws the prompt to add a vehicle and handles its buttons and its opt-out box. The tick lives in
 * an observable that the opener passes in; a toggle changes it and stores the preference at once.
 * The buttons store a ticked opt-out once more and then close the prompt's own stack entry. Ways
 * out that bypass these handlers, such as back or a tap on the barrier, are covered by the
 * opener's onClose, which reads the same observable.
 */
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import type { IObservableValue } from "mobx";
import type { StackEntry } from "../../framework/navigator";
import { cx, styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { PreferenceManager } from "../../shell/preferences/preference-manager";
import { Routes, nav } from "../../shell/routes";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { textStyleBodyMedium, textStyleTitleLarge } from "../../shell/theme/text-styles";
import { CustomButton } from "../../shell/widgets/custom-button";
import { Inkwell } from "../../shell/widgets/inkwell";

const BRAND = AppColors.accent;

function CarIcon() {
  return (
    <svg viewBox="0 0 24 24" width={r(34)} height={r(34)} aria-hidden="true">
      <path
        fill={BRAND}
        d="M5.2 10.2 6.8 6c.3-.7 1-1.2 1.8-1.2h6.8c.8 0 1.5.5 1.8 1.2l1.6 4.2c1.1.2 2 1.2 2 2.3v4c0 .6-.4 1-1 1h-1v1.3c0 .6-.4 1-1 1h-1c-.6 0-1-.4-1-1v-1.3H8.2v1.3c0 .6-.4 1-1 1h-1c-.6 0-1-.4-1-1v-1.3h-1c-.6 0-1-.4-1-1v-4c0-1.1.9-2.1 2-2.3Zm2-.2h9.6l-1.2-3.2a.6.6 0 0 0-.5-.3H8.9a.6.6 0 0 0-.5.3L7.2 10ZM7 15.3a1.3 1.3 0 1 0 0-2.6 1.3 1.3 0 0 0 0 2.6Zm10 0a1.3 1.3 0 1 0 0-2.6 1.3 1.3 0 0 0 0 2.6Z"
      />
    </svg>
  );
}

/**
 * position relative makes this box the reference for the absolutely placed close chip; without it
 * the chip would be placed against some outer element.
 */
const dialogClass = styleClass({
  position: "relative",
  width: w(310),
  boxSizing: "border-box",
  backgroundColor: AppColors.white,
  borderRadius: r(20),
  padding: `${h(28)} ${w(20)} ${h(18)}`,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
});
/**
 * Taken out of the column's flow, so the chip sits in the corner without pushing the badge and the
 * title down.
 */
const closeSlotClass = styleClass({ position: "absolute", top: h(10), right: w(10) });
const closeChipClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(4),
  backgroundColor: BRAND,
  color: AppColors.white,
  borderRadius: r(20),
  padding: `${h(4)} ${w(10)}`,
  fontSize: sp(12),
  fontWeight: 600,
});
const closeIconClass = styleClass({ width: r(14), height: r(14) });
const badgeClass = styleClass({
  width: r(64),
  height: r(64),
  borderRadius: "50%",
  backgroundColor: withOpacity(AppColors.accent, 0.12),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  marginTop: h(8),
});
const titleClass = styleClass({
  ...textStyleTitleLarge(),
  fontWeight: 700,
  textAlign: "center",
  marginTop: h(14),
});
const messageClass = styleClass({
  ...textStyleBodyMedium(),
  textAlign: "center",
  color: "#5f6368",
  marginTop: h(8),
  marginBottom: h(20),
});
/**
 * The minimum height is a plain number, not passed through h() like the lengths around it, so the
 * tap area does not follow that conversion.
 */
const optOutClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(8),
  marginTop: h(14),
  cursor: "pointer",
  minHeight: 44,
});
const boxClass = styleClass({
  width: r(18),
  height: r(18),
  boxSizing: "border-box",
  borderRadius: r(4),
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
});
// The box and its label in their two states.
const tickedBoxClass = styleClass({ border: `2px solid ${BRAND}`, backgroundColor: BRAND });
/**
 * Has the same 2px border as the ticked box, so the inner area that the tick's svg fills stays the
 * same size in both states.
 */
const clearBoxClass = styleClass({ border: "2px solid #8a9486", backgroundColor: "transparent" });
const tickedTextClass = styleClass({ ...textStyleBodyMedium(), color: AppColors.text });
const clearTextClass = styleClass({ ...textStyleBodyMedium(), color: "#71767b" });
const laterClass = styleClass({
  ...textStyleBodyMedium(),
  textDecoration: "underline",
  color: "#5f6368",
  padding: `${h(8)} ${w(12)}`,
});

/**
 * The prompt's content. The box's state lives in `dontAskAgain`, which the opener also
 * reads when the dialog goes, however it goes.
 */
export const AddVehicleDialogContent = observer(function AddVehicleDialogContent(props: {
  /**
   * The stack entry of this very prompt. Closing by entry, not by "whatever is on top", means that
   * the buttons take away this prompt and nothing else.
   */
  entry: StackEntry;
  /**
   * An observable box and not a plain boolean: the opener holds the same object, so it can still
   * read the last value when the prompt is gone.
   */
  dontAskAgain: IObservableValue<boolean>;
}) {
  const { entry, dontAskAgain } = props;
  // Read during render so that the observer redraws the box, its label and aria-checked when the
  // value changes.
  const ticked = dontAskAgain.get();

  // Without an argument it flips the current value, read from the box at the time of the call. The
  // result is worked out once, so the box and the stored preference get the same value. Unticking
  // stores false, which takes back an earlier true.
  const toggleDontAskAgain = (value?: boolean) => {
    const next = value ?? !dontAskAgain.get();
    runInAction(() => dontAskAgain.set(next));
    PreferenceManager.dontAskAddVehicle = next;
  };
  // Writes only true. With the box unticked the stored preference is left as it is, so closing an
  // untouched prompt changes nothing.
  const keepOptOut = () => {
    if (dontAskAgain.get()) PreferenceManager.dontAskAddVehicle = true;
  };
  // The prompt is closed before the next page is opened, so it does not stay on the stack beneath
  // that page. The navigation is not awaited.
  const handleAddVehicle = () => {
    keepOptOut();
    nav.close(entry);
    void nav.toNamed(Routes.chooseVehicleType);
  };
  // Shared by the close chip and "Maybe Later": both just leave, and neither counts as an opt-out
  // unless the box is ticked.
  const handleSkip = () => {
    keepOptOut();
    nav.close(entry);
  };

  return (
    <div className={dialogClass}>
      <div className={closeSlotClass}>
        <Inkwell onTap={handleSkip} aria-label={tr("close")} className="app-hit-area">
          <div className={closeChipClass}>
            <img src="assets/icons/close.svg" alt="" className={closeIconClass} />
            {tr("close")}
          </div>
        </Inkwell>
      </div>
      <div className={badgeClass}>
        <CarIcon />
      </div>
      <div className={titleClass}>{tr("add_vehicle_popup_title")}</div>
      <div className={messageClass}>{tr("add_vehicle_popup_msg")}</div>
      <div className="app-hit-area-within">
        <CustomButton
          text={tr("add_vehicle")}
          backgroundColor={BRAND}
          textColor={AppColors.white}
          onTap={handleAddVehicle}
        />
      </div>
      <div
        role="checkbox"
        aria-checked={ticked}
        tabIndex={0}
        onClick={() => toggleDontAskAgain()}
        onKeyDown={(e) => {
          // A div gets no click from the keyboard, so Space and Enter are handled here.
          // preventDefault keeps Space from also scrolling the page.
          if (e.key === " " || e.key === "Enter") {
            e.preventDefault();
            toggleDontAskAgain();
          }
        }}
        className={optOutClass}
      >
        <span aria-hidden="true" className={cx(boxClass, ticked ? tickedBoxClass : clearBoxClass)}>
          {ticked && (
            <svg viewBox="0 0 24 24" width="100%" height="100%">
              <path
                d="M5 12.5l4.5 4.5L19 7.5"
                fill="none"
                stroke={AppColors.white}
                strokeWidth="3"
              />
            </svg>
          )}
        </span>
        <span className={ticked ? tickedTextClass : clearTextClass}>{tr("dont_ask_again")}</span>
      </div>
      <Inkwell onTap={handleSkip} className="app-hit-area">
        <div className={laterClass}>Maybe Later</div>
      </Inkwell>
    </div>
  );
});
