/*
 * Draws the full-screen alert in one of two views, a vehicle alert or a family SOS, chosen by the
 * controller's isSos flag. The views hold no state of their own: they read the controller's
 * observable fields, and being observers they redraw when a newer alert or a siren change writes
 * to those fields. Taps go straight back to the controller, which handles sound, dialer, maps and
 * dismissal. Styles are built once when the module loads, and colours that depend on state or
 * caller are set inline over them.
 */
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { usePopGuard } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { useController } from "../../framework/use-controller";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import {
  textStyleBodyLarge,
  textStyleBodyMedium,
  textStyleHeadlineLarge,
  textStyleLabelLarge,
  textStyleLabelSmall,
  textStyleTitleMedium,
} from "../../shell/theme/text-styles";
import { CustomButton } from "../../shell/widgets/custom-button";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { PressableScale } from "../../shell/widgets/pressable-scale";
import { RippleAnimation } from "../../shell/widgets/ripple-animation";
import { assetUrl } from "../../shell/widgets/widget-utils";
import {
  CarIcon,
  InfoIcon,
  PersonIcon,
  PinIcon,
  SpeakerIcon,
  SpeakerOffIcon,
  WarningIcon,
} from "./alert-icons";
import { NotificationAlertController } from "./notification-alert.controller";

/**
 * Red marks the emergency parts of both views: the vehicle message box, the SOS badge and warning
 * sign, and the siren button while it sounds.
 */
const alertRed = AppColors.error;
const accent = AppColors.accent;
const safeGreen = "#6f9a2a";
/**
 * Colours the family view's siren button while the siren is silent.
 */
const silentGrey = "#71767b";

/**
 * The border's width and style live here but its colour does not: it is set inline next to the
 * label's colour, so one class serves buttons of different colours.
 */
const outlinedClass = styleClass({
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: w(8),
  padding: `${h(12)} ${w(18)}`,
  borderWidth: r(1.5),
  borderStyle: "solid",
  borderRadius: r(50),
  backgroundColor: AppColors.white,
});
/**
 * The size comes after the spread text style because later keys win; placed before it, it would be
 * overwritten by any size the style carries.
 */
const outlinedLabelClass = styleClass({ ...textStyleLabelLarge(), fontSize: sp(14) });

/** An outlined button with an icon before its label. */
function OutlinedIconButton(props: {
  icon: ReactNode;
  label: string;
  color: string;
  onTap: () => void;
  /**
   * Goes on the outer pressable element, which is the one that takes part in the parent's layout.
   * That is why the family view can pass a flex class here to give the button half a row.
   */
  className?: string;
}) {
  return (
    <PressableScale onTap={props.onTap} className={props.className}>
      <div className={outlinedClass} style={{ borderColor: props.color }}>
        {props.icon}
        <span className={outlinedLabelClass} style={{ color: props.color }}>
          {props.label}
        </span>
      </div>
    </PressableScale>
  );
}

// The page's height, whatever the text: a long one scrolls in its own box (the one part that
// may shrink), so the logo, the bell and the buttons keep their sizes and OK stays on the page.
const vehicleViewClass = styleClass({
  boxSizing: "border-box",
  height: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "space-evenly",
  gap: h(12),
  padding: `${h(16)} ${w(24)}`,
  overflow: "hidden",
});
const logoClass = styleClass({ height: h(48), display: "block" });
const bellClass = styleClass({ height: h(100), display: "block" });
/**
 * As a flex item the box would by default refuse to get shorter than its text; minHeight 0
 * together with the automatic overflow lets it shrink and scroll. Breaking "anywhere" keeps a long
 * unbroken word inside the box. The colour and weight follow the spread headline style so that
 * they override it.
 */
const vehicleMessageClass = styleClass({
  position: "relative",
  boxSizing: "border-box",
  minHeight: 0,
  overflowY: "auto",
  width: "100%",
  padding: `${h(18)} ${w(18)}`,
  borderRadius: r(14),
  backgroundColor: alertRed,
  ...textStyleHeadlineLarge(),
  color: AppColors.white,
  textAlign: "center",
  fontWeight: 700,
  lineHeight: 1.35,
  overflowWrap: "anywhere",
});
/**
 * Being positioned, this row and the message box paint after unpositioned content, so ripples
 * spreading from the bell do not cover them unless the ripple has a stacking order of its own.
 */
const vehicleActionsClass = styleClass({
  position: "relative",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: w(24),
});
/**
 * Equal width and height are what make the 50% radius a circle; both use the same unit so they
 * scale alike.
 */
