/*
 * Shows the sticker scanner's camera view, choosing between a spinner, a denied page and the live
 * overlay by the camera permission. The opener owns the controller: this view subscribes to its
 * detections, hands it the video element and reads its error state, but does not dispose it.
 * Detections go straight to the opener's callback, and closing is likewise only reported through
 * onClose.
 */
import { CameraDeniedBody, useCameraPermission } from "../scan-qr/camera-permission";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { styleClass } from "../../framework/style-class";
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
  /**
   * Called from the close button in both the live overlay and the denied view; the spinner shown
   * while permission is checked has no close button.
   */
  onClose: () => void;
}

const closeClass = styleClass({ width: w(40), height: w(40) });

/**
 * Shared by the title bar and the denied view, so closing gives the same light haptic tap in both.
 */
function CloseButton(props: { onClose: () => void }) {
  return (
    <PressableScale
      aria-label={tr("close")}
      onTap={() => {
        haptics.lightImpact();
        props.onClose();
      }}
    >
      <div className={`sticker-close ${closeClass}`}>
        <CloseIcon size={h(20)} color={AppColors.white} />
      </div>
    </PressableScale>
  );
}

/**
 * The hole in the scrim and the frame with its corners both take this size through windowClass,
 * which keeps them the same shape. On a 400px wide viewport the window is 264px square.
 */
const side = "66vw";
const windowClass = styleClass({ width: side, height: side, borderRadius: r(24) });
const cornerClass = styleClass({ width: w(28), height: w(28) });
const laserClass = styleClass({ left: w(12), right: w(12) });
const barClass = styleClass({ padding: `${h(12)} ${w(16)}` });
const titleClass = styleClass({
  ...textStyleBodyLarge(),
  color: AppColors.white,
  fontWeight: 600,
  flex: 1,
  margin: 0,
});
const hintClass = styleClass({ bottom: h(30) });
const pillClass = styleClass({ padding: `${h(10)} ${w(18)}`, borderRadius: r(30) });
const iconGapClass = styleClass({ width: w(8) });
const hintTextClass = styleClass({ ...textStyleBodySmall(), color: AppColors.white });

/** The activation sheet's camera: a dimmed frame with a laser, a title bar and a hint. */
export const StickerScannerOverlay = observer(function StickerScannerOverlay(
  props: StickerScannerOverlayProps,
) {
  // The hooks all run before the early returns below, because React needs the same hooks in the
  // same order on every render, whatever the permission is.
  const permission = useCameraPermission("sticker scanner");
  // Holds the newest callback, so an opener that passes a new function on each render is still
  // called correctly without a new subscription.
  const onDetect = useRef(props.onDetect);
  onDetect.current = props.onDetect;
  const { controller } = props;

  // Subscribes again only when the controller changes. The value controller.onDetect returns
  // becomes the effect's cleanup, which React runs before subscribing to another controller and on
  // unmount.
  useEffect(() => controller.onDetect((d) => onDetect.current(d)), [controller]);

  if (permission === "checking") {
    return (
      <div className="sticker-box" data-testid="sticker-checking">
        <CircularSpinner color={AppColors.accent} />
      </div>
    );
  }
  // Returning here keeps the video element unmounted, so the controller gets no element to attach
  // to while access is denied.
  if (permission === "denied") return <DeniedView onClose={props.onClose} />;
  // An error swaps the preview for a message but leaves the title bar and its close button in
  // place. The video's ref is a new function on each render, so after a re-render React calls
  // attach with null and then with the same element again; unmounting the video also passes null.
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
        <div className={windowClass} />
      </div>
      <div className="sticker-centre" aria-hidden="true">
        <div className={`sticker-frame ${windowClass}`}>
          {(["tl", "tr", "bl", "br"] as const).map((pos) => (
            <div key={pos} className={`sticker-corner sticker-corner-${pos} ${cornerClass}`} />
          ))}
          <div className={`sticker-laser ${laserClass}`} />
        </div>
      </div>
      <div className={`sticker-bar ${barClass}`}>
        <div className={titleClass} role="heading" aria-level={2}>
          {tr("activate_qr")}
        </div>
        <CloseButton onClose={props.onClose} />
      </div>
      <div className={`sticker-hint ${hintClass}`}>
        <div className={`sticker-hint-pill ${pillClass}`}>
          <QrScannerIcon size={h(16)} color={AppColors.accent} />
          <span className={iconGapClass} />
          <span className={hintTextClass}>Align the QR sticker within the frame</span>
        </div>
      </div>
    </div>
  );
});

const deniedBarClass = styleClass({
  display: "flex",
  justifyContent: "flex-end",
  padding: `${h(12)} ${w(16)}`,
});
const deniedBodyClass = styleClass({ padding: `0 ${w(24)}` });

/**
 * Has no title, so its bar pushes the close button to the right edge by itself, where the live
 * overlay relies on the title's flex to do so.
 */
function DeniedView(props: { onClose: () => void }) {
  return (
    <div className="sticker-box sticker-denied">
      <div className={deniedBarClass}>
        <CloseButton onClose={props.onClose} />
      </div>
      <div className={`sticker-denied-body ${deniedBodyClass}`}>
        <CameraDeniedBody logName="StickerScannerOverlay" />
      </div>
    </div>
  );
}
