/*
 * Shows the splash and leaves its timing and decision to a SplashFlow, whose observable fields
 * bring up the retry notice. If index.html's first frame is still in the document, the page draws
 * no logo and lets that one show.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, w } from "../../framework/units";
import { EnvConfig } from "../../shell/config/env-config";
import { RetryNotice } from "../../shell/widgets/load-failed-page";
import { takeBootSplash } from "./boot-splash";
import { SplashFlow } from "./splash-flow";
import "./splash.css";
import { AppColors } from "../../shell/theme/app-colors";

const appLogo = "assets/images/app_logo.png";

/** The app's logo, named by the app's name. */
export function AppLogo(props: { className: string }) {
  // The width and height attributes tell the browser the image's proportions before the file has
  // loaded.
  return (
    <img
      src={appLogo}
      alt={EnvConfig.getString("APP_NAME", "Mirovane")}
      width={440}
      height={120}
      className={props.className}
    />
  );
}

const logoClass = styleClass({ width: w(220) });
const noticeClass = styleClass({ left: w(24), right: w(24), bottom: h(48) });

/** The page of Routes.splash: the logo on the start-up gradient, then the decision. */
export const SplashScreen = observer(function SplashScreen() {
  // The initializer runs for the first render only, so later redraws keep the same flow and its
  // state.
  const [flow] = useState(() => new SplashFlow());
  // start returns its own cleanup, which React runs on unmount to clear the timer and the
  // listeners.
  useEffect(() => flow.start(), [flow]);
  // The first frame that index.html painted stays beneath this page while it lasts.
  const [boot] = useState(() => takeBootSplash());
  // The effect does nothing on mount; its cleanup removes the first frame together with the page.
  useEffect(() => () => boot?.remove(), [boot]);

  return (
    <div className="splash-page">
      {boot ? null : (
        <div className="splash-logo-fade">
          <div className="splash-logo-scale">
            <AppLogo className={logoClass} />
          </div>
        </div>
      )}
      {flow.couldNotLoad ? (
        <div className={`splash-notice ${noticeClass}`}>
          <RetryNotice
            message={tr("invoice_download_network_error")}
            isRetrying={flow.isRetrying}
            onRetry={() => flow.retry()}
            color={AppColors.white}
          />
        </div>
      ) : null}
    </div>
  );
});
