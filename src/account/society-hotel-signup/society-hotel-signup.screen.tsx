/*
 * Draws the sign-up page: an app bar, a logo, a heading row and a column of feature cards. The
 * class names are made once, when the module loads, and the component only applies them. The card
 * texts and icons come from the controller's observable arrays, and the observer wrapper redraws
 * the page when they change.
 */
import { observer } from "mobx-react-lite";
import type { PageProps } from "../../framework/navigator";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { useController } from "../../framework/use-controller";
import { h, r, w } from "../../framework/units";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleBodyLarge, textStyleHeadlineMedium } from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { assetUrl } from "../../shell/widgets/widget-utils";
import { SocietyHotelSignupController } from "./society-hotel-signup.controller";

/**
 * Serves as the logo and the heading's icon, and stands in for a card that has no icon of its own.
 */
const appIcon = "assets/images/app_icon.png";

/**
 * The longhand stays after the shorthand: it replaces the shorthand's bottom padding of 0, and in
 * CSS the later declaration wins.
 */
const bodyClass = styleClass({
  padding: `${h(16)} ${w(16)} 0`,
  paddingBottom: roomBelowLastRow(h(24)),
});
const logoClass = styleClass({ display: "block", width: r(120), height: r(120), margin: "0 auto" });
const headClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(10),
  margin: `${h(20)} 0`,
});
const headIconClass = styleClass({ width: r(28), height: r(28) });
/**
 * The zero margin removes the browser's default for h2, leaving the spacing to the row around it.
 */
const headingClass = styleClass({ ...textStyleHeadlineMedium(), margin: 0 });
const cardsClass = styleClass({ display: "flex", flexDirection: "column", gap: h(12) });
const cardClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(12),
  padding: `${h(14)} ${w(14)}`,
  backgroundColor: AppColors.white,
  border: `1px solid ${AppColors.divider}`,
  borderRadius: r(14),
});
/**
 * Without flexShrink 0 a long title could squeeze the icon below its set width.
 */
const cardIconClass = styleClass({ width: r(36), height: r(36), flexShrink: 0 });
/**
 * minWidth 0 lets the text become narrower than its longest word, so it cannot push the card
 * wider.
 */
const cardTextClass = styleClass({ ...textStyleBodyLarge(), flex: 1, minWidth: 0 });

/** The page of Routes.societyHotelSignup. */
export const SocietyHotelSignupScreen = observer(function SocietyHotelSignupScreen(
  _props: PageProps,
) {
  // The titles decide how many cards there are, and each takes the icon at the same index. The
  // index is also the React key, which suits a list whose order stays fixed.
  const c = useController(SocietyHotelSignupController);
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("society_hotel_signup")} showBack />}
      body={
        <div className={bodyClass}>
          <img src={assetUrl(appIcon)} alt="" draggable={false} className={logoClass} />
          <div className={headClass}>
            <img src={assetUrl(appIcon)} alt="" draggable={false} className={headIconClass} />
            <h2 className={headingClass}>{tr("signup_as_society")}</h2>
          </div>
          <div className={cardsClass}>
            {c.titles.map((title, i) => (
              <div key={i} className={`society-feature-card ${cardClass}`}>
                <img
                  src={assetUrl(c.icons[i] ?? appIcon)}
                  alt=""
                  draggable={false}
                  className={cardIconClass}
                />
                <span className={cardTextClass}>{title}</span>
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
});
