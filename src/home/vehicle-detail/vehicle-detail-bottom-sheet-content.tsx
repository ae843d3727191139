/*
 * Draws the sheet for a vehicle that was found and lets the user reach its owner by call or
 * message. Two local flags choose what stands under the vehicle number: the Call and Message row,
 * the two kinds of call, or the list of alerts; the user's own vehicle gets a plain sentence
 * instead. Calls themselves are made by callbacks from the opener, which also supplies the busy
 * flags that the spinners follow. An unregistered owner can still be reached by Masked Call, while
 * the other two ways answer with a message sheet.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { useCloseEntry, useStackEntry } from "../../framework/entry-context";
import { cx, styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { MessageBottomSheetContent } from "../../shell/sheets/message-bottom-sheet-content";
import { AppColors } from "../../shell/theme/app-colors";
import {
  textStyleBodyMedium,
  textStyleHeadlineSmall,
  textStyleTitleLarge,
  textStyleTitleMedium,
} from "../../shell/theme/text-styles";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";
import { Inkwell } from "../../shell/widgets/inkwell";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { Picture } from "../../shell/widgets/picture";
import { PressableScale } from "../../shell/widgets/pressable-scale";
import { AlertsList } from "./alerts-list";
import "./vehicle-detail.css";

/** The busy flags of the road that opened the sheet: its Free Call guard and spinners follow them. */
export interface CallFlags {
  /**
   * While true, Free Call shows a spinner and freeCall() drops further taps.
   */
  readonly isStartingCall: boolean;
  /**
   * While true, Masked Call shows a spinner and the "Connecting call..." block is drawn too,
   * whichever choices are open.
   */
  readonly isMaskedCallChecking: boolean;
}

export interface VehicleDetailProps {
  ownerName: string;
  ownerId: string;
  vehicleId: string;
  modelImage: string;
  brandImage: string;
  brandName: string;
  modelName: string;
  vehicleNumber: string;
  /**
   * Set for a vehicle found by search: it removes the Rescan link and, unless the vehicle is the
   * user's own, adds bottom padding in its place.
   */
  fromSearch?: boolean;
  /** Runs after the close button closes the sheet (the search then starts empty). */
  onClosed?: () => void;
  /**
   * Replaces every call and message control with a sentence, and hides the Rescan link as well.
   */
  isOwnVehicle: boolean;
  /**
   * Only an explicit true counts as registered; when it is left out, Free Call and Message turn
   * grey and answer with an explanation.
   */
  isOwnerRegistered?: boolean;
  /**
   * When given, it takes over the close button as well as the Rescan link, and closing the sheet
   * is then left to it.
   */
  onRescan?: () => void;
  /**
   * Its promise is awaited: the call choices fold back to the first row once it resolves.
   */
  onFreeCall: () => Promise<void>;
  onMaskedCall: () => void;
  callFlags: CallFlags;
}

const GREEN = "#2e8b3d";
/**
 * Marks Free Call and Message for an unregistered owner. The buttons stay tappable, because the
 * tap is what brings up the explanation.
 */
const GREY = "#9e9e9e";

/**
 * Opens a separate message sheet with an OK button. The text serves as the sheet's label too, and
 * the button closes through the function that its handler is given.
 */
function showMessage(message: string): void {
  new CommonBottomSheetBackground().show(
    <MessageBottomSheetContent
      image="assets/images/app_icon.png"
      message={message}
      buttonText={tr("ok")}
      onPressed={(close) => close()}
    />,
    { label: message },
  );
}

// One box per button: the pressed scale, the colour and the label's text style on one element.
const actionClass = styleClass({
  ...textStyleTitleMedium(),
  color: AppColors.white,
  borderRadius: r(12),
  height: h(46),
  // In the column of call choices `flex: 1` would size the button by its label alone.
  minHeight: h(46),
});
const actionIconClass = styleClass({ width: w(20), height: w(20), marginRight: w(8) });

/**
 * Swaps icon and label for a spinner while busy; the aria-label keeps the button's name during
 * that time. The tap handler stays connected, so freeCall() has to do its own check for a call
 * already starting.
 */
