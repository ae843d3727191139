/*
 * Shows the camera full screen and turns each scanned text into a lookup with a result sheet over
 * it. Camera detections and picked demo samples meet in onScanned, which stops the camera, starts
 * the lookup and opens the sheet. The sheet and this page share one ScanQRController, so the
 * lookup's outcome reaches the sheet without passing through here. The page keeps only the sheet's
 * stack entry, to close an earlier result when another scan arrives.
 */
import { useCallback, useRef } from "react";
import type { CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { container } from "../../framework/container";
import { errorLog } from "../../framework/log";
import type { StackEntry } from "../../framework/navigator";
import { styleClass } from "../../framework/style-class";
import { useSystemBarStyle } from "../../framework/system-bar-style";
import { useController } from "../../framework/use-controller";
import { h, r, w } from "../../framework/units";
import type { Detection } from "../../platform/camera-scanner";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { aboveHelpButton, belowHelpButton } from "../../shell/help-button-room";
import { nav } from "../../shell/routes";
import { textStyleTitleMedium } from "../../shell/theme/text-styles";
import { AppColors } from "../../shell/theme/app-colors";
import { PressableScale } from "../../shell/widgets/pressable-scale";
import { EmergencyAlertsController } from "../../home/vehicle-detail/emergency-alerts.controller";
import { DemoQrPicker } from "./demo-qr-picker";
import { showQrNotWorkingSheet } from "./feedback/qr-not-working-sheet";
import { QRScannerView } from "./qr-scanner-view";
import { ScanQRController } from "./scan-qr.controller";
import { ScanResultSheet } from "./scan-result-sheet";
import { QrCodeIcon } from "./scanner-icons";
import "./scan-qr.css";

/**
 * Black bars with light icons, to go with the page's black background.
 */
const lightBars = {
  statusBarColor: "#000000",
  statusBarIconBrightness: "light",
  navigationBarColor: "#000000",
  navigationBarIconBrightness: "light",
} as const;

const pageClass = styleClass({ position: "absolute", inset: 0, backgroundColor: "#000" });
// Clear of the help button at its resting place: above it over the camera, whose instruction
// card lies below it; over the refused view (scan-qr.css) below it.
const GAP = h(8);
const demoSlotClass = styleClass({
  position: "absolute",
  left: 0,
  right: 0,
  bottom: aboveHelpButton(GAP),
  display: "flex",
  justifyContent: "center",
});
/**
 * Handed to the stylesheet as a custom property; the cast is needed because CSSProperties has no
 * key for it.
 */
const pageVars = { "--scan-demo-below": belowHelpButton(GAP) } as CSSProperties;
const demoClass = styleClass({
  display: "flex",
  alignItems: "center",
  backgroundColor: AppColors.accent,
  color: AppColors.white,
  borderRadius: r(24),
  padding: `${h(10)} ${w(18)}`,
  boxShadow: "0 3px 8px rgba(0,0,0,0.35)",
});
const demoTextClass = styleClass({
  ...textStyleTitleMedium(),
  color: AppColors.white,
  marginLeft: w(8),
});

/** The scanner page: the camera full screen, the demo sticker button over it. */
export const ScanQRScreen = observer(function ScanQRScreen() {
  const c = useController(ScanQRController);
  useSystemBarStyle(lightBars);
  // Filled by the sheet through onEntry. It is a ref because a change here must not render the
  // page again.
  const resultSheet = useRef<StackEntry | null>(null);
  // Kept stable across renders, since the sheet's effect depends on it and would run again for
  // each new function.
  const onEntry = useCallback((entry: StackEntry | null) => (resultSheet.current = entry), []);

  const onScanned = (text: string) => {
    // Stopped first, so the camera does not go on detecting codes behind the sheet. It runs again
    // through rescan or after a failed call.
    void c.scannerController.stop();
    // Called before the sheet is shown and not awaited: isScanning is already true when the sheet
    // first renders, so an empty result appears as a spinner and not as an error.
    void c.scanVehicleData(text);
    // A restarted camera may scan while an earlier result is still shown.
    if (resultSheet.current) nav.close(resultSheet.current);
    // Asks for the alert list only if its controller is registered. A failure is logged and leaves
    // the scan untouched.
    container
      .findIfRegistered(EmergencyAlertsController)
      ?.getEmergencyAlertList()
      .catch((error: unknown) => errorLog(error, "alert reasons"));
    // Not dismissible, because the sheet's own close also has to restart the camera that was
    // stopped above.
    new CommonBottomSheetBackground().show(<ScanResultSheet controller={c} onEntry={onEntry} />, {
      label: "Scanned vehicle",
      isDismissible: false,
      scrollsInside: true,
    });
  };
  // A detection without a barcode or raw value becomes "", which sends no request and ends as
  // "Invalid QR".
  const onDetect = (d: Detection) => onScanned(d.barcodes[0]?.rawValue ?? "");
  // A picked sample's payload goes through onScanned like a camera scan, so it takes the same
  // lookup and sheet.
  const openPicker = () =>
    new CommonBottomSheetBackground().show(
      <DemoQrPicker onPick={(sample) => onScanned(sample.payload)} />,
      { label: "Select Sample Vehicle QR" },
    );

  return (
    <div className={pageClass} style={pageVars}>
      <QRScannerView
        controller={c.scannerController}
        captureKey={c.qrImageKey}
        onClose={() => nav.back()}
        onDetect={onDetect}
        onSendFeedback={() => showQrNotWorkingSheet(c)}
        onGetHelp={() => {}}
      />
      <div className={`scan-demo-slot ${demoSlotClass}`}>
        <PressableScale onTap={openPicker} className="app-hit-area">
          <div className={demoClass}>
            <QrCodeIcon size={w(20)} color={AppColors.white} />
            <span className={demoTextClass}>Demo: Select Sample QR Sticker</span>
          </div>
        </PressableScale>
      </div>
    </div>
  );
});
