/*
 * Draws the two kinds of card a bot message can carry, a list of vehicles or a delivery tracker,
 * with ChatCardView choosing by the card's kind. The vehicle list asks the card for its vehicles
 * while rendering, and each row asks it for a badge and hands a tap back to it, so whoever built
 * the card decides what a choice does. The tracker works from the order, message and vehicle held
 * in the card and reduces them to one dispatched flag. Neither view keeps state of its own.
 */
import { observer } from "mobx-react-lite";
import { styleClass } from "../../framework/style-class";
import { h, r, sp, w } from "../../framework/units";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { Inkwell } from "../../shell/widgets/inkwell";
import {
  formatDeliveryAddress,
  shipmentCardDispatched,
  vehicleTitle,
} from "../vehicles/vehicle-badges";
import { SupportIconView } from "./chat-icon";
import type { ChatCard } from "./chat-message";
import { AppColors } from "../../shell/theme/app-colors";
import {
  supportBlue,
  supportBorder,
  supportGreen,
  supportHint,
  supportLine,
  supportRule,
} from "../support-colors";

const ink = AppColors.text;
const green = supportGreen;
const grey = supportLine;
const cardClass = styleClass({
  backgroundColor: AppColors.white,
  border: `1px solid ${supportBorder}`,
  borderRadius: r(12),
  boxSizing: "border-box",
  width: w(270),
  maxWidth: "100%",
  fontSize: sp(12),
  color: ink,
});

/**
 * Extract narrows the union by its kind tag, so each view can use the members of its own variant
 * without checking again.
 */
type VehicleListCard = Extract<ChatCard, { kind: "vehicle_list" }>;
type ShipmentCard = Extract<ChatCard, { kind: "shipment_card" }>;

function VehicleRow(props: { card: VehicleListCard; vehicle: MyVehiclesDataModel }) {
  const { card, vehicle } = props;
  // One badge colour serves three uses: full strength for the text, 12% for the fill and 40% for
  // the border. The style mixes it with transparent, so any CSS colour the card returns will do.
  const badge = card.badgeOf(vehicle);
  return (
    <Inkwell className="chat-vehicle-row" onTap={() => card.onSelect(vehicle)}>
      <span className="chat-vehicle-icon">
        <SupportIconView icon="directions_car" size={r(18)} color={AppColors.accent} />
      </span>
      <span className="chat-vehicle-text">
        <span className="chat-vehicle-title">{vehicleTitle(vehicle)}</span>
        <span className="chat-vehicle-number">{vehicle.vehicleNumber ?? ""}</span>
      </span>
      <span
        className="chat-vehicle-badge"
        style={{
          color: badge.color,
          backgroundColor: `color-mix(in srgb, ${badge.color} 12%, transparent)`,
          border: `1px solid color-mix(in srgb, ${badge.color} 40%, transparent)`,
        }}
      >
        {badge.text}
      </span>
      <SupportIconView icon="chevron_right" size={r(18)} color={supportHint} />
    </Inkwell>
  );
}

/**
 * Clips the rows to the card's rounded corners, which square row backgrounds would otherwise
 * cover.
 */
const listClass = styleClass({ overflow: "hidden" });
/**
 * The divider is the top border of each row after the first, so three rows get two lines and none
 * doubles the card's own border.
 */
const laterRowClass = styleClass({ borderTop: "1px solid #F0F0F0" });

/** The owner's vehicles in a bot message; a restored card follows the current list. */
const VehicleListView = observer(function VehicleListView(props: { card: VehicleListCard }) {
  // The list is read here, inside the observer's render, so that MobX can track what the call
  // reads and redraw on a change. An empty list draws nothing rather than an empty bordered frame.
  // A vehicle without an id takes its index as the row key.
  const vehicles = props.card.vehicles();
  if (vehicles.length === 0) return null;
  return (
    <div className={`chat-vehicle-list ${cardClass} ${listClass}`}>
      {vehicles.map((v, i) => (
        <div key={v.id ?? i} className={i > 0 ? laterRowClass : undefined}>
          <VehicleRow card={props.card} vehicle={v} />
        </div>
      ))}
    </div>
  );
});

const stepClass = styleClass({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: h(4),
});
const stepDotClass = styleClass({
  width: r(22),
  height: r(22),
  borderRadius: "50%",
  color: AppColors.white,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: sp(12),
  fontWeight: 700,
});
/**
 * This pair sets only the background, so it colours both the step dots and the connector between
 * them.
 */
