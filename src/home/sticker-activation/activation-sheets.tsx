/*
 * Puts up the sheets of the sticker activation in turn: pick a vehicle, scan a sticker, swipe to
 * link, then the success or refusal answer. Control goes back and forth with the StickerLink
 * handed in: the picker stores its choice there, a detection calls scanQRData, which opens the
 * link sheet or the refusal, and the swipe calls linkQR, which opens the success sheet. The chosen
 * vehicle, the found sticker and the scanner live on that link, not in the sheets. StickerLink is
 * imported as a type alone, so the two modules form no import cycle at run time.
 */
import { observer } from "mobx-react-lite";
import { useCloseEntry, usePopGuard } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { designWidth, h, r, sp, w } from "../../framework/units";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { haptics } from "../../platform/haptics";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { Routes, nav } from "../../shell/routes";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { MessageBottomSheetContent } from "../../shell/sheets/message-bottom-sheet-content";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { PressableScale } from "../../shell/widgets/pressable-scale";
import { assetUrl } from "../../shell/widgets/widget-utils";
import { safeStop } from "../../shell/utils/safe-scanner-extension";
import { premiumSliderButton } from "../../shell/widgets/premium-slider/premium-slider";
import { stickerScannerOverlay } from "../../vehicles/sticker-scanner/sticker-scanner";
import type { StickerLink } from "./sticker-link";
import { SheetCloseIcon, SheetTitleRow } from "../sheet-title-row";
import { vehiclesToActivate } from "./sticker-eligibility";

const APP_ICON = "assets/images/app_icon.png";

/**
 * Missing parts become empty text but the space stays: no brand and model "Nexon" gives " Nexon",
 * and neither gives a single space, so the result can't be tested against "".
 */
const vehicleName = (v: MyVehiclesDataModel) =>
  `${v.vehicleBrand?.name ?? ""} ${v.vehicleModel?.name ?? ""}`;

const brandBoxClass = styleClass({
  backgroundColor: withOpacity(AppColors.accent, 0.08),
  borderRadius: r(10),
  padding: w(6),
  display: "flex",
  flexShrink: 0,
});

/**
 * Shared by the picker's rows and the link sheet. The box may not shrink (flexShrink 0), so a long
 * name beside it can't squeeze the logo.
 */
function BrandBox(props: { vehicle: MyVehiclesDataModel }) {
  return (
    <div className={brandBoxClass}>
      <NetworkImageWidget
        path={props.vehicle.vehicleBrand?.image ?? ""}
        width={w(34)}
        height={w(34)}
        fit="contain"
      />
    </div>
  );
}

// --- the picker ---

const pickerClass = styleClass({ padding: `${h(16)} ${w(16)} ${h(24)}` });
const pickerListClass = styleClass({ display: "flex", flexDirection: "column", gap: h(10) });
const pickerRowClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(12),
  padding: `${h(10)} ${w(12)}`,
  border: `1px solid ${AppColors.divider}`,
  borderRadius: r(14),
  backgroundColor: AppColors.white,
});
/**
 * minWidth 0 lets this column become narrower than its content; without it a long unbroken name
 * would push the scanner icon out of the row.
 */
const pickerTextClass = styleClass({ flex: 1, minWidth: 0 });
const pickerNameClass = styleClass({ fontSize: sp(14), fontWeight: 600, color: AppColors.text });
const pickerNumberClass = styleClass({ fontSize: sp(12), color: AppColors.textMuted });

function VehiclePickerSheet(props: { link: StickerLink; vehicles: MyVehiclesDataModel[] }) {
  const close = useCloseEntry();
  // The choice is stored on the link, not passed along, because the link sheet and linkQR read
  // selectedVehicle only after the scan. It has to be set before the scanner can report anything.
  const pick = (vehicle: MyVehiclesDataModel) => {
    haptics.lightImpact();
    // The picker closes before the scanning sheet opens, so the camera sheet doesn't end up on top
    // of it.
    close();
    props.link.selectVehicle(vehicle);
    scanStickerQR(props.link);
  };
  return (
    <div className={pickerClass}>
      <SheetTitleRow title="Select Vehicle to Activate QR" />
      <div className={pickerListClass}>
        {props.vehicles.map((v, i) => (
          <PressableScale key={v.id ?? i} pressedScale={0.98} onTap={() => pick(v)}>
            <div className={pickerRowClass}>
              <BrandBox vehicle={v} />
              <div className={pickerTextClass}>
                <div className={pickerNameClass}>{vehicleName(v)}</div>
                <div className={pickerNumberClass}>{v.vehicleNumber ?? ""}</div>
              </div>
              <img src={assetUrl("assets/icons/qr_scanner.svg")} alt="" width={22} height={22} />
            </div>
          </PressableScale>
        ))}
      </div>
    </div>
  );
}