const okCircleClass = styleClass({
  width: r(72),
  height: r(72),
  borderRadius: "50%",
  backgroundColor: accent,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  boxShadow: `0 4px 12px ${withOpacity(AppColors.accent, 0.35)}`,
});
const okTextClass = styleClass({
  ...textStyleLabelLarge(),
  color: AppColors.white,
  fontWeight: 700,
});

/**
 * Reads just the message and the siren flag from the controller, so those two are what make it
 * redraw. An empty message means that the payload had no text.
 */
const VehicleAlertView = observer(function VehicleAlertView(props: {
  c: NotificationAlertController;
}) {
  const { c } = props;
  // Shared by both speaker icons, so switching between them does not change the icon's size.
  const iconSize = r(22);
  return (
    <div className={`vehicle-alert-view ${vehicleViewClass}`}>
      <img
        src={assetUrl("assets/images/app_icon.png")}
        alt=""
        draggable={false}
        className={logoClass}
      />
      <RippleAnimation
        delay={0}
        minRadius={55}
        color={accent}
        ripplesCount={6}
        duration={2300}
        repeat
      >
        <img
          src={assetUrl("assets/icons/bell.png")}
          alt=""
          draggable={false}
          className={bellClass}
        />
      </RippleAnimation>
      <div role="alert" className={vehicleMessageClass}>
        {c.message !== "" ? c.message : "Vehicle Alert Received"}
      </div>
      <div className={vehicleActionsClass}>
        <OutlinedIconButton
          icon={
            c.sirenPlaying ? (
              <SpeakerOffIcon size={iconSize} color={accent} />
            ) : (
              <SpeakerIcon size={iconSize} color={accent} />
            )
          }
          label={c.sirenPlaying ? "Mute" : "Play"}
          color={accent}
          onTap={() => c.toggleSiren()}
        />
        <PressableScale onTap={() => c.dismissAlert()}>
          <div className={okCircleClass}>
            <span className={okTextClass}>{tr("ok")}</span>
          </div>
        </PressableScale>
      </div>
    </div>
  );
});

/**
 * Holds the shape and text style common to all chips; the colours come from each use through
 * Chip's props.
 */
const chipClass = styleClass({
  display: "inline-flex",
  alignItems: "center",
  gap: w(4),
  padding: `${h(3)} ${w(8)}`,
  borderRadius: r(50),
  ...textStyleLabelSmall(),
});

/**
 * The children may be plain text, as for the relation, or an icon followed by text, as for the
 * vehicle number; the flex gap spaces the second kind.
 */
function Chip(props: { children: ReactNode; color: string; background: string }) {
  return (
    <span className={chipClass} style={{ backgroundColor: props.background, color: props.color }}>
      {props.children}
    </span>
  );
}

/**
 * A column with one gap for its rows: a row left out for an empty field takes its gap with it, so
 * the card closes up without holes.
 */
const senderCardClass = styleClass({
  position: "relative",
  boxSizing: "border-box",
  width: "100%",
  padding: `${h(14)} ${w(14)}`,
  borderRadius: r(16),
  backgroundColor: AppColors.white,
  border: `1px solid ${AppColors.divider}`,
  boxShadow: `0 2px 10px ${withOpacity(AppColors.text, 0.06)}`,
  display: "flex",
  flexDirection: "column",
  gap: h(10),
});
const senderLineClass = styleClass({ display: "flex", alignItems: "center", gap: w(12) });
/**
 * flexShrink 0 keeps the circle round when a long name presses on the line; otherwise it would be
 * squeezed narrower than its height.
 */
const personCircleClass = styleClass({
  width: r(46),
  height: r(46),
  borderRadius: "50%",
  backgroundColor: withOpacity(AppColors.error, 0.1),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
});
/**
 * minWidth 0 lets the text column become narrower than its content, so a long name wraps within
 * the card instead of pushing past its edge.
 */
const senderTextClass = styleClass({
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  gap: h(3),
});
/**
 * Wrapping lets the relation chip drop to the next line when the name leaves it no room.
 */
const senderNameLineClass = styleClass({
  display: "flex",
  alignItems: "center",
  flexWrap: "wrap",
  gap: w(6),
});
/**
 * "anywhere" also lowers the smallest width the browser computes for the text, which "break-word"
 * would not do, so a name without spaces can still shrink inside the flex line.
 */
const senderNameClass = styleClass({
  ...textStyleTitleMedium(),
  fontWeight: 700,
  overflowWrap: "anywhere",
});
const mutedClass = styleClass({ ...textStyleBodyMedium(), color: AppColors.textMuted });
/**
 * Aligned to the top, so the pin stays beside the first line when the address wraps onto several.
 */
