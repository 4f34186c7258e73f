// Requests to the outside web services (the astrology services, place autocomplete, the
// bank-branch lookup). Every path segment and query value is percent-encoded here, headers are
// set per request only, and the services' keys never reach a log line.

import { decodeJson } from "../model/json_reader";
import { AbortedError, type HttpTransport, platform } from "../platform";
import { type Failed, failed, RequestFailure, settingsDeadline } from "./api_client";
import { debugLog } from "./debug_log";

export interface OutsideRequest {
  /** The service's base address from the deployment settings, without a trailing "/". */
  base: string;
  /** Path segments below the base; each is encoded as one segment ("/" inside one stays data). */
  path: readonly string[];
  /** Query keys and values in the order they are sent; each value is encoded. */
  query?: ReadonlyArray<readonly [key: string, value: string]>;
  /** Headers of this request alone (a shared default would leak one service's key to another). */
  headers?: Readonly<Record<string, string>>;
  /** Texts that must never appear in a log line: the keys this request carries. */
  secrets?: readonly string[];
}

/**
 * The outcome of one outside request; "failed" covers network, deadline, status and decoding
 * failures, an HTTP 4xx being "refused" with the service's own words.
 */
export type OutsideOutcome<T> = { kind: "success"; model: T } | Failed;

/** A base address is usable: an http(s) address or a path on the page's origin. */
export function isServiceRoot(base: string): boolean {
  return /^https?:\/\/[^/?#]+/i.test(base) || (base.startsWith("/") && !base.startsWith("//"));
}

export function outsideUrl(req: Pick<OutsideRequest, "base" | "path" | "query">): string {
  if (!isServiceRoot(req.base)) throw new Error("The service's address is not configured");
  const path = req.path.map((segment) => `/${encodeURIComponent(segment)}`).join("");
  const query = (req.query ?? [])
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
  return `${req.base}${path}${query ? `?${query}` : ""}`;
}

/** `text` with every secret (raw or percent-encoded) replaced, for logs and error texts. */
export function redact(text: string, secrets: readonly string[] = []): string {
  let out = text;
  for (const secret of secrets) {
    if (!secret) continue;
    for (const form of new Set([secret, encodeURIComponent(secret)])) out = out.split(form).join("***");
  }
  return out;
}

/** An outside request that failed; its reason and the service's words as `failed` reads them. */
class OutsideRequestError extends RequestFailure {
  override name = "OutsideRequestError";
  constructor(
    message: string,
    httpStatus?: number,
    reason: Failed["reason"] = "server",
    serviceMessage?: string,
  ) {
    super(message, reason, httpStatus, serviceMessage);
  }
}

/** What a service said in its refusal: a JSON text, or the usual message field of a JSON object. */
export function serviceMessage(text: string): string | undefined {
  let json: unknown;
  try {
    json = decodeJson(text);
  } catch {
    return undefined;
  }
  if (typeof json === "string") return json.trim() || undefined;
  if (typeof json !== "object" || json === null) return undefined;
  const record = json as Record<string, unknown>;
  for (const key of ["response", "error_message", "message", "msg", "error"]) {
    const value = record[key];
    if (typeof value === "string" && value.trim()) return value.trim();
  }
  return undefined;
}

/**
 * The error of a reply whose status is not 2xx: an HTTP 4xx is the service's refusal (with its
 * words), anything else a server failure.
 */
export function statusError(
  status: number,
  text: string,
  secrets: readonly string[] = [],
): OutsideRequestError {
  if (status >= 400 && status <= 499) {
    const said = serviceMessage(text);
    return new OutsideRequestError(`HTTP ${status}`, status, "refused", said && redact(said, secrets));
  }
  return new OutsideRequestError(`HTTP ${status}`, status);
}

/**
 * One client per controller, like the app server's; it holds no headers of its own. Each request
 * has the outside services' deadline of the deployment settings, and a caller's signal gives it up.
 */
export class OutsideServiceClient {
  constructor(
    private readonly transport: HttpTransport = platform().http,
    /** By default the deployment setting's, read at each request. */
    private readonly deadlineMs?: number,
  ) {}

  /**
   * The reply's status and text; throws `OutsideRequestError` (with secrets removed, its reason
   * kept) when no reply came.
   */
  async get(req: OutsideRequest, signal?: AbortSignal): Promise<{ status: number; text: string }> {
    const url = outsideUrl(req);
    try {
      const res = await this.transport.request({
        method: "GET",
        url,
        headers: { ...(req.headers ?? {}) },
        deadlineMs: this.deadlineMs ?? settingsDeadline("services"),
        signal,
      });
      return { status: res.status, text: res.text };
    } catch (e) {
      const message = redact((e as Error)?.message ?? String(e), req.secrets);
      // A request its caller gave up stays one, so `wasAborted` knows it.
      if (e instanceof AbortedError) throw new AbortedError(message);
      throw new OutsideRequestError(message, undefined, failed(e).reason);
    }
  }

  /**
   * GET, then decode the body through the reply reader. Only HTTP 2xx counts; never throws: a
   * failure is logged under `label` (never with the address or a secret) and answered "failed".
   */
  async getJson<T>(
    label: string,
    req: OutsideRequest,
    decode: (json: unknown) => T,
    signal?: AbortSignal,
  ): Promise<OutsideOutcome<T>> {
    return this.fetchAs(label, req, (text) => decode(decodeJson(text)), signal);
  }

  /** GET a text answer (an SVG chart, say); the same rules as `getJson`. */
  async getText(label: string, req: OutsideRequest, signal?: AbortSignal): Promise<OutsideOutcome<string>> {
    return this.fetchAs(label, req, (text) => text, signal);
  }

  private async fetchAs<T>(
    label: string,
    req: OutsideRequest,
    read: (text: string) => T,
    signal?: AbortSignal,
  ): Promise<OutsideOutcome<T>> {
    try {
      const res = await this.get(req, signal);
      if (res.status < 200 || res.status > 299) throw statusError(res.status, res.text, req.secrets);
      return { kind: "success", model: read(res.text) };
    } catch (error) {
      debugLog(
        `${label} failed:`,
        redact(error instanceof Error ? error.message : String(error), req.secrets),
      );
      return failed(error);
    }
  }
}
