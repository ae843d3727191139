import { parse, stringify } from "lossless-json";
import { answerDialect, isJsonObject, JsonParseError, JsonReader } from "./reader";
import type { JsonObject } from "./reader";
import { readRecord } from "./schema";
import type { RecordClass } from "./schema";

/**
 * Number and date fidelity for every answer record. Bodies are decoded keeping each
 * number's written form (`99` and `99.0` differ), so an integer field can refuse a fraction
 * and an untyped value is written back exactly as it came.
 */

export * from "./reader";

/** Decodes a body, numbers kept as written; a repeated key keeps its last value, as JSON.parse does. */
export function decodeJson(text: string, record: string): unknown {
  try {
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  } catch {
    // The parser's message quotes the body, which may hold a session token.
    throw new JsonParseError(`${record}: the answer is not JSON`);
  }
}

/** Decodes a body that must be a JSON object. */
export function decodeJsonObject(text: string, record: string): JsonObject {
  const decoded = decodeJson(text, record);
  if (!isJsonObject(decoded))
    throw answerDialect.typeError(record, "(top level)", "an object", decoded);
  return decoded;
}

/** Writes a record's JSON with every number as held (`99.0` stays `99.0`). */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? "null";
}

/** The reader of a whole answer body that must be a JSON object. */
export function bodyReader<I>(cls: RecordClass<I>): (body: string) => I {
  const { name, dialect } = cls.schema;
  return (body) => readRecord(cls, JsonReader.of(name, decodeJsonObject(body, name), dialect));
}

/**
 * The reader of a list body: a bare list, or the list under `data`, else under `key`. Never
 * fails: any other shape, an element that is no object, or one `read` refuses, gives none.
 */
export function listReader<I>(
  name: string,
  key: string,
  read: (element: JsonObject) => I,
): (body: string) => I[] | undefined {
  return (body) => {
    try {
      const decoded = decodeJson(body, name);
      const items = Array.isArray(decoded)
        ? decoded
        : isJsonObject(decoded)
          ? [decoded.data, decoded[key]].find(Array.isArray)
          : undefined;
      if (!Array.isArray(items) || !items.every(isJsonObject)) return undefined;
      return items.map(read);
    } catch {
      return undefined;
    }
  };
}

/** `listReader` where a body without a readable list reads as []. */
export function tolerantListReader<I>(
  name: string,
  key: string,
  read: (element: JsonObject) => I,
): (body: string) => I[] {
  const strict = listReader(name, key, read);
  return (body) => strict(body) ?? [];
}
