/*
 * Checks the record classes that `record` and `envelope` build from a map of field kinds, mainly
 * by taking JSON through `fromJson` and looking at members, `toJson` output or the error.
 * `readOne` tries a single kind, `Item` and `Holder` serve the cases on nesting, and the cases on
 * options and dialects declare small classes of their own. Error cases check the wording, which
 * names the record, the key or path and often the types.
 */
import { describe, expect, it } from "vitest";
import { IsoDateTime } from "./date-time";
import { bodyReader, decodeJson, encodeJson, JsonParseError, tolerantListReader } from "./lossless";
import type { JsonDialect } from "./lossless";
import {
  bool,
  date,
  envelope,
  field,
  int,
  list,
  obj,
  raw,
  rawList,
  record,
  str,
  text,
} from "./schema";
import type { Field } from "./schema";

/** One field under key "k", read from JSON text with numbers as written. */
function readOne(kind: Field<unknown, boolean>, body: string): unknown {
  // A class made per call tries the kind inside a real record, so the record's naming of errors is
  // covered too: "One" opens the messages expected below.
  class One extends record("One", { k: kind }) {}
  return One.fromJson(decodeJson(body, "One")).k;
}

describe("field kinds", () => {
  const stamp = IsoDateTime.tryParse("2026-01-05T10:00:00.000Z")!;
  const localStamp = IsoDateTime.tryParse("2026-01-05T10:00:00")!;

  it.each<[string, Field<unknown, boolean>, string, unknown]>([
    ["str: a text, blanks kept", str(), `" a "`, " a "],
    ["str: null", str(), `null`, null],
    ["bool: true", bool(), `true`, true],
    ["int: a written integer", int(), `-7`, -7],
    ["int: 2^53 - 1", int(), `9007199254740991`, 9007199254740991],
    ["text: a text", text(), `"x"`, "x"],
    ["text: a real written whole keeps .0", text(), `99.0`, "99.0"],
    ["text: an exponent as a real", text(), `1e2`, "100.0"],
    ["text: a boolean", text(), `false`, "false"],
    ["text: an object", text(), `{"a":[1,"b"]}`, "{a: [1, b]}"],
    ["date: with a zone, UTC", date(), `"2026-01-05T10:00:00Z"`, stamp],
    ["date: without a zone, local", date(), `"2026-01-05T10:00:00"`, localStamp],
    [
      "date local: UTC held as local",
      date({ local: true }),
      `"2026-01-05T10:00:00Z"`,
      stamp.toLocal(),
    ],
    ["date lenient: not a date gives null", date({ lenient: true }), `"soon"`, null],
    [
      "date lenient: a number's text",
      date({ lenient: true }),
      `20260105`,
      IsoDateTime.tryParse("20260105"),
    ],
    ["rawList: as decoded", rawList(), `["a",null,true]`, ["a", null, true]],
    ["raw: an object as decoded", raw(), `{"a":"b"}`, { a: "b" }],
  ])("%s", (_name, kind, value, expected) => {
    // `value` is JSON text pasted into the body, not a JavaScript value; as literals, `99.0` and
    // `99` would be the same number.
    const read = readOne(kind, `{"k":${value}}`);
    if (read instanceof IsoDateTime) expect(read.equals(expected as IsoDateTime)).toBe(true);
    else expect(read).toEqual(expected);
  });

  it("raw keeps a number as written and writes it back so", () => {
    class R extends record("R", { k: raw() }) {}
    const body = `{"k":{"a":99.0,"b":[1e2,12345678901234567890]}}`;
    expect(encodeJson(R.fromJson(decodeJson(body, "R")).toJson())).toBe(body);
  });

  // The last column holds both halves of the message. For 9007199254740993 the found type is still
  // "an integer", because the type name goes by the digits and the range is checked separately.
  it.each<[string, Field<unknown, boolean>, string, string]>([
    ["str refuses a number", str(), `5`, "a text, got an integer"],
    ["bool refuses the text true", bool(), `"true"`, "a boolean, got a text"],
    ["int refuses 99.0", int(), `99.0`, "an integer, got a real number"],
    ["int refuses 1e2", int(), `1e2`, "an integer, got a real number"],
    ["int refuses the text 99", int(), `"99"`, "an integer, got a text"],
    ["int refuses 2^53 + 1", int(), `9007199254740993`, "an integer within ±2^53, got an integer"],
    ["date refuses a number", date(), `1767607200000`, "an ISO-8601 text, got an integer"],
    [
      "date refuses an impossible day",
      date(),
      `"2026-02-30T00:00:00Z"`,
      "an ISO-8601 date-time, got a text",
    ],
    ["rawList refuses an object", rawList(), `{}`, "a list, got an object"],
  ])("%s, naming record and key but never the value", (_name, kind, value, expected) => {
    const read = () => readOne(kind, `{"k":${value}}`);
    expect(read).toThrow(JsonParseError);
    expect(read).toThrow(`One: "k" must be ${expected}`);
    expect(read).toThrow(expect.objectContaining({ message: expect.not.stringContaining(value) }));
  });

  it.each([
    [`{}`, "nothing"],
    [`{"k":null}`, "null"],
  ])("requires a value of a required field in %s", (body, got) => {
    // An absent key and a null both fail, yet the message tells them apart: undefined is named
    // "nothing" and null "null".
    expect(() => readOne(bool().required(), body)).toThrow(
      `One: "k" must be a boolean, got ${got}`,
    );
  });
});

