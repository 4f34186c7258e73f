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

/**
 * The address a picture or voice note from a server or a peer may be loaded from: https anywhere,
 * or this app's own origin (the sandbox's storage) or its server's host, and a local file's address
 * only when this app made it. Anything else (other schemes, plain http to another host, `data:`,
 * scripts) gives null and is not loaded.
 */
export function safeMediaUrl(raw: string | null | undefined): string | null {
  if (typeof raw !== "string" || raw.trim() === "") return null;
  if (madeHere.has(raw)) return raw;
  const page = typeof location !== "undefined" && /^https?:$/.test(location.protocol) ? location.origin : "";
  let url: URL;
  try {
    url = new URL(raw.trim(), page || undefined);
  } catch {
    return null;
  }
  if (url.protocol === "https:") return url.href;
  if (url.protocol !== "http:") return null;
  return (url.origin === page && page !== "") || url.origin === originOfAddress(originOf(platform().settings))
    ? url.href
    : null;
}

function originOfAddress(address: string): string {
  try {
    return address ? new URL(address).origin : "";
  } catch {
    return "";
  }
}
