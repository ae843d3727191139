/*
 * Draws the two small cards of the SOS flow: the question before a contact is removed and the
 * confirmation after an alert. Both take their data as props, keep no state of their own and close
 * through the function that useCloseEntry gives them, so they belong inside an entry that can be
 * closed. They share the card, the title and the red accents, whose styles are built once as the
 * module loads.
 */
import { useCloseEntry } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { h, r, sp, w } from "../../framework/units";
import type { GeoPosition } from "../../platform/location";
import { textStyleBodyMedium, textStyleHeadlineSmall } from "../../shell/theme/text-styles";
import { CustomButton } from "../../shell/widgets/custom-button";
import { EMERGENCY_RED } from "./helplines";
import { IconCircle, SosIconView } from "./sos-icon";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { sosGrey, sosInk, sosNoticeTint, sosRedTint } from "./sos-colors";

/**
 * With border-box the side padding counts inside the 86%, so the card keeps its share of the
 * parent's width however far the padding scales.
 */
const cardClass = styleClass({
  boxSizing: "border-box",
  width: "86%",
  backgroundColor: AppColors.white,
  borderRadius: r(20),
  padding: `${h(22)} ${w(20)}`,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
});
const titleClass = styleClass({ ...textStyleHeadlineSmall(), fontWeight: 800, marginTop: h(12) });
const deleteTextClass = styleClass({ ...textStyleBodyMedium(), color: sosGrey, marginTop: h(8) });
/**
 * The card centres its children at their own width, so the row asks for the full width to give the
 * two halves something to divide.
 */
const buttonsClass = styleClass({ display: "flex", gap: w(10), width: "100%", marginTop: h(20) });
/**
 * A zero basis with equal growth makes both buttons equally wide as long as their texts fit.
 */
const halfClass = styleClass({ flex: "1 1 0" });

/** Asks before a family contact is removed; Delete closes it, then removes. */
export function DeleteContactDialog(props: { name: string; onDelete: () => void }) {
  const close = useCloseEntry();
  return (
    <div className={cardClass} role="group" aria-label="Remove Family Contact?">
      <IconCircle
        icon="delete"
        size={w(54)}
        iconSize={w(28)}
        color={EMERGENCY_RED}
        background={sosRedTint}
      />
      <div className={titleClass}>Remove Family Contact?</div>
      <div className={deleteTextClass}>
        Are you sure you want to remove {props.name} from your emergency contacts list?
      </div>
      <div className={buttonsClass}>
        <div className={halfClass}>
          <CustomButton
            text="Cancel"
            backgroundColor="transparent"
            textColor={sosInk}
            borderColor="#9aa0a6"
            radius={10}
            onTap={() => close()}
          />
        </div>
        <div className={halfClass}>
          <CustomButton
            text="Delete"
            backgroundColor={EMERGENCY_RED}
            textColor={AppColors.white}
            radius={10}
            onTap={() => {
              // The result of onDelete is not looked at, so a removal that fails cannot keep the
              // dialog open; telling the user about it is up to the caller.
              close();
              props.onDelete();
            }}
          />
        </div>
      </div>
    </div>
  );
}

const sentTextClass = styleClass({ ...textStyleBodyMedium(), color: sosInk, marginTop: h(8) });
/**
 * The card centres its text and its children, so the box sets the text back to the left and takes
 * the full width itself.
 */
const positionClass = styleClass({
  marginTop: h(14),
  width: "100%",
  boxSizing: "border-box",
  padding: `${h(10)} ${w(12)}`,
  borderRadius: r(12),
  backgroundColor: sosNoticeTint,
  border: `1px solid ${withOpacity(AppColors.error, 0.25)}`,
  textAlign: "left",
  fontSize: sp(13),
});
const positionTitleClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(6),
  fontWeight: 700,
});
const coordinatesClass = styleClass({ marginTop: h(4) });
const okClass = styleClass({ width: "100%", marginTop: h(20) });

export interface SosSentProps {
  contactName: string;
  /**
   * Shown behind a fixed +91, so it has to come without a country code, or the prefix would appear
   * twice.
   */
  contactPhone: string;
  /**
   * Null leaves the coordinates box out. A position at 0, 0 still shows, as the check is on the
   * object and not on its numbers.
   */
  position: GeoPosition | null;
}

/** The confirmation of a dispatched SOS, with the position sent when there was one. */
export function SosSuccessDialog(props: SosSentProps) {
  const close = useCloseEntry();
  // Each coordinate is rounded to four decimals for display only, trailing zeros kept: 12.97159
  // and 77.5 show as 12.9716, 77.5000. One step of the last digit is about 11 metres of latitude.
  const { position } = props;
  return (
    <div className={cardClass} role="group" aria-label="SOS Alert Dispatched!">
      <IconCircle
        icon="check_circle"
        size={w(60)}
        iconSize={w(34)}
        color={EMERGENCY_RED}
        background={sosRedTint}
      />
      <div className={titleClass}>SOS Alert Dispatched!</div>
      <div className={sentTextClass}>
        Emergency SOS alert with your location has been sent to {props.contactName} (+91{" "}
        {props.contactPhone}). Our backend system is notifying them immediately.
      </div>
      {position && (
        <div className={positionClass}>
          <div className={positionTitleClass}>
            <SosIconView icon="location_on" size={w(18)} color={EMERGENCY_RED} />
            Live GPS Location:
          </div>
          <div className={coordinatesClass}>
            {position.latitude.toFixed(4)}, {position.longitude.toFixed(4)}
          </div>
        </div>
      )}
      <div className={okClass}>
        <CustomButton
          text="OK"
          backgroundColor={EMERGENCY_RED}
          textColor={AppColors.white}
          radius={10}
          onTap={() => close()}
        />
      </div>
    </div>
  );
}
