// Push messaging: the device's token, data messages while the app is in front, taps on system
// notifications that bring the app to the front, and the handler for messages that arrive
// while it is in the background.

import type { SandboxConnection } from "./sandbox_connection";

export type Unsubscribe = () => void;

export interface PushMessage {
  /** Every value is a text. */
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  messageId?: string;
}

export type BackgroundMessageHandler = (message: PushMessage) => void | Promise<void>;

export interface PushMessaging {
  /** Asks for permission to show alerts; true when granted. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  onTokenRefresh(cb: (token: string) => void): Unsubscribe;
  onMessage(cb: (message: PushMessage) => void): Unsubscribe;
  onMessageOpenedApp(cb: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * The handler for messages that arrive while the app is not in front. On the web it runs in
   * the service worker, which registers it there; page forms that can tell keep it here.
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

class Listeners<T> {
  private readonly set = new Set<(v: T) => void>();

  add(cb: (v: T) => void): Unsubscribe {
    this.set.add(cb);
    return () => this.set.delete(cb);
  }

  get size(): number {
    return this.set.size;
  }

  emit(v: T): number {
    for (const cb of [...this.set]) {
      try {
        cb(v);
      } catch (e) {
        setTimeout(() => {
          throw e;
        }, 0);
      }
    }
    return this.set.size;
  }
}

/** Shared by the memory, sandbox and native forms: routes a message by the app's state. */
export abstract class RoutedPush implements PushMessaging {
  protected readonly messages = new Listeners<PushMessage>();
  protected readonly opened = new Listeners<PushMessage>();
  protected readonly refreshes = new Listeners<string>();
  protected backgroundHandler: BackgroundMessageHandler | undefined;
  // Messages that came before anyone listened (the socket delivers queued ones at once).
  private early: PushMessage[] = [];

  constructor(private readonly inFront: () => boolean) {}

  abstract requestPermission(): Promise<boolean>;
  abstract getToken(): Promise<string | null>;
  abstract getInitialMessage(): Promise<PushMessage | null>;

  onTokenRefresh(cb: (token: string) => void): Unsubscribe {
    return this.refreshes.add(cb);
  }

  onMessage(cb: (message: PushMessage) => void): Unsubscribe {
    const off = this.messages.add(cb);
    const early = this.early;
    this.early = [];
    for (const m of early) this.messages.emit(m);
    return off;
  }

  onMessageOpenedApp(cb: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(cb);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** A data message arrives: the foreground listeners when in front, else the background handler. */
  protected route(message: PushMessage, openedApp = false): void {
    const m = copy(message);
    if (openedApp) {
      this.opened.emit(m);
      return;
    }
    if (this.inFront() || !this.backgroundHandler) {
      if (this.messages.size === 0) this.early.push(m);
      else this.messages.emit(m);
      return;
    }
    Promise.resolve()
      .then(() => this.backgroundHandler?.(m))
      .catch((e) =>
        setTimeout(() => {
          throw e;
        }, 0),
      );
  }
}

function copy(m: PushMessage): PushMessage {
  const out: PushMessage = { data: { ...m.data } };
  if (m.notification) out.notification = { ...m.notification };
  if (m.messageId !== undefined) out.messageId = m.messageId;
  return out;
}

export class MemoryPush extends RoutedPush {
  token: string | null = "memory-push-token";
  permission = true;
  initialMessage: PushMessage | null = null;
  permissionRequests = 0;

  constructor(inFront: () => boolean = () => true) {
    super(inFront);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  /** Tests: a message arrives (in front or not, as the app's state says). */
  deliver(message: PushMessage): void {
    this.route(message);
  }

  /** Tests: the user taps the message's system notification and the app comes to the front. */
  openFromNotification(message: PushMessage): void {
    this.route(message, true);
  }

  refreshToken(token: string): void {
    this.token = token;
    this.refreshes.emit(token);
  }
}

/** Messages come over the sandbox socket, addressed to this client's token. */
export class SandboxPush extends RoutedPush {
  private readonly token: string;

  constructor(conn: SandboxConnection, inFront: () => boolean) {
    super(inFront);
    this.token = conn.token;
    conn.on("push", (m) => {
      if (m.message && typeof m.message.data === "object" && m.message.data !== null) {
        this.route(m.message as PushMessage, m.opened === true);
      }
    });
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}

const TOKEN_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** A stable per-browser token for the sandbox, kept in Web Storage as the push service keeps its own. */
export function sandboxPushToken(storage: Storage | undefined, key = "rovoze.sandbox.pushToken"): string {
  const kept = storage?.getItem(key);
  if (kept && /^[A-Za-z0-9_:-]{8,200}$/.test(kept)) return kept;
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(24));
  let token = "sbx:";
  for (const b of bytes) token += TOKEN_CHARS.charAt(b % 64);
  storage?.setItem(key, token);
  return token;
}
