/*
 * Feeds sample messages and button labels to `routeBotReply` and checks the single topic each is
 * sent to. The samples also pin which topic wins when a text could fit several.
 */
import { describe, expect, it } from "vitest";
import { routeBotReply } from "./bot-router";
import type { BotTopic } from "./bot-router";

describe("routeBotReply", () => {
  // Precedence shows in pairs: "my sticker is broken" goes to replacement, but a leading "OK,"
  // makes it satisfied, and asking to talk to support about a sticker makes it qrActivation.
  // Changing the order of the router's checks can break such rows while the simple ones still
  // pass.
  it.each<[string, BotTopic]>([
    ["clear", "clear"],
    ["reset chat", "clear"],
    ["Clean Chat", "clear"],
    // The clearing words count only as the whole text.
    ["please clear chat", "default"],
    ["ok", "satisfied"],
    ["OK, my sticker is broken", "satisfied"],
    ["thanks, but my order is late", "satisfied"],
    ["✅ All good, thanks!", "satisfied"],
    ["✅ Got it, thanks!", "satisfied"],
    ["✅ Call issue resolved", "satisfied"],
    ["yes.", "satisfied"],
    // Words that merely contain a closing word do not close the conversation.
    ["book", "default"],
    ["I am looking for my token", "default"],
    ["my eyes hurt", "default"],
    ["where is my order?", "shipment"],
    ["booking an order", "shipment"],
    ["📦 Track Shipment", "shipment"],
    ["my sticker is broken", "replacement"],
    ["🔄 Need Replacement?", "replacement"],
    ["✅ Linked successfully", "qrActivation"],
    ["❌ Need help with linking", "qrActivation"],
    ["I need to talk to support about my sticker", "qrActivation"],
    ["Payment deducted but plan inactive", "paymentsInvoices"],
    ["💳 More billing info", "paymentsInvoices"],
    ["📞 Calling Issues", "calling"],
    ["🎫 Raise Support Ticket", "ticketOrHuman"],
    ["❌ Need more help / Raise Ticket", "ticketOrHuman"],
    ["Microphone not working", "default"],
    ["🔄 Select another vehicle", "default"],
  ])("%j goes to %s", (text, topic) => {
    // Case, emoji and punctuation are passed in raw, so coping with them is the router's job.
    expect(routeBotReply(text)).toBe(topic);
  });
});