/** The Activate QR tile: the vehicles without a sticker, or a notice when there is none. */
export function openVehiclePicker(
  link: StickerLink,
  myVehicles: readonly MyVehiclesDataModel[],
): void {
  // Filtered once, on opening: the rows are a fixed array, so a list reloaded while the picker is
  // up doesn't change them.
  const vehicles = vehiclesToActivate(myVehicles);
  // An empty list and a list where each vehicle has a serial both end here, hence the "or" in the
  // notice.
  if (vehicles.length === 0) {
    void AppAlerts.alert("All your vehicles are already activated or you have no vehicles.");
    return;
  }
  void nav.bottomSheet(() => <VehiclePickerSheet link={link} vehicles={vehicles} />, {
    label: "Select Vehicle to Activate QR",
    isScrollControlled: true,
    background: AppColors.white,
    borderRadius: `${r(24)} ${r(24)} 0 0`,
  });
}

// --- the scanning sheet ---

/** The black camera sheet for `link.selectedVehicle`; its scanner goes when it closes. */
export function scanStickerQR(link: StickerLink): void {
  // Made outside the builder below, so the overlay, the detection handler and onClose all hold
  // this one scanner. The call also disposes a scanner left from an earlier sheet.
  const controller = link.initQrController();
  void nav.bottomSheet(
    (entry) => {
      // The entry is first known inside the builder. scanQRData reads it from the link to close
      // this sheet and to tell whether it was still open when the answer came.
      link.attachQrSheet(entry);
      return stickerScannerOverlay({
        controller,
        // The camera stops at the first detection, before the lookup is sent. Detections that
        // still arrive during the lookup are dropped by scanQRData's isQrLinking check; after a
        // refusal, OK starts the scanner again.
        onDetect: (detection) => {
          haptics.mediumImpact?.();
          void safeStop(controller);
          // With several codes in one frame just the first counts; no barcode, or one without
          // text, sends no lookup.
          const first = detection.barcodes[0]?.rawValue;
          if (first !== undefined) void link.scanQRData(first);
        },
        onClose: () => nav.close(entry),
      });
    },
    {
      label: "Scan QR",
      isScrollControlled: true,
      background: "#000000",
      borderRadius: `${r(24)} ${r(24)} 0 0`,
      name: "STICKER_SCANNER",
      // The captured scanner is disposed here, then the link is told which one went. qrSheetClosed
      // clears its reference only if it still holds this scanner, so a late close can't drop the
      // scanner of a newer sheet.
      onClose: () => {
        controller.dispose();
        link.qrSheetClosed(controller);
      },
    },
  );
}

// --- the link sheet ---

const linkClass = styleClass({
  padding: `${h(12)} ${w(16)} ${h(30)}`,
  display: "flex",
  flexDirection: "column",
});
const linkCloseRowClass = styleClass({ display: "flex", justifyContent: "flex-end" });
const linkCentreClass = styleClass({ display: "flex", justifyContent: "center" });
const linkVehicleClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(12),
  marginTop: h(12),
});
/**
 * pre-line turns the "\n" between the name and the number into a line break; with normal white
 * space both would run on in one line.
 */
const linkNameClass = styleClass({ fontSize: sp(15), fontWeight: 600, whiteSpace: "pre-line" });
const serialBoxClass = styleClass({
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  marginTop: h(14),
  padding: `${h(10)} ${w(12)}`,
  borderRadius: r(12),
  backgroundColor: AppColors.background,
});
const serialLabelClass = styleClass({ fontSize: sp(13), color: AppColors.textMuted });
const serialValueClass = styleClass({ fontSize: sp(14), fontWeight: 700, color: AppColors.accent });
const sliderRowClass = styleClass({ display: "flex", justifyContent: "center", marginTop: h(10) });
const thumbClass = styleClass({
  width: w(34),
  height: h(34),
  objectFit: "contain",
  borderRadius: r(23),
});

