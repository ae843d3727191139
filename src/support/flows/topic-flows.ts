/*
 * Holds the general replies of the support chat that need no vehicle data: the topic menu, the
 * follow-up question, the thanks after a solved issue and the offer of a ticket. They add their
 * message at once, without requests or pauses. The menu and the follow-up share one list of quick
 * replies, which leads the user back into the topics.
 */
import { ChatAction } from "../chat/chat-message";
import type { BotContext } from "./bot-context";
import { backToHome, chip } from "./bot-replies";

/** The topics the greeting and the bot's open questions offer. */
export const topicQuickReplies: readonly string[] = [
  "📦 Track Shipment",
  "🔄 QR Replacement",
  "🏷️ Activate / Link QR",
  "💳 Payment & Invoices",
  "📞 Calling Issues",
  "🎫 Raise Support Ticket",
];

/** The answer to a text that names no topic. */
export function replyWithTopics(bot: BotContext): void {
  // Adds the message without scrolling, unlike the other replies here.
  bot.say(
    "Here are popular topics I can help you with, or you can raise an official support ticket directly:",
    {
      quickReplies: topicQuickReplies,
      actions: [
        chip(
          "Raise Support Ticket",
          "confirmation_number_outlined",
          () => bot.showCreateTicketBottomSheet(),
          true,
        ),
      ],
    },
  );
}

/**
 * Also the tap action of a chip in `handleSatisfiedFlow`, so a finished conversation can go on
 * from there.
 */
export function askAnotherQuestion(bot: BotContext): void {
  bot.say("What else can I help you with today? Choose an option below or type your question:", {
    quickReplies: topicQuickReplies,
  });
  bot.scrollToBottom();
}

export function handleSatisfiedFlow(bot: BotContext): void {
  bot.say("Awesome! We are glad your issue is resolved. 😊\nHave a safe journey with Mirovane!", {
    actions: [
      backToHome(true),
      new ChatAction("Ask Another Question", "chat_bubble_outline", () => askAnotherQuestion(bot)),
    ],
    quickReplies: topicQuickReplies,
  });
  bot.scrollToBottom();
}

export function handleTicketOrHumanFlow(bot: BotContext): void {
  bot.say(
    "Need direct human assistance? You can submit an official support ticket right now. Our admin team will review it, and you will receive instant confirmation on WhatsApp.",
    {
      actions: [
        chip(
          "Raise Support Ticket",
          "confirmation_number",
          () => bot.showCreateTicketBottomSheet(),
          true,
        ),
        backToHome(),
      ],
      quickReplies: ["📦 Track Shipment", "🔄 QR Replacement", "🏷️ Activate / Link QR"],
    },
  );
  bot.scrollToBottom();
}