/**
 * `id` is the member and `_id` its JSON key. The `args` option makes the constructor positional,
 * so `new Item("a", 1)` sets `id` and `n`; `Holder` has no such option and takes an object of
 * members.
 */
class Item extends record("Item", { id: str().key("_id"), n: int() }, { args: "id n" }) {}

/**
 * Three fields hold the same list type but treat a missing list differently: `many` stays null,
 * `always` becomes [], and `maybe` is left out of the JSON.
 */
class Holder extends record("Holder", {
  one: obj(Item),
  many: list(Item),
  always: list(Item).or([]),
  maybe: list(Item).omitNull(),
  at: date(),
}) {}

describe("nested records and lists", () => {
  it.each([
    ["absent", `{}`, null, []],
    ["null", `{"many":null,"always":null}`, null, []],
    ["empty", `{"many":[],"always":[]}`, [], []],
  ])("keeps a %s list apart from the others", (_name, body, many, always) => {
    const h = Holder.fromJson(decodeJson(body, "Holder"));
    expect(h.many).toEqual(many);
    expect(h.always).toEqual(always);
  });

  it("writes null for an absent list, an empty one as [] and leaves an omitted one out", () => {
    expect(new Holder().toJson()).toEqual({ one: null, many: null, always: [], at: null });
    expect(new Holder({ maybe: [] }).toJson()).toHaveProperty("maybe", []);
  });

  it("gives each record a list of its own by default", () => {
    const a = new Holder();
    // If the default [] were one shared array, this push would show up in the next `Holder`.
    a.always.push(new Item("x"));
    expect(new Holder().always).toEqual([]);
  });

  // The path depends on where the bad value is found. An element that is no object is refused by
  // the holder, as key `many[1]` of `Holder`; a bad field inside an element is refused as key
  // `_id` of `Holder.many[1]`.
  it.each([
    [`{"one":[]}`, `Holder: "one" must be an object, got a list`],
    [`{"many":{}}`, `Holder: "many" must be a list, got an object`],
    [`{"many":[{"n":1},3]}`, `Holder: "many[1]" must be an object, got an integer`],
    [`{"one":{"n":1.5}}`, `Holder.one: "n" must be an integer, got a real number`],
    [`{"many":[{},{"_id":2}]}`, `Holder.many[1]: "_id" must be a text, got an integer`],
  ])("names the path of a bad nested value: %s", (body, message) => {
    expect(() => Holder.fromJson(decodeJson(body, "Holder"))).toThrow(message);
  });

  it("writes nested records, dates in their own zone, keys in schema order", () => {
    // Keys come in as `at`, `many`, `one` and must go out in the order `Holder` declares. The date
    // keeps its six fraction digits and gains no zone.
    const body = `{"at":"2026-01-05T10:00:00.123456","many":[{"n":2,"_id":"b"}],"one":{"_id":"a"}}`;
    const json = Holder.fromJson(decodeJson(body, "Holder")).toJson();
    expect(encodeJson(json)).toBe(
      `{"one":{"_id":"a","n":null},"many":[{"_id":"b","n":2}],"always":[],"at":"2026-01-05T10:00:00.123456"}`,
    );
  });
});

