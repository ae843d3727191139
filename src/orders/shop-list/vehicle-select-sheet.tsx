/*
 * Shows the bottom sheet on which a vehicle is picked for the chosen plan and the purchase is
 * started. openVehicleSelectSheet hands the controller to the sheet, which lists the controller's
 * vehicles, marks the chosen one from its own state and passes each tap on to the controller,
 * whose choice is the one ordered. The button closes the sheet and then starts the purchase, or
 * leads to adding a vehicle when the list is empty. The controller also learns of the closing
 * through vehicleSheetClosed.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { useCloseEntry } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { haptics } from "../../platform/haptics";
import { nav } from "../../shell/routes";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { CustomButton } from "../../shell/widgets/custom-button";
import { EmptyStateWidget } from "../../shell/widgets/empty-state-widget";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import type { ShopListController } from "./shop-list.controller";
import { CarIcon, CheckCircleIcon, RadioOffIcon } from "./shop-icons";
import { orderOffGrey } from "../order-colors";

/**
 * A missing part becomes an empty text but its space stays, so a vehicle with just a number starts
 * with two spaces; normal HTML layout does not show them.
 */
function vehicleText(v: MyVehiclesDataModel): string {
  return `${v.vehicleBrand?.name ?? ""} ${v.vehicleModel?.name ?? ""} ${v.vehicleNumber ?? ""}`;
}

/**
 * Holds what both states of a row share. Border, background and shadow are left to the two classes
 * below, and the transition animates the change between them. The font is inherited because
 * browsers give buttons a font of their own.
 */
const rowClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(12),
  width: "100%",
  padding: `${h(10)} ${w(12)}`,
  borderRadius: r(12),
  transition: "all 180ms ease",
  cursor: "pointer",
  font: "inherit",
  textAlign: "left",
});
const chosenRowClass = styleClass({
  backgroundColor: withOpacity(AppColors.accent, 0.06),
  border: `1.8px solid ${AppColors.accent}`,
  boxShadow: `0 2px 8px ${withOpacity(AppColors.accent, 0.18)}`,
});
/**
 * Sets the shadow to none explicitly, as the counterpart of the chosen row's shadow.
 */
const otherRowClass = styleClass({
  backgroundColor: AppColors.white,
  border: `0.8px solid ${AppColors.divider}`,
  boxShadow: "none",
});
/**
 * The text takes the width left over, which keeps the round mark at the right edge of the row.
 */
const rowTextClass = styleClass({ flex: 1, fontSize: sp(14) });
const chosenTextClass = styleClass({ fontWeight: 600, color: AppColors.accent });
const otherTextClass = styleClass({ fontWeight: 400, color: AppColors.text });

/**
 * Holds no state: the sheet decides which row is selected. aria-pressed tells assistive technology
 * what is otherwise shown by colour, weight and icon alone.
 */
function VehicleRow(props: { vehicle: MyVehiclesDataModel; selected: boolean; onTap: () => void }) {
  const { vehicle, selected } = props;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={props.onTap}
      className={`${rowClass} ${selected ? chosenRowClass : otherRowClass}`}
    >
      <NetworkImageWidget
        path={vehicle.vehicleModel?.image ?? ""}
        height={h(45)}
        width={w(50)}
        fit="contain"
      />
      <span className={`${rowTextClass} ${selected ? chosenTextClass : otherTextClass}`}>
        {vehicleText(vehicle)}
      </span>
      {selected ? (
        <CheckCircleIcon size={sp(22)} color={AppColors.accent} />
      ) : (
        <RadioOffIcon size={sp(22)} color={orderOffGrey} />
      )}
    </button>
  );
}

const sheetClass = styleClass({
  padding: `${h(10)} ${w(18)} ${h(24)}`,
  backgroundColor: AppColors.white,
});
const handleClass = styleClass({
  width: w(44),
  height: h(4),
  borderRadius: 4,
  backgroundColor: "#d0d0d0",
  margin: `0 auto ${h(14)}`,
});
const headingClass = styleClass({
  margin: `0 0 ${h(14)}`,
  fontSize: sp(17),
  fontWeight: 700,
  color: AppColors.text,
});
const listClass = styleClass({ display: "flex", flexDirection: "column", gap: h(10) });
const listGapClass = styleClass({ height: h(20) });
const emptyClass = styleClass({ height: h(240) });

/**
 * As an observer it redraws when observable fields it reads from the controller change. The mark
 * moves only with taps in this sheet, since useState takes its starting value once.
 */
const VehicleSelectSheet = observer(function VehicleSelectSheet(props: { c: ShopListController }) {
  const { c } = props;
  const close = useCloseEntry();
  // The sheet keeps its own choice, starting from the controller's at opening.
  const [chosen, setChosen] = useState(c.orderVehicle);
  // Rows are matched to the chosen vehicle by id and not by object, so a list reloaded into new
  // objects keeps its mark.
  const vehicles = c.vehicleList;
  return (
    <div className={sheetClass}>
      <div className={handleClass} />
      <h2 className={headingClass}>Select Vehicle</h2>
      {vehicles.length > 0 ? (
        <>
          <div className={listClass}>
            {vehicles.map((vehicle, i) => (
              <VehicleRow
                key={vehicle.id ?? i}
                vehicle={vehicle}
                selected={vehicle.id === chosen.id}
                onTap={() => {
                  haptics.lightImpact();
                  // Both calls are needed: the state moves the mark, the controller's choice goes
                  // into the order. Without the second one v2 could be marked while v1 is bought.
                  setChosen(vehicle);
                  c.chooseVehicle(vehicle);
                }}
              />
            ))}
          </div>
          <div className={listGapClass} />
          <CustomButton
            text="Buy Now"
            onTap={() => {
              // Closing comes first; buyFromSheet then waits SHEET_CLOSE_MS before it sends the
              // order, which leaves the sheet time to go.
              close();
              c.buyFromSheet();
            }}
          />
        </>
      ) : (
        <>
          <div className={emptyClass}>
            <EmptyStateWidget
              title="no_vehicles_found"
              subtitle="no_vehicles_description"
              icon={CarIcon}
            />
          </div>
          <CustomButton
            text={tr("add_vehicle")}
            onTap={() => {
              // Same order as for buying: the sheet is told to close before the controller moves
              // on.
              close();
              c.addVehicle();
            }}
          />
        </>
      )}
    </div>
  );
});

/** Dragging it down or a tap beside it closes it, and nothing is bought. */
export function openVehicleSelectSheet(c: ShopListController): void {
  // The result is dropped on purpose: the choice and the purchase reach the controller through the
  // callbacks inside the sheet.
  void nav.bottomSheet(() => <VehicleSelectSheet c={c} />, {
    label: "Select Vehicle",
    isDismissible: true,
    enableDrag: true,
    isScrollControlled: true,
    borderRadius: r(24),
    background: AppColors.white,
    onClose: () => c.vehicleSheetClosed(),
  });
}
