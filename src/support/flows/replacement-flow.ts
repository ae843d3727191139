/*
 * Runs the sticker replacement part of the support chat against a `BotContext`: one function
 * answers the topic with a vehicle list, the other answers the choice of a vehicle. The first
 * hands the second to the list as its tap handler, so control goes from topic to list to
 * selection. A selection is echoed as the user's words and, after a pause, either refused with
 * chips for activation and the shop or answered by opening the replacement screen.
 */
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { hasSerial } from "../vehicles/vehicle-badges";
import type { BotContext } from "./bot-context";
import { navigateToTab, openReplacement } from "./bot-navigation";
import {
  announceAndOpen,
  backToHome,
  brandModelNumber,
  chip,
  numberOr,
  vehiclePauseMs,
} from "./bot-replies";
import { handleVehicleActivationSelected } from "./qr-activation-flow";
import { listCard } from "./vehicle-list";

export async function handleReplacementFlow(bot: BotContext): Promise<void> {
  const vehicles = await bot.vehiclesForFlow();
  // The vehicle load may outlast the chat, so nothing is said once the bot is closed.
  if (bot.closed()) return;
  const any = vehicles.length > 0;
  bot.say(
    "🔄 **QR Sticker Replacement:**\n• Replacement stickers can be requested if your QR code is damaged, faded, or peeled off.\n• Once submitted, a new QR sticker with the same serial mapping will be dispatched to your address.\n\n" +
      (any
        ? "Select the vehicle that needs replacement:"
        : "Add a vehicle first to request replacement."),
    {
      ...(any
        ? listCard(bot, "replacement", vehicles, (v) => handleVehicleReplacementSelected(bot, v))
        : {}),
      actions: [backToHome()],
      quickReplies: ["✅ Got it, thanks!", "❌ Raise Support Ticket"],
    },
  );
  bot.scrollToBottom();
}

export function handleVehicleReplacementSelected(
  bot: BotContext,
  vehicle: MyVehiclesDataModel,
): void {
  bot.userSays(`Replacement for ${numberOr(vehicle, "Vehicle")}`);
  bot.setTyping(true);
  bot.later(() => {
    bot.setTyping(false);
    // Refused only when both are missing: a purchased vehicle whose serial is absent still goes on
    // to the replacement screen.
    if (!hasSerial(vehicle) && !vehicle.isPurchasedVehicle) {
      bot.say(
        `This vehicle (${numberOr(vehicle, "")}) does not have an active QR sticker linked yet. Replacements are only applicable for vehicles with an existing QR tag.`,
        {
          actions: [
            chip("Activate QR Tag", "qr_code_scanner", () =>
              handleVehicleActivationSelected(bot, vehicle),
            ),
            chip("Buy QR Tag", "shopping_bag", () => navigateToTab(4)),
          ],
          quickReplies: ["🔄 Select another vehicle", "🎫 Raise Support Ticket"],
        },
      );
      bot.scrollToBottom();
      return;
    }
    announceAndOpen(
      bot,
      `Opening Replacement Request for ${brandModelNumber(vehicle)}...`,
      chip("Open Replacement Screen", "autorenew", () => openReplacement(vehicle), true),
      ["✅ All good, thanks!", "❌ Need more help / Raise Ticket"],
    );
    bot.scrollToBottom();
  }, vehiclePauseMs);
}
