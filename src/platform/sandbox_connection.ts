// The sandbox form's one WebSocket to the local stand-in: the realtime database, push
// delivery and the notification tray's reports share it. Each user of the connection keeps
// its own state and sends it again on every (re)open, so nothing is queued here.

import { type ClientMessage, SANDBOX_SOCKET_PATH, type ServerMessage } from "./rtdb/protocol";

export type Unsubscribe = () => void;

/** The part of a browser WebSocket the connection uses (tests pass an in-process pair). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}
export type SocketFactory = () => SocketLike;

export type ConnectionState = "connecting" | "open" | "waiting" | "closed";

type Handler = (message: ServerMessage) => void;

/** The sandbox socket address for a server root ("" = the page's own origin). */
export function sandboxSocketUrl(serverRoot: string): string {
  const base = serverRoot || (typeof location !== "undefined" ? location.origin : "http://127.0.0.1");
  const url = new URL(SANDBOX_SOCKET_PATH, base);
  url.protocol = url.protocol === "https:" ? "wss:" : "ws:";
  return url.toString();
}

export function browserSocketFactory(serverRoot: string): SocketFactory {
  const url = sandboxSocketUrl(serverRoot);
  return () => new WebSocket(url) as unknown as SocketLike;
}

export class SandboxConnection {
  private socket: SocketLike | null = null;
  private stateValue: ConnectionState = "connecting";
  private readonly handlers = new Map<string, Set<Handler>>();
  private readonly openHandlers = new Set<() => void>();
  private readonly closeHandlers = new Set<() => void>();
  private retryMs: number;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly factory: SocketFactory,
    /** The client's push token; the first frame on every socket announces it. */
    readonly token: string,
    private readonly options: {
      firstRetryMs?: number;
      maxRetryMs?: number;
      /** Opens the socket only once this settles (start-up's first screen); until then it is connecting. */
      opensAfter?: Promise<unknown>;
    } = {},
  ) {
    this.retryMs = options.firstRetryMs ?? 250;
    if (options.opensAfter) void options.opensAfter.finally(() => this.connect());
    else this.connect();
  }

  get state(): ConnectionState {
    return this.stateValue;
  }

  /** Sends when the socket is open; otherwise drops the frame (state is re-sent on open). */
  send(message: ClientMessage): boolean {
    if (this.stateValue !== "open" || !this.socket) return false;
    this.socket.send(JSON.stringify(message));
    return true;
  }

  on<T extends ServerMessage["t"]>(
    type: T,
    handler: (message: Extract<ServerMessage, { t: T }>) => void,
  ): Unsubscribe {
    let set = this.handlers.get(type);
    if (!set) {
      set = new Set();
      this.handlers.set(type, set);
    }
    const h = handler as Handler;
    set.add(h);
    return () => set.delete(h);
  }

  /** Runs on every open (at once when already open), after the hello frame. */
  onOpen(handler: () => void): Unsubscribe {
    this.openHandlers.add(handler);
    if (this.stateValue === "open") handler();
    return () => this.openHandlers.delete(handler);
  }

  onClose(handler: () => void): Unsubscribe {
    this.closeHandlers.add(handler);
    return () => this.closeHandlers.delete(handler);
  }

  close(): void {
    this.stateValue = "closed";
    clearTimeout(this.retryTimer);
    const s = this.socket;
    this.socket = null;
    s?.close();
  }

  private connect(): void {
    if (this.stateValue === "closed") return;
    this.stateValue = "connecting";
    let s: SocketLike;
    try {
      s = this.factory();
    } catch {
      this.scheduleRetry();
      return;
    }
    this.socket = s;
    s.onopen = () => {
      if (this.socket !== s) return;
      this.stateValue = "open";
      this.retryMs = this.options.firstRetryMs ?? 250;
      s.send(JSON.stringify({ t: "hello", token: this.token } satisfies ClientMessage));
      for (const h of [...this.openHandlers]) h();
    };
    s.onmessage = (ev) => {
      if (this.socket !== s || typeof ev.data !== "string") return;
      let message: ServerMessage;
      try {
        message = JSON.parse(ev.data) as ServerMessage;
      } catch {
        return;
      }
      const set = this.handlers.get(message?.t);
      if (set) for (const h of [...set]) h(message);
    };
    s.onclose = () => {
      if (this.socket !== s) return;
      this.socket = null;
      if (this.stateValue === "closed") return;
      this.scheduleRetry();
      for (const h of [...this.closeHandlers]) h();
    };
    s.onerror = () => {
      // A close event follows; reconnecting is handled there.
    };
  }

  private scheduleRetry(): void {
    this.stateValue = "waiting";
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => this.connect(), this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, this.options.maxRetryMs ?? 5000);
  }
}
