import {
  type JsonNumber,
  type JsonObject,
  readBool,
  readNum,
  readNumber,
  readNumberList,
  readNumText,
  readText,
  readTextList,
  readValueList,
  writtenNumber,
} from "./json_reader";

/**
 * How one field of a server record is read: "num" a number (integer or fraction), "numText" a number
 * kept as the text the server wrote (250 and 250.0 apart, written back the same), "text" a JSON string,
 * "number" a number kept as written (`JsonNumber`), "flag" true or false, and the lists (missing or null
 * gives an empty one): "texts" of texts, "numbers" of numbers kept as written, "values" of anything.
 */
export type FieldKind = "num" | "numText" | "text" | "number" | "flag" | "texts" | "numbers" | "values";

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

type KindFor<V> = [V] extends [number | undefined]
  ? "num"
  : [V] extends [string | undefined]
    ? "text" | "numText"
    : [V] extends [JsonNumber | undefined]
      ? "number"
      : [V] extends [boolean | undefined]
        ? "flag"
        : Same<V, string[]> extends true
          ? "texts"
          : Same<V, JsonNumber[]> extends true
            ? "numbers"
            : Same<V, unknown[]> extends true
              ? "values"
              : never;

/**
 * The plain fields of a record: numbers, texts, flags and lists of those (nested records and lists of
 * records are read apart).
 */
type DataKeys<T> = {
  [K in keyof T]-?: [KindFor<T[K]>] extends [never] ? never : K;
}[keyof T] &
  string;

/**
 * A record's plain fields, in the server's key order: property → [JSON key, kind]. Every plain field
 * of the class must be listed, with the kind its type allows.
 */
export type FieldTable<T> = { readonly [K in DataKeys<T>]: readonly [key: string, kind: KindFor<T[K]>] };

const READERS: Readonly<Record<FieldKind, (json: JsonObject, key: string) => unknown>> = {
  num: readNum,
  numText: readNumText,
  text: readText,
  number: readNumber,
  flag: readBool,
  texts: readTextList,
  numbers: readNumberList,
  values: readValueList,
};

type Entries = [string, readonly [string, FieldKind]][];

/**
 * Reads every listed key into `target`; a value of another JSON type fails the whole record. A part
 * of a table (`Partial`) reads only the fields it lists.
 */
export function readFields<T extends object>(
  target: T,
  json: JsonObject,
  table: Partial<FieldTable<NoInfer<T>>>,
): T {
  const out = target as Record<string, unknown>;
  for (const [prop, [key, kind]] of Object.entries(table) as Entries) out[prop] = READERS[kind](json, key);
  return target;
}

/** Writes every listed key in order; an absent value is left out, or written as null with `absentAsNull`. */
export function writeFields<T extends object>(
  source: NoInfer<T>,
  table: Partial<FieldTable<T>>,
  { absentAsNull = false }: { absentAsNull?: boolean } = {},
): JsonObject {
  const values = source as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [prop, [key, kind]] of Object.entries(table) as Entries) {
    const v = values[prop];
    if (v === undefined) {
      if (absentAsNull) out[key] = null;
      continue;
    }
    out[key] = kind === "numText" ? writtenNumber(v as string) : v;
  }
  return out;
}
