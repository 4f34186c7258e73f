/*
 * Turns the body of a POST into one `ApiRequest`, whether it came as JSON or as a multipart form.
 * Both paths fill the same `fields` and `files` objects, and the returned `text` and `num` read
 * from `fields` when called, so endpoints need not know how the body was sent. A body that cannot
 * be parsed ends in a `BodyError` instead of an empty request.
 */
import type { Context } from "hono";
import type { ApiRequest } from "./types";

export class BodyError extends Error {
  override name = "BodyError";
}

/** Reads a JSON object, a multipart form, or no body at all (the guard has refused other types). */
export async function readApiRequest(c: Context, endpoint: string): Promise<ApiRequest> {
  const type = (c.req.header("content-type") ?? "").toLowerCase();
  const fields: Record<string, unknown> = {};
  const files: Record<string, File[]> = {};
  if (type.startsWith("multipart/form-data")) {
    let form: Record<string, string | File | (string | File)[]>;
    try {
      // With `all`, a repeated key comes back as an array; without it, just one of several files
      // under the same key would remain.
      form = await c.req.parseBody({ all: true });
    } catch {
      throw new BodyError("Malformed form body");
    }
    for (const [key, value] of Object.entries(form)) {
      for (const part of Array.isArray(value) ? value : [value]) {
        // A repeated text field keeps its last value, whereas files under one key collect in
        // order.
        if (typeof part === "string") fields[key] = part;
        else files[key] = [...(files[key] ?? []), part];
      }
    }
  } else {
    const raw = await c.req.text();
    if (raw.trim() !== "") {
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        throw new BodyError("Malformed JSON body");
      }
      // `typeof null` is "object", and so is that of an array, so both need their own test.
      if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
        throw new BodyError("The body must be a JSON object");
      }
      Object.assign(fields, parsed);
    }
  }
  return {
    endpoint,
    fields,
    files,
    text(key) {
      const v = fields[key];
      return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
    },
    num(key) {
      const v = fields[key];
      // Number("") is 0, so blank text is sent to NaN first and ends as undefined, not as a zero.
      const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
      return Number.isFinite(n) ? n : undefined;
    },
  };
}
