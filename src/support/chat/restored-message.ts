/*
 * Turns a saved record back into a live chat message. Text, id, time and stored data are copied
 * over, while chips and cards, whose handlers cannot be saved, are built anew around the given bot
 * context. Chips are chosen by their exact label and cards by their saved kind, and both draw on
 * the same widget data. Whatever cannot be rebuilt is left out, and the message still appears with
 * its text.
 */
import { debugLog } from "../../framework/log";
import { isJsonObject, jsonText } from "../../network/json/lossless";
import { OrderDetailsData } from "../../network/models/orders/order-details-response.model";
import { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import type { BotContext } from "../flows/bot-context";
import { navigateToTab, openScanner } from "../flows/bot-navigation";
import { backToHome, chip } from "../flows/bot-replies";
import { downloadInvoiceChip, downloadInvoiceForVehicle } from "../flows/invoice-flow";
import { handleVehicleActivationSelected } from "../flows/qr-activation-flow";
import { handleVehicleReplacementSelected } from "../flows/replacement-flow";
import { addShippingAddressChip, handleVehicleShipmentSelected } from "../flows/shipment-flow";
import { askAnotherQuestion } from "../flows/topic-flows";
import { vehicleListCard } from "../flows/vehicle-list";
import type { ChatMessageRecord } from "./chat-history";
import { ChatAction, ChatMessage, whatsappChip } from "./chat-message";
import type { ChatCard } from "./chat-message";

/** A saved message as the chat shows it again: its chips found by label, its card rebuilt. */
export function restoredMessage(bot: BotContext, record: ChatMessageRecord): ChatMessage {
  // The helpers get an empty object when nothing was saved, but the message keeps the original
  // undefined, so the next save does not gain an empty data field.
  const data = record.widgetData ?? {};
  return new ChatMessage(record.isUser, record.content, {
    id: record.messageId,
    conversationId: record.conversationId,
    timestamp: record.timestamp,
    quickReplies: record.quickReplies,
    widgetKind: record.widgetKind,
    widgetData: record.widgetData,
    metadata: record.metadata,
    customWidget: restoredCard(bot, record.widgetKind, data),
    actions: restoredChips(bot, record.actionLabels, data),
  });
}

/** The chips it can rebuild; one that needs a vehicle comes back only where the data holds one. */
function restoredChips(
  bot: BotContext,
  labels: readonly string[] | undefined,
  data: Readonly<Record<string, unknown>>,
): ChatAction[] | undefined {
  if (!labels || labels.length === 0) return undefined;
  // One vehicle serves all chips of the message. Without a stored one, the chips that need it are
  // dropped and the others still come back.
  const vehicle = isJsonObject(data.vehicle) ? MyVehiclesDataModel.fromJson(data.vehicle) : null;
  const chips: ChatAction[] = [];
  for (const label of labels) {
    const restored = restoredChip(bot, label, vehicle);
    if (restored) chips.push(restored);
  }
  // Returns undefined and not an empty list, the same as for a message saved without chips. Since
  // saving takes labels from the live chips, a label dropped here is not written again.
  return chips.length > 0 ? chips : undefined;
}

/**
 * Finds a chip by its label, letter for letter. A label changed where the chip is first made needs
 * its new wording here too, with the old one kept as long as saved conversations may contain it.
 * An unknown label gives null and the chip is skipped.
 */
function restoredChip(
  bot: BotContext,
  label: string,
  vehicle: MyVehiclesDataModel | null,
): ChatAction | null {
  const toOrders = () => navigateToTab(3);
  const toShop = () => navigateToTab(4);
  // The saved label is passed on to the rebuilt chip where several labels share a case, so "Visit
  // Shop" does not come back as "Buy QR Tag (Shop Now)".
  switch (label) {
    case "Back to Home":
      return backToHome();
    case "Ask Another Question":
      return chip(label, "chat_bubble_outline", () => askAnotherQuestion(bot));
    case "Raise Support Ticket":
      return chip(
        label,
        "confirmation_number_outlined",
        () => bot.showCreateTicketBottomSheet(),
        true,
      );
    case "View in My Orders":
      return chip(label, "list", toOrders);
    case "View My Orders & Invoices":
      return chip(label, "receipt", toOrders, true);
    case "Visit Shop":
    case "Buy QR Tag (Shop Now)":
      return chip(label, "shopping_bag", toShop, true);
    case "Buy QR Tag":
    case "Buy a Plan (Shop)":
    case "Recharge / Buy in Shop":
      return chip(label, "shopping_bag", toShop);
    case "Open Scanner Now":
      return chip(label, "qr_code_scanner", () => openScanner(), true);
    case "Download Invoice":
      // The handler needs a vehicle to act on, so without one there is no chip at all, not one
      // that does nothing.
      return vehicle ? downloadInvoiceChip(bot, vehicle) : null;
    case "Activate QR Tag":
      return vehicle
        ? chip(label, "qr_code_scanner", () => handleVehicleActivationSelected(bot, vehicle))
        : null;
    case "Add Shipping Address":
      return vehicle ? addShippingAddressChip(bot, vehicle) : null;
    case "Chat on WhatsApp":
      // Made directly so that it can carry WhatsApp's own colours.
      return new ChatAction(
        label,
        "chat",
        () => void bot.openWhatsAppSupport(),
        whatsappChip.backgroundColor,
        whatsappChip.textColor,
      );
    case "Email Support":
      return chip(label, "email_outlined", () => void bot.openEmailSupport());
    default:
      return null;
  }
}

/** What a tap on a restored list's vehicle runs, by the list's flow. */
function selectVehicleForFlow(
  bot: BotContext,
  flow: string | null,
  vehicle: MyVehiclesDataModel,
): void {
  // These names must match the flow stored in the list's data. "invoice" has no case of its own:
  // it takes the default branch, as does a list saved without a flow.
  switch (flow) {
    case "shipment":
      void handleVehicleShipmentSelected(bot, vehicle);
      return;
    case "replacement":
      handleVehicleReplacementSelected(bot, vehicle);
      return;
    case "qr_activation":
      handleVehicleActivationSelected(bot, vehicle);
      return;
    default:
      void downloadInvoiceForVehicle(bot, vehicle);
  }
}

/**
 * Rebuilds the card for the two kinds that need live objects. For other kinds it returns
 * undefined, yet the message still holds the kind and data, so they can be drawn and saved again.
 */
function restoredCard(
  bot: BotContext,
  kind: string | undefined,
  data: Readonly<Record<string, unknown>>,
): ChatCard | undefined {
  // A failure while reading stored data costs only this card; the error is logged and the rest of
  // the message is restored.
  try {
    if (kind === "vehicle_list") {
      // The flow decides both which vehicles are listed and what a tap does. With three vehicles
      // of which two are purchased, an "invoice" list shows two and any other flow shows three.
      // The list is passed as a function, so it is worked out when the card asks for it and not at
      // restore time.
      const flow = data.flow === undefined || data.flow === null ? null : jsonText(data.flow);
      // A restored list shows the vehicles as they are now.
      return vehicleListCard(
        bot,
        flow,
        () =>
          flow === "invoice"
            ? bot.vehicles().filter((v) => v.isPurchasedVehicle)
            : bot.vehicles().slice(),
        (v) => selectVehicleForFlow(bot, flow, v),
      );
    }
    if (kind === "shipment_card") {
      // The card requires a vehicle, so none is made without it. The order may be missing and is
      // then passed as null.
      if (!isJsonObject(data.vehicle)) return undefined;
      const vehicle = MyVehiclesDataModel.fromJson(data.vehicle);
      const order = isJsonObject(data.orderDetails)
        ? OrderDetailsData.fromJson(data.orderDetails)
        : null;
      // An absent status becomes empty text, because the card's statusMessage must be a string.
      const status =
        data.statusMessage === undefined || data.statusMessage === null
          ? ""
          : jsonText(data.statusMessage);
      return { kind: "shipment_card", order, statusMessage: status, vehicle };
    }
    // The ticket card is drawn from its stored data by the chat page.
    return undefined;
  } catch (e) {
    debugLog(`Could not rebuild chat widget "${kind ?? ""}": ${String(e)}`);
    return undefined;
  }
}
