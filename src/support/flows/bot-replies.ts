import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { accentChip, ChatAction } from "../chat/chat-message";
import type { ChatIcon } from "../chat/chat-message";
import type { BotContext } from "./bot-context";
import { goBack } from "./bot-navigation";

/** The pause before the bot answers a vehicle picked from a list. */
export const vehiclePauseMs = 400;

export const numberOr = (vehicle: MyVehiclesDataModel, none: string): string =>
  vehicle.vehicleNumber ?? none;
export const brandModelNumber = (v: MyVehiclesDataModel): string =>
  `${v.vehicleBrand?.name ?? ""} ${v.vehicleModel?.name ?? ""} (${v.vehicleNumber ?? ""})`;

export function chip(label: string, icon: ChatIcon, onTap: () => void, accent = false): ChatAction {
  return accent
    ? new ChatAction(label, icon, onTap, accentChip.backgroundColor, accentChip.textColor)
    : new ChatAction(label, icon, onTap);
}

export function backToHome(accent = false): ChatAction {
  return chip("Back to Home", "home", goBack, accent);
}

/** Says what is opening, keeps a chip to reopen it, then opens it. */
export function announceAndOpen(
  bot: BotContext,
  text: string,
  open: ChatAction,
  quickReplies: string[],
): void {
  bot.say(text, { actions: [open, backToHome()], quickReplies });
  bot.scrollToBottom();
  open.onTap();
}
