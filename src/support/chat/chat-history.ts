/*
 * Converts chat messages to the text kept on the device and back. Writing turns each record into a
 * plain object, drops tokens from its data, and wraps the list with a version number. Reading
 * accepts that wrapper or a bare array, builds a record from each object in it, fills gaps left by
 * older shapes, and keeps the first record of each id. A message without an id gets one derived
 * from its time, role and content, so the timestamp and content must be settled before the id.
 */
import { debugLog } from "../../framework/log";
import { isJsonObject } from "../../network/json/lossless";
import type { JsonObject } from "../../network/json/lossless";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** ISO 8601 in local time, without a zone designator, as the conversation's times are kept. */
function localIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Seconds, fraction and zone are optional, but a time of day is required. A bare date such as
 * "2026-05-04" is refused, since Date would read it as UTC midnight while a date with a time and
 * no zone is read as local.
 */
const isoDateTime = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

function parseTimestamp(value: unknown): Date {
  if (typeof value === "string" && isoDateTime.test(value.trim())) {
    // Without a zone the text is taken as local time, which mirrors what localIso writes, so a
    // saved time comes back as the same instant while the device's zone is unchanged.
    const parsed = new Date(value.trim().replace(" ", "T"));
    // The pattern checks only the shape: month 13 passes it but gives an invalid Date, and the
    // current time is used instead.
    if (!Number.isNaN(parsed.getTime())) return parsed;
  }
  return new Date();
}

/**
 * Turns any JSON value into text without failing: null becomes "null", 5 becomes "5", and objects
 * and arrays become their JSON. Callers that want a default for an absent or null field must test
 * for it first.
 */
function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null) return "null";
  return typeof value === "object" ? JSON.stringify(value) : String(value as number);
}

