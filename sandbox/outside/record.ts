/*
 * Turns a received request into a plain record and appends it to the store's log, which holds the
 * newest 100 entries.
 */
import type { Context } from "hono";
import type { OutsideRequestRecord, SandboxStore } from "../state";

const KEPT = 100;

/** Keeps what an outside-service stand-in received, for the control API to report. */
export function recordOutsideRequest(store: SandboxStore, service: string, path: string, c: Context): void {
  const url = new URL(c.req.url);
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, name) => {
    if (name !== "cookie") headers[name.toLowerCase()] = value;
  });
  // The pair list keeps repeated parameters and their order; `rawQuery` keeps the encoding as
  // sent.
  const entry: OutsideRequestRecord = {
    service,
    method: c.req.method,
    path,
    query: [...url.searchParams.entries()],
    rawQuery: url.search.replace(/^\?/, ""),
    headers,
  };
  const log = store.data.outsideRequests;
  log.push(entry);
  // Drops from the front, so the oldest go first.
  if (log.length > KEPT) log.splice(0, log.length - KEPT);
}
