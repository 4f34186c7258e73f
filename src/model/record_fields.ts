import { type JsonObject, readNum, readNumText, readText, writtenNumber } from "./json_reader";

/**
 * How one field of a server record is read: "num" a number (integer or fraction), "numText" a number
 * kept as the text the server wrote (250 and 250.0 apart, written back the same), "text" a JSON string.
 */
export type FieldKind = "num" | "numText" | "text";

type KindFor<V> = [V] extends [number | undefined]
  ? "num"
  : [V] extends [string | undefined]
    ? "text" | "numText"
    : never;

/** The plain fields of a record: numbers and texts (nested records and lists are read apart). */
type DataKeys<T> = { [K in keyof T]-?: [T[K]] extends [number | string | undefined] ? K : never }[keyof T] &
  string;

/**
 * A record's plain fields, in the server's key order: property → [JSON key, kind]. Every number and text
 * field of the class must be listed, with the kind its type allows.
 */
export type FieldTable<T> = { readonly [K in DataKeys<T>]: readonly [key: string, kind: KindFor<T[K]>] };

/** Reads every listed key into `target`; a value of another JSON type fails the whole record. */
export function readFields<T extends object>(target: T, json: JsonObject, table: FieldTable<T>): T {
  const out = target as Record<string, unknown>;
  for (const [prop, [key, kind]] of Object.entries(table) as [string, readonly [string, FieldKind]][]) {
    out[prop] =
      kind === "num" ? readNum(json, key) : kind === "numText" ? readNumText(json, key) : readText(json, key);
  }
  return target;
}

/** Writes every listed key in order; an absent value is left out, or written as null with `absentAsNull`. */
export function writeFields<T extends object>(
  source: T,
  table: FieldTable<T>,
  { absentAsNull = false }: { absentAsNull?: boolean } = {},
): JsonObject {
  const values = source as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [prop, [key, kind]] of Object.entries(table) as [string, readonly [string, FieldKind]][]) {
    const v = values[prop];
    if (v === undefined) {
      if (absentAsNull) out[key] = null;
      continue;
    }
    out[key] = kind === "numText" ? writtenNumber(v as string) : v;
  }
  return out;
}