/** A stable 32-bit hash of a text, the same for the same text in every run. */
function textHash(text: string): number {
  let hash = 0;
  // Math.imul and "| 0" keep each step within 32 bits, so the result can be negative. For "ab":
  // 97, then 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * A session token never goes into the saved conversation: an order's `user` may carry one,
 * and the history (and its backup) outlive the page that showed it.
 */
export function withoutTokens(value: unknown): unknown {
  // Objects and arrays are rebuilt, not edited, so the data of a message still on screen keeps its
  // token.
  if (Array.isArray(value)) return value.map(withoutTokens);
  if (!isJsonObject(value)) return value;
  const out: JsonObject = {};
  for (const [key, inner] of Object.entries(value)) {
    if (key !== "token") out[key] = withoutTokens(inner);
  }
  return out;
}

export interface ChatMessageRecordFields {
  /**
   * Must be unique within a saved list, because decoding drops later records that repeat it.
   */
  messageId: string;
  conversationId?: string;
  role: string;
  content: string;
  timestamp: Date;
  quickReplies?: readonly string[];
  /**
   * Only the chips' labels are saved, as their tap handlers cannot be; the label is what the chip
   * is rebuilt from.
   */
  actionLabels?: readonly string[];
  widgetKind?: string;
  widgetData?: Readonly<JsonObject>;
  metadata?: Readonly<JsonObject>;
}

/** One saved message. */
export class ChatMessageRecord {
  readonly messageId: string;
  readonly conversationId: string;
  readonly role: string;
  readonly content: string;
  readonly timestamp: Date;
  readonly quickReplies?: readonly string[];
  readonly actionLabels?: readonly string[];
  readonly widgetKind?: string;
  readonly widgetData?: Readonly<JsonObject>;
  readonly metadata?: Readonly<JsonObject>;

  constructor(f: ChatMessageRecordFields) {
    this.messageId = f.messageId;
    this.conversationId = f.conversationId ?? "default";
    this.role = f.role;
    this.content = f.content;
    this.timestamp = f.timestamp;
    this.quickReplies = f.quickReplies;
    this.actionLabels = f.actionLabels;
    this.widgetKind = f.widgetKind;
    this.widgetData = f.widgetData;
    this.metadata = f.metadata;
  }

  get isUser(): boolean {
    return this.role === "user";
  }

  /**
   * Stands in for a missing id. Milliseconds are scaled to microseconds, the unit that new message
   * ids start with: 1000 ms, "user" and "ab" give "1000000-user-3105". Two records with the same
   * time, role and content therefore share an id and decode as one.
   */
  private static legacyId(role: string, content: string, timestamp: Date): string {
    return `${timestamp.getTime() * 1000}-${role}-${textHash(content)}`;
  }

  private static stringList(value: unknown): string[] | undefined {
    // An empty list reads as absent, matching toJson, which does not write empty lists.
    if (!Array.isArray(value) || value.length === 0) return undefined;
    return value.map(asText);
  }

  static fromJson(map: JsonObject): ChatMessageRecord {
    // An explicit role wins; otherwise only a literal true in isUser marks the user, and
    // everything else becomes the assistant.
    const role =
      map.role !== undefined && map.role !== null
        ? asText(map.role)
        : map.isUser === true
          ? "user"
          : "assistant";
    // The older `text` is used when content is absent or null. An empty content string is kept as
    // it is.
    const rawContent = map.content ?? map.text;
    const content = rawContent === undefined || rawContent === null ? "" : asText(rawContent);
    const timestamp = parseTimestamp(map.timestamp);
    const id = map.messageId === undefined || map.messageId === null ? "" : asText(map.messageId);
    const conversation = map.conversationId;
    return new ChatMessageRecord({
      messageId: id !== "" ? id : ChatMessageRecord.legacyId(role, content, timestamp),
      conversationId:
        conversation === undefined || conversation === null ? "default" : asText(conversation),
      role,
      content,
      timestamp,
      quickReplies: ChatMessageRecord.stringList(map.quickReplies),
      actionLabels: ChatMessageRecord.stringList(map.actionLabels),
      widgetKind:
        map.widgetKind === undefined || map.widgetKind === null
          ? undefined
          : asText(map.widgetKind),
      widgetData: isJsonObject(map.widgetData) ? map.widgetData : undefined,
      metadata: isJsonObject(map.metadata) ? map.metadata : undefined,
    });
  }

  /**
   * Key order is fixed by the order of assignment, and optional keys appear only when they hold
   * something.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      messageId: this.messageId,
      conversationId: this.conversationId,
      role: this.role,
      content: this.content,
      timestamp: localIso(this.timestamp),
    };
    if (this.quickReplies && this.quickReplies.length > 0) json.quickReplies = this.quickReplies;
    if (this.actionLabels && this.actionLabels.length > 0) json.actionLabels = this.actionLabels;
    if (this.widgetKind !== undefined) json.widgetKind = this.widgetKind;
    if (this.widgetData !== undefined) json.widgetData = withoutTokens(this.widgetData);
    if (this.metadata !== undefined) json.metadata = withoutTokens(this.metadata);
    return json;
  }
}

/** The text kept under the saved-conversation key. */
export function encodeChatHistory(records: readonly ChatMessageRecord[]): string {
  // Decoding goes by the shape of the document and does not look at the version.
  return JSON.stringify({ version: 1, messages: records.map((r) => r.toJson()) });
}

/** The saved records; [] for no text, null for a text that cannot be read. */
export function decodeChatHistory(text: string | null | undefined): ChatMessageRecord[] | null {
  // Blank text must stay distinct from unreadable text: the caller greets for both, but makes a
  // backup copy only on null.
  if (text === null || text === undefined || text.trim() === "") return [];
  try {
    const parsed: unknown = JSON.parse(text);
    let list: unknown[];
    if (Array.isArray(parsed)) list = parsed;
    else if (isJsonObject(parsed) && Array.isArray(parsed.messages)) list = parsed.messages;
    else return null;
    const seen = new Set<string>();
    const records: ChatMessageRecord[] = [];
    for (const item of list) {
      // A stray non-object costs only itself, not the rest of the conversation.
      if (!isJsonObject(item)) continue;
      const record = ChatMessageRecord.fromJson(item);
      // Checked on the finished record, so ids derived for older messages are compared too.
      if (seen.has(record.messageId)) continue;
      seen.add(record.messageId);
      records.push(record);
    }
    return records;
  } catch (error) {
    // The parser's message may quote the text; only the kind of failure is logged.
    debugLog(`decodeChatHistory failed: ${error instanceof Error ? error.name : "error"}`);
    return null;
  }
}
