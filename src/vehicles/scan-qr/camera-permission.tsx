import { useEffect, useRef, useState } from "react";
import { onAppLifecycle } from "../../framework/lifecycle";
import { debugLog } from "../../framework/log";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, sp, w } from "../../framework/units";
import { cameraDevice } from "../../platform/camera-scanner";
import { haptics } from "../../platform/haptics";
import { textStyleBodyMedium, textStyleLabelLarge } from "../../shell/theme/text-styles";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CameraOffIcon } from "./scanner-icons";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";

type CameraPermission = "checking" | "granted" | "denied";

/**
 * The camera permission, asked for when needed, checked at once and again at every resume
 * (the user may have granted it in the system settings meanwhile). `onGranted` runs after
 * each check that found it granted while the view is still shown; a new `checkAgainFor` (the
 * scanner it starts) runs the check again.
 */
export function useCameraPermission(
  logName: string,
  onGranted?: () => void,
  checkAgainFor?: unknown,
): CameraPermission {
  const [permission, setPermission] = useState<CameraPermission>("checking");
  const granted = useRef(onGranted);
  granted.current = onGranted;
  useEffect(() => {
    let shown = true;
    const check = async () => {
      let ok = (await cameraDevice.permission()) === "granted";
      if (!ok) ok = await cameraDevice.requestPermission();
      // An answer after the view went changes nothing.
      if (!shown) return;
      setPermission(ok ? "granted" : "denied");
      if (ok) granted.current?.();
    };
    const run = () => {
      check().catch((error: unknown) => debugLog(`${logName} permission: ${String(error)}`));
    };
    run();
    const stop = onAppLifecycle((state) => {
      if (state === "resumed") run();
    });
    return () => {
      shown = false;
      stop();
    };
  }, [logName, checkAgainFor]);
  return permission;
}

const iconRingClass = styleClass({
  padding: h(20),
  borderRadius: "50%",
  backgroundColor: "rgba(244,67,54,0.1)",
  border: "2px solid rgba(244,67,54,0.3)",
  display: "flex",
});
const gap24Class = styleClass({ height: h(24) });
const titleClass = styleClass({
  ...textStyleLabelLarge(),
  color: AppColors.white,
  fontSize: sp(16),
  fontWeight: 600,
  textAlign: "center",
});
const gap12Class = styleClass({ height: h(12) });
const textClass = styleClass({
  ...textStyleBodyMedium(),
  color: withOpacity(AppColors.white, 0.7),
  fontSize: sp(13),
  textAlign: "center",
});
const gap32Class = styleClass({ height: h(32) });
const buttonSlotClass = styleClass({ padding: `0 ${w(20)}`, alignSelf: "stretch" });

/** What a browser user does instead: a web page cannot open the browser's site settings. */
export const BROWSER_CAMERA_HELP =
  "Allow the camera for this site in the browser's site settings (the icon beside the address), then come back.";

/** The refusal's icon, texts and the button to the system settings, on a dark ground. */
export function CameraDeniedBody(props: { logName: string }) {
  // Where no settings page can be opened (a browser), the tap says how to allow the camera.
  const [browserHelp, setBrowserHelp] = useState(false);
  const openSettings = () => {
    haptics.lightImpact();
    void cameraDevice.openAppSettings().then((opened) => {
      if (opened) return;
      debugLog(`${props.logName}: no settings page to open on this platform`);
      setBrowserHelp(true);
    });
  };
  return (
    <>
      <div className={iconRingClass}>
        <CameraOffIcon size={h(48)} color="#ff5252" />
      </div>
      <div className={gap24Class} />
      <div className={titleClass}>
        You have denied camera access. Camera permission is required.
      </div>
      <div className={gap12Class} />
      <div className={textClass}>
        Please enable camera access in system settings to scan QR codes.
      </div>
      <div className={gap32Class} />
      <div className={`app-hit-area-within ${buttonSlotClass}`}>
        <CustomButton text={tr("Open Settings")} onTap={openSettings} />
      </div>
      {browserHelp ? (
        <>
          <div className={gap12Class} />
          <div role="status" className={textClass}>
            {BROWSER_CAMERA_HELP}
          </div>
        </>
      ) : null}
    </>
  );
}
