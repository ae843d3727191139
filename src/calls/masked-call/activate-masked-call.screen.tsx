/*
 * Draws the page where a masked-call pack is bought: the pack's card, what it includes, a payment
 * notice and the pay button. Plan data and loading flags come from one
 * ActivateMaskedCallController, and planTexts turns the plan into display strings with fallbacks
 * for absent fields. The page keeps no state of its own; a tap on the button passes control to the
 * controller's startAndroidPayment.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { useController } from "../../framework/use-controller";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { AppColors } from "../../shell/theme/app-colors";
import {
  textStyleBodyMedium,
  textStyleHeadlineSmall,
  textStyleTitleMedium,
} from "../../shell/theme/text-styles";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { ActivateMaskedCallController } from "./activate-masked-call.controller";
import { planTexts } from "./plan-texts";

const cardClass = styleClass({
  border: `1px solid ${AppColors.divider}`,
  borderRadius: r(14),
  backgroundColor: AppColors.white,
  padding: `${h(14)} ${w(14)}`,
  display: "flex",
  alignItems: "center",
  gap: w(12),
});

/**
 * Without a tint no inline style is set, so the white of cardClass shows; a tint goes inline
 * because an inline background overrides the class's.
 */
function Card(props: { children: ReactNode; tint?: string }) {
  return (
    <div
      className={cardClass}
      style={props.tint === undefined ? undefined : { backgroundColor: props.tint }}
    >
      {props.children}
    </div>
  );
}

const busyClass = styleClass({ flex: 1, display: "flex", justifyContent: "center" });
const cardTextClass = styleClass({ flex: 1 });
/**
 * fontWeight stands after the spread so that 700 replaces any weight the text style brings.
 */
const cardTitleClass = styleClass({ ...textStyleTitleMedium(), fontWeight: 700 });
const priceClass = styleClass({
  ...textStyleTitleMedium(),
  color: AppColors.accent,
  marginTop: h(4),
});
const checkClass = styleClass({ width: w(28), height: w(28) });

/**
 * As an observer of its own, this card reads isPlanLoading itself, so the end of loading need not
 * redraw the whole screen.
 */
const PackCard = observer(function PackCard(props: { c: ActivateMaskedCallController }) {
  const { c } = props;
  if (c.isPlanLoading) {
    return (
      <Card>
        <div className={busyClass} aria-busy="true">
          <CircularSpinner color={AppColors.accent} />
        </div>
      </Card>
    );
  }
  // Absent fields are filled in here: with no currency and no price the card reads ₹49, while
  // currency "USD" with price 10 gives USD10, the code standing in for the sign.
  const texts = planTexts(c.plan);
  return (
    <Card>
      <div className={cardTextClass}>
        <div className={cardTitleClass}>{texts.name}</div>
        <div className={priceClass}>
          {texts.price} {tr("onetime")}
        </div>
      </div>
      <img src="assets/icons/check.svg" alt="" className={checkClass} />
    </Card>
  );
});

/**
 * paddingBottom must stay after the shorthand, whose bottom value is 0, or the room kept below the
 * last row is lost. With border-box the padding counts inside the 100% minimum height, so it does
 * not push a short page past it.
 */
const bodyClass = styleClass({
  backgroundColor: AppColors.white,
  minHeight: "100%",
  padding: `${h(16)} ${w(16)} 0`,
  paddingBottom: roomBelowLastRow(h(24)),
  display: "flex",
  flexDirection: "column",
  gap: h(14),
  boxSizing: "border-box",
});
/**
 * The zero margin drops the browser's default for a heading, leaving the column's gap to set the
 * spacing.
 */
const headingClass = styleClass({ ...textStyleHeadlineSmall(), fontSize: sp(20), margin: 0 });
const descriptionClass = styleClass({
  ...textStyleBodyMedium(),
  color: AppColors.textMuted,
  margin: 0,
});
const includedClass = styleClass({
  ...textStyleBodyMedium(),
  display: "flex",
  alignItems: "center",
  gap: w(8),
  marginTop: h(6),
});
const includedIconClass = styleClass({ width: w(18), height: w(18) });
const warningIconClass = styleClass({ width: w(26), height: w(26) });
const warningTextClass = styleClass({ ...textStyleBodyMedium(), marginTop: h(4) });
const payClass = styleClass({ marginTop: h(6) });

/** "Activate Masked Call": the pack on offer and its payment. */
export const ActivateMaskedCallScreen = observer(function ActivateMaskedCallScreen() {
  // openMaskedCallPurchase puts the controller, already holding its callbacks, in the container
  // through the page's binding. The button gets isLoading as a function, so the value is read when
  // the button calls it and not in this render.
  const c = useController(ActivateMaskedCallController);
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("activate_masked_call")} showBack />}
      body={
        <div className={bodyClass}>
          <h2 className={headingClass}>{tr("get_masked_call_access")}</h2>
          <p className={descriptionClass}>{tr("masked_call_description")}</p>
          <PackCard c={c} />
          <Card>
            <div className={cardTextClass}>
              <div className={cardTitleClass}>{tr("whats_included")}</div>
              <div className={includedClass}>
                <img src="assets/icons/check.svg" alt="" className={includedIconClass} />
                {planTexts(c.plan).calls}
              </div>
            </div>
          </Card>
          <Card tint="#fff8e6">
            <img src="assets/icons/error.svg" alt="" className={warningIconClass} />
            <div className={cardTextClass}>
              <div className={cardTitleClass}>{tr("payment_required")}</div>
              <div className={warningTextClass}>{tr("payment_required_description")}</div>
            </div>
          </Card>
          <div className={payClass}>
            <CustomButton
              text={tr("pay_and_activate")}
              isLoading={() => c.isLoading}
              onTap={() => void c.startAndroidPayment()}
            />
          </div>
        </div>
      }
    />
  );
});
