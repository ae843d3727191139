/*
 * Draws the content of the number dialog: a close pill, the number field with its note, and the
 * Add Now button. Its state lives in the adder passed as `home`: typing fills that object's text
 * controller and updates the flag that enables the button, and a tap starts its lookup. `entry` is
 * the same navigator entry the adder registered when the dialog was built, so the pill and the
 * lookup close the same dialog.
 */
import { observer } from "mobx-react-lite";
import type { StackEntry } from "../../framework/navigator";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { nav } from "../../shell/routes";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleTitleMedium } from "../../shell/theme/text-styles";
import { UpperCaseTextFormatter } from "../../shell/validators/upper-case-text-formatter";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CustomTextField } from "../../shell/widgets/custom-text-field";
import { Inkwell } from "../../shell/widgets/inkwell";
import {
  VEHICLE_NUMBER_MAX_LENGTH,
  noSpaces,
} from "../../vehicles/confirm-vehicle-details/vehicle-number";
import type { AddVehicleByNumber } from "./add-vehicle-by-number";

/**
 * Kept outside the component so each render hands the field the same array.
 */
const formatters = [noSpaces, UpperCaseTextFormatter.formatEditUpdate];

const dialogClass = styleClass({
  width: w(320),
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
});
const closePillClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(6),
  backgroundColor: AppColors.accent,
  color: AppColors.white,
  borderRadius: r(20),
  padding: `${h(6)} ${w(14)}`,
  fontSize: sp(13),
  fontWeight: 600,
});
/**
 * r() uses the smaller of the two scale factors for both sides, which keeps the icon square. On a
 * 720 x 690 frame it is 16 x 16 pixels, where w(16) by h(16) would give 32 x 16.
 */
const smallIconClass = styleClass({ width: r(16), height: r(16) });
const gapClass = styleClass({ height: h(14) });
/**
 * With border-box the padding counts inside the full width, so the card does not stick out of the
 * dialog: of its 320 units, 16 on each side are padding and 288 are left for the field and button.
 */
const cardClass = styleClass({
  boxSizing: "border-box",
  width: "100%",
  backgroundColor: AppColors.white,
  borderRadius: r(16),
  padding: `${h(20)} ${w(16)}`,
});
/**
 * The weight and margin come after the spread so that they win over the same keys in the shared
 * title style.
 */
const titleClass = styleClass({ ...textStyleTitleMedium(), fontWeight: 700, marginBottom: h(14) });
const noteClass = styleClass({
  display: "flex",
  alignItems: "flex-start",
  gap: w(6),
  margin: `${h(10)} 0 ${h(18)}`,
  color: "#d32f2f",
  fontSize: sp(12),
});

/** The home tab's dialog that adds a vehicle by its registration number. */
export const AddVehicleNumberDialogContent = observer(
  function AddVehicleNumberDialogContent(props: { home: AddVehicleByNumber; entry: StackEntry }) {
    // Only the object is taken out here, not its flags. The button gets functions for isLoading
    // and isEnabled, so it reads the current value whenever it calls them.
    const { home, entry } = props;
    // An enabled Add Now says no more than that the field is not empty. The number itself is
    // checked in addVehicleDirectly, which also ignores a tap while a lookup is running.
    return (
      <div className={dialogClass}>
        <Inkwell onTap={() => nav.close(entry)} aria-label="Close">
          <div className={closePillClass}>
            <img src="assets/icons/close.svg" alt="" className={smallIconClass} />
            Close
          </div>
        </Inkwell>
        <div className={gapClass} />
        <div className={cardClass}>
          <div className={titleClass}>{tr("enter_your_vehicle_number")}</div>
          <CustomTextField
            hint="Search Vehicle Number"
            controller={home.addVehicleNumberController}
            focusNode={home.addVehicleNumberFocusNode}
            textCapitalization="characters"
            inputFormatters={formatters}
            maxLength={VEHICLE_NUMBER_MAX_LENGTH}
            onChanged={(text) => home.onAddVehicleNumberChanged(text)}
          />
          <div className={noteClass}>
            <img src="assets/icons/info.svg" alt="" className={smallIconClass} />
            <span>The vehicle number should match with your RC document</span>
          </div>
          <CustomButton
            text={tr("add_now")}
            isLoading={() => home.isAddingVehicle}
            isEnabled={() => home.hasAddVehicleNumber}
            onTap={() => void home.addVehicleDirectly()}
            submitOnEnter
          />
        </div>
      </div>
    );
  },
);
