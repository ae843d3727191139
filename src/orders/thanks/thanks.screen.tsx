/*
 * Draws the thank-you page: icon and title in the middle, two buttons below. Go To Home acts at
 * once through the controller, while the shipping button first opens a question sheet, and its Yes
 * makes the controller open the address page. The screen keeps no state of its own; the vehicle id
 * stays in the controller.
 */
import { useCloseEntry } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, w } from "../../framework/units";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { QuestionSheet, titleQuestionClass } from "../../shell/sheets/question-sheet";
import { textStyleDisplaySmall } from "../../shell/theme/text-styles";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { ThanksController } from "./thanks.controller";
import "./thanks.css";

/**
 * A component of its own, so that useCloseEntry is called inside the sheet and close acts on the
 * sheet, not on the page below.
 */
function ProceedWithShipment(props: { c: ThanksController }) {
  const close = useCloseEntry();
  return (
    <QuestionSheet
      question={tr("sure_ship_to_location")}
      questionClass={titleQuestionClass}
      onYes={() => {
        // The sheet is closed before the address page is opened, so that close is not called with
        // the new page already on top.
        close();
        props.c.proceedWithShipment();
      }}
    />
  );
}

/**
 * Passes on the page's controller instance, which already holds the vehicle id that Yes needs.
 */
function _proceedWithShipmentBottomSheet(c: ThanksController): void {
  new CommonBottomSheetBackground().show(<ProceedWithShipment c={c} />, {
    label: tr("sure_ship_to_location"),
  });
}

/**
 * At least as tall as its container, so the centred block can take the spare height and push the
 * buttons to the bottom.
 */
const pageClass = styleClass({
  boxSizing: "border-box",
  minHeight: "100%",
  display: "flex",
  flexDirection: "column",
  padding: `${h(20)} ${w(20)}`,
});
const centreClass = styleClass({
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
});
const iconClass = styleClass({ width: r(110), height: r(110) });
const gap25Class = styleClass({ height: h(25) });
/**
 * The margin is cleared because a browser gives h1 its own; the gap above the title then comes
 * from the spacer alone.
 */
const titleClass = styleClass({ ...textStyleDisplaySmall(), textAlign: "center", margin: 0 });
const gap15Class = styleClass({ height: h(15) });
const gap10Class = styleClass({ height: h(10) });

/** The page of Routes.thanksForChoosingUs; no app bar, the system back closes it. */
export function ThanksScreen() {
  const c = useController(ThanksController);
  return (
    <CustomScaffold
      body={
        <div className={pageClass}>
          <div className={centreClass}>
            <img className={`thanks-icon ${iconClass}`} src="assets/images/app_icon.png" alt="" />
            <div className={gap25Class} />
            <h1 className={titleClass}>{tr("thankyou_for_choosing_us")}</h1>
          </div>
          <CustomButton
            text={tr("Go To Home")}
            backgroundColor="transparent"
            borderColor="#000000"
            textColor="#000000"
            onTap={() => c.goToHome()}
          />
          <div className={gap15Class} />
          <CustomButton
            text={tr("ship_to_your_location")}
            onTap={() => _proceedWithShipmentBottomSheet(c)}
          />
          <div className={gap10Class} />
        </div>
      }
    />
  );
}
