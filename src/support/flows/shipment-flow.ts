/*
 * Answers delivery questions in the support chat. The topic reply lists the vehicles, and a tap on
 * one leads to a reply chosen by what is known of its order: a tracking card, a request for the
 * delivery address, or an offer to buy a tag. The tracking card is built from two requests made
 * one after the other, each allowed to fail without losing the other's result. The chat may close
 * during any of the awaits, so `bot.closed()` is asked again after each step before anything is
 * said.
 */
import { debugLog } from "../../framework/log";
import { GetRequests } from "../../network/get-requests";
import type { OrderDetailsData } from "../../network/models/orders/order-details-response.model";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { nav, Routes } from "../../shell/routes";
import type { ChatAction } from "../chat/chat-message";
import { orderIdOf } from "../vehicles/vehicle-badges";
import type { BotContext } from "./bot-context";
import { navigateToTab } from "./bot-navigation";
import { backToHome, brandModelNumber, chip, numberOr } from "./bot-replies";
import { downloadInvoiceChip } from "./invoice-flow";
import { listCard } from "./vehicle-list";

/** Shown on the tracking card when the live status could not be read. */
export const statusUnavailableText = "Live status could not be loaded. Please try again later.";

export async function handleShipmentFlow(bot: BotContext): Promise<void> {
  const vehicles = await bot.vehiclesForFlow();
  if (bot.closed()) return;
  // Decides the closing sentence, whether a list card is attached and which chip comes first;
  // without vehicles the spread of an empty object adds no card fields.
  const any = vehicles.length > 0;
  bot.say(
    "📦 **Doorstep Delivery Info:**\n• Physical QR tags are dispatched within 24-48 hours after order placement.\n• Doorstep delivery usually takes 3-5 business days via courier.\n• You will receive SMS alerts once dispatched.\n\n" +
      (any
        ? "Tap a vehicle below to view live tracking & status:"
        : "Add a vehicle or visit Shop to order your QR tag!"),
    {
      ...(any
        ? listCard(bot, "shipment", vehicles, (v) => void handleVehicleShipmentSelected(bot, v))
        : {}),
      actions: [
        any
          ? chip("View in My Orders", "list", () => navigateToTab(3))
          : chip("Visit Shop", "shopping_bag", () => navigateToTab(4), true),
        backToHome(),
      ],
      quickReplies: ["✅ Got it, thanks!", "❌ Still need help / Raise Ticket"],
    },
  );
  bot.scrollToBottom();
}

/** Opens the delivery address form; an address saved there loads the vehicles again. */
export function addShippingAddressChip(bot: BotContext, vehicle: MyVehiclesDataModel): ChatAction {
  return chip(
    "Add Shipping Address",
    "local_shipping",
    () => {
      void nav
        .toNamed(Routes.shippingAddress, {
          arguments: { vehicleId: vehicle.id ?? "", fromMyPlans: true },
        })
        .then((result) => {
          // Any other result, such as leaving the form without saving, keeps the loaded vehicles
          // as they are.
          if (result === true) void bot.fetchUserVehicles();
        });
    },
    true,
  );
}

export async function handleVehicleShipmentSelected(
  bot: BotContext,
  vehicle: MyVehiclesDataModel,
): Promise<void> {
  bot.userSays(`Track shipment for ${numberOr(vehicle, "Vehicle")}`);
  bot.setTyping(true);
  const orderId = orderIdOf(vehicle);
  // An order id wins over the purchase flag, so a purchased vehicle with an order gets tracking
  // and not the address request.
  if (orderId !== "") {
    // Stays null when the request fails or reports no success; the card is still shown, with null
    // as its order.
    let order: OrderDetailsData | null = null;
    try {
      const answer = await GetRequests.fetchOrderDetails(orderId);
      if (answer?.success === true) order = answer.data;
    } catch (e) {
      debugLog(`fetchOrderDetails error: ${String(e)}`);
    }
    if (bot.closed()) return;
    // A status that could not be read is said so; it is never shown as a placed order.
    let statusMessage = statusUnavailableText;
    try {
      const status = await GetRequests.shippingStatus(orderId);
      // A successful answer without a message gives an empty status, not the unavailable text. If
      // the order request throws but this one returns "Shipped", the card has a null order and the
      // status "Shipped".
      if (status?.success === true) statusMessage = status.message ?? "";
    } catch (e) {
      debugLog(`shippingStatus error: ${String(e)}`);
    }
    if (bot.closed()) return;
    bot.setTyping(false);
    // The live card goes in `customWidget`, while `widgetData` carries the same content as plain
    // JSON values.
    bot.say(`Real-time status for ${brandModelNumber(vehicle)}:`, {
      customWidget: { kind: "shipment_card", order, statusMessage, vehicle },
      widgetKind: "shipment_card",
      widgetData: {
        vehicle: vehicle.toJson(),
        orderDetails: order ? order.toJson() : null,
        statusMessage,
      },
      actions: [downloadInvoiceChip(bot, vehicle), backToHome()],
      quickReplies: ["✅ All good, thanks!", "❌ Need more help / Raise Ticket"],
    });
  } else if (vehicle.isPurchasedVehicle) {
    bot.setTyping(false);
    bot.say(
      `⚠️ Order for ${numberOr(vehicle, "")} is confirmed, but delivery address is pending! Please add your shipping address so we can dispatch your physical sticker:`,
      {
        actions: [addShippingAddressChip(bot, vehicle)],
        quickReplies: ["✅ Got it, thanks!", "❌ Need more help / Raise Ticket"],
      },
    );
  } else {
    bot.setTyping(false);
    bot.say(
      `This vehicle (${numberOr(vehicle, "")}) does not have an active QR sticker order yet. Order a QR tag to receive doorstep delivery!`,
      {
        actions: [chip("Buy QR Tag (Shop Now)", "shopping_bag", () => navigateToTab(4), true)],
        quickReplies: ["📦 Track another vehicle", "🎫 Raise Support Ticket"],
      },
    );
  }
  bot.scrollToBottom();
}