function ActionButton(props: {
  label: string;
  /** Drawn white: a filter would cost the sheet's first frame. */
  icon: string;
  color: string;
  /**
   * A plain boolean, read from the flags while the observer parent renders, so this component
   * needs no observer wrapper of its own.
   */
  busy?: boolean;
  onTap: () => void;
}) {
  return (
    <PressableScale
      onTap={props.onTap}
      className={`vehicle-action vehicle-action-body ${actionClass}`}
      style={{ backgroundColor: props.color }}
      aria-label={props.label}
    >
      {props.busy ? (
        <CircularSpinner color={AppColors.white} width={w(20)} height={w(20)} strokeWidth={2} />
      ) : (
        <>
          <Picture src={props.icon} alt="" className={actionIconClass} />
          {props.label}
        </>
      )}
    </PressableScale>
  );
}

/**
 * Back and close share this width, so the name between them, which takes the rest of the row, sits
 * in the middle.
 */
const headerSideClass = styleClass({ width: w(28) });
// Without the back button the header keeps its width on the left, so the name stays centred.
const headerClosedClass = styleClass({ paddingLeft: w(28), boxSizing: "border-box" });
const backIconClass = styleClass({ width: w(24), height: w(24) });
const ownerClass = styleClass({
  ...textStyleTitleLarge(),
  color: AppColors.accent,
  flex: 1,
  textAlign: "center",
});
const closeIconClass = styleClass({ width: w(28), height: w(28) });
const pictureClass = styleClass({ marginTop: h(8) });
const brandClass = styleClass({ marginTop: h(10) });
const carNameClass = styleClass({ ...textStyleBodyMedium(), textAlign: "center", marginTop: h(6) });
/**
 * The spread comes first so that the size and weight below it win over those of the headline
 * style.
 */
const numberClass = styleClass({
  ...textStyleHeadlineSmall(),
  fontSize: sp(22),
  fontWeight: 700,
  marginTop: h(2),
});
const ownVehicleClass = styleClass({
  ...textStyleBodyMedium(),
  textAlign: "center",
  margin: `${h(14)} 0`,
});
const endGapClass = styleClass({ paddingBottom: h(16) });
const rescanClass = styleClass({ margin: `${h(12)} 0 ${h(4)}` });
const rescanTextClass = styleClass({ ...textStyleBodyMedium(), textDecoration: "underline" });
const busyTextClass = styleClass({
  ...textStyleBodyMedium(),
  color: AppColors.white,
  marginTop: h(10),
});

