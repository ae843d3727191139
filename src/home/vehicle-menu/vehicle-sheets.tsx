/*
 * Holds the sheets that a vehicle's menu leads to: the shipping status, the two-step deletion, and
 * the question before a shipment is added. Deletion first asks for the kind and then for a
 * confirmation, and only a yes there reaches VehicleActions. Each step closes its own sheet before
 * it starts the next one. The vehicle travels through these steps as an id, and the changes to the
 * list are left to VehicleActions.
 */
import { useCloseEntry } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { Routes, nav } from "../../shell/routes";
import { CommonBottomSheetBackground } from "../../shell/sheets/common-bottom-sheet-background";
import { QuestionSheet } from "../../shell/sheets/question-sheet";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleHeadlineSmall, textStyleTitleMedium } from "../../shell/theme/text-styles";
import { CustomButton } from "../../shell/widgets/custom-button";
import { assetUrl } from "../../shell/widgets/widget-utils";
import type { VehicleActions } from "./vehicle-actions";
import { SheetTitleRow } from "../sheet-title-row";

/** The shipment's status and OK. */
export function showShippingStatusSheet(message: string): void {
  // The text is the server's own message and also labels the sheet; the caller passes an empty
  // string when the answer has none.
  new CommonBottomSheetBackground().show(<StatusSheet message={message} />, { label: message });
}

const sheetColumnClass = styleClass({
  width: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
});
const statusTextClass = styleClass({
  ...textStyleTitleMedium(),
  textAlign: "center",
  margin: `${h(10)} 0 ${h(24)}`,
});
const statusGapClass = styleClass({ height: h(20) });

function StatusSheet(props: { message: string }) {
  const close = useCloseEntry();
  return (
    <div className={sheetColumnClass}>
      <div className={statusTextClass}>{props.message}</div>
      <CustomButton text={tr("ok")} onTap={() => close()} />
      <div className={statusGapClass} />
    </div>
  );
}

/**
 * The one value that picks both the question asked and the request sent, so the two cannot
 * disagree.
 */
type Kind = "temporary" | "permanent";

const deleteCardClass = styleClass({
  border: `1px solid ${AppColors.divider}`,
  borderRadius: r(16),
  padding: `${h(14)} ${w(14)}`,
  display: "flex",
  flexDirection: "column",
  gap: h(8),
});
const deleteHeadClass = styleClass({ display: "flex", alignItems: "center", gap: w(10) });
const deleteHeadingClass = styleClass({ fontSize: sp(15), fontWeight: 700 });
const deleteTextClass = styleClass({
  fontSize: sp(12),
  color: AppColors.textMuted,
  lineHeight: 1.4,
});

function DeleteCard(props: {
  icon: string;
  heading: string;
  text: string;
  button: string;
  /**
   * Paints the button's background and border in the error colour. Otherwise undefined is passed,
   * which leaves both colours to CustomButton.
   */
  destructive: boolean;
  onTap: () => void;
}) {
  return (
    <div className={deleteCardClass}>
      <div className={deleteHeadClass}>
        <img src={assetUrl(props.icon)} alt="" width={28} height={28} />
        <div className={deleteHeadingClass}>{props.heading}</div>
      </div>
      <div className={deleteTextClass}>{props.text}</div>
      <CustomButton
        text={props.button}
        onTap={props.onTap}
        backgroundColor={props.destructive ? AppColors.error : undefined}
        borderColor={props.destructive ? AppColors.error : undefined}
      />
    </div>
  );
}

const deleteSheetClass = styleClass({ padding: `${h(16)} ${w(16)} ${h(24)}` });
const deleteCardsClass = styleClass({ display: "flex", flexDirection: "column", gap: h(12) });

/**
 * First step of a deletion. Nothing is sent from here: a card only settles the kind, and
 * dismissing the sheet leaves the vehicle untouched.
 */
function DeleteChoiceSheet(props: { actions: VehicleActions; vehicleId: string }) {
  const close = useCloseEntry();
  const choose = (kind: Kind) => {
    // Closed first, so the confirmation takes the place of this sheet instead of piling up on it.
    close();
    sureToDelete(props.actions, kind, props.vehicleId);
  };
  return (
    <div className={deleteSheetClass}>
      <SheetTitleRow title="Delete Vehicle" />
      <div className={deleteCardsClass}>
        <DeleteCard
          icon="assets/icons/temporary_delete.svg"
          heading="Temporary Deletion"
          text="This option allows users to remove data from their account temporarily. The data remains in a recoverable state for a specified period before being permanently deleted."
          button="Temporary Delete"
          destructive={false}
          onTap={() => choose("temporary")}
        />
        <DeleteCard
          icon="assets/icons/permanent_delete.svg"
          heading="Permanent Deletion"
          text="This option removes data from the system permanently and irreversibly."
          button="Permanent Delete"
          destructive={true}
          onTap={() => choose("permanent")}
        />
      </div>
    </div>
  );
}

