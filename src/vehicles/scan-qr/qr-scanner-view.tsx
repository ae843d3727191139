import { CameraDeniedBody, useCameraPermission } from "./camera-permission";
import { useEffect, useMemo, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import type { CameraScannerController, Detection } from "../../platform/camera-scanner";
import { haptics } from "../../platform/haptics";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleBodySmall } from "../../shell/theme/text-styles";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";
import type { CaptureKey } from "../../shell/utils/capture-key";
import { safeStart, safeStop } from "../safe-scanner-extension";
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

export interface QRScannerViewProps {
  controller: CameraScannerController | null;
  /** Marks the camera preview, the region a feedback report's screenshot shows. */
  captureKey?: CaptureKey;
  onClose: () => void;
  onDetect: (detection: Detection) => void;
  onSendFeedback: () => void;
  onGetHelp: () => void;
}

/** The scan page's full-screen camera: scrim, frame, top bar, instruction, one detection at a time. */
export const QRScannerView = observer(function QRScannerView(props: QRScannerViewProps) {
  const { controller } = props;
  const permission = useCameraPermission(
    "camera",
    () => controller && void safeStart(controller),
    controller,
  );
  const [laserRunning, setLaserRunning] = useState(true);
  const [successKey, setSuccessKey] = useState(0);
  const onDetect = useRef(props.onDetect);
  onDetect.current = props.onDetect;

  const gate = useMemo(
    () =>
      new DetectionGate<Detection>({
        onAccepted: () => {
          if (controller) void safeStop(controller);
          haptics.mediumImpact?.();
          setLaserRunning(false);
          setSuccessKey((k) => k + 1);
        },
        deliver: (d) => onDetect.current(d),
        onRearmed: () => setLaserRunning(true),
      }),
    [controller],
  );

  useEffect(() => {
    const stopListening = controller?.onDetect((d) => gate.handle(d));
    return () => {
      stopListening?.();
      gate.dispose();
      if (controller) void safeStop(controller);
    };
  }, [controller, gate]);

  if (permission === "checking") {
    return (
      <div
        className="qr-view"
        style={{ backgroundColor: "#000", alignItems: "center", justifyContent: "center" }}
      >
        <CircularSpinner color={AppColors.accent} />
      </div>
    );
  }
  if (permission === "denied") {
    return (
      <div className="qr-view" style={{ backgroundColor: "#000" }}>
        <TopBar {...props} showCameraButtons={false} />
        <DeniedView />
      </div>
    );
  }
  const side = w(360 * 0.68);
  const state = controller?.state;
  const loaderShown = controller !== null && !state?.isInitialized && !gate.isHandling;
  return (
    <div className="qr-view">
      <div className="qr-preview" ref={props.captureKey?.ref}>
        {state?.error ? (
          <CameraUnavailableView />
        ) : (
          <video
            ref={(video) => controller?.attach(video)}
            muted
            playsInline
            autoPlay
            style={{ width: "100%", height: "100%", objectFit: "cover" }}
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
        <div style={{ flex: 1 }} />
        <Instruction />
        <div style={{ height: h(28) }} />
      </div>
    </div>
  );
});

const TopBar = observer(function TopBar(
  props: QRScannerViewProps & { showCameraButtons: boolean },
) {
  const { controller } = props;
  const state = controller?.state;
  const torch =
    props.showCameraButtons && controller && state && state.torchState !== "unavailable";
  const torchOn = state?.torchState === "on";
  const switchable = props.showCameraButtons && controller && (state?.availableCameras ?? 0) >= 2;
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${h(8)} ${w(16)}`,
        position: "relative",
        zIndex: 2,
      }}
    >
      <GlassButton isActive={false} isTappable onTap={props.onClose} label={tr("close")}>
        <CloseIcon size={h(22)} color="#ffffff" />
      </GlassButton>
      <div style={{ flex: 1 }} />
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
            <FlashOffIcon size={h(22)} color="#ffffff" />
          )}
        </GlassButton>
      )}
      <div style={{ width: w(12) }} />
      {switchable && (
        <div style={{ paddingRight: w(12) }}>
          <GlassButton
            isActive={false}
            isTappable
            label="Switch camera"
            onTap={() => void controller.switchCamera().catch(() => {})}
          >
            <CameraSwitchIcon size={h(21)} color="#ffffff" />
          </GlassButton>
        </div>
      )}
      <ScannerMenu onSendFeedback={props.onSendFeedback} onGetHelp={props.onGetHelp} />
    </div>
  );
});

function Instruction() {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: `0 ${w(16)}` }}>
      <div
        className="scan-instruction"
        style={{
          borderRadius: r(30),
          backdropFilter: "blur(10px)",
          padding: `${h(12)} ${w(20)}`,
          backgroundColor: "rgba(255,255,255,0.12)",
          border: "1px solid rgba(255,255,255,0.18)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <QrScannerIcon size={h(18)} color={AppColors.accent} />
          <div style={{ width: w(8) }} />
          <span
            style={{ ...textStyleBodySmall(), color: "#fff", fontWeight: 500, textAlign: "center" }}
          >
            {tr("scan_to_connect_vehicle_owner")}
          </span>
        </div>
        <div style={{ height: h(4) }} />
        <span
          style={{
            ...textStyleBodySmall(),
            color: "rgba(255,255,255,0.7)",
            fontSize: sp(11),
            textAlign: "center",
          }}
        >
          Align the QR code within the frame
        </span>
      </div>
    </div>
  );
}

function DeniedView() {
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding: `0 ${w(24)}`,
      }}
    >
      <CameraDeniedBody logName="QRScannerView" />
    </div>
  );
}
