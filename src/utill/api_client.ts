import { asObject, DecodeError, decodeJson, type JsonObject, readNum } from "../model/json_reader";
import { type HttpTransport, platform } from "../platform";
import { debugLog } from "./debug_log";
import type { Endpoint } from "./endpoints";
import { SharedPreferencesHelper } from "./shared_preference";

export type RequestBody = Record<string, string | number> | FormData;

/** A reply the client accepted: HTTP 2xx with a JSON object body. */
export interface ApiReply {
  httpStatus: number;
  json: JsonObject;
}

/** HTTP status outside 200–299, a network failure, or a body that is not a JSON object. */
export class ApiError extends Error {
  override name = "ApiError";
  constructor(
    message: string,
    readonly httpStatus?: number,
  ) {
    super(message);
  }
}

/** Only HTTP 200 with `status` 1 (compared as a number, so 1.0 counts) is a result. */
export function isSuccess(reply: ApiReply): boolean {
  if (reply.httpStatus !== 200) return false;
  try {
    return readNum(reply.json, "status") === 1;
  } catch {
    return false;
  }
}

/**
 * The outcome of one call:
 * - "success": HTTP 200 and `status` 1; `model` holds the decoded reply;
 * - "refused": HTTP 200, decoded, but `status` is not 1 (`model.msg` is what the screen may show);
 * - "failed": any other status, a network failure or a reply that cannot be decoded.
 */
export type Outcome<T> =
  { kind: "success"; model: T } | { kind: "refused"; model: T } | { kind: "failed"; error: unknown };

/**
 * The server-call client a controller owns: POST to server root + "/api/" + endpoint,
 * JSON or multipart body, credentials in the body, no headers of our own, no time-outs.
 */
export class ApiClient {
  constructor(
    private readonly transport: HttpTransport = platform().http,
    private readonly serverRoot: string = platform().settings.serverRoot,
  ) {}

  url(endpoint: Endpoint): string {
    return `${this.serverRoot}/api/${endpoint}`;
  }

  /** Sends one request; throws `ApiError` when the client would not accept the reply. */
  async post(endpoint: Endpoint, body?: RequestBody): Promise<ApiReply> {
    const isForm = typeof FormData !== "undefined" && body instanceof FormData;
    const res = await this.transport.request({
      method: "POST",
      url: this.url(endpoint),
      headers: body && !isForm ? { "content-type": "application/json" } : undefined,
      body: body === undefined ? undefined : isForm ? (body as FormData) : JSON.stringify(body),
    });
    if (res.status < 200 || res.status > 299) {
      throw new ApiError(`${endpoint}: HTTP ${res.status}`, res.status);
    }
    const type = res.headers["content-type"] ?? "";
    if (!/\bjson\b/i.test(type)) throw new ApiError(`${endpoint}: reply is not JSON (${type || "no type"})`);
    let json: JsonObject;
    try {
      json = asObject(decodeJson(res.text));
    } catch (e) {
      throw new ApiError(`${endpoint}: ${(e as Error).message}`, res.status);
    }
    return { httpStatus: res.status, json };
  }

  /** Sends and decodes; never throws: failures are logged and come back as "failed". */
  async call<T extends { status?: number }>(
    endpoint: Endpoint,
    body: RequestBody | undefined,
    decode: (json: JsonObject) => T,
  ): Promise<Outcome<T>> {
    try {
      const reply = await this.post(endpoint, body);
      if (reply.httpStatus !== 200)
        return { kind: "failed", error: new ApiError(`${endpoint}: HTTP ${reply.httpStatus}`) };
      const model = decode(reply.json);
      return isSuccess(reply) ? { kind: "success", model } : { kind: "refused", model };
    } catch (error) {
      debugLog(`${endpoint} failed:`, error instanceof Error ? error.message : error);
      return { kind: "failed", error };
    }
  }
}

export type IdKey = "astrologer_uni_id" | "user_uni_id";

/** The signed-in expert's credentials, read just before each request ("***" when absent). */
export async function credentials(idKey: IdKey = "astrologer_uni_id"): Promise<Record<string, string>> {
  const [apiKey, uniId] = await Promise.all([
    SharedPreferencesHelper.getData("userApiKey"),
    SharedPreferencesHelper.getData("userUniId"),
  ]);
  return { api_key: apiKey, [idKey]: uniId };
}

/** Builds a multipart body: text fields under their keys, then the files. */
export function multipart(
  fields: Record<string, string | number>,
  files: Record<string, Blob | undefined> = {},
): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
  for (const [k, f] of Object.entries(files)) {
    if (f) form.append(k, f, f instanceof File ? f.name : k);
  }
  return form;
}

export { DecodeError };
