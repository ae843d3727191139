import { useState } from "react";
import { observer } from "mobx-react-lite";
import { useCloseEntry } from "../../framework/entry-context";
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

function vehicleText(v: MyVehiclesDataModel): string {
  return `${v.vehicleBrand?.name ?? ""} ${v.vehicleModel?.name ?? ""} ${v.vehicleNumber ?? ""}`;
}

function VehicleRow(props: { vehicle: MyVehiclesDataModel; selected: boolean; onTap: () => void }) {
  const { vehicle, selected } = props;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        width: "100%",
        padding: `${h(10)} ${w(12)}`,
        borderRadius: r(12),
        backgroundColor: selected ? withOpacity(AppColors.accent, 0.06) : AppColors.white,
        border: selected ? `1.8px solid ${AppColors.accent}` : `0.8px solid ${AppColors.divider}`,
        boxShadow: selected ? `0 2px 8px ${withOpacity(AppColors.accent, 0.18)}` : "none",
        transition: "all 180ms ease",
        cursor: "pointer",
        font: "inherit",
        textAlign: "left",
      }}
    >
      <NetworkImageWidget
        path={vehicle.vehicleModel?.image ?? ""}
        height={h(45)}
        width={w(50)}
        fit="contain"
      />
      <span
        style={{
          flex: 1,
          fontSize: sp(14),
          fontWeight: selected ? 600 : 400,
          color: selected ? AppColors.accent : AppColors.text,
        }}
      >
        {vehicleText(vehicle)}
      </span>
      {selected ? (
        <CheckCircleIcon size={sp(22)} color={AppColors.accent} />
      ) : (
        <RadioOffIcon size={sp(22)} color="#9e9e9e" />
      )}
    </button>
  );
}

const VehicleSelectSheet = observer(function VehicleSelectSheet(props: { c: ShopListController }) {
  const { c } = props;
  const close = useCloseEntry();
  // The sheet keeps its own choice, starting from the controller's at opening.
  const [chosen, setChosen] = useState(c.orderVehicle);
  const vehicles = c.vehicleList;
  return (
    <div style={{ padding: `${h(10)} ${w(18)} ${h(24)}`, backgroundColor: AppColors.white }}>
      <div
        style={{
          width: w(44),
          height: h(4),
          borderRadius: 4,
          backgroundColor: "#d0d0d0",
          margin: `0 auto ${h(14)}`,
        }}
      />
      <h2
        style={{ margin: `0 0 ${h(14)}`, fontSize: sp(17), fontWeight: 700, color: AppColors.text }}
      >
        Select Vehicle
      </h2>
      {vehicles.length > 0 ? (
        <>
          <div style={{ display: "flex", flexDirection: "column", gap: h(10) }}>
            {vehicles.map((vehicle, i) => (
              <VehicleRow
                key={vehicle.id ?? i}
                vehicle={vehicle}
                selected={vehicle.id === chosen.id}
                onTap={() => {
                  haptics.lightImpact();
                  setChosen(vehicle);
                  c.chooseVehicle(vehicle);
                }}
              />
            ))}
          </div>
          <div style={{ height: h(20) }} />
          <CustomButton
            text="Buy Now"
            onTap={() => {
              close();
              c.buyFromSheet();
            }}
          />
        </>
      ) : (
        <>
          <div style={{ height: h(240) }}>
            <EmptyStateWidget
              title="no_vehicles_found"
              subtitle="no_vehicles_description"
              icon={CarIcon}
            />
          </div>
          <CustomButton
            text={tr("add_vehicle")}
            onTap={() => {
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
  void nav.bottomSheet(() => <VehicleSelectSheet c={c} />, {
    isDismissible: true,
    enableDrag: true,
    isScrollControlled: true,
    borderRadius: r(24),
    background: AppColors.white,
    onClose: () => c.vehicleSheetClosed(),
  });
}