const addressLineClass = styleClass({ display: "flex", alignItems: "flex-start", gap: w(6) });
const addressClass = styleClass({
  ...textStyleBodyMedium(),
  color: AppColors.textMuted,
  overflowWrap: "anywhere",
});
/**
 * Like the address line, it aligns its icon with the first line of a message that wraps.
 */
const messageBoxClass = styleClass({
  display: "flex",
  alignItems: "flex-start",
  gap: w(8),
  padding: `${h(10)} ${w(10)}`,
  borderRadius: r(10),
  backgroundColor: "#fff4dc",
  border: "1px solid #f3d38c",
});
const messageTextClass = styleClass({
  ...textStyleBodyMedium(),
  color: "#7a4d09",
  overflowWrap: "anywhere",
});

/**
 * An empty string is how the controller marks a field the payload lacked, so each optional row is
 * tested against "". An SOS known only from its text, such as "Family SOS", gives a card with the
 * name "Family Member" and the message box and nothing else.
 */
const SenderCard = observer(function SenderCard(props: { c: NotificationAlertController }) {
  const { c } = props;
  return (
    <div className={`sos-sender-card ${senderCardClass}`}>
      <div className={senderLineClass}>
        <div className={personCircleClass}>
          <PersonIcon size={r(26)} color={alertRed} />
        </div>
        <div className={senderTextClass}>
          <div className={senderNameLineClass}>
            <span className={senderNameClass}>
              {c.senderName !== "" ? c.senderName : "Family Member"}
            </span>
            {c.relation !== "" ? (
              <Chip color={AppColors.textMuted} background={AppColors.background}>
                {c.relation}
              </Chip>
            ) : null}
          </div>
          {c.senderPhone !== "" ? (
            <span className={mutedClass}>{`+91 ${c.senderPhone}`}</span>
          ) : null}
        </div>
      </div>
      {c.vehicleNumber !== "" ? (
        <div>
          <Chip color={AppColors.text} background={AppColors.background}>
            <CarIcon size={r(15)} color={AppColors.textMuted} />
            {`Vehicle: ${c.vehicleNumber}`}
          </Chip>
        </div>
      ) : null}
      {c.address !== "" ? (
        <div className={addressLineClass}>
          <PinIcon size={r(18)} color={alertRed} />
          <span className={addressClass}>{c.address}</span>
        </div>
      ) : null}
      {c.message !== "" ? (
        <div className={messageBoxClass}>
          <InfoIcon size={r(18)} color="#b7791f" />
          <span className={messageTextClass}>{c.message}</span>
        </div>
      ) : null}
    </div>
  );
});

/**
 * Uses a minimum height where the vehicle view has a fixed one: short content is centred on the
 * page, while a card with many rows makes the view grow rather than squeeze its parts. The hidden
 * overflow cuts off whatever reaches beyond the view's edges.
 */
const sosViewClass = styleClass({
  boxSizing: "border-box",
  minHeight: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: h(12),
  padding: `${h(40)} ${w(20)} ${h(20)}`,
  overflow: "hidden",
});
const warningCircleClass = styleClass({
  width: r(76),
  height: r(76),
  borderRadius: "50%",
  backgroundColor: alertRed,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});
/**
 * The top margin adds to the column's gap, so h(22) on top of h(12) separates the badge from the
 * rippling sign above it.
 */
const sosBadgeClass = styleClass({
  position: "relative",
  marginTop: h(22),
  display: "inline-flex",
  alignItems: "center",
  gap: w(6),
  padding: `${h(5)} ${w(12)}`,
  borderRadius: r(50),
  backgroundColor: "#fdecea",
  border: `1px solid ${withOpacity(AppColors.error, 0.3)}`,
});
const sosDotClass = styleClass({
  width: r(7),
  height: r(7),
  borderRadius: "50%",
  backgroundColor: alertRed,
});
const sosBadgeTextClass = styleClass({
  ...textStyleLabelSmall(),
  color: alertRed,
  fontWeight: 800,
  letterSpacing: 0.4,
});
/**
 * The zero margin removes the browser's own heading margins, leaving the column's gap as the sole
 * spacing. Size and weight come after the spread style in order to replace its values.
 */
const sosTitleClass = styleClass({
  position: "relative",
  margin: 0,
  textAlign: "center",
  ...textStyleHeadlineLarge(),
  fontSize: sp(21),
  fontWeight: 800,
  overflowWrap: "anywhere",
});
/**
 * A paragraph has default margins as well, cleared here for the same reason as the title's.
 */
