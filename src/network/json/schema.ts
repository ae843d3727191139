import { isoText } from "./date-time";
import type { IsoDateTime } from "./date-time";
import { answerDialect, JsonReader } from "./reader";
import type { JsonDialect, JsonObject } from "./reader";

/**
 * One declarative schema per answer record: each property says how it is read (through
 * `JsonReader`, so numbers stay as written and failures name record, key and types) and how
 * it is written back. `record` makes the record's base class from it: the fields' types, the
 * constructor, `fromJson`/`read` and `toJson` with the keys in schema order.
 */

type Read<T> = (r: JsonReader, key: string) => T;

interface FieldDef<T> {
  read: Read<T>;
  write(value: T): unknown;
  /** What `required` demands, in the words of the error. */
  expected: string;
  /** The constructor's value when none is given; undefined for a required field. */
  empty(): T | undefined;
  /** The JSON keys: written under the first, read from the first that holds a value. */
  keys?: readonly string[];
  omitNull?: boolean;
}

/** How one property is read and written; `Optional` tells whether the constructor may omit it. */
export class Field<T, Optional extends boolean = true> {
  declare readonly optional: Optional;

  constructor(readonly def: FieldDef<T>) {}

  /** Other JSON keys: `key("_id", "id")` reads `_id` when it holds a value, else `id`. */
  key(...keys: [string, ...string[]]): Field<T, Optional> {
    return new Field({ ...this.def, keys });
  }

  /** The value of an absent or null key, and the constructor's default. */
  or(value: NonNullable<T>): Field<NonNullable<T>, Optional> {
    const fresh = () => (Array.isArray(value) ? ([...value] as NonNullable<T>) : value);
    const read = this.def.read;
    return new Field<NonNullable<T>, Optional>({
      ...this.def,
      read: (r, key) => read(r, key) ?? fresh(),
      empty: fresh,
    });
  }

  /** Absent or null fails the read; the constructor requires the value. */
  required(): Field<NonNullable<T>, false> {
    const { read, expected } = this.def;
    return new Field<NonNullable<T>, false>({
      ...this.def,
      read: (r, key) => read(r, key) ?? r.fail(key, expected),
      empty: () => undefined,
    });
  }

  /** `toJson` leaves the key out while the value is null. */
  omitNull(): Field<T, Optional> {
    return new Field({ ...this.def, omitNull: true });
  }

  /** A reading of its own; `standard` is the kind's usual one, to fall back on. */
  reading(read: (r: JsonReader, key: string, standard: Read<T>) => T): Field<T, Optional> {
    const standard = this.def.read;
    return new Field({ ...this.def, read: (r, key) => read(r, key, standard) });
  }

  /** @internal */
  readFrom(r: JsonReader, prop: string): T {
    const keys = this.def.keys ?? [prop];
    return this.def.read(r, keys.find((k) => r.has(k)) ?? keys[keys.length - 1]!);
  }

  /** @internal */
  jsonKey(prop: string): string {
    return this.def.keys?.[0] ?? prop;
  }
}

const same = <T>(value: T): unknown => value;
const empty = () => null;

function kind<T>(read: Read<T | null>, expected: string, write = same<T | null>) {
  return new Field<T | null>({ read, write, expected, empty });
}

/** A text; another type fails. */
export const str = () => kind<string>((r, k) => r.string(k), "a text");
export const bool = () => kind<boolean>((r, k) => r.bool(k), "a boolean");
/** A written integer within ±2^53: `99.0`, `1e2` and `"99"` fail. */
export const int = () => kind<number>((r, k) => r.int(k), "an integer");
/** Any value in its text form (`99.0` stays "99.0", true gives "true"); never fails. */
export const text = () => kind<string>((r, k) => r.text(k), "a value");
/** Any value as decoded, numbers as written. */
export const raw = () => kind<unknown>((r, k) => r.raw(k), "a value");
/** A list of values as decoded, written back as a copy. */
export const rawList = () =>
  kind<unknown[]>(
    (r, k) => r.rawList(k),
    "a list",
    (v) => (v === null ? null : [...v]),
  );

/**
 * An ISO-8601 date-time: strict (another type or a text that is no date-time fails),
 * `lenient` (any value's text; one that does not read gives null), `local` (held in local time).
 */
export const date = ({ lenient = false, local = false } = {}) =>
  kind<IsoDateTime>(
    (r, k) => {
      const value = lenient ? r.lenientDateTime(k) : r.dateTime(k);
      return local ? (value?.toLocal() ?? null) : value;
    },
    "an ISO-8601 date-time",
    isoText,
  );

/** A class made by `record`. */
export interface RecordClass<I> {
  new (...args: never[]): I;
  readonly schema: RecordSchema;
}

interface Writable {
  toJson(): JsonObject;
}

/** A nested record; a record of another dialect is read by its own rules, its errors reworded. */
export const obj = <I extends Writable>(cls: RecordClass<I>) =>
  kind<I>(
    (r, k) => {
      const { name, dialect } = cls.schema;
      if (dialect !== r.dialect)
        return r.foreign(k, (json) => readRecord(cls, JsonReader.of(name, json, dialect)));
      return r.object(k, (n) =>
        readRecord(cls, dialect.namesByPath ? n : JsonReader.of(name, n.json, dialect)),
      );
    },
    "an object",
    (v) => v?.toJson() ?? null,
  );

