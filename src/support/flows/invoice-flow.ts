/*
 * Answers billing questions in the bot chat and fetches the invoice of a chosen vehicle. A pick
 * from the posted list and the chip made by downloadInvoiceChip both lead to
 * downloadInvoiceForVehicle, which gets a link from the server, posts it with a chip and opens it
 * through openInvoiceLink. Both flows check after their wait that the chat is still open before
 * they post anything.
 */
import { debugLog } from "../../framework/log";
import { GetRequests } from "../../network/get-requests";
import type { MyVehiclesDataModel } from "../../network/models/vehicles/my-vehicles-response.model";
import { isOpenableInvoiceLink } from "../../shell/utils/invoice-link";
import { launcher } from "../../platform/launcher";
import { AppAlerts } from "../../shell/alerts/app-alerts";
import type { ChatAction } from "../chat/chat-message";
import { orderIdOf } from "../vehicles/vehicle-badges";
import type { BotContext } from "./bot-context";
import { navigateToTab } from "./bot-navigation";
import { backToHome, chip, numberOr } from "./bot-replies";
import { listCard } from "./vehicle-list";

export async function handlePaymentsInvoicesFlow(bot: BotContext): Promise<void> {
  const vehicles = (await bot.vehiclesForFlow()).filter((v) => v.isPurchasedVehicle);
  if (bot.closed()) return;
  // Decides both the prompt line and the list card. An owner whose vehicles are all unpurchased
  // still gets the plan text and the chips, but no list to pick from.
  const any = vehicles.length > 0;
  bot.say(
    "💳 **Mirovane Plans & Invoices:**\n\n• **Standard Tier (₹99)**: 1-Year digital safety protection, unlimited masked calls & emergency notifications.\n• **Popular Tier (₹149)**: Priority support, extended multi-tag features.\n• Official invoices are automatically emailed upon payment.\n\n" +
      (any ? "Select a purchased vehicle below to **download PDF invoice** in real time:" : ""),
    {
      ...(any
        ? listCard(bot, "invoice", vehicles, (v) => void downloadInvoiceForVehicle(bot, v))
        : {}),
      actions: [
        chip("View My Orders & Invoices", "receipt", () => navigateToTab(3), true),
        chip("Buy a Plan (Shop)", "shopping_bag", () => navigateToTab(4)),
        backToHome(),
      ],
      quickReplies: [
        "✅ All good, thanks!",
        "Payment deducted but plan inactive",
        "❌ Need more help / Raise Ticket",
      ],
    },
  );
  bot.scrollToBottom();
}

export function downloadInvoiceChip(bot: BotContext, vehicle: MyVehiclesDataModel): ChatAction {
  return chip("Download Invoice", "download", () => {
    void downloadInvoiceForVehicle(bot, vehicle);
  });
}

export async function downloadInvoiceForVehicle(
  bot: BotContext,
  vehicle: MyVehiclesDataModel,
): Promise<void> {
  bot.setTyping(true);
  try {
    const orderId = orderIdOf(vehicle);
    const subscriptionId = vehicle.subscription?.id;
    // The order's invoice comes first; an empty order id falls back to the subscription's id. With
    // neither, nothing is requested and the undefined answer leads to the "Could not retrieve"
    // message.
    const answer =
      orderId !== ""
        ? await GetRequests.downloadOrderInvoice(orderId)
        : subscriptionId !== null && subscriptionId !== undefined
          ? await GetRequests.downloadInvoice(subscriptionId)
          : undefined;
    if (bot.closed()) return;
    bot.setTyping(false);
    // A refused request, a missing answer and a success without an address all become the empty
    // string, so one test below covers them.
    const link = answer?.success === true ? (answer.url ?? "") : "";
    if (link !== "") {
      bot.say(`📄 Here is the official invoice for ${numberOr(vehicle, "your vehicle")}:`, {
        actions: [
          chip("Open / Download PDF Invoice", "download", () => void openInvoiceLink(link), true),
          backToHome(),
        ],
        quickReplies: ["✅ All good, thanks!", "💳 More billing info", "🎫 Raise Ticket"],
      });
      bot.scrollToBottom();
      // Opens the link without waiting for a tap; the chip posted above lets the owner open it
      // again. It is not awaited, and openInvoiceLink catches its own errors, so a failed launch
      // does not reach the catch below.
      void openInvoiceLink(link);
    } else {
      bot.say(
        `Could not retrieve invoice for ${numberOr(vehicle, "this vehicle")}. Please check if the plan was recently purchased, or raise a support ticket.`,
        {
          actions: [
            chip("Raise Ticket for Invoice", "confirmation_number_outlined", () =>
              bot.showCreateTicketBottomSheet({ prefilledCategory: "Payment / Invoice" }),
            ),
          ],
          quickReplies: ["🎫 Raise Ticket", "📦 Track Shipment"],
        },
      );
    }
    bot.scrollToBottom();
  } catch (e) {
    // Without this the typing indicator would stay on after a request that throws.
    bot.setTyping(false);
    debugLog(`Error downloading invoice: ${String(e)}`);
  }
}

/**
 * Opens an invoice link in another app. Only an https address is handed on, and only when
 * the platform says it can open it: anything else shows the failure instead.
 */
async function openInvoiceLink(link: string): Promise<void> {
  try {
    const url = link.trim();
    // The trimmed address is both checked and launched, so the two cannot differ. The link check
    // runs first, so the platform is not asked about an address it refuses. A launch that reports
    // false falls through to the same alert as a refused link.
    if (isOpenableInvoiceLink(url) && (await launcher.canLaunch(url))) {
      if (await launcher.launch(url, "externalApplication")) return;
    }
    void AppAlerts.error("Could not open invoice URL.");
  } catch (e) {
    debugLog(`Error launching invoice: ${String(e)}`);
    void AppAlerts.error("Could not open invoice URL.");
  }
}
