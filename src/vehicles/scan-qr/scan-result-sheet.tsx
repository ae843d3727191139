/*
 * Draws the state of one lookup from the shared ScanQRController: a spinner, an error with a close
 * button, or the details of the vehicle found. As an observer it switches between them when the
 * controller's fields change, so the sheet can be opened before the answer is in. It reports its
 * stack entry to the scan page and hands taps on the calls and on rescan back to the controller.
 */
import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import { useCloseEntry, useStackEntry } from "../../framework/entry-context";
import type { StackEntry } from "../../framework/navigator";
import { cx, styleClass } from "../../framework/style-class";
import { h, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleBodyMedium } from "../../shell/theme/text-styles";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";
import { Inkwell } from "../../shell/widgets/inkwell";
import { vehicleDetailContent } from "../../home/vehicle-detail/vehicle-detail-sheet.open";
import type { ScanQRController } from "./scan-qr.controller";

/**
 * Shared by the spinner and the error view, so the sheet keeps its height when one replaces the
 * other.
 */
const boxClass = styleClass({
  width: "100%",
  height: "40vh",
  display: "flex",
  flexDirection: "column",
});
const centredClass = styleClass({ alignItems: "center", justifyContent: "center" });
const closeRowClass = styleClass({ display: "flex", justifyContent: "flex-end" });
const closeIconClass = styleClass({ width: w(28), height: w(28) });
const errorClass = styleClass({
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
});
const infoIconClass = styleClass({ width: w(40), height: w(40) });
const errorTextClass = styleClass({
  ...textStyleBodyMedium(),
  color: AppColors.error,
  textAlign: "center",
  marginTop: h(12),
});

/** The result sheet of one lookup: spinner, error, or the vehicle. */
export const ScanResultSheet = observer(function ScanResultSheet(props: {
  controller: ScanQRController;
  /**
   * Gives the scan page the entry it needs to close this sheet when another scan comes in.
   */
  onEntry: (entry: StackEntry | null) => void;
}) {
  const c = props.controller;
  const close = useCloseEntry();
  const entry = useStackEntry();
  const { onEntry } = props;
  // Reported from an effect, after rendering, and again only if the entry or the callback changes.
  useEffect(() => {
    onEntry(entry);
  }, [entry, onEntry]);
  // Used by the error's close icon and by the vehicle details. The controller's rescan restarts
  // the camera and empties the result but closes nothing, so the sheet is closed here.
  const rescan = () => {
    close();
    c.rescan();
  };
  const vehicle = c.foundVehicle;
  // A null id marks the empty model, which can mean "no answer yet" or "nothing found"; isScanning
  // tells the two apart.
  if (vehicle.id === null) {
    if (c.isScanning) {
      return (
        <div className={cx(boxClass, centredClass)} aria-busy="true">
          <CircularSpinner color={AppColors.accent} />
        </div>
      );
    }
    // scanError is empty after an empty code or a successful answer without a vehicle, so the text
    // falls back to "Invalid QR" here.
    return (
      <div className={boxClass}>
        <div className={closeRowClass}>
          <Inkwell onTap={rescan}>
            <img src="assets/icons/bottom_sheet_close.svg" alt="Close" className={closeIconClass} />
          </Inkwell>
        </div>
        <div className={errorClass}>
          <img src="assets/icons/info.svg" alt="" className={infoIconClass} />
          <div className={errorTextClass}>{c.scanError === "" ? "Invalid QR" : c.scanError}</div>
        </div>
      </div>
    );
  }
  // An empty first name falls through to userId because of ||. For the registered flag, ?? keeps
  // an explicit false; only when it is missing does an owner id decide, so an owner "p1" without
  // the flag counts as registered.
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
    // A failed call closes this sheet from within the controller, so the outcome needs no handling
    // here.
    onFreeCall: () => c.startCall(owner?.id ?? "", vehicle.id ?? ""),
    // Takes no ids, since the controller reads them from foundVehicle, and it ignores taps while
    // an allocation is running.
    onMaskedCall: () => void c.testAllocate(),
    // The scan page's own flag: the home tab's is never set by a call from here. This road
    // has no pack check, so no "Connecting call..." cover.
    callFlags: {
      // A getter, so the flag is read from the controller whenever it is asked for and not fixed
      // when this object is built.
      get isStartingCall() {
        return c.isStartingCall;
      },
      isMaskedCallChecking: false,
    },
  });
});
