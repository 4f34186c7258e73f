// Requests to the outside web services (the astrology services, place autocomplete, the
// bank-branch lookup). Every path segment and query value is percent-encoded here, headers are
// set per request only, and the services' keys never reach a log line.

import { decodeJson } from "../model/json_reader";
import { type HttpTransport, platform } from "../platform";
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

/** The outcome of one outside request; "failed" covers network, status and decoding failures. */
export type OutsideOutcome<T> = { kind: "success"; model: T } | { kind: "failed"; error: unknown };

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

export class OutsideRequestError extends Error {
  override name = "OutsideRequestError";
  constructor(
    message: string,
    readonly httpStatus?: number,
  ) {
    super(message);
  }
}

/** One client per controller, like the app server's; it holds no headers of its own. */
export class OutsideServiceClient {
  constructor(private readonly transport: HttpTransport = platform().http) {}

  /** The reply's status and text; throws `OutsideRequestError` (with secrets removed) on failure. */
  async get(req: OutsideRequest): Promise<{ status: number; text: string }> {
    const url = outsideUrl(req);
    try {
      const res = await this.transport.request({ method: "GET", url, headers: { ...(req.headers ?? {}) } });
      return { status: res.status, text: res.text };
    } catch (e) {
      throw new OutsideRequestError(redact((e as Error)?.message ?? String(e), req.secrets));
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
  ): Promise<OutsideOutcome<T>> {
    return this.fetchAs(label, req, (text) => decode(decodeJson(text)));
  }

  /** GET a text answer (an SVG chart, say); the same rules as `getJson`. */
  async getText(label: string, req: OutsideRequest): Promise<OutsideOutcome<string>> {
    return this.fetchAs(label, req, (text) => text);
  }

  private async fetchAs<T>(
    label: string,
    req: OutsideRequest,
    read: (text: string) => T,
  ): Promise<OutsideOutcome<T>> {
    try {
      const res = await this.get(req);
      if (res.status < 200 || res.status > 299)
        throw new OutsideRequestError(`HTTP ${res.status}`, res.status);
      return { kind: "success", model: read(res.text) };
    } catch (error) {
      debugLog(
        `${label} failed:`,
        redact(error instanceof Error ? error.message : String(error), req.secrets),
      );
      return { kind: "failed", error };
    }
  }
}