/**
 * As an observer it draws again when the link's selectedVehicle or qrCodeData is replaced. Both
 * are observed by reference, so a new object has to be assigned for the change to count.
 */
const LinkSheet = observer(function LinkSheet(props: { link: StickerLink }) {
  const { link } = props;
  const v = link.selectedVehicle;
  return (
    <div className={linkClass}>
      <div className={linkCloseRowClass}>
        <SheetCloseIcon icon="assets/icons/close.svg" onLight />
      </div>
      <div className={linkCentreClass}>
        <NetworkImageWidget
          path={v.vehicleModel?.image ?? ""}
          width={w(200)}
          height={h(110)}
          fit="contain"
        />
      </div>
      <div className={linkVehicleClass}>
        <BrandBox vehicle={v} />
        <div className={linkNameClass}>{`${vehicleName(v)} \n${v.vehicleNumber ?? ""}`}</div>
      </div>
      <div className={serialBoxClass}>
        <span className={serialLabelClass}>{tr("qr_serial_number")}</span>
        <span className={serialValueClass}>{link.qrCodeData.srNo ?? ""}</span>
      </div>
      <div className={sliderRowClass}>
        {premiumSliderButton({
          // The promise's boolean goes back to the slider: true keeps the thumb at the end. linkQR
          // shows its own alert for a refusal or a missing answer, so no failure branch is needed
          // here and the sheet stays for another swipe.
          onSlide: () => link.linkQR(),
          label: "Swipe to Link QR",
          thumb: (
            <img src={assetUrl("assets/images/launcher_icon.png")} alt="" className={thumbClass} />
          ),
          // 0.85 of the app's width: the frame's, not the window's, which may be far wider.
          width: w(0.85 * designWidth),
          height: h(54),
          borderRadius: r(28),
          thumbSize: h(46),
        })}
      </div>
    </div>
  );
});

/** The chosen vehicle, the found sticker's serial and the swipe that links them. */
export function openLinkSheet(link: StickerLink): void {
  // Not dismissible, so a swipe that misses the thumb doesn't lose the scanned sticker; the cross
  // in LinkSheet is the way out without linking.
  new CommonBottomSheetBackground().show(<LinkSheet link={link} />, {
    label: "Swipe to Link QR",
    isDismissible: false,
  });
}

// --- the answers ---

function LinkedSheet() {
  // linkQR doesn't close the link sheet before this one appears, so closing just this sheet would
  // uncover it. Going home by replacing the stack removes both.
  const toHome = () => void nav.offAllNamed(Routes.home);
  // The back gesture does what OK does: the stack under the sheet is stale.
  usePopGuard(false, toHome);
  return (
    <MessageBottomSheetContent
      image={assetUrl(APP_ICON)}
      message={tr("qr_linked_successfully")}
      buttonText={tr("ok")}
      onPressed={toHome}
    />
  );
}

/**
 * linkQR calls this right after starting the home reload, without waiting for it, so the sheet may
 * be up before the new list has arrived.
 */
export function showLinkedSheet(): void {
  new CommonBottomSheetBackground().show(<LinkedSheet />, {
    label: tr("qr_linked_successfully"),
    isDismissible: false,
  });
}

/** A refused lookup over the scanning sheet; OK lets the owner scan another sticker. */
export function showRefusalSheet(message: string, onOk: () => void): void {
  // The message serves as the body and as the sheet's label; scanQRData passes "" when the answer
  // carries none.
  new CommonBottomSheetBackground().show(
    <MessageBottomSheetContent
      image={assetUrl(APP_ICON)}
      message={message}
      buttonText={tr("ok")}
      onPressed={(close) => {
        // This sheet goes first, then onOk clears the sticker and restarts the scanner if there
        // still is one, so the camera runs again with nothing over it.
        close();
        onOk();
      }}
    />,
    { label: message, isDismissible: false },
  );
}
