import { originOf, platform } from "../platform";

/**
 * The address a picture or voice note written by a peer may be loaded from: https anywhere, or
 * this app's own origin (the sandbox's storage). Anything else (other schemes, plain http to
 * another host, scripts) gives null and is not loaded.
 */
export function safeMediaUrl(raw: string | null | undefined): string | null {
  if (typeof raw !== "string" || raw.trim() === "") return null;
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
