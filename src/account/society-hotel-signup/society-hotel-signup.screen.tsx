import { observer } from "mobx-react-lite";
import type { PageProps } from "../../framework/navigator";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleBodyLarge, textStyleHeadlineMedium } from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { assetUrl } from "../../shell/widgets/widget-utils";
import { SocietyHotelSignupController } from "./society-hotel-signup.controller";

const appIcon = "assets/images/app_icon.png";

/** The page of Routes.societyHotelSignup. */
export const SocietyHotelSignupScreen = observer(function SocietyHotelSignupScreen(
  _props: PageProps,
) {
  const c = useController(SocietyHotelSignupController);
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("society_hotel_signup")} showBack />}
      body={
        <div style={{ padding: `${h(16)} ${w(16)} ${h(24)}` }}>
          <img
            src={assetUrl(appIcon)}
            alt=""
            draggable={false}
            style={{ display: "block", width: r(120), height: r(120), margin: "0 auto" }}
          />
          <div style={{ display: "flex", alignItems: "center", gap: w(10), margin: `${h(20)} 0` }}>
            <img
              src={assetUrl(appIcon)}
              alt=""
              draggable={false}
              style={{ width: r(28), height: r(28) }}
            />
            <h2 style={{ ...textStyleHeadlineMedium(), margin: 0 }}>{tr("signup_as_society")}</h2>
          </div>
          <div style={{ display: "flex", flexDirection: "column", gap: h(12) }}>
            {c.titles.map((title, i) => (
              <div
                key={i}
                className="society-feature-card"
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: w(12),
                  padding: `${h(14)} ${w(14)}`,
                  backgroundColor: AppColors.white,
                  border: `1px solid ${AppColors.divider}`,
                  borderRadius: r(14),
                }}
              >
                <img
                  src={assetUrl(c.icons[i] ?? appIcon)}
                  alt=""
                  draggable={false}
                  style={{ width: r(36), height: r(36), flexShrink: 0 }}
                />
                <span style={{ ...textStyleBodyLarge(), flex: 1, minWidth: 0 }}>{title}</span>
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
});
