/*
 * Draws the referral page as a card with the link and its actions, followed by a heading and three
 * picture rows. The helpers with a leading underscore are plain functions that return elements;
 * ReferAFriendScreen calls them while it renders, and they hold no state or hooks. Taps go
 * straight to the functions of `referral.ts`, which also supplies the link shown. The style
 * classes are built once, when the module loads.
 */
import { styleClass, styleClasses } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { errorLog } from "../../framework/log";
import { roomBelowLastRow } from "../../shell/help-button-room";
import { AppColors } from "../../shell/theme/app-colors";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { FadeSlideIn } from "../../shell/widgets/fade-slide-in";
import { Inkwell } from "../../shell/widgets/inkwell";
import { copyReferralLink, navigateToWhatsApp, referralLink, shareReferral } from "./referral";
import { orderGreen } from "../order-colors";

/**
 * Shared by the link card and the round step pictures, so both keep the same tone.
 */
const CARD = AppColors.background;

const linkCardClass = styleClass({
  padding: `${h(18)} ${w(16)}`,
  borderRadius: r(16),
  backgroundColor: CARD,
});
const linkTitleClass = styleClass({ fontSize: sp(15), fontWeight: 700, color: AppColors.text });
const linkBoxClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(8),
  marginTop: h(12),
  padding: `${h(10)} ${w(12)}`,
  borderRadius: r(10),
  border: "1px solid #c9ccc4",
  backgroundColor: AppColors.white,
});
/**
 * A flex item does not shrink below its unwrapped text by default. With `minWidth: 0` a long link
 * is cut with an ellipsis instead of pushing the copy button out of the box.
 */
const linkTextClass = styleClass({
  flex: 1,
  minWidth: 0,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  fontSize: sp(13),
  color: AppColors.text,
});
const copyIconClass = styleClass({ display: "block", width: w(20), height: w(20) });
const otherOptionsClass = styleClass({
  marginTop: h(12),
  textAlign: "center",
  fontSize: sp(13),
  fontWeight: 600,
  color: AppColors.accent,
});

/**
 * The copy action rejects when the clipboard refuses the text, and does so before its notice is
 * shown. The catch turns that into a log entry instead of an unhandled rejection.
 */
function _referralLink() {
  return (
    <div className={linkCardClass}>
      <div className={linkTitleClass}>{tr("here_referral_link")}</div>
      <div className={linkBoxClass}>
        <span className={linkTextClass}>{referralLink}</span>
        <Inkwell
          onTap={() => void copyReferralLink().catch((e: unknown) => errorLog(e, "clipboard"))}
          aria-label="Copy referral link"
          className="app-hit-area"
        >
          <img src="assets/icons/ic_copy.png" alt="" draggable={false} className={copyIconClass} />
        </Inkwell>
      </div>
      {_inviteWhatsApp()}
      <Inkwell onTap={shareReferral} className={`app-hit-area ${otherOptionsClass}`}>
        {tr("other_share_options")}
      </Inkwell>
    </div>
  );
}

const whatsAppClass = styleClass({
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: w(8),
  marginTop: h(14),
  padding: `${h(12)} ${w(12)}`,
  borderRadius: r(10),
  backgroundColor: orderGreen,
  color: AppColors.white,
  fontSize: sp(14),
  fontWeight: 700,
});
const whatsAppIconClass = styleClass({ display: "block", width: w(22), height: w(22) });

function _inviteWhatsApp() {
  return (
    <Inkwell onTap={() => void navigateToWhatsApp()} className={whatsAppClass}>
      <img
        src="assets/icons/ic_whatsapp.png"
        alt=""
        draggable={false}
        className={whatsAppIconClass}
      />
      {tr("invite_whatsapp")}
    </Inkwell>
  );
}

const stepClass = styleClass({ display: "flex", alignItems: "center", gap: w(12) });
/**
 * Without `flexShrink: 0` a long step text would squeeze the circle into an oval.
 */
const stepIconBoxClass = styleClass({
  display: "grid",
  placeItems: "center",
  width: w(35),
  height: w(35),
  borderRadius: "50%",
  backgroundColor: CARD,
  flexShrink: 0,
});
// Each step's picture has a height of its own: a class per height, made once.
const stepIconClass = styleClasses((height: number) => ({ display: "block", height: h(height) }));
const stepTextClass = styleClass({ fontSize: sp(13.5), color: AppColors.text });

/**
 * `text` is a translation key, not the text itself. `iconHeight` goes through h() in
 * `stepIconClass`, and as no width is set the picture keeps its proportions.
 */
function _howItWorksData(icon: string, text: string, iconHeight: number) {
  return (
    <div className={stepClass}>
      <span className={stepIconBoxClass}>
        <img src={icon} alt="" draggable={false} className={stepIconClass(iconHeight)} />
      </span>
      <span className={stepTextClass}>{tr(text)}</span>
    </div>
  );
}

const howItWorksClass = styleClass({
  textAlign: "center",
  fontSize: sp(16),
  fontWeight: 700,
  color: AppColors.text,
});
/**
 * The page scrolls inside itself: the full height includes the padding because of `border-box`.
 * `paddingBottom` has to stay after the `padding` shorthand, whose bottom value of 0 it replaces.
 */
const pageClass = styleClass({
  display: "flex",
  flexDirection: "column",
  gap: h(18),
  padding: `${h(20)} ${w(15)} 0`,
  paddingBottom: roomBelowLastRow(h(20)),
  overflowY: "auto",
  height: "100%",
  boxSizing: "border-box",
});

/** The page of Routes.referAFriend: the referral link and three ways to pass it on. */
export function ReferAFriendScreen() {
  // Kept as a list so that each block gets its place as the animation index, here 0 to 4 and so
  // below the limit of 8. The index can also be the key because the blocks never change order.
  const blocks = [
    _referralLink(),
    <div className={howItWorksClass}>{tr("how_it_works")}</div>,
    _howItWorksData("assets/icons/ic_share.png", "share", 17),
    _howItWorksData("assets/icons/ic_download.png", "download", 24),
    _howItWorksData("assets/icons/ic_mobile.png", "experience", 26),
  ];
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("refer_friend")} showBack />}
      body={
        <div className={pageClass}>
          {blocks.map((block, i) => (
            <FadeSlideIn key={i} index={i} maxAnimatedIndex={8}>
              {block}
            </FadeSlideIn>
          ))}
        </div>
      }
    />
  );
}
