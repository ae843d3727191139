import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import { useCloseEntry, useStackEntry } from "../../framework/entry-context";
import type { StackEntry } from "../../framework/navigator";
import { h, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleBodyMedium } from "../../shell/theme/text-styles";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";
import { Inkwell } from "../../shell/widgets/inkwell";
import { vehicleDetailContent } from "../../home/vehicle-detail/vehicle-detail-sheet";
import type { ScanQRController } from "./scan-qr.controller";

/** The result sheet of one lookup: spinner, error, or the vehicle. */
export const ScanResultSheet = observer(function ScanResultSheet(props: {
  controller: ScanQRController;
  onEntry: (entry: StackEntry | null) => void;
}) {
  const c = props.controller;
  const close = useCloseEntry();
  const entry = useStackEntry();
  const { onEntry } = props;
  useEffect(() => {
    onEntry(entry);
  }, [entry, onEntry]);
  const rescan = () => {
    close();
    c.rescan();
  };
  const vehicle = c.foundVehicle;
  const box = { width: "100%", height: "40vh", display: "flex", flexDirection: "column" } as const;
  if (vehicle.id === null) {
    if (c.isScanning) {
      return (
        <div style={{ ...box, alignItems: "center", justifyContent: "center" }} aria-busy="true">
          <CircularSpinner color={AppColors.accent} />
        </div>
      );
    }
    return (
      <div style={box}>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <Inkwell onTap={rescan}>
            <img
              src="assets/icons/bottom_sheet_close.svg"
              alt="Close"
              style={{ width: w(28), height: w(28) }}
            />
          </Inkwell>
        </div>
        <div
          style={{
            flex: 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img src="assets/icons/info.svg" alt="" style={{ width: w(40), height: w(40) }} />
          <div
            style={{
              ...textStyleBodyMedium(),
              color: AppColors.error,
              textAlign: "center",
              marginTop: h(12),
            }}
          >
            {c.scanError === "" ? "Invalid QR" : c.scanError}
          </div>
        </div>
      </div>
    );
  }
  const owner = vehicle.user;
  return vehicleDetailContent({
    ownerName: owner?.firstName || owner?.userId || "",
    ownerId: owner?.id ?? "",
    vehicleId: vehicle.id,
    modelImage: vehicle.vehicleModel?.image ?? "",
    brandImage: vehicle.vehicleBrand?.image ?? "",
    brandName: vehicle.vehicleBrand?.name ?? "",
    modelName: vehicle.vehicleModel?.name ?? "",
    vehicleNumber: vehicle.vehicleNumber ?? "",
    isOwnVehicle: false,
    isOwnerRegistered: owner?.isRegisteredUser ?? owner?.id != null,
    onRescan: rescan,
    onFreeCall: () => c.startCall(owner?.id ?? "", vehicle.id ?? ""),
    onMaskedCall: () => void c.testAllocate(),
  });
});