const sosTextClass = styleClass({
  position: "relative",
  margin: 0,
  textAlign: "center",
  ...textStyleBodyLarge(),
  color: AppColors.textMuted,
  lineHeight: 1.5,
});
/**
 * Full width is needed because the surrounding column centres its children, which would otherwise
 * shrink the buttons to their content.
 */
const sosActionsClass = styleClass({
  position: "relative",
  width: "100%",
  display: "flex",
  flexDirection: "column",
  gap: h(10),
});
const sosPairClass = styleClass({ display: "flex", gap: w(10) });
// The siren and close buttons share the row evenly.
const halfClass = styleClass({ flex: "1 1 0", minWidth: 0 });

/**
 * The call button appears when there is a phone text, while the maps button is shown regardless
 * and leaves it to the controller to report that no location is known.
 */
const FamilySosView = observer(function FamilySosView(props: { c: NotificationAlertController }) {
  const { c } = props;
  // Used by the call button alone: a phone without a name reads "📞 Call Sender Immediately", while
  // the heading and the card have their own fallback texts.
  const name = c.senderName !== "" ? c.senderName : "Sender";
  const iconSize = r(20);
  // Red while the siren sounds and grey while it is silent, for icon, label and border together.
  // The icon and label name what a tap will do, so a sounding siren shows the crossed speaker and
  // "Mute Siren".
  const sirenColor = c.sirenPlaying ? alertRed : silentGrey;
  return (
    <div className={`family-sos-view ${sosViewClass}`}>
      <RippleAnimation
        delay={0}
        minRadius={48}
        color={alertRed}
        ripplesCount={5}
        duration={2300}
        repeat
      >
        <div className={warningCircleClass}>
          <WarningIcon size={r(44)} color={AppColors.white} markColor={alertRed} />
        </div>
      </RippleAnimation>
      <div className={sosBadgeClass}>
        <span className={sosDotClass} />
        <span className={sosBadgeTextClass}>FAMILY EMERGENCY SOS ALERT</span>
      </div>
      <h1 className={sosTitleClass}>
        {c.senderName !== ""
          ? `${c.senderName} Needs Urgent Help!`
          : "Emergency SOS Alert Received!"}
      </h1>
      <p className={sosTextClass}>
        Your family member has triggered an emergency alert. Please check their live location and
        contact them immediately.
      </p>
      <SenderCard c={c} />
      <div className={sosActionsClass}>
        <CustomButton
          text="📍 Navigate on Google Maps"
          backgroundColor={alertRed}
          borderColor={alertRed}
          padding={`${h(12)} ${w(15)}`}
          fontSize={sp(14)}
          onTap={() => void c.openGoogleMaps()}
        />
        {c.senderPhone !== "" ? (
          <CustomButton
            text={`📞 Call ${name} Immediately`}
            backgroundColor={safeGreen}
            borderColor={safeGreen}
            padding={`${h(12)} ${w(15)}`}
            fontSize={sp(14)}
            onTap={() => void c.callSender()}
          />
        ) : null}
        <div className={sosPairClass}>
          <OutlinedIconButton
            className={halfClass}
            icon={
              c.sirenPlaying ? (
                <SpeakerOffIcon size={iconSize} color={sirenColor} />
              ) : (
                <SpeakerIcon size={iconSize} color={sirenColor} />
              )
            }
            label={c.sirenPlaying ? "Mute Siren" : "Play Siren"}
            color={sirenColor}
            onTap={() => c.toggleSiren()}
          />
          <div className={halfClass}>
            <CustomButton
              text="I am Safe / Close"
              backgroundColor={AppColors.primary}
              borderColor={AppColors.primary}
              padding={`${h(12)} ${w(8)}`}
              fontSize={sp(14)}
              onTap={() => c.dismissAlert()}
            />
          </div>
        </div>
      </div>
    </div>
  );
});

/** The full-screen incoming alert of Routes.notificationAlert; back dismisses it. */
export const NotificationAlertScreen = observer(function NotificationAlertScreen() {
  // Held by the screen rather than by either view, so the controller and its siren carry on when a
  // newer alert swaps one view for the other.
  const c = useController(NotificationAlertController);
  // The guard refuses ordinary pops so that leaving goes through dismissAlert, which also silences
  // the siren, clears the pending launch and empties the tray. A pop that did happen needs no
  // second dismissal.
  usePopGuard(false, (didPop) => {
    if (!didPop) c.dismissAlert();
  });
  // Reading isSos here, inside the observer, is what makes updateWithArguments able to change the
  // view of a page that is already open.
  return (
    <CustomScaffold
      backgroundColor={AppColors.white}
      body={c.isSos ? <FamilySosView c={c} /> : <VehicleAlertView c={c} />}
    />
  );
});