/** A list of records; null stays apart from an empty list. */
export const list = <I extends Writable>(cls: RecordClass<I>) =>
  kind<I[]>(
    (r, k) => r.list(k, (n) => readRecord(cls, n)),
    "a list",
    (v) => v?.map((item) => item.toJson()) ?? null,
  );

/** A property of its own: its reading, its writing (as it stands by default), null by default. */
export const field = <T>(read: Read<T | null>, write = same<T | null>) =>
  kind<T>(read, "a value", write);

// The loose type every field satisfies: `def`'s functions are methods, so they are compared
// bivariantly.
type Shape = Record<string, Field<unknown, boolean>>;

type TypeOf<F> = F extends Field<infer T, boolean> ? T : never;

/** The properties a schema gives its records. */
type Infer<S extends Shape> = { [K in keyof S]: TypeOf<S[K]> };

/** "a b c" as ["a", "b", "c"]. */
type Words<T extends string> = T extends `${infer H} ${infer R}` ? [H, ...Words<R>] : [T];

/** The positional constructor's parameters: a required field's is required. */
type Params<S extends Shape, K extends readonly string[]> = K extends readonly [
  infer H extends string,
  ...infer R extends string[],
]
  ? H extends keyof S
    ? S[H] extends Field<infer T, false>
      ? [T, ...Params<S, R>]
      : [TypeOf<S[H]>?, ...Params<S, R>]
    : [unknownField: never]
  : [];

type Construct<S extends Shape, K extends string> = K extends ""
  ? [fields?: Partial<Infer<S>>]
  : Params<S, Words<K>>;

interface RecordOptions<K extends string> {
  /** A positional constructor taking every field, named in order: "success message data". */
  args?: K;
  /** Keys read for their type only, before the fields, and not kept. */
  checks?: Shape;
  dialect?: JsonDialect;
}

/** What `readRecord` and the nested kinds need of a record. */
interface RecordSchema {
  readonly name: string;
  readonly fields: readonly [string, Field<unknown, boolean>][];
  readonly checks: readonly [string, Field<unknown, boolean>][];
  readonly args: readonly string[] | undefined;
  readonly dialect: JsonDialect;
}

type Instance<S extends Shape> = Readonly<Infer<S>> & Writable;

interface RecordBase<S extends Shape, K extends string> {
  new (...args: Construct<S, K>): Instance<S>;
  readonly schema: RecordSchema;
  /** Reads a decoded object; anything else fails. */
  fromJson<T>(this: new (...args: never[]) => T, json: unknown): T;
  /** Reads the object `r` holds; a nested record's reader names it by its path. */
  read<T>(this: new (...args: never[]) => T, r: JsonReader): T;
}

/** Reads one record's checks, then its fields (in constructor order), and constructs it. */
export function readRecord<I>(cls: RecordClass<I>, r: JsonReader): I {
  const { fields, checks, args } = cls.schema;
  for (const [prop, f] of checks) f.readFrom(r, prop);
  const make = cls as unknown as new (...a: unknown[]) => I;
  if (!args) return new make(Object.fromEntries(fields.map(([p, f]) => [p, f.readFrom(r, p)])));
  const byProp = new Map(fields);
  return new make(...args.map((prop) => byProp.get(prop)!.readFrom(r, prop)));
}

/** The base class of one record. `name` is the record's name in error texts. */
export function record<S extends Shape, const K extends string = "">(
  name: string,
  shape: S,
  options: RecordOptions<K> = {},
): RecordBase<S, K> {
  const fields = Object.entries(shape);
  const args = options.args?.split(" ");
  if (args && (args.length !== fields.length || !fields.every(([p]) => args.includes(p))))
    throw new Error(`${name}: args must name every field once`);
  const schema: RecordSchema = {
    name,
    fields,
    checks: Object.entries(options.checks ?? {}),
    args,
    dialect: options.dialect ?? answerDialect,
  };

  class AnswerRecord implements Writable {
    static readonly schema = schema;

    constructor(...params: unknown[]) {
      const given = (
        args ? Object.fromEntries(args.map((prop, i) => [prop, params[i]])) : (params[0] ?? {})
      ) as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const [prop, f] of fields) self[prop] = given[prop] ?? f.def.empty();
    }

    // Getters, so that `list.map(Plan.fromJson)` still reads a Plan.
    static get fromJson(): (json: unknown) => unknown {
      return (json) => readRecord(this, JsonReader.of(name, json, schema.dialect));
    }

    static get read(): (r: JsonReader) => unknown {
      return (r) => readRecord(this, r);
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      const self = this as unknown as Record<string, unknown>;
      for (const [prop, f] of fields) {
        const value = self[prop];
        if (f.def.omitNull && (value === null || value === undefined)) continue;
        json[f.jsonKey(prop)] = f.def.write(value);
      }
      return json;
    }
  }
  return AnswerRecord as unknown as RecordBase<S, K>;
}

/** `{success, message, data}`, constructed in that order. */
export const envelope = <F extends Field<unknown, boolean>>(name: string, data: F) =>
  record(name, { success: bool(), message: str(), data }, { args: "success message data" });
