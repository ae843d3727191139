import { useEffect, useRef } from "react";
import { debugLog } from "../../framework/log";
import { styleClass, styleClasses } from "../../framework/style-class";
import { sp, w } from "../../framework/units";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import type { CaptureKey } from "../../shell/utils/capture-key";
import { textStyleBodyMedium, textStyleTitleMedium } from "../../shell/theme/text-styles";
import { paintEtagCard } from "./etag-painter";
import { drawEtagQr } from "./etag-qr";

// The card: the screen's width less 40 units, 1.6 times as wide as high. The QR column
// stands at 4.7 % / 15 % of it, 33 % wide and 52 % high; the small lines take their height
// from it and the QR the rest, in units of the width so the card scales as one.
const CARD_W = 320;
const CARD_H = CARD_W / 1.6;
const COLUMN_W = CARD_W * 0.33;
const COLUMN_H = CARD_H * 0.52;
const LINE_H = 9;
const BOX_INSET = 6;

// The QR's side and its box's height follow the count of small lines: three values at most.
const sizedClass = styleClasses((key: "side" | "box", units: number) =>
  key === "side" ? { width: w(units), height: w(units) } : { height: w(units) },
);

function EtagQr(props: { text: string; side: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    drawEtagQr(el, props.text).catch((error: unknown) =>
      debugLog(`eTag QR could not be drawn: ${String(error)}`),
    );
  }, [props.text]);
  return (
    <div className={sizedClass("side", props.side)}>
      <canvas ref={canvas} className="etag-qr" role="img" aria-label="Sticker QR code" />
    </div>
  );
}

const titleClass = styleClass({ ...textStyleTitleMedium(), textAlign: "center" });
const numberClass = styleClass({ ...textStyleBodyMedium(), color: "#6b7280", textAlign: "center" });
const stickerClass = styleClass({ width: w(CARD_W), height: w(CARD_H) });
const smallClass = styleClass({ fontSize: sp(7), height: w(LINE_H) });

/** One card: the vehicle's title and number, then the sticker with its QR. */
export function ETagCard(props: {
  vehicle: MyVehiclesDataModel;
  captureKey: CaptureKey | undefined;
}) {
  const { vehicle, captureKey } = props;
  useEffect(() => {
    if (!captureKey) return;
    captureKey.painter = (width, height, ratio) => paintEtagCard(vehicle, width, height, ratio);
    return () => {
      captureKey.painter = null;
    };
  }, [captureKey, vehicle]);
  const title = `${vehicle.vehicleBrand?.name ?? ""} ${vehicle.vehicleModel?.name ?? ""}`;
  const number = vehicle.vehicleNumber ?? "";
  const serial = vehicle.srNo ?? "";
  const lines = (serial !== "" ? 1 : 0) + (number !== "" ? 1 : 0);
  const box = COLUMN_H - lines * LINE_H;
  const side = Math.min(box, COLUMN_W) - BOX_INSET;
  return (
    <div className="etag-card-page" data-testid="etag-card">
      <div className={titleClass}>{title}</div>
      <div className={numberClass}>{number}</div>
      <div ref={captureKey?.ref} className={`etag-sticker ${stickerClass}`}>
        <img className="etag-artwork" src="assets/images/tag.png" alt="" draggable={false} />
        <div className="etag-qr-column">
          <div className={`etag-qr-box ${sizedClass("box", box)}`}>
            <EtagQr text={vehicle.qr ?? ""} side={side} />
          </div>
          {serial !== "" && <div className={`etag-small ${smallClass}`}>S/N: {serial}</div>}
          {number !== "" && <div className={`etag-small ${smallClass}`}>{number}</div>}
        </div>
      </div>
    </div>
  );
}
