import { originOf, platform } from "../platform";

/** Addresses of files this app holds itself (a picture picked for upload), while they stand. */
const madeHere = new Set<string>();

/** A `blob:` address this app made for a file of its own; it may be shown until `forgetLocalAddress`. */
export function rememberLocalAddress(url: string): void {
  madeHere.add(url);
}

export function forgetLocalAddress(url: string): void {
  madeHere.delete(url);
}

// Answers that hang on the address alone (the page's origin does not change), kept: lists check the
// same pictures again and again as they scroll.
const checked = new Map<string, string | null>();
const CHECKED_MAX = 2000;

/** The page's origin for http pages, else "": a page keeps its origin, so it is read once. */
let pageOrigin: string | undefined;
function thePage(): string {
  pageOrigin ??=
    typeof location !== "undefined" && /^https?:$/.test(location.protocol) ? location.origin : "";
  return pageOrigin;
}

function remember(key: string, answer: string | null): string | null {
  if (checked.size >= CHECKED_MAX) checked.clear();
  checked.set(key, answer);
  return answer;
}

/**
 * The address a picture or voice note from a server or a peer may be loaded from: https anywhere,
 * or this app's own origin (the sandbox's storage) or its server's host, and a local file's address
 * only when this app made it. Anything else (other schemes, plain http to another host, `data:`,
 * scripts) gives null and is not loaded.
 */
export function safeMediaUrl(raw: string | null | undefined): string | null {
  if (typeof raw !== "string" || raw.trim() === "") return null;
  if (madeHere.has(raw)) return raw;
  const known = checked.get(raw);
  if (known !== undefined) return known;
  const page = thePage();
  let url: URL;
  try {
    url = new URL(raw.trim(), page || undefined);
  } catch {
    return remember(raw, null);
  }
  if (url.protocol === "https:") return remember(raw, url.href);
  if (url.protocol !== "http:") return remember(raw, null);
  if (url.origin === page && page !== "") return remember(raw, url.href);
  // The server's host comes from the settings of the platform in use: asked each time.
  return url.origin === originOfAddress(originOf(platform().settings)) ? url.href : null;
}

function originOfAddress(address: string): string {
  try {
    return address ? new URL(address).origin : "";
  } catch {
    return "";
  }
}
