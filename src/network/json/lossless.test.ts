/*
 * Pins how a JSON body becomes typed values while each number keeps its written form. The decoding
 * cases call `decodeJson` and `decodeJsonObject` directly; the others go through `reader`, which
 * wraps a decoded object in a `JsonReader` named "Test", the name that opens the expected
 * messages. The cases share no state, since each decodes its own text.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, decodeJsonObject, encodeJson, JsonParseError, JsonReader } from "./lossless";

const reader = (text: string) => JsonReader.of("Test", decodeJson(text, "Test"));

describe("decodeJson", () => {
  it("keeps each number's written form and writes it back so", () => {
    // JSON.parse would give 99 for `99.0` and 100 for `1e2`, and would round the twenty digits of
    // `e`, so the texts match only if the written forms are kept.
    const text = `{"a":99,"b":99.0,"c":1e2,"d":-0.5,"e":12345678901234567890}`;
    expect(encodeJson(decodeJson(text, "Test"))).toBe(text);
  });

  it("keeps the last of a repeated key, as JSON.parse does", () => {
    expect(encodeJson(decodeJson(`{"a":1,"a":2}`, "Test"))).toBe(`{"a":2}`);
  });

  it("fails on text that is no JSON without quoting the body", () => {
    const body = `{"token":"secret-123"`;
    expect(() => decodeJson(body, "Answer")).toThrow(JsonParseError);
    expect(() => decodeJson(body, "Answer")).toThrow(/^Answer: the answer is not JSON$/);
  });

  it.each([`[1]`, `"text"`, `3`, `null`])("refuses %s where an object is required", (text) => {
    expect(() => decodeJsonObject(text, "Answer")).toThrow(JsonParseError);
  });

  it("reads a key named __proto__ as an ordinary key", () => {
    const o = decodeJsonObject(`{"__proto__":{"polluted":true}}`, "Test");
    // Had the key changed the prototype that plain objects share, a fresh `{}` would show
    // `polluted`. The next check proves that the key is still an own one.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(o)).toEqual(["__proto__"]);
  });
});

describe("JsonReader", () => {
  it.each([
    ["0", 0],
    ["-7", -7],
    ["9007199254740991", 9007199254740991],
  ])("reads the integer %s", (written, n) => {
    expect(reader(`{"n":${written}}`).int("n")).toBe(n);
  });

  // 2^53 + 1 becomes 9007199254740992 as a number, outside the safe range. Its message goes on
  // with "within ±2^53", which the pattern lets through by having no end anchor.
  it.each(["99.0", "99.5", "1e2", `"99"`, "true", "9007199254740993"])(
    "refuses %s as an integer, naming the key but not the value",
    (written) => {
      expect(() => reader(`{"n":${written}}`).int("n")).toThrow(/^Test: "n" must be an integer/);
    },
  );

  it("treats an absent key and null alike, and takes only own keys", () => {
    const r = reader(`{"a":null}`);
    // `toString` is inherited by plain objects, so a lookup without the own-key test would find a
    // function and fail as no boolean.
    expect([r.string("a"), r.string("b"), r.bool("toString"), r.raw("a")]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(r.has("a")).toBe(false);
  });

  it.each([
    ["a text", `{"k":1}`, (r: JsonReader) => r.string("k")],
    ["a boolean", `{"k":"true"}`, (r: JsonReader) => r.bool("k")],
    ["an object", `{"k":[]}`, (r: JsonReader) => r.object("k", () => 1)],
    ["an object", `{"k":2}`, (r: JsonReader) => r.object("k", () => 1)],
    ["a list", `{"k":{}}`, (r: JsonReader) => r.list("k", () => 1)],
    ["an object", `{"k":[1]}`, (r: JsonReader) => r.list("k", () => 1)],
    ["an ISO-8601 text", `{"k":5}`, (r: JsonReader) => r.dateTime("k")],
    ["an ISO-8601 date-time", `{"k":"soon"}`, (r: JsonReader) => r.dateTime("k")],
    ["a text", `{}`, (r: JsonReader) => r.requiredString("k")],
  ])("fails unless the value is %s", (expected, text, read) => {
    expect(() => read(reader(text))).toThrow(new RegExp(`must be ${expected}`));
  });

  it("reads texts of any value and lenient dates", () => {
    const r = reader(`{"n":3,"f":2.0,"b":true,"o":{"x":[1]},"d":"soon","t":"2026-01-05"}`);
    expect([r.text("n"), r.text("f"), r.text("b"), r.text("o")]).toEqual([
      "3",
      "2.0",
      "true",
      "{x: [1]}",
    ]);
    expect(r.lenientDateTime("d")).toBeNull();
    expect(r.lenientDateTime("t")?.isUtc).toBe(false);
  });

  it("reports an error of another subsystem's reader as this record's parse error", () => {
    const r = reader(`{"u":{"name":1}}`);
    const foreign = () =>
      r.foreign("u", () => {
        throw new TypeError("bad name");
      });
    // The object under `u` passes the shape check, so the TypeError comes from the callback and
    // gets the path `Test.u` put in front.
    expect(foreign).toThrow(JsonParseError);
    expect(foreign).toThrow(/^Test\.u: bad name$/);
  });
});
