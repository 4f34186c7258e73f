// Network reachability: the kind of connection now, its changes, and a real check that the
// internet answers (the full-width action button asks before each server call).

import type { FetchLike } from "./http";

export type ConnectionKind = "none" | "wifi" | "mobile" | "other";
export type Unsubscribe = () => void;

export interface Reachability {
  /** true when a probe of the outside world got an answer. */
  lookupHost(): Promise<boolean>;
  onChange(cb: (kind: ConnectionKind) => void): Unsubscribe;
  current(): Promise<ConnectionKind>;
}

export class MemoryReachability implements Reachability {
  private kind: ConnectionKind = "wifi";
  hostReachable = true;
  private readonly listeners = new Set<(k: ConnectionKind) => void>();

  async lookupHost(): Promise<boolean> {
    return this.kind !== "none" && this.hostReachable;
  }

  onChange(cb: (kind: ConnectionKind) => void): Unsubscribe {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  async current(): Promise<ConnectionKind> {
    return this.kind;
  }

  /** Tests: the connection changes. */
  set(kind: ConnectionKind): void {
    if (kind === this.kind) return;
    this.kind = kind;
    for (const l of [...this.listeners]) l(kind);
  }
}

interface NetworkInformationLike {
  type?: string;
}

/** The connection kind as the browser reports it. */
export function browserConnectionKind(nav: Navigator | undefined = globalThis.navigator): ConnectionKind {
  if (!nav) return "other";
  if (nav.onLine === false) return "none";
  const type = (nav as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  if (type === "wifi") return "wifi";
  if (type === "cellular") return "mobile";
  if (type === "none") return "none";
  return "other";
}

/** Changes from the browser's online/offline events. */
export function onBrowserConnectionChange(
  cb: (kind: ConnectionKind) => void,
  target: EventTarget | undefined = globalThis,
  nav?: Navigator,
): Unsubscribe {
  if (!target?.addEventListener) return () => {};
  const fire = () => cb(browserConnectionKind(nav ?? globalThis.navigator));
  target.addEventListener("online", fire);
  target.addEventListener("offline", fire);
  return () => {
    target.removeEventListener("online", fire);
    target.removeEventListener("offline", fire);
  };
}

export const PROBE_TIMEOUT_MS = 5000;

/** Resolves true when `probe` answers in time and as `ok` wants, false on any failure. */
export async function probe(
  fetchImpl: FetchLike,
  url: string,
  init: RequestInit,
  ok: (res: Response) => boolean,
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetchImpl(url, { ...init, cache: "no-store", signal: abort.signal });
    return ok(res);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** The sandbox form: the stand-in's /sandbox/reachability answers 204 while the "internet" is up. */
export class SandboxReachability implements Reachability {
  constructor(
    private readonly origin: string,
    private readonly fetchImpl: FetchLike,
    private readonly events: EventTarget | undefined = globalThis,
  ) {}

  lookupHost(): Promise<boolean> {
    return probe(
      this.fetchImpl,
      `${this.origin}/sandbox/reachability`,
      { method: "GET" },
      (r) => r.status === 204,
    );
  }

  onChange(cb: (kind: ConnectionKind) => void): Unsubscribe {
    return onBrowserConnectionChange(cb, this.events);
  }

  async current(): Promise<ConnectionKind> {
    return browserConnectionKind();
  }
}
