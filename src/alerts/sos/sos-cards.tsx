import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { h, r, sp, w } from "../../framework/units";
import type { FamilyContactModel } from "../../network/models/alerts/family-contact.model";
import { haptics } from "../../platform/haptics";
import { withOpacity } from "../../shell/theme/app-colors";
import { textStyleBodySmall, textStyleTitleMedium } from "../../shell/theme/text-styles";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";
import { Inkwell } from "../../shell/widgets/inkwell";
import { cardFields, formatPhoneForDisplay } from "./family-contact-rules";
import { EMERGENCY_RED } from "./helplines";
import type { HelplineInfo } from "./helplines";
import type { SOSEmergencyController } from "./sos-emergency.controller";
import { IconCircle, SosIconView } from "./sos-icon";

const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** One helpline: a tap anywhere dials it, guests included. */
export function HelplineCard(props: { helpline: HelplineInfo; c: SOSEmergencyController }) {
  const { helpline } = props;
  return (
    <Inkwell
      onTap={() => void props.c._makeCall(helpline.number, { isHelpline: true })}
      aria-label={`${helpline.name}, ${helpline.number}`}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        padding: `${h(12)} ${w(12)}`,
        marginBottom: h(10),
        borderRadius: r(14),
        background: helpline.backgroundColor,
        border: `1px solid ${withOpacity(helpline.color, 0.3)}`,
      }}
    >
      <IconCircle
        icon={helpline.icon}
        size={w(42)}
        iconSize={w(22)}
        color={helpline.color}
        background="#ffffff"
      />
      <div style={{ flex: "1 1 0", minWidth: 0 }}>
        <div style={{ ...textStyleTitleMedium(), fontWeight: 700, fontSize: sp(14), ...oneLine }}>
          {helpline.name}
        </div>
        <div style={{ ...textStyleBodySmall(), color: "#5f6368", ...oneLine }}>
          {helpline.subtitle}
        </div>
      </div>
      <span
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: w(4),
          padding: `${h(6)} ${w(10)}`,
          borderRadius: r(20),
          backgroundColor: "#ffffff",
          color: helpline.color,
          fontWeight: 800,
          fontSize: sp(14),
          flexShrink: 0,
        }}
      >
        <SosIconView icon="phone" size={w(16)} color={helpline.color} />
        {helpline.number}
      </span>
    </Inkwell>
  );
}

const smallBadge: CSSProperties = {
  padding: `${h(2)} ${w(8)}`,
  borderRadius: r(10),
  backgroundColor: "#FFEBEE",
  color: EMERGENCY_RED,
  fontSize: sp(11),
  fontWeight: 700,
  flexShrink: 0,
};

/** One family contact: edit, delete, Call and SOS Alert. */
export const ContactCard = observer(function ContactCard(props: {
  contact: FamilyContactModel;
  c: SOSEmergencyController;
}) {
  const { contact, c } = props;
  const { name, mobile, relation } = cardFields(contact);
  const sending = c._sendingSosMobile === mobile;
  const iconButton = (icon: "edit" | "delete", label: string, onTap: () => void) => (
    <Inkwell
      onTap={onTap}
      aria-label={`${label} ${name}`}
      style={{ padding: w(6), borderRadius: "50%", display: "inline-flex" }}
    >
      <SosIconView icon={icon} size={w(20)} color={icon === "delete" ? EMERGENCY_RED : "#5f6368"} />
    </Inkwell>
  );
  return (
    <div
      style={{
        padding: `${h(12)} ${w(12)}`,
        marginBottom: h(10),
        borderRadius: r(14),
        backgroundColor: "#FFF8F7",
        border: `1px solid ${withOpacity(EMERGENCY_RED, 0.2)}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <IconCircle
          icon="person"
          size={w(40)}
          iconSize={w(22)}
          color={EMERGENCY_RED}
          background="#ffffff"
        />
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
            <span
              style={{ ...textStyleTitleMedium(), fontWeight: 700, fontSize: sp(14), ...oneLine }}
            >
              {name}
            </span>
            {relation !== "" && <span style={smallBadge}>{relation}</span>}
          </div>
          <div
            style={{
              ...textStyleBodySmall(),
              color: "#5f6368",
              display: "flex",
              alignItems: "center",
              gap: w(4),
            }}
          >
            <SosIconView icon="phone" size={w(13)} color="#5f6368" />
            <span style={oneLine}>{formatPhoneForDisplay(contact.countryCode, mobile)}</span>
          </div>
        </div>
        {iconButton("edit", "Edit", () => c._showEditContactDialog(contact))}
        {iconButton("delete", "Delete", () => c._deleteContact(contact))}
      </div>
      <div style={{ display: "flex", gap: w(10), marginTop: h(10) }}>
        <Inkwell
          onTap={() => void c._makeCall(`${contact.countryCode ?? ""}${mobile}`)}
          style={{ ...cardButton, border: `1.5px solid ${EMERGENCY_RED}`, color: EMERGENCY_RED }}
        >
          <SosIconView icon="phone" size={w(16)} color={EMERGENCY_RED} />
          Call
        </Inkwell>
        <Inkwell
          aria-label={sending ? "Sending..." : `SOS Alert to ${name}`}
          onTap={() => {
            haptics.mediumImpact?.();
            if (!sending) void c._sendSOSAlert(name, mobile, relation);
          }}
          style={{
            ...cardButton,
            backgroundColor: EMERGENCY_RED,
            color: "#ffffff",
            pointerEvents: sending ? "none" : undefined,
          }}
        >
          {sending ? (
            <>
              <CircularSpinner width={w(14)} height={w(14)} color="#ffffff" strokeWidth={3} />
              Sending...
            </>
          ) : (
            <>
              <SosIconView icon="notification_important" size={w(16)} color="#ffffff" />
              SOS Alert
            </>
          )}
        </Inkwell>
      </div>
    </div>
  );
});

const cardButton: CSSProperties = {
  flex: "1 1 0",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: w(6),
  padding: `${h(9)} 0`,
  borderRadius: r(10),
  fontWeight: 700,
  fontSize: sp(13),
};