const reachedClass = styleClass({ backgroundColor: green });
const aheadClass = styleClass({ backgroundColor: grey });
const stepLabelClass = styleClass({ fontSize: sp(11) });
const reachedLabelClass = styleClass({ color: ink });
const aheadLabelClass = styleClass({ color: supportHint });

/**
 * The tick and the colours both follow the flag; a step still ahead keeps its dot at the same size
 * but empty, so the row does not shift when it is reached.
 */
function Step(props: { label: string; reached: boolean }) {
  return (
    <span className={stepClass}>
      <span className={`${stepDotClass} ${props.reached ? reachedClass : aheadClass}`}>
        {props.reached ? "✓" : ""}
      </span>
      <span className={`${stepLabelClass} ${props.reached ? reachedLabelClass : aheadLabelClass}`}>
        {props.label}
      </span>
    </span>
  );
}

const shipmentClass = styleClass({ padding: `${h(10)} ${w(12)}` });
const shipmentHeaderClass = styleClass({ display: "flex", alignItems: "center", gap: w(6) });
const shipmentTitleClass = styleClass({ flex: 1, fontWeight: 700, fontSize: sp(13) });
const stateClass = styleClass({
  padding: `${h(2)} ${w(8)}`,
  borderRadius: r(10),
  fontSize: sp(10),
  fontWeight: 700,
});
const dispatchedStateClass = styleClass({ color: supportBlue, backgroundColor: "#E3F2FD" });
const placedStateClass = styleClass({ color: green, backgroundColor: "#EEF5E3" });
const stepsClass = styleClass({ display: "flex", alignItems: "flex-start", margin: `${h(10)} 0` });
/**
 * The steps row aligns its children to the top, so this margin lowers the line to about the middle
 * of the dot: half of 22 is 11, less half the line's height of 2, gives 10.
 */
const connectorClass = styleClass({ flex: 1, height: 2, marginTop: h(10) });
const statusClass = styleClass({
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  color: "#4B4B4B",
});
const ruleClass = styleClass({ height: 1, backgroundColor: supportRule, margin: `${h(8)} 0` });
const addressClass = styleClass({
  marginTop: h(4),
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
});

function ShipmentCardView(props: { card: ShipmentCard }) {
  // The order can be absent: the tag number is then left out, and the address is formatted from
  // undefined.
  const { order, statusMessage, vehicle } = props.card;
  // Drives the state badge, the connector and the second step together, so they cannot disagree.
  // The first step is drawn as reached in either case.
  const dispatched = shipmentCardDispatched(order, statusMessage, vehicle);
  const address = formatDeliveryAddress(order?.shippingAddress);
  return (
    <div className={`chat-shipment-card ${cardClass} ${shipmentClass}`}>
      <div className={shipmentHeaderClass}>
        <SupportIconView icon="local_shipping" size={r(18)} color={AppColors.accent} />
        <span className={shipmentTitleClass}>Delivery Tracking</span>
        <span className={`${stateClass} ${dispatched ? dispatchedStateClass : placedStateClass}`}>
          {dispatched ? "Dispatched" : "Placed"}
        </span>
      </div>
      <div className={stepsClass}>
        <Step label="Placed" reached />
        <span className={`${connectorClass} ${dispatched ? reachedClass : aheadClass}`} />
        <Step label="Dispatched" reached={dispatched} />
      </div>
      {statusMessage.trim() !== "" ? (
        <div className={statusClass}>{statusMessage.trim()}</div>
      ) : null}
      <div className={ruleClass} />
      <div>
        Vehicle: {vehicle.vehicleNumber ?? ""}
        {order && order.srNo !== null ? `   Tag SR: ${order.srNo}` : ""}
      </div>
      {address !== "" ? <div className={addressClass}>Delivery to: {address}</div> : null}
    </div>
  );
}

/** Draws a bot message's card. */
export function ChatCardView(props: { card: ChatCard }) {
  const card = props.card;
  // The type check narrows the other branch to the shipment card, so a further kind added to the
  // union would fail to compile here until it gets a view.
  return card.kind === "vehicle_list" ? (
    <VehicleListView card={card} />
  ) : (
    <ShipmentCardView card={card} />
  );
}
