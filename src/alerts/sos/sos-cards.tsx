/*
 * Draws the two kinds of card in the SOS sheet: a helpline that is dialled by tapping it, and a
 * family contact with its own row of actions. Neither card keeps state; each gets its data and the
 * SOSEmergencyController as props and hands its taps to that controller. The way back is through
 * MobX: ContactCard is an observer, so a change of sendingSosMobile on the controller redraws its
 * SOS button as busy or ready. HelplineCard reads nothing that changes from the controller and is
 * a plain component.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { styleClass, styleClasses } from "../../framework/style-class";
import { h, r, sp, w } from "../../framework/units";
import type { FamilyContactModel } from "../../network/models/alerts/family-contact.model";
import { haptics } from "../../platform/haptics";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { textStyleBodySmall, textStyleTitleMedium } from "../../shell/theme/text-styles";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";
import { Inkwell } from "../../shell/widgets/inkwell";
import { cardFields, formatPhoneForDisplay } from "./family-contact-rules";
import { EMERGENCY_RED } from "./helplines";
import type { HelplineInfo } from "./helplines";
import type { SOSEmergencyController } from "./sos-emergency.controller";
import { IconCircle, SosIconView } from "./sos-icon";
import { sosGrey, sosNoticeTint, sosRedTint } from "./sos-colors";

/**
 * These three work together: nowrap keeps the text on one line, hidden cuts off what does not fit,
 * and only then can the ellipsis appear. Dropping one of the first two brings back wrapping or
 * overflow.
 */
const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

const helplineClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(12),
  padding: `${h(12)} ${w(12)}`,
  marginBottom: h(10),
  borderRadius: r(14),
});
/**
 * A flex item normally refuses to become narrower than its content. With minWidth 0 this column
 * can shrink, so a long helpline name ends in an ellipsis and does not push the number out of the
 * card.
 */
const helplineTextClass = styleClass({ flex: "1 1 0", minWidth: 0 });
const helplineNameClass = styleClass({
  ...textStyleTitleMedium(),
  fontWeight: 700,
  fontSize: sp(14),
  ...oneLine,
});
const helplineSubtitleClass = styleClass({
  ...textStyleBodySmall(),
  color: sosGrey,
  ...oneLine,
});
const numberClass = styleClass({
  display: "inline-flex",
  alignItems: "center",
  gap: w(4),
  padding: `${h(6)} ${w(10)}`,
  borderRadius: r(20),
  backgroundColor: AppColors.white,
  fontWeight: 800,
  fontSize: sp(14),
  flexShrink: 0,
});

// The helplines are a fixed table: each one's colours become classes once.
const helplineCardClass = styleClasses((color: string, background: string) => ({
  backgroundColor: background,
  border: `1px solid ${withOpacity(color, 0.3)}`,
}));
const helplineNumberClass = styleClasses((color: string) => ({ color }));
/**
 * One helpline colour serves twice here: at 30% opacity for the card's border and at full strength
 * for the number. The background comes from its own field.
 */
function helplineColours(helpline: HelplineInfo): { card: string; number: string } {
  return {
    card: helplineCardClass(helpline.color, helpline.backgroundColor),
    number: helplineNumberClass(helpline.color),
  };
}

/** One helpline: a tap anywhere dials it, guests included. */
export function HelplineCard(props: { helpline: HelplineInfo; c: SOSEmergencyController }) {
  const { helpline } = props;
  const colours = helplineColours(helpline);
  // The isHelpline flag is what lets a guest through: without it makeCall answers a guest with the
  // sign-in prompt. The call's promise is dropped, so the tap handler does not wait for the
  // dialer.
  return (
    <Inkwell
      onTap={() => void props.c.makeCall(helpline.number, { isHelpline: true })}
      aria-label={`${helpline.name}, ${helpline.number}`}
      className={`${helplineClass} ${colours.card}`}
    >
      <IconCircle
        icon={helpline.icon}
        size={w(42)}
        iconSize={w(22)}
        color={helpline.color}
        background={AppColors.white}
      />
      <div className={helplineTextClass}>
        <div className={helplineNameClass}>{helpline.name}</div>
        <div className={helplineSubtitleClass}>{helpline.subtitle}</div>
      </div>
      <span className={`${numberClass} ${colours.number}`}>
        <SosIconView icon="phone" size={w(16)} color={helpline.color} />
        {helpline.number}
      </span>
    </Inkwell>
  );
}

const iconButtonClass = styleClass({ padding: w(6), borderRadius: "50%", display: "inline-flex" });
const contactClass = styleClass({
  padding: `${h(12)} ${w(12)}`,
  marginBottom: h(10),
  borderRadius: r(14),
  backgroundColor: sosNoticeTint,
  border: `1px solid ${withOpacity(EMERGENCY_RED, 0.2)}`,
});
const contactLineClass = styleClass({ display: "flex", alignItems: "center", gap: w(10) });
const contactTextClass = styleClass({ flex: "1 1 0", minWidth: 0 });
const contactNameLineClass = styleClass({ display: "flex", alignItems: "center", gap: w(6) });
/**
 * Because its overflow is hidden, the name may shrink inside the flex line, while the relation
 * badge beside it has flexShrink 0. A long name is therefore shortened and the badge stays whole.
 */
