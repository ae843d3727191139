import { CameraDeniedBody, useCameraPermission } from "../scan-qr/camera-permission";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { tr } from "../../framework/tr";
import { h, r, w } from "../../framework/units";
import type { CameraScannerController, Detection } from "../../platform/camera-scanner";
import { haptics } from "../../platform/haptics";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleBodyLarge, textStyleBodySmall } from "../../shell/theme/text-styles";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";
import { PressableScale } from "../../shell/widgets/pressable-scale";
import { CameraUnavailableView } from "../scan-qr/scanner-chrome";
import { CloseIcon, QrScannerIcon } from "../scan-qr/scanner-icons";
import "./sticker-scanner.css";

export interface StickerScannerOverlayProps {
  /** Made by the opener with automatic start on, and disposed by it when its sheet closes. */
  controller: CameraScannerController;
  /** Every detection, unchanged and at once: the opener stops the camera itself. */
  onDetect: (detection: Detection) => void;
  onClose: () => void;
}

function CloseButton(props: { onClose: () => void }) {
  return (
    <PressableScale
      aria-label={tr("close")}
      onTap={() => {
        haptics.lightImpact();
        props.onClose();
      }}
    >
      <div className="sticker-close" style={{ width: w(40), height: w(40) }}>
        <CloseIcon size={h(20)} color="#ffffff" />
      </div>
    </PressableScale>
  );
}

/** The activation sheet's camera: a dimmed frame with a laser, a title bar and a hint. */
export const StickerScannerOverlay = observer(function StickerScannerOverlay(
  props: StickerScannerOverlayProps,
) {
  const permission = useCameraPermission("sticker scanner");
  const onDetect = useRef(props.onDetect);
  onDetect.current = props.onDetect;
  const { controller } = props;

  useEffect(() => controller.onDetect((d) => onDetect.current(d)), [controller]);

  if (permission === "checking") {
    return (
      <div className="sticker-box" data-testid="sticker-checking">
        <CircularSpinner color={AppColors.accent} />
      </div>
    );
  }
  if (permission === "denied") return <DeniedView onClose={props.onClose} />;
  const side = "66vw";
  return (
    <div className="sticker-overlay">
      {controller.state.error ? (
        <CameraUnavailableView />
      ) : (
        <video
          ref={(video) => controller.attach(video)}
          muted
          playsInline
          autoPlay
          className="sticker-preview"
        />
      )}
      <div className="sticker-scrim" aria-hidden="true">
        <div style={{ width: side, height: side, borderRadius: r(24) }} />
      </div>
      <div className="sticker-centre" aria-hidden="true">
        <div className="sticker-frame" style={{ width: side, height: side, borderRadius: r(24) }}>
          {(["tl", "tr", "bl", "br"] as const).map((pos) => (
            <div
              key={pos}
              className={`sticker-corner sticker-corner-${pos}`}
              style={{ width: w(28), height: w(28) }}
            />
          ))}
          <div className="sticker-laser" style={{ left: w(12), right: w(12) }} />
        </div>
      </div>
      <div className="sticker-bar" style={{ padding: `${h(12)} ${w(16)}` }}>
        <div
          style={{ ...textStyleBodyLarge(), color: "#fff", fontWeight: 600, flex: 1, margin: 0 }}
          role="heading"
          aria-level={2}
        >
          {tr("activate_qr")}
        </div>
        <CloseButton onClose={props.onClose} />
      </div>
      <div className="sticker-hint" style={{ bottom: h(30) }}>
        <div
          className="sticker-hint-pill"
          style={{ padding: `${h(10)} ${w(18)}`, borderRadius: r(30) }}
        >
          <QrScannerIcon size={h(16)} color={AppColors.accent} />
          <span style={{ width: w(8) }} />
          <span style={{ ...textStyleBodySmall(), color: "#fff" }}>
            Align the QR sticker within the frame
          </span>
        </div>
      </div>
    </div>
  );
});

function DeniedView(props: { onClose: () => void }) {
  return (
    <div className="sticker-box sticker-denied">
      <div style={{ display: "flex", justifyContent: "flex-end", padding: `${h(12)} ${w(16)}` }}>
        <CloseButton onClose={props.onClose} />
      </div>
      <div className="sticker-denied-body" style={{ padding: `0 ${w(24)}` }}>
        <CameraDeniedBody logName="StickerScannerOverlay" />
      </div>
    </div>
  );
}
