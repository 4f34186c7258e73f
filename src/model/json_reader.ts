import { isLosslessNumber, LosslessNumber, parse } from "lossless-json";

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

export function readBool(o: JsonObject, key: string): boolean | undefined {
  if (!present(o, key)) return undefined;
  const v = o[key];
  if (typeof v === "boolean") return v;
  return mismatch(key, "true or false", v);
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
