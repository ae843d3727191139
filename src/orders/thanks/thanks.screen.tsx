import { useCloseEntry } from "../../framework/entry-context";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, w } from "../../framework/units";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { textStyleDisplaySmall, textStyleTitleMedium } from "../../shell/theme/text-styles";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { YesNoButtons } from "../../shell/widgets/yes-no-buttons";
import { ThanksController } from "./thanks.controller";
import "./thanks.css";

function ProceedWithShipment(props: { c: ThanksController }) {
  const close = useCloseEntry();
  return (
    <div style={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ ...textStyleTitleMedium(), textAlign: "center", marginBottom: h(25) }}>
        {tr("sure_ship_to_location")}
      </div>
      <YesNoButtons
        onYes={() => {
          close();
          props.c.proceedWithShipment();
        }}
      />
    </div>
  );
}

function _proceedWithShipmentBottomSheet(c: ThanksController): void {
  new CommonBottomSheetBackground().show(<ProceedWithShipment c={c} />);
}

/** The page of Routes.thanksForChoosingUs; no app bar, the system back closes it. */
export function ThanksScreen() {
  const c = useController(ThanksController);
  return (
    <CustomScaffold
      body={
        <div
          style={{
            boxSizing: "border-box",
            minHeight: "100%",
            display: "flex",
            flexDirection: "column",
            padding: `${h(20)} ${w(20)}`,
          }}
        >
          <div
            style={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <img
              className="thanks-icon"
              src="assets/images/app_icon.png"
              alt=""
              style={{ width: r(110), height: r(110) }}
            />
            <div style={{ height: h(25) }} />
            <h1 style={{ ...textStyleDisplaySmall(), textAlign: "center", margin: 0 }}>
              {tr("thankyou_for_choosing_us")}
            </h1>
          </div>
          <CustomButton
            text={tr("Go To Home")}
            backgroundColor="transparent"
            borderColor="#000000"
            textColor="#000000"
            onTap={() => c.goToHome()}
          />
          <div style={{ height: h(15) }} />
          <CustomButton
            text={tr("ship_to_your_location")}
            onTap={() => _proceedWithShipmentBottomSheet(c)}
          />
          <div style={{ height: h(10) }} />
        </div>
      }
    />
  );
}
