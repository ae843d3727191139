/*
 * Shows the vehicles held by the home controller as a strip of cards, under a header whose back
 * button hides the view again. The list looks at the controller's loading flag, list and failure
 * text, and draws placeholders, a failure message, an empty message or the cards. A card gets an
 * index, reads its vehicle from the controller's list, and hands that record to the chip, the menu
 * and the QR dialog. Nothing here loads vehicles or keeps a copy of them, so changes made through
 * the controller reach the screen by re-rendering the observers.
 */
import { observer } from "mobx-react-lite";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { haptics } from "../../platform/haptics";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleTitleMedium } from "../../shell/theme/text-styles";
import { CustomButton } from "../../shell/widgets/custom-button";
import { NetworkImageWidget } from "../../shell/widgets/network-image-widget";
import { PressableScale } from "../../shell/widgets/pressable-scale";
import { ShimmerBox, ShimmerLines } from "../../shell/widgets/shimmer";
import { assetUrl } from "../../shell/widgets/widget-utils";
import type { HomeController } from "../home.controller";
import { scanStickerQR } from "../sticker-activation/activation-sheets";
import { hasNoSticker } from "../sticker-activation/sticker-eligibility";
import { VehiclePopUpMenu } from "../vehicle-menu/vehicle-menu";
import { NumberPlate } from "./number-plate";
import { vehicleQr } from "./vehicle-qr-dialog";
import "./my-vehicles.css";

const CARD_GAP = w(12);

const headerClass = styleClass({ display: "flex", alignItems: "center", gap: w(8) });
/**
 * The spread comes first so that `margin: 0` wins over it; it also removes the margin browsers
 * give an `h2`, which would upset the row's alignment.
 */
const headingClass = styleClass({ ...textStyleTitleMedium(), margin: 0 });

/**
 * Going back is no navigation here: it clears the controller's show flag, and whoever reads that
 * flag decides what takes this view's place.
 */
function YourVehicleText(props: { home: HomeController }) {
  return (
    <div className={headerClass}>
      <PressableScale
        aria-label="Back"
        className="app-hit-area"
        onTap={() => props.home.setShowMyVehicles(false)}
      >
        <img src={assetUrl("assets/icons/back.svg")} alt="" width={24} height={24} />
      </PressableScale>
      <h2 className={headingClass}>{tr("your_vehicle")}</h2>
    </div>
  );
}

const chipBoxClass = styleClass({ fontSize: sp(11), padding: `${h(4)} ${w(10)}` });
const chipTextClass = styleClass({ marginLeft: 4 });

/** "Activate QR" with an off switch for a vehicle without a sticker, else "QR Active". */
function QrStatusChip(props: { home: HomeController; vehicle: MyVehiclesDataModel }) {
  const { home, vehicle } = props;
  // With a sticker the chip is a plain badge without a tap handler; the activation code below is
  // reached for a vehicle without one.
  if (!hasNoSticker(vehicle)) {
    return (
      <span className={`vehicle-chip vehicle-chip-active ${chipBoxClass}`}>
        <img src={assetUrl("assets/icons/verified.svg")} alt="" width={14} height={14} />
        <span className={chipTextClass}>QR Active</span>
      </span>
    );
  }
  // The selection comes first because the scan is given the sticker link and not the vehicle: the
  // controller carries which vehicle the scan is for.
  const activate = () => {
    home.selectVehicle(vehicle);
    scanStickerQR(home.stickerLink);
  };
  // The outer control bears the label for assistive technology. The drawn switch is hidden from it
  // and stays unchecked, since a vehicle that has its sticker gets the badge instead of a switch
  // turned on.
  return (
    <PressableScale aria-label={tr("activate_qr")} onTap={activate}>
      <span className={`vehicle-chip vehicle-chip-inactive ${chipBoxClass}`}>
        {tr("activate_qr")}
        <span
          className="vehicle-switch"
          role="switch"
          aria-checked="false"
          aria-hidden="true"
          onClick={(e) => {
            // The switch lies inside a control whose tap runs the same `activate`. Stopping the
            // click here keeps one touch from starting the scan twice.
            e.stopPropagation();
            // The click does not travel on to the outer control, so the switch asks for its own
            // vibration.
            haptics.lightImpact();
            activate();
          }}
        />
      </span>
    </PressableScale>
  );
}

/**
 * The height is fixed and equals that of the placeholder card, so the strip does not jump when the
 * loaded cards replace the placeholders. Change both together.
 */
const cardClass = styleClass({
  borderRadius: r(16),
  padding: `${h(10)} ${w(12)}`,
  height: h(270),
  gap: h(6),
});
const ribbonClass = styleClass({ fontSize: sp(10), padding: `${h(3)} 0` });
const cardTopClass = styleClass({
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
});
// The ribbon of an inactive vehicle covers the corner: its chip moves past it.
const chipSlotClass = styleClass({ marginLeft: 0 });
const chipSlotPastRibbonClass = styleClass({ marginLeft: w(34) });
const cardPictureClass = styleClass({ display: "flex", justifyContent: "center" });
const cardBrandClass = styleClass({ display: "flex", alignItems: "center", gap: w(8) });
/**
 * The two-line clamp needs the `-webkit-box` display, the vertical orientation and the hidden
 * overflow together. It stops a long brand and model name from pushing the plate and the button
 * out of the fixed-height card.
 */
const cardNameClass = styleClass({
  fontSize: sp(14),
  fontWeight: 700,
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
});