const contactNameClass = styleClass({
  ...textStyleTitleMedium(),
  fontWeight: 700,
  fontSize: sp(14),
  ...oneLine,
});
const smallBadgeClass = styleClass({
  padding: `${h(2)} ${w(8)}`,
  borderRadius: r(10),
  backgroundColor: sosRedTint,
  color: EMERGENCY_RED,
  fontSize: sp(11),
  fontWeight: 700,
  flexShrink: 0,
});
const phoneLineClass = styleClass({
  ...textStyleBodySmall(),
  color: sosGrey,
  display: "flex",
  alignItems: "center",
  gap: w(4),
});
const oneLineClass = styleClass(oneLine);
const cardButtonsClass = styleClass({ display: "flex", gap: w(10), marginTop: h(10) });
/**
 * A zero basis with equal growth gives Call and SOS Alert the same width, whatever their labels
 * say, so the row does not shift when the label turns to "Sending...".
 */
const cardButtonClass = styleClass({
  flex: "1 1 0",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: w(6),
  padding: `${h(9)} 0`,
  borderRadius: r(10),
  fontWeight: 700,
  fontSize: sp(13),
});
const callButtonClass = styleClass({
  border: `1.5px solid ${EMERGENCY_RED}`,
  color: EMERGENCY_RED,
});
const sosButtonClass = styleClass({ backgroundColor: EMERGENCY_RED, color: AppColors.white });

/** One family contact: edit, delete, Call and SOS Alert. */
export const ContactCard = observer(function ContactCard(props: {
  contact: FamilyContactModel;
  c: SOSEmergencyController;
}) {
  const { contact, c } = props;
  const { name, mobile, relation } = cardFields(contact);
  // The controller holds the mobile of the send in progress, exactly as it was passed to
  // sendSOSAlert, or null when idle. The comparison works because the same `mobile` string is
  // passed below; passing a reformatted number there would leave this card without its spinner.
  const sending = c.sendingSosMobile === mobile;
  // The label is joined with the contact's name, for example "Edit Sunita", so that a screen
  // reader can tell apart the same icons on several cards.
  const iconButton = (icon: "edit" | "delete", label: string, onTap: () => void) => (
    <Inkwell
      onTap={onTap}
      aria-label={`${label} ${name}`}
      className={`app-hit-area ${iconButtonClass}`}
    >
      <SosIconView icon={icon} size={w(20)} color={icon === "delete" ? EMERGENCY_RED : sosGrey} />
    </Inkwell>
  );
  // Call joins country code and mobile, so "+91" and "9811122233" give "+919811122233", and a null
  // country code leaves the mobile alone. It passes no isHelpline flag, so the sign-in rule for
  // guests applies to it.
  return (
    <div className={contactClass}>
      <div className={contactLineClass}>
        <IconCircle
          icon="person"
          size={w(40)}
          iconSize={w(22)}
          color={EMERGENCY_RED}
          background={AppColors.white}
        />
        <div className={contactTextClass}>
          <div className={contactNameLineClass}>
            <span className={contactNameClass}>{name}</span>
            {relation !== "" && <span className={smallBadgeClass}>{relation}</span>}
          </div>
          <div className={phoneLineClass}>
            <SosIconView icon="phone" size={w(13)} color={sosGrey} />
            <span className={oneLineClass}>
              {formatPhoneForDisplay(contact.countryCode, mobile)}
            </span>
          </div>
        </div>
        {iconButton("edit", "Edit", () => c.showEditContactDialog(contact))}
        {iconButton("delete", "Delete", () => c.deleteContact(contact))}
      </div>
      <div className={cardButtonsClass}>
        <Inkwell
          onTap={() => void c.makeCall(`${contact.countryCode ?? ""}${mobile}`)}
          className={`app-hit-area ${cardButtonClass} ${callButtonClass}`}
        >
          <SosIconView icon="phone" size={w(16)} color={EMERGENCY_RED} />
          Call
        </Inkwell>
        <Inkwell
          aria-label={sending ? "Sending..." : `SOS Alert to ${name}`}
          onTap={() => {
            // The optional call skips the vibration where the platform offers no mediumImpact. It
            // comes first, so the tap is felt before any sending starts.
            haptics.mediumImpact?.();
            // This check covers this card only. While another contact's alert is under way this
            // button still looks ready, and it is the controller that turns the second send away.
            if (!sending) void c.sendSOSAlert(name, mobile, relation);
          }}
          className={`app-hit-area ${cardButtonClass} ${sosButtonClass}`}
          style={sending ? { pointerEvents: "none" } : undefined}
        >
          {sending ? (
            <>
              <CircularSpinner
                width={w(14)}
                height={w(14)}
                color={AppColors.white}
                strokeWidth={3}
              />
              Sending...
            </>
          ) : (
            <>
              <SosIconView icon="notification_important" size={w(16)} color={AppColors.white} />
              SOS Alert
            </>
          )}
        </Inkwell>
      </div>
    </div>
  );
});
