/*
 * Draws the alert reasons inside a vehicle sheet, with the button that posts the chosen one. The
 * reasons, the selection and both busy flags live in `EmergencyAlertsController`, which has to be
 * registered before this renders. A tap on a row goes to the controller, which replaces its list
 * and so redraws the observer. Send then looks up the selected reason and passes its id on with
 * the owner, the vehicle and the sheet. Loading the reasons is left to others.
 */
import { observer } from "mobx-react-lite";
import { container } from "../../framework/container";
import type { StackEntry } from "../../framework/navigator";
import { errorLog } from "../../framework/log";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, w } from "../../framework/units";
import { haptics } from "../../platform/haptics";
import type { EmergencyAlertData } from "../../network/models/home/emergency-alert-response.model";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import { textStyleBodyMedium, textStyleTitleMedium } from "../../shell/theme/text-styles";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";
import { EmptyStateWidget } from "../../shell/widgets/empty-state-widget";
import { Inkwell } from "../../shell/widgets/inkwell";
import { PressableScale } from "../../shell/widgets/pressable-scale";
import { ShimmerBox } from "../../shell/widgets/shimmer";
import { AppColors } from "../../shell/theme/app-colors";
import { EmergencyAlertsController } from "./emergency-alerts.controller";

/**
 * Hidden from screen readers, since the empty state shows its title and subtitle as text.
 */
function BellOffIcon(props: { size: string; color: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={props.size}
      height={props.size}
      fill="none"
      stroke={props.color}
      strokeWidth={1.8}
      strokeLinecap="round"
      aria-hidden="true"
    >
      <path d="M18 16V11a6 6 0 0 0-9.5-4.9M6.3 8.5A6 6 0 0 0 6 11v5l-2 2h14M10 20a2 2 0 0 0 4 0M3 3l18 18" />
    </svg>
  );
}

/**
 * The style classes are made once at module load and shared by all rows, not rebuilt on each
 * render.
 */
const checkClass = styleClass({ width: w(20), height: w(20) });
const reasonTapClass = styleClass({ flex: 1, padding: `${h(9)} ${w(10)}` });
const reasonNameClass = styleClass({ ...textStyleBodyMedium() });

/**
 * Redraws along with `AlertsList` and reads `isSelected` at that moment. The box is controlled, so
 * tapping a ticked one selects the same reason again and leaves it ticked.
 */
function ReasonRow(props: { reason: EmergencyAlertData; onSelect: () => void }) {
  const checked = props.reason.isSelected;
  return (
    <div className="alert-reason">
      <input
        type="checkbox"
        className={`alert-reason-check ${checkClass}`}
        checked={checked}
        aria-label={props.reason.name ?? ""}
        onChange={props.onSelect}
      />
      <Inkwell
        onTap={() => {
          // Only a tap on the text gives this feedback; the checkbox goes straight to `onSelect`.
          haptics.lightImpact();
          props.onSelect();
        }}
        className={reasonTapClass}
      >
        <span className={reasonNameClass}>{props.reason.name ?? ""}</span>
      </Inkwell>
    </div>
  );
}

const placeholderRowClass = styleClass({
  display: "flex",
  alignItems: "center",
  margin: `${h(8)} 0`,
});
const placeholderGapClass = styleClass({ width: w(12) });
const listTitleClass = styleClass({
  ...textStyleTitleMedium(),
  textAlign: "center",
  marginBottom: h(6),
});
/**
 * The fixed height keeps the button as tall with the spinner as with the icon and label.
 */
const sendBodyClass = styleClass({ borderRadius: r(12), height: h(46) });
const sendIconClass = styleClass({ width: w(20), height: w(20) });
const sendLabelClass = styleClass({
  ...textStyleTitleMedium(),
  color: AppColors.white,
  marginLeft: w(8),
});

/** The reasons with single selection, and Send Alert. */
export const AlertsList = observer(function AlertsList(props: {
  /**
   * Goes out as the post's `alertUser`, while `vehicleId` goes out as its `vehicle`.
   */
  ownerId: string;
  vehicleId: string;
  /** The vehicle sheet this list lies in; it closes when its alert has gone. */
  sheet: StackEntry | null;
}) {
  const main = container.find(EmergencyAlertsController);
  // Copying the whole observable array during render makes this component depend on it, so each
  // `replace` in the controller causes a redraw.
  const reasons = main.emergencyAlerts.slice();
  // This early return leaves out the Send button too, so no alert can be started from here while
  // the reasons reload.
  if (main.isAlertListLoading) {
    return (
      <div className="alert-box" aria-busy="true">
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className={placeholderRowClass}>
            <ShimmerBox width={w(20)} height={w(20)} isCircle />
            <div className={placeholderGapClass} />
            <ShimmerBox width="50vw" height={h(14)} radius={r(6)} />
          </div>
        ))}
      </div>
    );
  }
  const send = () => {
    // Looked up at the time of the tap. Reasons that share an id are selected together, and the
    // first one found stands for them: two with id "b" lead to one post with "b".
    const chosen = main.emergencyAlerts.find((reason) => reason.isSelected);
    if (!chosen) return void AppAlerts.alert("Select emergency alert to be send...");
    // The controller reports a failed request itself and does not reject for it, so this `catch`
    // logs what goes wrong afterwards, such as while closing the sheet. A null sheet becomes
    // `undefined` to fit the optional parameter.
    main
      .sendEmergencyAlerts(
        chosen.id ?? "",
        props.ownerId,
        props.vehicleId,
        props.sheet ?? undefined,
      )
      .catch((error: unknown) => errorLog(error, "alert send"));
  };
  // Rows are keyed by position because ids may be missing or shared. Send stays below an empty
  // list as well, where a tap ends in the request to select a reason.
  return (
    <>
      <div className="alert-box">
        {reasons.length === 0 ? (
          <EmptyStateWidget
            title={tr("no_alerts_found")}
            subtitle={tr("no_alerts_description")}
            icon={BellOffIcon}
          />
        ) : (
          <>
            <div className={listTitleClass}>{tr("emergency_alert")}</div>
            {reasons.map((reason, i) => (
              <ReasonRow
                key={i}
                reason={reason}
                onSelect={() => main.selectEmergencyAlert(reason)}
              />
            ))}
          </>
        )}
      </div>
      <PressableScale onTap={send} className="send-alert" aria-label="Send Alert">
        <div className={`send-alert-body ${sendBodyClass}`}>
          {main.isSendingAlert ? (
            <CircularSpinner color={AppColors.white} width={w(20)} height={w(20)} strokeWidth={2} />
          ) : (
            <>
              <img src="assets/icons/send_alert.svg" alt="" className={sendIconClass} />
              <span className={sendLabelClass}>Send Alert</span>
            </>
          )}
        </div>
      </PressableScale>
    </>
  );
});
