/*
 * Explains in the bot chat how to link a QR tag, then handles a vehicle picked from the posted
 * list. The pick is shown as the owner's message, and after a short pause the bot either reports
 * the serial already linked or opens the scanner for that vehicle.
 */
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { hasSerial } from "../vehicles/vehicle-badges";
import type { BotContext } from "./bot-context";
import { openScanner } from "./bot-navigation";
import { announceAndOpen, backToHome, chip, numberOr, vehiclePauseMs } from "./bot-replies";
import { listCard } from "./vehicle-list";

export async function handleQrActivationFlow(bot: BotContext): Promise<void> {
  const vehicles = await bot.vehiclesForFlow();
  // The chat may have closed during the load, and then nothing is posted.
  if (bot.closed()) return;
  const any = vehicles.length > 0;
  bot.say(
    '🏷️ **How to Activate QR Tag in 3 Steps:**\n1. Open the camera scanner in Mirovane.\n2. Point your camera at the QR code on your physical sticker.\n3. Slide the "Swipe to Link QR" button to link it to your vehicle!\n\n' +
      (any ? "Tap an unlinked vehicle below to link directly:" : ""),
    {
      ...(any
        ? listCard(bot, "qr_activation", vehicles, (v) => handleVehicleActivationSelected(bot, v))
        : {}),
      actions: [
        chip("Open Scanner Now", "qr_code_scanner", () => openScanner(), true),
        backToHome(),
      ],
      quickReplies: ["✅ Got it, thanks!", "❌ Need help with linking"],
    },
  );
  bot.scrollToBottom();
}

export function handleVehicleActivationSelected(
  bot: BotContext,
  vehicle: MyVehiclesDataModel,
): void {
  bot.userSays(`Activate QR for ${numberOr(vehicle, "Vehicle")}`);
  bot.setTyping(true);
  // The reply comes 400 ms after the pick with the typing indicator on in between; if the chat
  // closes first, the callback does not run.
  bot.later(() => {
    bot.setTyping(false);
    if (hasSerial(vehicle)) {
      bot.say(
        `✅ This vehicle already has an active QR sticker linked!\n• Vehicle: ${vehicle.vehicleBrand?.name ?? ""} ${vehicle.vehicleNumber ?? ""}\n• QR Serial Number: ${vehicle.srNo ?? ""}\n\nYour vehicle is actively protected with emergency masked calling.`,
        {
          actions: [backToHome(true)],
          quickReplies: ["✅ All good, thanks!", "🔄 Need Replacement?", "📦 Track Shipment"],
        },
      );
    } else {
      // Posts the message and then runs the chip's own tap action, so the scanner opens without a
      // tap and the chip can reopen it for the same vehicle.
      announceAndOpen(
        bot,
        `Opening QR Scanner to link a physical Mirovane sticker with ${numberOr(vehicle, "this vehicle")}...`,
        chip("Open Scanner Now", "qr_code_scanner", () => openScanner(vehicle), true),
        ["✅ Linked successfully", "❌ Need more help / Raise Ticket"],
      );
    }
    // The branch for a linked vehicle does not scroll by itself, so its message relies on this
    // call.
    bot.scrollToBottom();
  }, vehiclePauseMs);
}
