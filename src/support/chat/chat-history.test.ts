/*
 * Checks the saved-conversation codec from both ends: records are encoded, the raw JSON is
 * inspected, and the same text is decoded again. Further cases feed the decoder hand-written text
 * to pin what counts as empty, what counts as unreadable, and how incomplete records are filled
 * in. All cases share one fixed local time, so the expected timestamp text holds in whatever zone
 * the tests run.
 */
import { describe, expect, it } from "vitest";
import { ChatMessageRecord, decodeChatHistory, encodeChatHistory } from "./chat-history";

/**
 * Months count from zero, so 4 is May. The 250 milliseconds show that the fraction survives the
 * round trip.
 */
const at = new Date(2026, 4, 4, 9, 30, 15, 250);

describe("encodeChatHistory and decodeChatHistory", () => {
  it("round-trips records, writing only what is present", () => {
    const records = [
      new ChatMessageRecord({ messageId: "1-0", role: "user", content: "track", timestamp: at }),
      new ChatMessageRecord({
        messageId: "1-1",
        role: "assistant",
        content: "pick one",
        timestamp: at,
        quickReplies: ["✅ Got it, thanks!"],
        actionLabels: ["Back to Home"],
        widgetKind: "vehicle_list",
        widgetData: { flow: "shipment" },
      }),
    ];
    const text = encodeChatHistory(records);
    const doc = JSON.parse(text) as { version: number; messages: Record<string, unknown>[] };
    expect(Object.keys(doc)).toEqual(["version", "messages"]);
    expect(doc.version).toBe(1);
    // The first record sets no optional field, so no key for chips or cards may appear;
    // conversationId is written even so, because the constructor fills it in.
    expect(Object.keys(doc.messages[0]!)).toEqual([
      "messageId",
      "conversationId",
      "role",
      "content",
      "timestamp",
    ]);
    expect(doc.messages[0]!.timestamp).toBe("2026-05-04T09:30:15.250");

    const back = decodeChatHistory(text)!;
    // Compared in JSON form, which leaves out absent fields on both sides.
    expect(back.map((r) => r.toJson())).toEqual(records.map((r) => r.toJson()));
    expect(back[0]!.timestamp.getTime()).toBe(at.getTime());
    expect(back[1]!.isUser).toBe(false);
  });

  it("never stores a session token, however deep in a card's data", () => {
    const record = new ChatMessageRecord({
      messageId: "1",
      role: "assistant",
      content: "status",
      timestamp: at,
      widgetKind: "shipment_card",
      widgetData: { orderDetails: { user: { firstName: "Asha", token: "tok-SECRET" } } },
    });
    const text = encodeChatHistory([record]);
    expect(text).not.toContain("tok-SECRET");
    expect(text).toContain('"firstName":"Asha"');
  });

  it.each([
    ["an absent text", null, []],
    ["a blank text", "  \n", []],
  ])("reads %s as no conversation", (_name, text, expected) => {
    expect(decodeChatHistory(text)).toEqual(expected);
  });

  // The last three cases are not syntax errors: they parse, or hold an object, but offer no list
  // of messages. Only the first reaches null through the catch.
  it.each([
    ["malformed JSON", "{not json"],
    ["an object without a messages array", '{"version":1,"messages":{}}'],
    ["a JSON text", '"hello"'],
    ["a number", "42"],
  ])("finds %s unreadable", (_name, text) => {
    expect(decodeChatHistory(text)).toBeNull();
  });

  it("reads a bare array and legacy records, skips non-objects and keeps the first of an id", () => {
    const before = Date.now();
    const records = decodeChatHistory(
      JSON.stringify([
        { isUser: true, text: "old hello" },
        7,
        { messageId: "a", content: "first", timestamp: "2026-05-04T09:30:15.250" },
        { messageId: "a", content: "second" },
        { messageId: "", role: "assistant", content: "no id", actionLabels: [], widgetData: [1] },
      ]),
    )!;
    // Five items go in and three come out: the 7 is not an object, and the second "a" repeats an
    // id.
    expect(records.map((r) => r.content)).toEqual(["old hello", "first", "no id"]);
    const legacy = records[0]!;
    expect(legacy.isUser).toBe(true);
    expect(legacy.conversationId).toBe("default");
    expect(legacy.timestamp.getTime()).toBeGreaterThanOrEqual(before);
    // The hash is a signed number, so a second hyphen may follow the separator.
    expect(legacy.messageId).toMatch(/^\d+-user--?\d+$/);
    expect(records[2]!.messageId).toMatch(/^\d+-assistant--?\d+$/);
    expect(records[2]!.actionLabels).toBeUndefined();
    // An array is not a JSON object, so the data is dropped while the message itself stays.
    expect(records[2]!.widgetData).toBeUndefined();
  });
});
