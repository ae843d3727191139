import { GuestUserRestrictionDialog } from "../../account/guest/guest-user-restriction.open";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import type { ChatCard, ChatMessageOptions } from "../chat/chat-message";
import { badgeForFlow } from "../vehicles/vehicle-badges";
import type { BotContext } from "./bot-context";

/** The vehicle list card of a flow; a guest's tap on a row gets the sign-in prompt. */
export function vehicleListCard(
  bot: BotContext,
  flow: string | null,
  vehicles: () => readonly MyVehiclesDataModel[],
  onSelect: (vehicle: MyVehiclesDataModel) => void,
): ChatCard {
  return {
    kind: "vehicle_list",
    vehicles,
    badgeOf: (v) => badgeForFlow(flow, v),
    onSelect: (vehicle) => {
      if (bot.isGuest()) GuestUserRestrictionDialog.show();
      else onSelect(vehicle);
    },
  };
}

/** A message's list card and what the saved conversation keeps of it. */
export function listCard(
  bot: BotContext,
  flow: string,
  vehicles: readonly MyVehiclesDataModel[],
  onSelect: (vehicle: MyVehiclesDataModel) => void,
): ChatMessageOptions {
  // Made once: the card keeps the vehicles of this moment.
  const fixed = vehicles.slice();
  return {
    customWidget: vehicleListCard(bot, flow, () => fixed, onSelect),
    widgetKind: "vehicle_list",
    widgetData: { flow },
  };
}
