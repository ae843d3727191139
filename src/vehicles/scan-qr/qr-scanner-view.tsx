/*
 * Draws the scan page's camera screen and connects the scanner to a `DetectionGate`. The camera
 * permission picks one of three screens: a spinner, a denied notice with a reduced top bar, or the
 * live preview with its overlays. In the live case a detection goes from the controller to the
 * gate, which stops the camera and plays the success feedback at once, and later passes the
 * detection to the page's `onDetect`. The controller belongs to the caller: this view starts,
 * stops and listens to it but does not create it.
 */
import { CameraDeniedBody, useCameraPermission } from "./camera-permission";
import { useEffect, useMemo, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { useTopPageChange } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import type { CameraScannerController, Detection } from "../../platform/camera-scanner";
import { haptics } from "../../platform/haptics";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { textStyleBodySmall } from "../../shell/theme/text-styles";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";
import type { CaptureKey } from "../../shell/utils/capture-key";
import { safeStart, safeStop } from "../../shell/utils/safe-scanner-extension";
import { DetectionGate } from "./detection-gate";
import {
  CameraLoader,
  CameraUnavailableView,
  GlassButton,
  ScannerFrame,
  ScannerScrim,
} from "./scanner-chrome";
import {
  CameraSwitchIcon,
  CloseIcon,
  FlashOffIcon,
  FlashOnIcon,
  QrScannerIcon,
} from "./scanner-icons";
import { ScannerMenu } from "./scanner-menu";

interface QRScannerViewProps {
  /**
   * With null the granted screen still draws, but without the loader, the torch button or the
   * switch button; each use below has to allow for it.
   */
  controller: CameraScannerController | null;
  /** Marks the camera preview, the region a feedback report's screenshot shows. */
  captureKey?: CaptureKey;
  onClose: () => void;
  onDetect: (detection: Detection) => void;
  onSendFeedback: () => void;
  onGetHelp: () => void;
}

// `.qr-view` sets the black background, so that colour stays inline.
const checkingClass = styleClass({ alignItems: "center", justifyContent: "center" });
const videoClass = styleClass({ width: "100%", height: "100%", objectFit: "cover" });
const fillClass = styleClass({ flex: 1 });
const bottomGapClass = styleClass({ height: h(28) });

/** The scan page's full-screen camera: scrim, frame, top bar, instruction, one detection at a time. */
export const QRScannerView = observer(function QRScannerView(props: QRScannerViewProps) {
  const { controller } = props;
  // Starting is left to the permission hook's callback, which does nothing while there is no
  // controller.
  const permission = useCameraPermission(
    "camera",
    () => controller && void safeStart(controller),
    controller,
  );
  const [laserRunning, setLaserRunning] = useState(true);
  // Counts accepted detections. The frame gets a different number for each, 1 and then 2, so two
  // successes in a row are distinct to it.
  const [successKey, setSuccessKey] = useState(0);
  // The gate outlives single renders, so it calls the page's handler through this ref. Closing
  // over `props.onDetect` directly would keep the handler from the render in which the gate was
  // made.
  const onDetect = useRef(props.onDetect);
  onDetect.current = props.onDetect;

  // One gate for each controller. Making it on every render would lose the `isHandling` lock and
  // let a second detection in during the 720 ms that the first one takes.
  const gate = useMemo(
    () =>
      new DetectionGate<Detection>({
        onAccepted: () => {
          // Runs synchronously inside `gate.handle`, before the 320 ms are over. The stop is not
          // awaited, so the haptic tick and the success mark follow without waiting for the
          // camera.
          if (controller) void safeStop(controller);
          haptics.mediumImpact?.();
          setLaserRunning(false);
          // The updater form is needed because this closure is kept across renders and would
          // otherwise add to an old count.
          setSuccessKey((k) => k + 1);
        },
        deliver: (d) => onDetect.current(d),
        // Only the laser moves again here; the camera is not restarted by this view after a
        // detection.
        onRearmed: () => setLaserRunning(true),
      }),
    [controller],
  );

  // Runs on unmount and when the controller changes, with the old gate and old controller.
  // Disposing the gate first cancels a delivery still waiting, so a page that has closed is not
  // handed a detection.
  useEffect(
    () => () => {
      gate.dispose();
      if (controller) void safeStop(controller);
    },
    [controller, gate],
  );
  // A second scan page shares this page's scanner; only the page on top takes its detections.
  const [onTop, setOnTop] = useState(true);
  useTopPageChange(setOnTop);
  // What `controller.onDetect` returns serves as the effect's cleanup, so the subscription ends
  // when another page covers this one, and a new one is made when it is on top again. The gate
  // itself stays the same throughout.
  useEffect(
    () => (onTop ? controller?.onDetect((d) => gate.handle(d)) : undefined),
    [controller, gate, onTop],
  );

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on every render, whatever the permission is.
  if (permission === "checking") {
    return (
      <div
        className={`qr-view ${checkingClass}`}
        data-camera="checking"
        style={{ backgroundColor: "#000" }}
      >
        <CircularSpinner color={AppColors.accent} />
      </div>
    );
  }
  if (permission === "denied") {
    return (
      <div className="qr-view" data-camera="denied" style={{ backgroundColor: "#000" }}>
        <TopBar {...props} showCameraButtons={false} />
        <DeniedView />
      </div>
    );
  }
  // 360 × 0.68 = 244.8 design units, scaled by `w`. The scrim and the frame take the same value,
  // so the clear window and the frame's edges line up.
  const side = w(360 * 0.68);
  const state = controller?.state;
  // Stopping the camera for an accepted detection must not bring the loader up over the success
  // mark, so `isHandling` holds it back until the re-arm. A camera error hides it too, further
  // down, where the unavailable view takes over.
  const loaderShown = controller !== null && !state?.isInitialized && !gate.isHandling;
  return (
    <div className="qr-view" data-camera="granted">
      <div className="qr-preview" ref={props.captureKey?.ref}>
        {state?.error ? (
          <CameraUnavailableView />
        ) : (
          <video
            ref={(video) => controller?.attach(video)}
            muted
            playsInline
            autoPlay
            className={videoClass}
          />
        )}
      </div>
      <ScannerScrim side={side} />
      <div className="qr-centre">
        <ScannerFrame side={side} laserRunning={laserRunning} successKey={successKey} />
      </div>
      {controller && (
        <div
          className={`camera-loader${loaderShown && !state?.error ? "" : " camera-loader-hidden"}`}
        >
          <CameraLoader />
        </div>
      )}
      <div className="qr-overlay">
        <TopBar {...props} showCameraButtons={true} />
        <div className={fillClass} />
        <Instruction />
        <div className={bottomGapClass} />
      </div>
    </div>
  );
});

const topBarClass = styleClass({
  display: "flex",
  alignItems: "center",
  padding: `${h(8)} ${w(16)}`,
  position: "relative",
  zIndex: 2,
});
const buttonGapClass = styleClass({ width: w(12) });
const switchSlotClass = styleClass({ paddingRight: w(12) });

const TopBar = observer(function TopBar(
  props: QRScannerViewProps & { showCameraButtons: boolean },
) {
  const { controller } = props;
  const state = controller?.state;
  // The denied screen passes `showCameraButtons` as false, which removes both camera buttons but
  // keeps close and the menu, so the user can still leave or ask for help.
  const torch =
    props.showCameraButtons && controller && state && state.torchState !== "unavailable";
  const torchOn = state?.torchState === "on";
  // Switching needs at least two cameras; a count not yet known is taken as 0 and hides the
  // button.
  const switchable = props.showCameraButtons && controller && (state?.availableCameras ?? 0) >= 2;
  return (
    <div className={topBarClass}>
      <GlassButton isActive={false} isTappable onTap={props.onClose} label={tr("close")}>
        <CloseIcon size={h(22)} color={AppColors.white} />
      </GlassButton>
      <div className={fillClass} />
      {torch && (
        <GlassButton
          isActive={torchOn}
          isTappable
          label="Torch"
          onTap={() => void controller.toggleTorch().catch(() => {})}
        >
          {torchOn ? (
            <FlashOnIcon size={h(22)} color="#000000" />
          ) : (
            <FlashOffIcon size={h(22)} color={AppColors.white} />
          )}
        </GlassButton>
      )}
      <div className={buttonGapClass} />
      {switchable && (
        <div className={switchSlotClass}>
          <GlassButton
            isActive={false}
            isTappable
            label="Switch camera"
            onTap={() => void controller.switchCamera().catch(() => {})}
          >
            <CameraSwitchIcon size={h(21)} color={AppColors.white} />
          </GlassButton>
        </div>
      )}
      <ScannerMenu onSendFeedback={props.onSendFeedback} onGetHelp={props.onGetHelp} />
    </div>
  );
});

const instructionSlotClass = styleClass({
  display: "flex",
  justifyContent: "center",
  padding: `0 ${w(16)}`,
});
/**
 * The translucent fill and blur keep the white text readable over whatever the camera shows.
 */
const instructionClass = styleClass({
  borderRadius: r(30),
  backdropFilter: "blur(10px)",
  padding: `${h(12)} ${w(20)}`,
  backgroundColor: withOpacity(AppColors.white, 0.12),
  border: `1px solid ${withOpacity(AppColors.white, 0.18)}`,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
});
const instructionLineClass = styleClass({ display: "flex", alignItems: "center" });
const iconGapClass = styleClass({ width: w(8) });
const instructionTextClass = styleClass({
  ...textStyleBodySmall(),
  color: AppColors.white,
  fontWeight: 500,
  textAlign: "center",
});
const lineGapClass = styleClass({ height: h(4) });
const instructionHintClass = styleClass({
  ...textStyleBodySmall(),
  color: withOpacity(AppColors.white, 0.7),
  fontSize: sp(11),
  textAlign: "center",
});

function Instruction() {
  return (
    <div className={instructionSlotClass}>
      <div className={`scan-instruction ${instructionClass}`}>
        <div className={instructionLineClass}>
          <QrScannerIcon size={h(18)} color={AppColors.accent} />
          <div className={iconGapClass} />
          <span className={instructionTextClass}>{tr("scan_to_connect_vehicle_owner")}</span>
        </div>
        <div className={lineGapClass} />
        <span className={instructionHintClass}>Align the QR code within the frame</span>
      </div>
    </div>
  );
}

const deniedClass = styleClass({
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  padding: `0 ${w(24)}`,
});

/**
 * Takes the space left under the top bar through `flex: 1` and centres the notice in it.
 */
function DeniedView() {
  return (
    <div className={deniedClass}>
      <CameraDeniedBody logName="QRScannerView" />
    </div>
  );
}