/** A found vehicle: its owner's name, the vehicle, and Call or Message. */
export const VehicleDetailBottomSheetContent = observer(function VehicleDetailBottomSheetContent(
  props: VehicleDetailProps,
) {
  // Both flags start false, which gives the Call and Message row. Only that row sets them to true,
  // and it is drawn only while both are false.
  const [showCallOptions, setShowCallOptions] = useState(false);
  const [showAlertOptions, setShowAlertOptions] = useState(false);
  const close = useCloseEntry();
  const entry = useStackEntry();
  // Kept as the object, not copied into booleans: rendering reads its fields under observer, and
  // freeCall() reads isStartingCall at the moment of the tap, not as it was at the last render.
  const flags = props.callFlags;
  // Turns a missing value into false, so the colours and both handlers agree on one answer.
  const registered = props.isOwnerRegistered === true;
  // Decides whether the back button is shown; without it the header is padded on the left by the
  // same width.
  const optionsOpen = showCallOptions || showAlertOptions;
  // A searched vehicle's sheet has no Rescan link: a gap closes it instead.
  const endGap = !props.isOwnVehicle && props.fromSearch === true;

  // Close has two paths. With onRescan, only that callback runs, and neither close() nor onClosed
  // is called here. Without it, the sheet closes first and onClosed follows, so the opener resets
  // its state after the sheet was told to go.
  const onClose = () => {
    if (props.onRescan) return props.onRescan();
    close();
    props.onClosed?.();
  };
  const freeCall = async () => {
    // Comes before the registration check, so a second tap during a starting call does nothing at
    // all, not even show a message.
    if (flags.isStartingCall) return;
    // Returns with the call choices still open, which leaves Masked Call, the way the message
    // suggests, one tap away.
    if (!registered) return showMessage("Free call not available. Please try Mask Call.");
    await props.onFreeCall();
    // Back to the Call and Message row, but only after the opener's call routine has finished;
    // until then the spinner has a button to appear on.
    setShowCallOptions(false);
  };
  // The alerts list needs a registered owner, so for others the row stays as it is and a message
  // sheet opens over it.
  const message = () => {
    if (registered) setShowAlertOptions(true);
    else showMessage("Messages (Alerts) not available. Please try Mask Call.");
  };

  return (
    <div className={cx("vehicle-detail", endGap && endGapClass)}>
      <div className={cx("vehicle-detail-header", !optionsOpen && headerClosedClass)}>
        {optionsOpen && (
          <Inkwell
            onTap={() => {
              // One back button serves both sets of choices, so it clears both flags without
              // asking which was set.
              setShowCallOptions(false);
              setShowAlertOptions(false);
            }}
            className={`app-hit-area ${headerSideClass}`}
          >
            <Picture src="assets/icons/back.svg" alt="Back" className={backIconClass} />
          </Inkwell>
        )}
        <div className={ownerClass}>{props.ownerName}</div>
        <Inkwell onTap={onClose} className={`app-hit-area ${headerSideClass}`}>
          <Picture
            src="assets/icons/bottom_sheet_close.svg"
            alt={tr("close")}
            className={closeIconClass}
          />
        </Inkwell>
      </div>
      <NetworkImageWidget
        path={props.modelImage}
        width="100%"
        height={h(130)}
        fit="cover"
        // A vehicle without a picture shows the app icon whole, not a crop of it.
        errorFit="contain"
        radius={r(12)}
        className={pictureClass}
      />
      {/* The sheet's own centred column lays out the brand, the name and the number. */}
      <NetworkImageWidget
        path={props.brandImage}
        width={w(44)}
        height={w(44)}
        fit="contain"
        className={brandClass}
      />
      <div className={carNameClass}>{`${props.brandName} ${props.modelName}`}</div>
      <div className={numberClass}>{props.vehicleNumber}</div>
      {props.isOwnVehicle ? (
        <div className={ownVehicleClass}>This is your own vehicle.</div>
      ) : showCallOptions ? (
        <div className="vehicle-options-column">
          <ActionButton
            label="Free Call"
            icon="assets/icons/call.svg"
            color={registered ? AppColors.accent : GREY}
            busy={flags.isStartingCall}
            onTap={() => void freeCall()}
          />
          <ActionButton
            label="Masked Call"
            icon="assets/icons/call.svg"
            color={GREEN}
            busy={flags.isMaskedCallChecking}
            onTap={props.onMaskedCall}
          />
        </div>
      ) : showAlertOptions ? (
        <AlertsList ownerId={props.ownerId} vehicleId={props.vehicleId} sheet={entry} />
      ) : (
        <div className="vehicle-options-row">
          <ActionButton
            label="Call"
            icon="assets/icons/call.svg"
            color={GREEN}
            onTap={() => setShowCallOptions(true)}
          />
          <ActionButton
            label="Message"
            icon="assets/icons/message_white.svg"
            color={registered ? AppColors.accent : GREY}
            onTap={message}
          />
        </div>
      )}
      {!props.isOwnVehicle && !props.fromSearch && (
        <Inkwell onTap={props.onRescan ?? (() => close())} className={rescanClass}>
          <span className={rescanTextClass}>{tr("Rescan Vehicle")}</span>
        </Inkwell>
      )}
      {flags.isMaskedCallChecking && (
        <div className="vehicle-detail-busy">
          <CircularSpinner color={AppColors.white} />
          <div className={busyTextClass}>Connecting call...</div>
        </div>
      )}
    </div>
  );
});
