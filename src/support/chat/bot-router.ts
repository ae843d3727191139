/** Where a user's text leads: the first group of the table that matches. */
export type BotTopic =
  | "clear"
  | "satisfied"
  | "shipment"
  | "replacement"
  | "qrActivation"
  | "paymentsInvoices"
  | "calling"
  | "ticketOrHuman"
  | "default";

const clearWords = ["clear", "clear chat", "clean chat", "reset", "reset chat"];

const satisfiedWords = [
  "resolved",
  "done",
  "thanks",
  "thank you",
  "got it",
  "all good",
  "satisfied",
  "khtm",
  "ok",
  "yes",
];

const containsGroups: ReadonlyArray<readonly [BotTopic, readonly string[]]> = [
  ["shipment", ["shipment", "track", "delivery", "courier", "order", "where is my"]],
  ["replacement", ["replacement", "damaged", "broken", "lost", "replace"]],
  ["qrActivation", ["activate", "link", "scan qr", "connect qr", "sticker"]],
  [
    "paymentsInvoices",
    [
      "payment",
      "invoice",
      "bill",
      "plan",
      "price",
      "cost",
      "subscription",
      "receipt",
      "deduct",
      "download",
    ],
  ],
  ["calling", ["call", "masked", "voice", "sound", "ring", "balance", "limit", "audio"]],
  [
    "ticketOrHuman",
    ["ticket", "raise", "agent", "human", "support", "talk", "complaint", "whatsapp", "email"],
  ],
];

/** Letters and digits of any script; a keyword must not touch one on either side. */
const wordChar = /[\p{L}\p{N}]/u;

function containsWord(text: string, word: string): boolean {
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + 1)) {
    const before = at === 0 ? "" : text.charAt(at - 1);
    const after = text.charAt(at + word.length);
    if (!wordChar.test(before) && !wordChar.test(after)) return true;
  }
  return false;
}

/**
 * The bot's keyword router over already trimmed text. The closing words must stand as
 * words of their own: "book", "looking" or "token" would otherwise end a conversation
 * that has only begun. The topic groups still match inside longer words ("linked",
 * "calling"), which the bot's own suggested replies rely on.
 */
export function routeBotReply(text: string): BotTopic {
  const lower = text.toLowerCase();
  if (clearWords.includes(lower)) return "clear";
  if (satisfiedWords.some((word) => containsWord(lower, word))) return "satisfied";
  for (const [topic, words] of containsGroups) {
    if (words.some((word) => lower.includes(word))) return topic;
  }
  return "default";
}
