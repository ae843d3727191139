/*
 * Opens a dialog with one vehicle's QR code, number plate and sticker serial. The caller's record
 * is passed on as an id and a fallback, and the dialog looks the vehicle up in the controller's
 * list as it renders. The code's text then goes to a canvas that is painted outside React, through
 * a ref, whenever that text changes. A failed drawing is logged and leaves the rest of the dialog
 * usable.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useCloseEntry } from "../../framework/entry-context";
import { debugLog } from "../../framework/log";
import { cx, styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { nav } from "../../shell/routes";
import { AppColors } from "../../shell/theme/app-colors";
import { PressableScale } from "../../shell/widgets/pressable-scale";
import { assetUrl } from "../../shell/widgets/widget-utils";
import type { HomeController } from "../home.controller";
import { hasNoSticker } from "../sticker-activation/sticker-eligibility";
import { NumberPlate } from "./number-plate";
import { drawStickerQr } from "./qr-render";
import "./my-vehicles.css";

/**
 * Side of the canvas's pixel grid, given to the element and to the drawing alike. At 200 the logo
 * takes 200 * 0.24 = 48 pixels, starting at (200 - 48) / 2 = 76, on a white square of 52.
 */
const QR_PX = 200;

const canvasClass = styleClass({ width: w(200), height: w(200), display: "block" });

function QrCanvas(props: { text: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Runs after the canvas is in the page, when the ref is set. The text is the sole dependency, so
  // a re-render of the dialog with the same code does not paint it again.
  useEffect(() => {
    if (!canvas.current) return;
    // An effect cannot await, so the rejection is caught here; otherwise it would surface as an
    // unhandled one.
    drawStickerQr(canvas.current, props.text, assetUrl("assets/icons/logo.jpg"), QR_PX).catch(
      (error: unknown) => debugLog(`QR drawing failed: ${String(error)}`),
    );
  }, [props.text]);
  return (
    <canvas
      ref={canvas}
      width={QR_PX}
      height={QR_PX}
      role="img"
      aria-label="Vehicle QR code"
      data-testid="vehicle-qr"
      className={canvasClass}
    />
  );
}

const dialogClass = styleClass({ width: w(300), borderRadius: r(20) });
const headerClass = styleClass({ padding: `${h(12)} ${w(14)}` });
const titleClass = styleClass({ fontSize: sp(15) });
const bodyClass = styleClass({ padding: `${h(18)} ${w(16)}`, gap: h(12) });
const frameClass = styleClass({ padding: w(8), borderRadius: r(14) });
const serialClass = styleClass({ fontSize: sp(12), padding: `${h(4)} ${w(12)}` });
const hintClass = styleClass({ fontSize: sp(13), color: AppColors.textMuted, textAlign: "center" });

/**
 * A null `vehicleId` goes straight to the fallback: compared as it is, it would match the first
 * listed record that also has a null id. The fallback also serves when the vehicle has left the
 * list while the dialog is open.
 */
const VehicleQrDialog = observer(function VehicleQrDialog(props: {
  home: HomeController;
  vehicleId: string | null;
  fallback: MyVehiclesDataModel;
}) {
  const close = useCloseEntry();
  // Follows the record through reloads by its id, never showing another vehicle's code.
  const v =
    props.home.myVehicleList.find((x) => props.vehicleId !== null && x.id === props.vehicleId) ??
    props.fallback;
  // Null for a vehicle without a sticker and for one whose `srNo` is null; in both cases the
  // serial's row is left out.
  const serial = hasNoSticker(v) ? null : v.srNo;
  return (
    <div
      className={cx("vehicle-qr-dialog", v.isDeleted === true && "vehicle-qr-blurred", dialogClass)}
    >
      <div className={`vehicle-qr-header ${headerClass}`}>
        <img src={assetUrl("assets/icons/qr_scanner.svg")} alt="" width={20} height={20} />
        <span className={`vehicle-qr-title ${titleClass}`}>
          {`${v.vehicleBrand?.name ?? ""} ${v.vehicleModel?.name ?? ""}`}
        </span>
        <PressableScale aria-label={tr("close")} onTap={() => close()}>
          <img src={assetUrl("assets/icons/close.svg")} alt="" width={24} height={24} />
        </PressableScale>
      </div>
      <div className={`vehicle-qr-body ${bodyClass}`}>
        <div className={`vehicle-qr-frame ${frameClass}`}>
          <QrCanvas text={v.qr ?? ""} />
        </div>
        <NumberPlate number={v.vehicleNumber ?? "--"} />
        {serial !== null && (
          <div className={`vehicle-qr-serial ${serialClass}`}>{`QR S/r: ${serial}`}</div>
        )}
        <div className={hintClass}>{tr("scan_to_connect_vehicle_owner")}</div>
      </div>
    </div>
  );
});

/** The vehicle's QR over a dark barrier; resolves when it closes. */
export function vehicleQr(home: HomeController, vehicle: MyVehiclesDataModel): Promise<unknown> {
  // The dialog's content is built by a function from the live controller, with the tapped record
  // kept as the fallback.
  return nav.dialog(
    () => <VehicleQrDialog home={home} vehicleId={vehicle.id} fallback={vehicle} />,
    { label: "Vehicle QR code", barrierDismissible: true, barrierColor: "rgba(0, 0, 0, 0.7)" },
  );
}
