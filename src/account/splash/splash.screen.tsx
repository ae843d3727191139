import { useEffect } from "react";
import { errorLog } from "../../framework/log";
import { w } from "../../framework/units";
import { EnvConfig } from "../../shell/config/env-config";
import { moveToNext, SPLASH_MS } from "./splash-decision";
import "./splash.css";

export const appLogo = "assets/images/app_logo.png";

/** The page of Routes.splash: the logo on the start-up gradient, then the decision. */
export function SplashScreen() {
  useEffect(() => {
    let mounted = true;
    const timer = setTimeout(() => {
      moveToNext(() => mounted).catch((error: unknown) => errorLog(error, "splash"));
    }, SPLASH_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className="splash-page">
      <div className="splash-logo-fade">
        <div className="splash-logo-scale">
          <img
            src={appLogo}
            alt={EnvConfig.getString("APP_NAME", "Mirovane")}
            style={{ width: w(220) }}
          />
        </div>
      </div>
    </div>
  );
}
