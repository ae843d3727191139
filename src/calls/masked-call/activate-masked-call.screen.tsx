import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { useController } from "../../framework/use-controller";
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

function Card(props: { children: ReactNode; tint?: string }) {
  return (
    <div
      style={{
        border: `1px solid ${AppColors.divider}`,
        borderRadius: r(14),
        background: props.tint ?? AppColors.white,
        padding: `${h(14)} ${w(14)}`,
        display: "flex",
        alignItems: "center",
        gap: w(12),
      }}
    >
      {props.children}
    </div>
  );
}

const PackCard = observer(function PackCard(props: { c: ActivateMaskedCallController }) {
  const { c } = props;
  if (c.isPlanLoading) {
    return (
      <Card>
        <div style={{ flex: 1, display: "flex", justifyContent: "center" }} aria-busy="true">
          <CircularSpinner color={AppColors.accent} />
        </div>
      </Card>
    );
  }
  const texts = planTexts(c.plan);
  return (
    <Card>
      <div style={{ flex: 1 }}>
        <div style={{ ...textStyleTitleMedium(), fontWeight: 700 }}>{texts.name}</div>
        <div style={{ ...textStyleTitleMedium(), color: AppColors.accent, marginTop: h(4) }}>
          {texts.price} {tr("onetime")}
        </div>
      </div>
      <img src="assets/icons/check.svg" alt="" style={{ width: w(28), height: w(28) }} />
    </Card>
  );
});

/** "Activate Masked Call": the pack on offer and its payment. */
export const ActivateMaskedCallScreen = observer(function ActivateMaskedCallScreen() {
  const c = useController(ActivateMaskedCallController);
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("activate_masked_call")} showBack />}
      body={
        <div
          style={{
            backgroundColor: AppColors.white,
            minHeight: "100%",
            padding: `${h(16)} ${w(16)} ${h(24)}`,
            display: "flex",
            flexDirection: "column",
            gap: h(14),
            boxSizing: "border-box",
          }}
        >
          <h2 style={{ ...textStyleHeadlineSmall(), fontSize: sp(20), margin: 0 }}>
            {tr("get_masked_call_access")}
          </h2>
          <p style={{ ...textStyleBodyMedium(), color: AppColors.textMuted, margin: 0 }}>
            {tr("masked_call_description")}
          </p>
          <PackCard c={c} />
          <Card>
            <div style={{ flex: 1 }}>
              <div style={{ ...textStyleTitleMedium(), fontWeight: 700 }}>
                {tr("whats_included")}
              </div>
              <div
                style={{
                  ...textStyleBodyMedium(),
                  display: "flex",
                  alignItems: "center",
                  gap: w(8),
                  marginTop: h(6),
                }}
              >
                <img src="assets/icons/check.svg" alt="" style={{ width: w(18), height: w(18) }} />
                {planTexts(c.plan).calls}
              </div>
            </div>
          </Card>
          <Card tint="#fff8e6">
            <img src="assets/icons/error.svg" alt="" style={{ width: w(26), height: w(26) }} />
            <div style={{ flex: 1 }}>
              <div style={{ ...textStyleTitleMedium(), fontWeight: 700 }}>
                {tr("payment_required")}
              </div>
              <div style={{ ...textStyleBodyMedium(), marginTop: h(4) }}>
                {tr("payment_required_description")}
              </div>
            </div>
          </Card>
          <div style={{ marginTop: h(6) }}>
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
