import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import type { StackEntry } from "../../framework/navigator";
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
import type { HomeController } from "../home.controller";

const formatters = [noSpaces, UpperCaseTextFormatter.formatEditUpdate];

/** The home tab's dialog that adds a vehicle by its registration number. */
export const AddVehicleNumberDialogContent = observer(
  function AddVehicleNumberDialogContent(props: { home: HomeController; entry: StackEntry }) {
    const { home, entry } = props;
    return (
      <div
        role="dialog"
        aria-label={tr("enter_your_vehicle_number")}
        style={{ width: w(320), display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <Inkwell onTap={() => nav.close(entry)} aria-label="Close">
          <div
            style={{
              display: "flex",
              alignItems: "center",
              gap: w(6),
              backgroundColor: AppColors.accent,
              color: AppColors.white,
              borderRadius: r(20),
              padding: `${h(6)} ${w(14)}`,
              fontSize: sp(13),
              fontWeight: 600,
            }}
          >
            <img src="assets/icons/close.svg" alt="" style={{ width: r(16), height: r(16) }} />
            Close
          </div>
        </Inkwell>
        <div style={{ height: h(14) }} />
        <div
          style={{
            boxSizing: "border-box",
            width: "100%",
            backgroundColor: AppColors.white,
            borderRadius: r(16),
            padding: `${h(20)} ${w(16)}`,
          }}
        >
          <div style={{ ...textStyleTitleMedium(), fontWeight: 700, marginBottom: h(14) }}>
            {tr("enter_your_vehicle_number")}
          </div>
          <CustomTextField
            hint="Search Vehicle Number"
            controller={home.addVehicleNumberController}
            focusNode={home.addVehicleNumberFocusNode}
            textCapitalization="characters"
            inputFormatters={formatters}
            maxLength={VEHICLE_NUMBER_MAX_LENGTH}
            onChanged={(text) => runInAction(() => (home.hasAddVehicleNumber = text !== ""))}
          />
          <div
            style={{
              display: "flex",
              alignItems: "flex-start",
              gap: w(6),
              margin: `${h(10)} 0 ${h(18)}`,
              color: "#d32f2f",
              fontSize: sp(12),
            }}
          >
            <img src="assets/icons/info.svg" alt="" style={{ width: r(16), height: r(16) }} />
            <span>The vehicle number should match with your RC document</span>
          </div>
          <CustomButton
            text={tr("add_now")}
            isLoading={() => home.isAddingVehicle}
            isEnabled={() => home.hasAddVehicleNumber}
            onTap={() => void home.addVehicleDirectly()}
          />
        </div>
      </div>
    );
  },
);