/**
 * Takes the index and not the record, so the list is read inside this observer's own render and a
 * record replaced at that place redraws the card.
 */
const VehicleCard = observer(function VehicleCard(props: { home: HomeController; index: number }) {
  const { home } = props;
  const v = home.myVehicleList[props.index];
  // The index may lie past the end for a moment when the list shrinks; the card then draws nothing
  // instead of failing on a missing record.
  if (!v) return null;
  // Only a strict `true` in `isDeleted` brings the ribbon and the shifted chip; null or undefined
  // counts as active. Missing images become an empty path and a missing number "--", so an
  // incomplete record still gives a card.
  return (
    <div className={`vehicle-card ${cardClass}`} data-testid="vehicle-card">
      {v.isDeleted === true && (
        <div className={`vehicle-ribbon ${ribbonClass}`}>{tr("inactive")}</div>
      )}
      <div className={cardTopClass}>
        <div className={v.isDeleted === true ? chipSlotPastRibbonClass : chipSlotClass}>
          <QrStatusChip home={home} vehicle={v} />
        </div>
        <VehiclePopUpMenu home={home} vehicle={v} />
      </div>
      <div className={cardPictureClass}>
        <NetworkImageWidget
          path={v.vehicleModel?.image ?? ""}
          width="100%"
          height={h(90)}
          fit="contain"
        />
      </div>
      <div className={cardBrandClass}>
        <NetworkImageWidget
          path={v.vehicleBrand?.image ?? ""}
          width={w(28)}
          height={w(28)}
          fit="contain"
        />
        <div className={cardNameClass}>
          {`${v.vehicleBrand?.name ?? ""} ${v.vehicleModel?.name ?? ""}`}
        </div>
      </div>
      <NumberPlate number={v.vehicleNumber ?? "--"} />
      <CustomButton text={tr("view_qr")} onTap={() => void vehicleQr(home, v)} />
    </div>
  );
});

const placeholderCardClass = styleClass({
  borderRadius: r(16),
  padding: `${h(10)} ${w(12)}`,
  height: h(270),
  gap: h(8),
});
const placeholderRowClass = styleClass({ display: "flex", gap: w(8), alignItems: "center" });

/**
 * Repeats the measures of the real card's picture (90 high) and brand row (a 28 circle beside two
 * lines), so the content appears about where its placeholder was.
 */
function PlaceholderCard() {
  return (
    <div className={`vehicle-card ${placeholderCardClass}`}>
      <ShimmerBox height={h(90)} width="100%" />
      <div className={placeholderRowClass}>
        <ShimmerBox height={w(28)} width={w(28)} isCircle />
        <ShimmerLines lines={2} lineHeight={h(12)} spacing={h(6)} />
      </div>
      <ShimmerBox height={h(44)} width="100%" radius={22} />
    </div>
  );
}

const stripClass = styleClass({ gap: CARD_GAP });
const emptyClass = styleClass({ textAlign: "center", padding: `${h(20)} 0` });
const emptyTitleClass = styleClass({ fontSize: sp(15), fontWeight: 700, marginTop: h(8) });
const emptyTextClass = styleClass({ fontSize: sp(13), color: AppColors.textMuted });

const VehiclesList = observer(function VehiclesList(props: { home: HomeController }) {
  const { home } = props;
  // Placeholders need an empty list: a reload with cards on screen leaves them there. This test
  // precedes the failure test, so a retry shows placeholders even if the old failure text is still
  // set.
  if (home.isVehicleListLoading && home.myVehicleList.length === 0) {
    return (
      <div className={`vehicle-strip ${stripClass}`}>
        <PlaceholderCard />
        <PlaceholderCard />
      </div>
    );
  }
  // A failure is shown when there is nothing else to show. If a reload fails with two vehicles
  // listed, the two cards stay and no alert appears here.
  if (home.myVehicleList.length === 0 && home.vehicleLoadFailure !== null) {
    return (
      <div className={emptyClass} role="alert">
        <img src={assetUrl("assets/icons/vehicle_not_added.svg")} alt="" height={90} />
        <div className={emptyTitleClass}>{tr("Couldn't load your vehicles")}</div>
        <div className={emptyTextClass}>{home.vehicleLoadFailure}</div>
      </div>
    );
  }
  // Reached with no load running and no failure recorded, so the empty list really means that no
  // vehicle was added.
  if (home.myVehicleList.length === 0) {
    return (
      <div className={emptyClass}>
        <img src={assetUrl("assets/icons/vehicle_not_added.svg")} alt="" height={90} />
        <div className={emptyTitleClass}>{tr("No Vehicle Added Yet")}</div>
        <div className={emptyTextClass}>{tr("Add your vehicle to view details")}</div>
      </div>
    );
  }
  // The key follows the vehicle's id, so a card keeps its identity when the order changes, while
  // the index tells it which record to read. A record without an id falls back to its position.
  return (
    <div className={`vehicle-strip ${stripClass}`}>
      {home.myVehicleList.map((v, i) => (
        <VehicleCard key={v.id ?? i} home={home} index={i} />
      ))}
    </div>
  );
});

const viewClass = styleClass({ display: "flex", flexDirection: "column", gap: h(10) });

/** The owner's vehicles in place of the quick actions: the header and the strip of cards. */
export function MyVehiclesView(props: { home: HomeController }) {
  return (
    <div className={viewClass}>
      <YourVehicleText home={props.home} />
      <VehiclesList home={props.home} />
    </div>
  );
}
