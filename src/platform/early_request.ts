// Requests the page sends before the app's code has arrived (a small script in index.html), so their
// round trip overlaps the download. The transport hands such a request's reply to the first request of
// the app that asks the same, instead of sending it again; the app meets it as its own.

/** The window property the page's script fills. */
export const EARLY_REQUESTS_KEY = "__rovozeEarlyRequests";

/** What the page may send early: bodiless requests with no headers of their own. */
export interface EarlyAsk {
  method: "GET" | "POST";
  url: string;
}

/** One request under way since the page began: its reply, its start and how to give it up. */
export interface EarlyRequest extends EarlyAsk {
  /** `performance.now()` when it was sent. */
  sentAt: number;
  reply: Promise<Response>;
  /**
   * The reply's text, read as soon as it came: the app's code, when it arrives, finds it in hand
   * instead of waiting a turn of the page for the body.
   */
  text: Promise<string>;
  abort(reason?: unknown): void;
}

/** The early requests not yet taken. */
export interface EarlyRequests {
  /** The early request that `method url` with no body and no headers would send again, taken once. */
  take(
    method: string,
    url: string,
    hasBody: boolean,
    headers: Record<string, string> | undefined,
  ): EarlyRequest | undefined;
}

export const NO_EARLY_REQUESTS: EarlyRequests = { take: () => undefined };

export function earlyRequests(list: EarlyRequest[]): EarlyRequests {
  return {
    take(method, url, hasBody, headers) {
      if (hasBody || Object.keys(headers ?? {}).length > 0) return undefined;
      const at = list.findIndex((r) => r.method === method && r.url === url);
      return at < 0 ? undefined : list.splice(at, 1)[0];
    },
  };
}

/** The requests this page's script sent; none where there is no page or no script. */
export function pageEarlyRequests(): EarlyRequests {
  const list = (globalThis as Record<string, unknown>)[EARLY_REQUESTS_KEY];
  return Array.isArray(list) ? earlyRequests(list as EarlyRequest[]) : NO_EARLY_REQUESTS;
}

/**
 * The page's script that sends `asks` at once (for index.html, ahead of the app's code). It sends them as
 * the fetch transport would: no headers, no body, the page's default credentials.
 */
export function earlyRequestScript(asks: readonly EarlyAsk[]): string {
  const list = JSON.stringify(asks.map((a) => ({ method: a.method, url: a.url })));
  return `(function(){var l=${list};window[${JSON.stringify(EARLY_REQUESTS_KEY)}]=l;l.forEach(function(r){var c=new AbortController();r.sentAt=performance.now();r.abort=function(w){c.abort(w)};r.reply=fetch(r.url,{method:r.method,signal:c.signal});r.text=r.reply.then(function(s){return s.text()});r.text.catch(function(){})})})()`;
}
