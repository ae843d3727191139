import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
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

function YourVehicleText(props: { home: HomeController }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
      <PressableScale
        aria-label="Back"
        onTap={() => runInAction(() => (props.home.showMyVehicles = false))}
      >
        <img src={assetUrl("assets/icons/back.svg")} alt="" width={24} height={24} />
      </PressableScale>
      <h2 style={{ ...textStyleTitleMedium(), margin: 0 }}>{tr("your_vehicle")}</h2>
    </div>
  );
}

/** "Activate QR" with an off switch for a vehicle without a sticker, else "QR Active". */
function QrStatusChip(props: { home: HomeController; vehicle: MyVehiclesDataModel }) {
  const { home, vehicle } = props;
  if (!hasNoSticker(vehicle)) {
    return (
      <span className="vehicle-chip vehicle-chip-active" style={chipBox}>
        <img src={assetUrl("assets/icons/verified.svg")} alt="" width={14} height={14} />
        <span style={{ marginLeft: 4 }}>QR Active</span>
      </span>
    );
  }
  const activate = () => {
    runInAction(() => (home.selectedVehicle = vehicle));
    scanStickerQR(home);
  };
  return (
    <PressableScale aria-label={tr("activate_qr")} onTap={activate}>
      <span className="vehicle-chip vehicle-chip-inactive" style={chipBox}>
        {tr("activate_qr")}
        <span
          className="vehicle-switch"
          role="switch"
          aria-checked="false"
          aria-hidden="true"
          onClick={(e) => {
            e.stopPropagation();
            haptics.lightImpact();
            activate();
          }}
        />
      </span>
    </PressableScale>
  );
}

const chipBox = { fontSize: sp(11), padding: `${h(4)} ${w(10)}` };

const VehicleCard = observer(function VehicleCard(props: { home: HomeController; index: number }) {
  const { home } = props;
  const v = home.myVehicleList[props.index];
  if (!v) return null;
  return (
    <div
      className="vehicle-card"
      data-testid="vehicle-card"
      style={{ borderRadius: r(16), padding: `${h(10)} ${w(12)}`, height: h(270), gap: h(6) }}
    >
      {v.isDeleted === true && (
        <div className="vehicle-ribbon" style={{ fontSize: sp(10), padding: `${h(3)} 0` }}>
          {tr("inactive")}
        </div>
      )}
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <div style={{ marginLeft: v.isDeleted === true ? w(34) : 0 }}>
          <QrStatusChip home={home} vehicle={v} />
        </div>
        <VehiclePopUpMenu home={home} vehicle={v} />
      </div>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <NetworkImageWidget
          path={v.vehicleModel?.image ?? ""}
          width="100%"
          height={h(90)}
          fit="contain"
        />
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <NetworkImageWidget
          path={v.vehicleBrand?.image ?? ""}
          width={w(28)}
          height={w(28)}
          fit="contain"
        />
        <div
          style={{
            fontSize: sp(14),
            fontWeight: 700,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {`${v.vehicleBrand?.name ?? ""} ${v.vehicleModel?.name ?? ""}`}
        </div>
      </div>
      <NumberPlate number={v.vehicleNumber ?? "--"} />
      <CustomButton text={tr("view_qr")} onTap={() => void vehicleQr(home, v)} />
    </div>
  );
});

function PlaceholderCard() {
  return (
    <div
      className="vehicle-card"
      style={{ borderRadius: r(16), padding: `${h(10)} ${w(12)}`, height: h(270), gap: h(8) }}
    >
      <ShimmerBox height={h(90)} width="100%" />
      <div style={{ display: "flex", gap: w(8), alignItems: "center" }}>
        <ShimmerBox height={w(28)} width={w(28)} isCircle />
        <ShimmerLines lines={2} lineHeight={h(12)} spacing={h(6)} />
      </div>
      <ShimmerBox height={h(44)} width="100%" radius={22} />
    </div>
  );
}

const VehiclesList = observer(function VehiclesList(props: { home: HomeController }) {
  const { home } = props;
  if (home.isVehicleListLoading && home.myVehicleList.length === 0) {
    return (
      <div className="vehicle-strip" style={{ gap: CARD_GAP }}>
        <PlaceholderCard />
        <PlaceholderCard />
      </div>
    );
  }
  if (home.myVehicleList.length === 0) {
    return (
      <div style={{ textAlign: "center", padding: `${h(20)} 0` }}>
        <img src={assetUrl("assets/icons/vehicle_not_added.svg")} alt="" height={90} />
        <div style={{ fontSize: sp(15), fontWeight: 700, marginTop: h(8) }}>
          {tr("No Vehicle Added Yet")}
        </div>
        <div style={{ fontSize: sp(13), color: AppColors.textMuted }}>
          {tr("Add your vehicle to view details")}
        </div>
      </div>
    );
  }
  return (
    <div className="vehicle-strip" style={{ gap: CARD_GAP }}>
      {home.myVehicleList.map((v, i) => (
        <VehicleCard key={v.id ?? i} home={home} index={i} />
      ))}
    </div>
  );
});

/** The owner's vehicles in place of the quick actions: the header and the strip of cards. */
export function MyVehiclesView(props: { home: HomeController }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: h(10) }}>
      <YourVehicleText home={props.home} />
      <VehiclesList home={props.home} />
    </div>
  );
}
