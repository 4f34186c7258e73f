import { asObject, DecodeError, decodeJson, type JsonObject, readNum } from "../model/json_reader";
import {
  AbortedError,
  DEFAULT_DEADLINES,
  type HttpTransport,
  NetworkError,
  platform,
  type RequestDeadlines,
  TimeoutError,
} from "../platform";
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
 * Why a request failed:
 * - "offline": it could not be sent, the connection dropped, or its caller gave it up;
 * - "timeout": no answer within its deadline;
 * - "server": an HTTP status outside 2xx, or a reply that does not decode;
 * - "refused": an outside service said no (HTTP 4xx) in its own words. The app server's refusal
 *   is the "refused" outcome instead, with `model.msg`.
 */
export type FailureReason = "offline" | "timeout" | "server" | "refused";

/** A request that got no usable reply; `message` holds the service's own words, where it sent some. */
export interface Failed {
  kind: "failed";
  error: unknown;
  reason: FailureReason;
  message?: string;
}

/**
 * The outcome of one call:
 * - "success": HTTP 200 and `status` 1; `model` holds the decoded reply;
 * - "refused": HTTP 200, decoded, but `status` is not 1 (`model.msg` is what the screen may show);
 * - "failed": any other status, a network failure, no reply in time, or a reply that cannot be decoded.
 */
export type Outcome<T> = { kind: "success"; model: T } | { kind: "refused"; model: T } | Failed;

/** An error that already knows its failure reason (an outside service's refusal, say). */
export class RequestFailure extends Error {
  override name = "RequestFailure";
  constructor(
    message: string,
    readonly reason: FailureReason,
    readonly httpStatus?: number,
    /** The service's own words. */
    readonly serviceMessage?: string,
  ) {
    super(message);
  }
}

/** The one place a request's error is told apart into its failure reason. */
export function failed(error: unknown): Failed {
  if (error instanceof TimeoutError) return { kind: "failed", error, reason: "timeout" };
  if (error instanceof NetworkError || error instanceof AbortedError) {
    return { kind: "failed", error, reason: "offline" };
  }
  if (error instanceof RequestFailure) {
    const out: Failed = { kind: "failed", error, reason: error.reason };
    if (error.serviceMessage) out.message = error.serviceMessage;
    return out;
  }
  return { kind: "failed", error, reason: "server" };
}

/** The caller gave the request up (a newer one replaced it): nobody shows this failure. */
export function wasAborted(outcome: { kind: string; error?: unknown }): boolean {
  return outcome.kind === "failed" && outcome.error instanceof AbortedError;
}

// A file travels at no less than this rate on a slow phone line, so a form that carries one
// gets its deadline lengthened by its size (16 kB a second).
const SLOW_UPLOAD_BYTES_PER_MS = 16;

function formBytes(form: FormData): number {
  let bytes = 0;
  form.forEach((value) => {
    bytes += typeof value === "string" ? value.length : value.size;
  });
  return bytes;
}

/**
 * The server-call client a controller owns: POST to server root + "/api/" + endpoint,
 * JSON or multipart body, credentials in the body, no headers of our own. Each request has the
 * deadline of the deployment settings (longer for a form carrying a file), and a caller's signal
 * gives it up.
 */
export class ApiClient {
  constructor(
    private readonly transport: HttpTransport = platform().http,
    private readonly serverRoot: string = platform().settings.serverRoot,
    /** By default the deployment setting's, read at each request. */
    private readonly deadlineMs?: number,
  ) {}

  url(endpoint: Endpoint): string {
    return `${this.serverRoot}/api/${endpoint}`;
  }

  /** Sends one request; throws `ApiError` when the client would not accept the reply. */
  async post(endpoint: Endpoint, body?: RequestBody, signal?: AbortSignal): Promise<ApiReply> {
    const isForm = typeof FormData !== "undefined" && body instanceof FormData;
    const base = this.deadlineMs ?? settingsDeadline("server");
    const deadlineMs = isForm
      ? base + Math.ceil(formBytes(body as FormData) / SLOW_UPLOAD_BYTES_PER_MS)
      : base;
    const res = await this.transport.request({
      method: "POST",
      url: this.url(endpoint),
      headers: body && !isForm ? { "content-type": "application/json" } : undefined,
      body: body === undefined ? undefined : isForm ? (body as FormData) : JSON.stringify(body),
      deadlineMs,
      signal,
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

  /**
   * Sends and decodes; never throws: failures are logged and come back as "failed" with their
   * reason. `signal` gives the request up when a newer one replaces it.
   */
  async call<T extends { status?: number }>(
    endpoint: Endpoint,
    body: RequestBody | undefined,
    decode: (json: JsonObject) => T,
    signal?: AbortSignal,
  ): Promise<Outcome<T>> {
    try {
      const reply = await this.post(endpoint, body, signal);
      if (reply.httpStatus !== 200) {
        return failed(new ApiError(`${endpoint}: HTTP ${reply.httpStatus}`, reply.httpStatus));
      }
      const model = decode(reply.json);
      return isSuccess(reply) ? { kind: "success", model } : { kind: "refused", model };
    } catch (error) {
      debugLog(`${endpoint} failed:`, error instanceof Error ? error.message : error);
      return failed(error);
    }
  }
}

/** A deadline of the deployment settings; the default one where no platform is installed (a unit test). */
export function settingsDeadline(which: keyof RequestDeadlines): number {
  let deadlines: RequestDeadlines | undefined;
  try {
    deadlines = platform().settings.deadlines;
  } catch {
    deadlines = undefined;
  }
  return deadlines?.[which] ?? DEFAULT_DEADLINES[which];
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