describe("record options", () => {
  it("reads the first of several keys that holds a value, and writes under the first", () => {
    class Ref extends record("Ref", { id: str().key("_id", "id") }) {}
    const read = (body: string) => Ref.fromJson(decodeJson(body, "Ref")).id;
    expect([read(`{"_id":"a","id":"b"}`), read(`{"_id":null,"id":"b"}`), read(`{}`)]).toEqual([
      "a",
      "b",
      null,
    ]);
    // A value of the wrong type is not skipped like a null: the read fails at `_id` and the good
    // text under `id` is not used.
    expect(() => read(`{"_id":1,"id":"b"}`)).toThrow(`Ref: "_id" must be a text`);
    expect(new Ref({ id: "b" }).toJson()).toEqual({ _id: "b" });
  });

  it("takes a positional constructor in the order given and reads in that order", () => {
    // With `args: "b a"`, `new Pair(1, "x")` gives b = 1 and a = "x", while `toJson` still follows
    // the schema's order a, b.
    class Pair extends record("Pair", { a: str(), b: int() }, { args: "b a" }) {}
    expect(new Pair(1, "x").toJson()).toEqual({ a: "x", b: 1 });
    expect(Object.keys(new Pair().toJson())).toEqual(["a", "b"]);
    // Both values are wrong, so the error shows which is read first: `b`, as in `args`.
    expect(() => Pair.fromJson({ a: 1, b: "2" })).toThrow(`Pair: "b" must be an integer`);
  });

  it("refuses a positional order that leaves a field out", () => {
    // The check runs when `record` is called, so a bad order fails as the class is defined, before
    // an instance exists.
    expect(() => record("Bad", { a: str(), b: str() }, { args: "a" })).toThrow(
      "Bad: args must name every field once",
    );
  });

  it("checks the type of keys it does not keep, before the fields", () => {
    class Checked extends record("Checked", { a: int() }, { checks: { flag: bool() } }) {}
    expect(Checked.fromJson({ flag: true, a: 1 }).toJson()).toEqual({ a: 1 });
    // `a` is wrong too, so the message about `flag` shows that the checks come first.
    expect(() => Checked.fromJson({ flag: 1, a: "x" })).toThrow(
      `Checked: "flag" must be a boolean`,
    );
  });

  it("defaults a missing value on read and in the constructor", () => {
    class D extends record("D", { code: text().or("+91") }) {}
    expect([D.fromJson({}).code, D.fromJson({ code: 44 }).code, new D().code]).toEqual([
      "+91",
      "44",
      "+91",
    ]);
  });

  it("reads a field its own way, falling back on the kind's reading", () => {
    // `standard` is the kind's usual reading. Texts are handled here, "yes" giving true; false and
    // 1 go on to `standard`, which returns the first and refuses the second.
    const flag = bool().reading((r, key, standard) =>
      typeof r.value(key) === "string" ? r.value(key) === "yes" : standard(r, key),
    );
    expect([readOne(flag, `{"k":"yes"}`), readOne(flag, `{"k":false}`)]).toEqual([true, false]);
    expect(() => readOne(flag, `{"k":1}`)).toThrow(`One: "k" must be a boolean`);
    // The first function reads, the second writes. Reading `{}` gives ["t"], but the constructor
    // does not use the reader, so `new T()` has no tags and the writer turns that into [].
    const tags = field<string[]>(
      () => ["t"],
      (v) => v ?? [],
    );
    class T extends record("T", { tags }) {}
    expect([T.fromJson({}).tags, new T().toJson()]).toEqual([["t"], { tags: [] }]);
  });

  it("reads a subclass with its own members, also through an unbound fromJson", () => {
    class Named extends record("Named", { name: str() }) {
      get shout(): string {
        return (this.name ?? "").toUpperCase();
      }
    }
    // `map` calls `fromJson` without its class as receiver and passes the index and the array as
    // well. The result must still be a `Named`, or `shout` would be missing.
    const [named] = [{ name: "a" }].map(Named.fromJson) as Named[];
    expect(named).toBeInstanceOf(Named);
    expect(named!.shout).toBe("A");
  });

  it("refuses what is not an object at the top", () => {
    expect(() => Item.fromJson([])).toThrow(`Item: "(top level)" must be an object, got a list`);
  });
});

