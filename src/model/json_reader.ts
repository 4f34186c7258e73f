import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";
import { numberShown } from "../utill/number_text";

/** A reply that does not have the shape its model expects. */
export class DecodeError extends Error {
  override name = "DecodeError";
}

export type JsonObject = Record<string, unknown>;

/**
 * Decodes a reply body. Numbers stay as received (250 and 250.0 are told apart), so
 * models read them through the readers below and never see a bare JSON number.
 */
export function decodeJson(text: string): unknown {
  try {
    return parse(text);
  } catch (e) {
    throw new DecodeError(`Reply is not JSON: ${(e as Error).message}`);
  }
}

export function asObject(value: unknown, what = "reply"): JsonObject {
  if (value === null || typeof value !== "object" || Array.isArray(value) || isLosslessNumber(value)) {
    throw new DecodeError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

function present(o: JsonObject, key: string): boolean {
  return o[key] !== undefined && o[key] !== null;
}

function mismatch(key: string, expected: string, got: unknown): never {
  throw new DecodeError(`"${key}": expected ${expected}, got ${JSON.stringify(plain(got))}`);
}

/** Optional general number (integer or fraction). */
export function readNum(o: JsonObject, key: string): number | undefined {
  if (!present(o, key)) return undefined;
  const v = o[key];
  if (isLosslessNumber(v)) return Number((v as LosslessNumber).value);
  if (typeof v === "number") return v;
  return mismatch(key, "a number", v);
}

/** Optional number, as the text the server wrote ("250" or "250.0"). */
export function readNumText(o: JsonObject, key: string): string | undefined {
  if (!present(o, key)) return undefined;
  const v = o[key];
  if (isLosslessNumber(v)) return (v as LosslessNumber).value;
  if (typeof v === "number") return String(v);
  return mismatch(key, "a number", v);
}

/** A number read by `readNumText`, for writing back as the server wrote it (250.0 stays 250.0). */
export function writtenNumber(text: string | undefined): LosslessNumber | undefined {
  return text === undefined ? undefined : new LosslessNumber(text);
}

/** Optional whole number written without a fraction: 300 reads, 300.0 and "300" fail. */
export function readInt(o: JsonObject, key: string): number | undefined {
  if (!present(o, key)) return undefined;
  const v = o[key];
  const text = isLosslessNumber(v) ? (v as LosslessNumber).value : typeof v === "number" ? String(v) : null;
  if (text === null || !/^-?\d+$/.test(text)) return mismatch(key, "a whole number", v);
  return Number(text);
}

export function readText(o: JsonObject, key: string): string | undefined {
  if (!present(o, key)) return undefined;
  const v = o[key];
  if (typeof v === "string") return v;
  return mismatch(key, "a text", v);
}

/**
 * A number exactly as the reply wrote it (7 and 7.0 stay apart, for showing and for writing back).
 * `Number(n.value)` gives its value.
 */
export type JsonNumber = LosslessNumber;

function asJsonNumber(key: string, v: unknown): JsonNumber {
  if (isLosslessNumber(v)) return v;
  if (typeof v === "number" && Number.isFinite(v)) return new LosslessNumber(String(v));
  return mismatch(key, "a number", v);
}

/** Optional number, kept as the reply wrote it. */
export function readNumber(o: JsonObject, key: string): JsonNumber | undefined {
  if (!present(o, key)) return undefined;
  return asJsonNumber(key, o[key]);
}

/** True when `n` is present and has the value `value` (200.0 equals 200). */
export function numberEquals(n: JsonNumber | undefined, value: number): boolean {
  return n !== undefined && Number(n.value) === value;
}

export function readBool(o: JsonObject, key: string): boolean | undefined {
  if (!present(o, key)) return undefined;
  const v = o[key];
  if (typeof v === "boolean") return v;
  return mismatch(key, "true or false", v);
}

function listAt(o: JsonObject, key: string): unknown[] | undefined {
  if (!present(o, key)) return undefined;
  const v = o[key];
  if (!Array.isArray(v)) return mismatch(key, "a list", v);
  return v;
}

/** A list of texts; missing or null gives an empty list, and every element must be a text. */
export function readTextList(o: JsonObject, key: string): string[] {
  return (listAt(o, key) ?? []).map((v, i) =>
    typeof v === "string" ? v : mismatch(`${key}[${i}]`, "a text", v),
  );
}

/** A list of numbers kept as written; missing or null gives an empty list. */
export function readNumberList(o: JsonObject, key: string): JsonNumber[] {
  return (listAt(o, key) ?? []).map((v, i) => asJsonNumber(`${key}[${i}]`, v));
}

/** A list whose elements are taken as they come, unchecked; missing or null gives an empty list. */
export function readValueList(o: JsonObject, key: string): unknown[] {
  return [...(listAt(o, key) ?? [])];
}

/** Optional nested record, decoded only when present and not null. */
export function readObject<T>(o: JsonObject, key: string, decode: (json: JsonObject) => T): T | undefined {
  if (!present(o, key)) return undefined;
  return decode(asObject(o[key], `"${key}"`));
}

/** Optional list of records; every element is decoded. */
export function readList<T>(o: JsonObject, key: string, decode: (json: JsonObject) => T): T[] | undefined {
  if (!present(o, key)) return undefined;
  const v = o[key];
  if (!Array.isArray(v)) return mismatch(key, "a list", v);
  return v.map((item, i) => decode(asObject(item, `"${key}"[${i}]`)));
}

/**
 * The plain text form of a decoded value, for showing it as received: a text unchanged, a number as the
 * screens show numbers (`numberShown`: 7 stays 7, 7.0 stays 7.0), true or false, a list as "[a, b]".
 * Absent (undefined or null) gives undefined.
 */
export function valueText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  if (isLosslessNumber(value)) return numberShown(value.value);
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (Array.isArray(value)) return `[${value.map((v) => valueText(v) ?? "null").join(", ")}]`;
  return encodeJson(value);
}

/** JSON text of decoded values, numbers written as they were received. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? "null";
}

/** For `toJson`: `{ [key]: record.toJson() }` when the record is present, else nothing. */
export function recordEntry(key: string, record: { toJson(): JsonObject } | undefined): JsonObject {
  return record ? { [key]: record.toJson() } : {};
}

/** For `toJson`: a list of records under `key` when the list is present, else nothing. */
export function listEntry(
  key: string,
  list: ReadonlyArray<{ toJson(): JsonObject }> | undefined,
): JsonObject {
  return list ? { [key]: list.map((item) => item.toJson()) } : {};
}

/** Writes the set fields of a record, dropping the unset ones. */
export function compact(entries: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(entries)) if (v !== undefined) out[k] = v;
  return out;
}

/** Turns decoded values back into plain JSON values (numbers as numbers). */
export function plain(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number((value as LosslessNumber).value);
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}
