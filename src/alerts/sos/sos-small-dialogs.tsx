import type { CSSProperties } from "react";
import { useCloseEntry } from "../../framework/entry-context";
import { h, r, sp, w } from "../../framework/units";
import type { GeoPosition } from "../../platform/location";
import { textStyleBodyMedium, textStyleHeadlineSmall } from "../../shell/theme/text-styles";
import { CustomButton } from "../../shell/widgets/custom-button";
import { EMERGENCY_RED } from "./helplines";
import { IconCircle, SosIconView } from "./sos-icon";

const card: CSSProperties = {
  boxSizing: "border-box",
  width: "86%",
  backgroundColor: "#ffffff",
  borderRadius: r(20),
  padding: `${h(22)} ${w(20)}`,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
};

/** Asks before a family contact is removed; Delete closes it, then removes. */
export function DeleteContactDialog(props: { name: string; onDelete: () => void }) {
  const close = useCloseEntry();
  return (
    <div style={card} role="group" aria-label="Remove Family Contact?">
      <IconCircle
        icon="delete"
        size={w(54)}
        iconSize={w(28)}
        color={EMERGENCY_RED}
        background="#FFEBEE"
      />
      <div style={{ ...textStyleHeadlineSmall(), fontWeight: 800, marginTop: h(12) }}>
        Remove Family Contact?
      </div>
      <div style={{ ...textStyleBodyMedium(), color: "#5f6368", marginTop: h(8) }}>
        Are you sure you want to remove {props.name} from your emergency contacts list?
      </div>
      <div style={{ display: "flex", gap: w(10), width: "100%", marginTop: h(20) }}>
        <div style={{ flex: "1 1 0" }}>
          <CustomButton
            text="Cancel"
            backgroundColor="transparent"
            textColor="#3c4043"
            borderColor="#9aa0a6"
            radius={10}
            onTap={() => close()}
          />
        </div>
        <div style={{ flex: "1 1 0" }}>
          <CustomButton
            text="Delete"
            backgroundColor={EMERGENCY_RED}
            textColor="#ffffff"
            radius={10}
            onTap={() => {
              close();
              props.onDelete();
            }}
          />
        </div>
      </div>
    </div>
  );
}

export interface SosSentProps {
  contactName: string;
  contactPhone: string;
  position: GeoPosition | null;
}

/** The confirmation of a dispatched SOS, with the position sent when there was one. */
export function SosSuccessDialog(props: SosSentProps) {
  const close = useCloseEntry();
  const { position } = props;
  return (
    <div style={card} role="group" aria-label="SOS Alert Dispatched!">
      <IconCircle
        icon="check_circle"
        size={w(60)}
        iconSize={w(34)}
        color={EMERGENCY_RED}
        background="#FFEBEE"
      />
      <div style={{ ...textStyleHeadlineSmall(), fontWeight: 800, marginTop: h(12) }}>
        SOS Alert Dispatched!
      </div>
      <div style={{ ...textStyleBodyMedium(), color: "#3c4043", marginTop: h(8) }}>
        Emergency SOS alert with your location has been sent to {props.contactName} (+91{" "}
        {props.contactPhone}). Our backend system is notifying them immediately.
      </div>
      {position && (
        <div
          style={{
            marginTop: h(14),
            width: "100%",
            boxSizing: "border-box",
            padding: `${h(10)} ${w(12)}`,
            borderRadius: r(12),
            backgroundColor: "#FFF8F7",
            border: "1px solid rgba(178, 66, 50, 0.25)",
            textAlign: "left",
            fontSize: sp(13),
          }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: w(6), fontWeight: 700 }}>
            <SosIconView icon="location_on" size={w(18)} color={EMERGENCY_RED} />
            Live GPS Location:
          </div>
          <div style={{ marginTop: h(4) }}>
            {position.latitude.toFixed(4)}, {position.longitude.toFixed(4)}
          </div>
        </div>
      )}
      <div style={{ width: "100%", marginTop: h(20) }}>
        <CustomButton
          text="OK"
          backgroundColor={EMERGENCY_RED}
          textColor="#ffffff"
          radius={10}
          onTap={() => close()}
        />
      </div>
    </div>
  );
}