describe("envelopes and bodies", () => {
  class Answer extends envelope("Answer", list(Item).or([])) {}
  const read = bodyReader(Answer);

  it("reads success, message and data, and constructs in that order", () => {
    const answer = read(`{"data":[{"_id":"a","n":1}],"message":"ok","success":true}`);
    expect(answer).toEqual(new Answer(true, "ok", [new Item("a", 1)]));
    expect(Object.keys(answer.toJson())).toEqual(["success", "message", "data"]);
  });

  it("fails on a body that is no JSON object without quoting it", () => {
    expect(() => read(`{"token":"secret`)).toThrow(/^Answer: the answer is not JSON$/);
    expect(() => read(`[1]`)).toThrow(`Answer: "(top level)" must be an object, got a list`);
  });
});

describe("tolerantListReader", () => {
  const read = tolerantListReader("Item", "items", (json) => Item.fromJson(json).id);

  // The list is all or nothing: one element that is no object, or that `Item` refuses, gives []
  // and drops the good ones too. `data` wins over `items` only when it is itself a list.
  it.each([
    ["a bare list", `[{"_id":"a"},{}]`, ["a", null]],
    ["the list under data", `{"data":[{"_id":"a"}],"items":[{"_id":"b"}]}`, ["a"]],
    [
      "the list under its key when data is none",
      `{"data":{"_id":"a"},"items":[{"_id":"b"}]}`,
      ["b"],
    ],
    ["an object without a list", `{"data":null}`, []],
    ["a bare text", `"[]"`, []],
    ["no JSON", `[{"_id":`, []],
    ["an element that is no object", `[{"_id":"a"},3]`, []],
    ["an element the record refuses", `[{"_id":"a"},{"_id":3}]`, []],
  ])("reads %s", (_name, body, ids) => {
    expect(read(body)).toEqual(ids);
  });
});

describe("dialects", () => {
  class OwnError extends Error {}
  const own: JsonDialect = {
    typeError: (record, key) => new OwnError(`${record}: bad ${key}`),
    namesByPath: false,
  };
  class Person extends record("Person", { name: str() }, { dialect: own }) {}
  // `Meeting` shares the dialect of `Person` while `Note` keeps the default one, which is the
  // contrast the two cases below rest on.
  class Meeting extends record("Meeting", { host: obj(Person) }, { dialect: own }) {}
  class Note extends record("Note", { by: obj(Person) }) {}

  it("raises its own errors, each record named by itself", () => {
    expect(() => Meeting.fromJson({ host: { name: 1 } })).toThrow(OwnError);
    // Were nested records named by path here, the message would begin with `Meeting.host` instead.
    expect(() => Meeting.fromJson({ host: { name: 1 } })).toThrow(/^Person: bad name$/);
  });

  it("reports another dialect's error inside an answer record as its parse error", () => {
    // `Person` raises "Person: bad name" as an OwnError; `Note` reports it as a JsonParseError
    // with its own path in front, the form `JsonReader.foreign` gives.
    const read = () => Note.fromJson({ by: { name: 1 } });
    expect(read).toThrow(JsonParseError);
    expect(read).toThrow(/^Note\.by: Person: bad name$/);
    // A text is no object, so `Note` refuses it in its own wording and the dialect of `Person`
    // plays no part.
    expect(() => Note.fromJson({ by: "p" })).toThrow(`Note: "by" must be an object, got a text`);
  });
});
