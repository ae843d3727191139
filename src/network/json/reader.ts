import { isLosslessNumber } from "lossless-json";
import { IsoDateTime } from "./date-time";
import { errorMessage } from "../../framework/error-message";

/**
 * Reading decoded answers: the one parse error, the value-text and type-name helpers, and
 * `JsonReader`. Kept apart from the decoder (`lossless.ts`) so that a record read on the
 * start-up path does not bring the parser along.
 */

/** The one error an answer reader raises; it names the record, the key and the types, never a value. */
export class JsonParseError extends Error {
  override name = "JsonParseError";
}

export type JsonObject = Record<string, unknown>;

/** A JSON object as decoded (not a list, not a number). */
export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/**
 * The text form of a decoded JSON value: a text unchanged, an integer in digits, a number
 * written with a fraction or exponent as a real number (a whole one with ".0"), lists as
 * "[a, b]" and objects as "{key: value}".
 */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return String(value);
  if (typeof value === "number") return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === "bigint") return value.toString();
  if (isLosslessNumber(value)) return writtenNumberText(value.value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(", ")}]`;
  if (typeof value === "object") {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${k}: ${jsonText(v)}`);
    return `{${entries.join(", ")}}`;
  }
  return String(value);
}

function writtenNumberText(written: string): string {
  if (isIntegerText(written)) return BigInt(written).toString();
  return realText(Number(written));
}

function realText(x: number): string {
  if (Object.is(x, -0)) return "-0.0";
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return `${x}.0`;
  return String(x);
}

export function jsonTypeName(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (isLosslessNumber(value)) return isIntegerText(value.value) ? "an integer" : "a real number";
  if (typeof value === "number") return Number.isInteger(value) ? "an integer" : "a real number";
  if (typeof value === "string") return "a text";
  if (typeof value === "boolean") return "a boolean";
  if (typeof value === "object") return "an object";
  return `a ${typeof value}`;
}

function typeError(record: string, key: string, expected: string, value: unknown): JsonParseError {
  return new JsonParseError(`${record}: "${key}" must be ${expected}, got ${jsonTypeName(value)}`);
}

/** How a family of records words its failures. */
export interface JsonDialect {
  /** The error for a value of the wrong type; it names the type, never the value. */
  typeError(record: string, key: string, expected: string, value: unknown): Error;
  /** A nested record's errors name its path ("A.b[0]"), else its own record name. */
  readonly namesByPath: boolean;
}

/** The answer records' dialect: `JsonParseError`, nested records named by their path. */
export const answerDialect: JsonDialect = { typeError, namesByPath: true };

function isIntegerText(written: string): boolean {
  return /^-?\d+$/.test(written);
}

/**
 * A JSON integer (no fraction, no exponent), as a number. Values past 2^53 cannot be held
 * exactly and are refused rather than rounded.
 */
function integerOf(value: unknown): number | undefined {
  let n: number;
  if (isLosslessNumber(value)) {
    if (!isIntegerText(value.value)) return undefined;
    n = Number(value.value);
  } else if (typeof value === "number" && Number.isInteger(value)) {
    n = value;
  } else {
    return undefined;
  }
  return Number.isSafeInteger(n) ? n : Number.NaN;
}

/**
 * Reads one JSON object of a record. Every reader gives null for an absent key or a null
 * value; a value of another type throws `JsonParseError`.
 */
export class JsonReader {
  private constructor(
    readonly record: string,
    readonly json: JsonObject,
    readonly dialect: JsonDialect,
  ) {}

  /** The object to read; anything else fails. */
  static of(record: string, json: unknown, dialect: JsonDialect = answerDialect): JsonReader {
    if (!isJsonObject(json)) throw dialect.typeError(record, "(top level)", "an object", json);
    return new JsonReader(record, json, dialect);
  }

  /** The value under `key`, undefined when the object has no such key of its own. */
  value(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  /** The key is there with a value other than null. */
  has(key: string): boolean {
    const v = this.value(key);
    return v !== undefined && v !== null;
  }

  fail(key: string, expected: string): never {
    throw this.dialect.typeError(this.record, key, expected, this.value(key));
  }

  /** Any JSON value, kept as decoded (numbers as written); absent gives null. */
  raw(key: string): unknown {
    return this.value(key) ?? null;
  }

  string(key: string): string | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== "string") this.fail(key, "a text");
    return v;
  }

  bool(key: string): boolean | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== "boolean") this.fail(key, "a boolean");
    return v;
  }

  int(key: string): number | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    const n = integerOf(v);
    if (n === undefined) this.fail(key, "an integer");
    if (Number.isNaN(n)) this.fail(key, "an integer within ±2^53");
    return n;
  }

  requiredString(key: string): string {
    const v = this.string(key);
    if (v === null) this.fail(key, "a text");
    return v;
  }

  requiredBool(key: string): boolean {
    const v = this.bool(key);
    if (v === null) this.fail(key, "a boolean");
    return v;
  }

  /** Any non-null value in its text form (a number its digits, true "true"). */
  text(key: string): string | null {
    const v = this.value(key);
    return v === undefined || v === null ? null : jsonText(v);
  }

  /** A nested object read by `read`; another type fails. */
  object<T>(key: string, read: (reader: JsonReader) => T): T | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) this.fail(key, "an object");
    return read(new JsonReader(`${this.record}.${key}`, v, this.dialect));
  }

  /**
   * A nested object read by another subsystem's reader; whatever that reader throws is
   * reported as this record's parse error.
   */
  foreign<T>(key: string, read: (json: JsonObject) => T): T | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) this.fail(key, "an object");
    try {
      return read(v);
    } catch (error) {
      if (error instanceof JsonParseError) throw error;
      const text = errorMessage(error);
      throw new JsonParseError(`${this.record}.${key}: ${text}`, { cause: error });
    }
  }

  /** A list of objects, each read by `read`; null for absent or null. */
  list<T>(key: string, read: (reader: JsonReader) => T): T[] | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) this.fail(key, "a list");
    return v.map((element: unknown, i) => {
      const name = `${key}[${i}]`;
      if (!isJsonObject(element))
        throw this.dialect.typeError(this.record, name, "an object", element);
      return read(new JsonReader(`${this.record}.${name}`, element, this.dialect));
    });
  }

  /** A list whose elements are taken as decoded; null for absent or null. */
  rawList(key: string): unknown[] | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) this.fail(key, "a list");
    return [...(v as unknown[])];
  }

  /** A date-time that must be a text in ISO-8601 form; anything else fails. */
  dateTime(key: string): IsoDateTime | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== "string") this.fail(key, "an ISO-8601 text");
    const parsed = IsoDateTime.tryParse(v);
    if (parsed === null) this.fail(key, "an ISO-8601 date-time");
    return parsed;
  }

  /** A date-time read from any value's text form; what does not read gives null. */
  lenientDateTime(key: string): IsoDateTime | null {
    const t = this.text(key);
    return t === null ? null : IsoDateTime.tryParse(t);
  }
}
