import { useEffect, useRef } from "react";
import { debugLog } from "../../framework/log";
import { sp, w } from "../../framework/units";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import type { CaptureKey } from "../../shell/utils/capture-key";
import { textStyleBodyMedium, textStyleTitleMedium } from "../../shell/theme/text-styles";
import { drawEtagQr } from "./etag-qr";

// The card: the screen's width less 40 units, 1.6 times as wide as high.
const CARD_W = 320;

function EtagQr(props: { text: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    drawEtagQr(el, props.text).catch((error: unknown) =>
      debugLog(`eTag QR could not be drawn: ${String(error)}`),
    );
  }, [props.text]);
  return <canvas ref={canvas} className="etag-qr" role="img" aria-label="Sticker QR code" />;
}

/** One card: the vehicle's title and number, then the sticker with its QR. */
export function ETagCard(props: {
  vehicle: MyVehiclesDataModel;
  captureKey: CaptureKey | undefined;
}) {
  const { vehicle } = props;
  const title = `${vehicle.vehicleBrand?.name ?? ""} ${vehicle.vehicleModel?.name ?? ""}`;
  const number = vehicle.vehicleNumber ?? "";
  const serial = vehicle.srNo ?? "";
  return (
    <div className="etag-card-page" data-testid="etag-card">
      <div style={{ ...textStyleTitleMedium(), textAlign: "center" }}>{title}</div>
      <div style={{ ...textStyleBodyMedium(), color: "#6b7280", textAlign: "center" }}>
        {number}
      </div>
      <div
        ref={props.captureKey?.ref}
        className="etag-sticker"
        style={{ width: w(CARD_W), height: w(CARD_W / 1.6) }}
      >
        <img className="etag-artwork" src="assets/images/tag.png" alt="" draggable={false} />
        <div className="etag-qr-column">
          <div className="etag-qr-box">
            <EtagQr text={vehicle.qr ?? ""} />
          </div>
          {serial !== "" && (
            <div className="etag-small" style={{ fontSize: sp(7) }}>
              S/N: {serial}
            </div>
          )}
          {number !== "" && (
            <div className="etag-small" style={{ fontSize: sp(7) }}>
              {number}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