/** Temporary or permanent deletion of the vehicle with `vehicleId`. */
export function deleteVehicleBottomSheet(actions: VehicleActions, vehicleId: string): void {
  // Opened through nav directly, so it sets its own background and corners. The four radii run
  // clockwise from the top left, which rounds the two upper corners and leaves the lower ones
  // square.
  void nav.bottomSheet(() => <DeleteChoiceSheet actions={actions} vehicleId={vehicleId} />, {
    label: "Delete Vehicle",
    isScrollControlled: true,
    background: AppColors.white,
    borderRadius: `${r(24)} ${r(24)} 0 0`,
  });
}

/**
 * Only the height is set, so the width can follow the picture's own proportions.
 */
const sureIconClass = styleClass({ height: h(60) });
const sureTextClass = styleClass({
  ...textStyleHeadlineSmall(),
  textAlign: "center",
  margin: `${h(14)} 0 ${h(24)}`,
});

/**
 * Second step of a deletion. It knows nothing of vehicles: the question and what a yes does both
 * come from sureToDelete().
 */
function SureSheet(props: { question: string; onYes: () => void }) {
  const close = useCloseEntry();
  return (
    <QuestionSheet
      picture={<img src={assetUrl("assets/icons/delete.svg")} alt="" className={sureIconClass} />}
      question={props.question}
      questionClass={sureTextClass}
      onYes={() => {
        // The sheet does not wait for the server. The outcome shows later, as a changed list or as
        // an alert from VehicleActions.
        close();
        props.onYes();
      }}
    />
  );
}

// The sheet holds the vehicle's id, not its place in the list: a reload while it is open
// (new vehicles arrive at the head) must not delete another one.
function sureToDelete(actions: VehicleActions, kind: Kind, vehicleId: string): void {
  // Used twice, as the visible question and as the sheet's label.
  const question = tr(
    kind === "temporary" ? "sure_to_delete_temporary" : "sure_to_delete_permanent",
  );
  // Nothing about the record is captured but its id. A temporary deletion therefore turns round
  // the flag that the vehicle has when yes is tapped, not the one it had when the menu opened.
  new CommonBottomSheetBackground().show(
    <SureSheet
      question={question}
      onYes={() =>
        void (kind === "temporary"
          ? actions.deleteVehicleTemporarily(vehicleId)
          : actions.deleteVehiclePermanently(vehicleId))
      }
    />,
    { label: question },
  );
}

const proceedTextClass = styleClass({
  ...textStyleHeadlineSmall(),
  textAlign: "center",
  margin: `${h(10)} 0 ${h(24)}`,
});

function ProceedSheet(props: { actions: VehicleActions; vehicleId: string }) {
  const close = useCloseEntry();
  // Runs on after its own sheet has closed: the props it captured are still there when the address
  // page returns its result.
  const proceed = async () => {
    close();
    // Waits for as long as the address page is open; what that page returns tells whether an order
    // was placed.
    const placed = await nav.toNamed(Routes.shippingAddress, {
      arguments: { vehicleId: props.vehicleId, fromShopList: true },
    });
    // Only an exact true reloads the cards, so going back without an order leaves the list as it
    // is. reloadVehicles() checks for itself that home is still open, which matters after such a
    // long wait.
    if (placed === true) props.actions.reloadVehicles();
  };
  return (
    <QuestionSheet
      question={tr("sure_ship_to_location")}
      questionClass={proceedTextClass}
      onYes={() => void proceed()}
    />
  );
}

/** "Add shipment": asks first, then the delivery-address page; a placed order reloads. */
export function proceedWithShipmentBottomSheet(actions: VehicleActions, vehicleId: string): void {
  // The label repeats the question that ProceedSheet shows, so both must use the same translation
  // key.
  new CommonBottomSheetBackground().show(<ProceedSheet actions={actions} vehicleId={vehicleId} />, {
    label: tr("sure_ship_to_location"),
  });
}
