// The sandbox's stand-in for the realtime database and push delivery: one shared tree,
// one socket per client. Each write is applied in arrival order and sent, trimmed to what
// the client watches, to every client watching an overlapping location (the writer too:
// its acknowledgement follows its echo). Push messages go to a client by its token.

import { createDatabase, type DbEngine, type RealtimeDatabase } from "../../src/platform/rtdb/database";
import {
  type ClientMessage,
  decodeWrites,
  type ServerMessage,
  type WireAppState,
  type WirePushMessage,
  type WireWrite,
} from "../../src/platform/rtdb/protocol";
import { createPushIdGenerator } from "../../src/platform/rtdb/push_id";
import {
  isPrefix,
  nodeAt,
  type Path,
  parsePath,
  pathText,
  prepareSet,
  prepareUpdate,
  Tree,
  toValue,
  type WriteSet,
} from "../../src/platform/rtdb/tree";

/** The server side of one client's socket. */
export interface HubSocket {
  send(text: string): void;
  close(): void;
}

/** What the socket adapter feeds back into the hub. */
export interface HubConnection {
  receive(text: string): void;
  closed(): void;
}

/** A local notification a client reported as showing. */
export interface HubNotice {
  token: string;
  notice: Record<string, unknown>;
}

export interface PushOptions {
  notification?: { title?: string; body?: string };
  /** Delivered as a tap on a system notification that brought the app to the front. */
  opened?: boolean;
}

export interface NotificationActionOptions {
  /** Which client; by default the one whose tray shows the notice. */
  token?: string;
  appState?: WireAppState;
}

/** One client as a frame extension sees it: the same object for the whole life of its socket. */
export interface HubClient {
  send(message: ServerMessage): void;
}

/** Frames whose type starts with `prefix` go to `receive`; `closed` runs when their socket goes. */
export interface FrameExtension {
  prefix: string;
  receive(client: HubClient, message: ClientMessage): void;
  closed(client: HubClient): void;
}

export interface RealtimeHub {
  connect(socket: HubSocket): HubConnection;
  /** Hands the frames of one family (e.g. "rtc-") to a stand-in of its own. */
  extend(extension: FrameExtension): void;
  /** The shared tree (read it; write through `set`, `update`, `remove` or `database`). */
  readonly tree: Tree;
  /** The same database API the app uses, on the server's tree; its writes reach the clients. */
  readonly database: RealtimeDatabase;
  read(path: string): unknown;
  set(path: string, value: unknown): void;
  update(path: string, values: Record<string, unknown>): void;
  remove(path: string): void;
  /**
   * Sends a push data message. A token that is not connected but was seen before gets it
   * queued, as the push service does; "all" reaches the connected clients only.
   * Returns how many clients it reached or was queued for.
   */
  sendPush(target: string, data: Record<string, unknown>, options?: PushOptions): number;
  pushTokens(): string[];
  /** Notices the clients' trays show now, by token. */
  notices(token?: string): HubNotice[];
  /** Acts as the user pressing a notice (buttonKey "" = a tap on its body). */
  performNotificationAction(id: number, buttonKey?: string, options?: NotificationActionOptions): boolean;
  readonly clientCount: number;
  /** Empties the tree (watching clients see the removal), the trays and the queued messages. */
  reset(): void;
  close(): void;
}

interface Client extends HubClient {
  socket: HubSocket;
  token: string | null;
  subs: Map<string, Path>;
}

type Queued = Extract<ServerMessage, { t: "push" | "notice-action" }>;

const TOKEN = /^[A-Za-z0-9_:-]{8,200}$/;
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const QUEUE_LIMIT = 100;
const NOTICE_LIMIT = 200;

export function createRealtimeHub(options: { initial?: unknown } = {}): RealtimeHub {
  const tree = new Tree(options.initial, {
    onListenerError: (e) => console.error("[sandbox] realtime listener failed:", e),
  });
  const clients = new Set<Client>();
  const byToken = new Map<string, Set<Client>>();
  const queued = new Map<string, Queued[]>();
  // The clients' "system trays", by token: they outlive a page reload, as a phone's tray does.
  const trays = new Map<string, Map<number, Record<string, unknown>>>();
  const noticeTimers = new Map<string, ReturnType<typeof setTimeout>>();
  let messageSeq = 0;
  const extensions: FrameExtension[] = [];

  function send(client: Client, message: ServerMessage): void {
    try {
      client.socket.send(JSON.stringify(message));
    } catch {
      // A socket closing under us; its close event removes the client.
    }
  }

  function trimFor(client: Client, writes: WriteSet): WireWrite[] {
    const out: WireWrite[] = [];
    const seen = new Set<string>();
    const add = (path: Path, value: unknown) => {
      const key = pathText(path);
      if (seen.has(key)) return;
      seen.add(key);
      out.push([key, value]);
    };
    for (const w of writes) {
      for (const s of client.subs.values()) {
        if (isPrefix(s, w.path)) {
          add(w.path, w.node);
          break;
        }
        if (isPrefix(w.path, s)) add(s, nodeAt(w.node, s.slice(w.path.length)));
      }
    }
    return out;
  }

  function apply(writes: WriteSet): void {
    tree.write(writes);
    for (const c of clients) {
      if (c.subs.size === 0) continue;
      const trimmed = trimFor(c, writes);
      if (trimmed.length > 0) send(c, { t: "w", writes: trimmed });
    }
  }

  function removeNotice(token: string, id: number): Record<string, unknown> | undefined {
    const key = `${token} ${id}`;
    clearTimeout(noticeTimers.get(key));
    noticeTimers.delete(key);
    const tray = trays.get(token);
    const notice = tray?.get(id);
    tray?.delete(id);
    return notice;
  }

  function showNotice(token: string, notice: Record<string, unknown>): void {
    const id = notice.id as number;
    removeNotice(token, id);
    let tray = trays.get(token);
    if (!tray) {
      tray = new Map();
      trays.set(token, tray);
    }
    if (tray.size >= NOTICE_LIMIT) return;
    tray.set(id, notice);
    const seconds = notice.timeoutAfterSeconds;
    if (typeof seconds === "number" && seconds > 0) {
      const timer = setTimeout(() => removeNotice(token, id), seconds * 1000);
      timer.unref?.();
      noticeTimers.set(`${token} ${id}`, timer);
    }
  }

  function deliver(token: string, message: Queued): boolean {
    const live = byToken.get(token);
    if (live && live.size > 0) {
      for (const c of live) send(c, message);
      return true;
    }
    if (!queued.has(token)) return false;
    const q = queued.get(token)!;
    q.push(message);
    if (q.length > QUEUE_LIMIT) q.shift();
    return true;
  }

  function handle(client: Client, raw: string): void {
    let m: ClientMessage;
    try {
      m = JSON.parse(raw) as ClientMessage;
    } catch {
      send(client, { t: "error", error: "Frames must be JSON" });
      return;
    }
    if (typeof m !== "object" || m === null) return;
    const ext = typeof m.t === "string" ? extensions.find((e) => m.t.startsWith(e.prefix)) : undefined;
    if (ext) {
      ext.receive(client, m);
      return;
    }
    switch (m.t) {
      case "hello": {
        if (typeof m.token !== "string" || !TOKEN.test(m.token)) {
          send(client, { t: "error", error: "A hello needs a token of 8 to 200 letters, digits, _ : -" });
          return;
        }
        client.token = m.token;
        let set = byToken.get(m.token);
        if (!set) {
          set = new Set();
          byToken.set(m.token, set);
        }
        set.add(client);
        const waiting = queued.get(m.token) ?? [];
        queued.set(m.token, []);
        for (const q of waiting) send(client, q);
        send(client, { t: "welcome" });
        return;
      }
      case "sub": {
        if (typeof m.id !== "string" || !ID.test(m.id)) return;
        try {
          const path = parsePath(m.path);
          client.subs.set(m.id, path);
          send(client, { t: "snap", id: m.id, path: pathText(path), value: nodeAt(tree.root, path) });
        } catch (e) {
          send(client, { t: "error", error: (e as Error).message });
        }
        return;
      }
      case "unsub":
        if (typeof m.id === "string") client.subs.delete(m.id);
        return;
      case "get": {
        if (typeof m.id !== "string" || !ID.test(m.id)) return;
        try {
          const path = parsePath(m.path);
          send(client, { t: "got", id: m.id, path: pathText(path), value: nodeAt(tree.root, path) });
        } catch (e) {
          send(client, { t: "error", error: (e as Error).message });
        }
        return;
      }
      case "write": {
        if (typeof m.id !== "string" || !ID.test(m.id)) return;
        let writes: WriteSet;
        try {
          writes = decodeWrites(m.writes);
        } catch (e) {
          send(client, { t: "nack", id: m.id, error: (e as Error).message });
          return;
        }
        apply(writes);
        send(client, { t: "ack", id: m.id });
        return;
      }
      case "notice-show": {
        const n = m.notice as Record<string, unknown> | null;
        if (!client.token || typeof n !== "object" || n === null || !Number.isInteger(n.id)) return;
        showNotice(client.token, n);
        return;
      }
      case "notice-cancel":
        if (client.token && typeof m.id === "number") removeNotice(client.token, m.id);
        return;
      case "notice-cancel-all":
        if (client.token)
          for (const id of [...(trays.get(client.token)?.keys() ?? [])]) removeNotice(client.token, id);
        return;
      default:
        send(client, { t: "error", error: "Unknown frame" });
    }
  }

  const hub: RealtimeHub = {
    tree,
    database: createDatabase({
      write(writes) {
        apply(writes);
        return Promise.resolve();
      },
      listen: ((path, kind, cb) => tree.listen(path, kind, cb)) as DbEngine["listen"],
      fetch: (path) => Promise.resolve(tree.read(path)),
      nextPushId: createPushIdGenerator(),
    }),

    connect(socket) {
      const client: Client = {
        socket,
        token: null,
        subs: new Map(),
        send: (message) => send(client, message),
      };
      clients.add(client);
      return {
        receive: (text) => handle(client, text),
        closed: () => {
          clients.delete(client);
          if (client.token) byToken.get(client.token)?.delete(client);
          for (const e of extensions) e.closed(client);
        },
      };
    },

    extend(extension) {
      extensions.push(extension);
    },

    read: (path) => toValue(tree.read(path)),
    set: (path, value) => apply(prepareSet(path, value)),
    update: (path, values) => {
      const writes = prepareUpdate(path, values);
      if (writes.length > 0) apply(writes);
    },
    remove: (path) => apply([{ path: parsePath(path), node: null }]),

    sendPush(target, data, opts = {}) {
      const message: WirePushMessage = { data: {}, messageId: `sandbox-${++messageSeq}` };
      for (const [k, v] of Object.entries(data)) {
        // Push data values are texts on the wire.
        if (v !== undefined && v !== null) message.data[k] = typeof v === "string" ? v : JSON.stringify(v);
      }
      if (opts.notification) message.notification = { ...opts.notification };
      const frame: Queued = { t: "push", message, ...(opts.opened ? { opened: true } : {}) };
      if (target === "all") {
        let n = 0;
        for (const [, set] of byToken) {
          if (set.size === 0) continue;
          for (const c of set) send(c, frame);
          n++;
        }
        return n;
      }
      return deliver(target, frame) ? 1 : 0;
    },

    pushTokens: () => [...new Set([...byToken.keys(), ...queued.keys()])],

    notices(token) {
      const out: HubNotice[] = [];
      for (const [t, tray] of trays) {
        if (token !== undefined && t !== token) continue;
        for (const notice of tray.values()) out.push({ token: t, notice: structuredClone(notice) });
      }
      return out;
    },

    performNotificationAction(id, buttonKey = "", opts = {}) {
      let token = opts.token;
      if (token === undefined) {
        for (const [t, tray] of trays) if (tray.has(id)) token = t;
      }
      const notice = token === undefined ? undefined : trays.get(token)?.get(id);
      if (token === undefined || !notice) return false;
      const buttons = Array.isArray(notice.buttons) ? (notice.buttons as { key?: unknown }[]) : [];
      if (buttonKey !== "" && !buttons.some((b) => b?.key === buttonKey)) return false;
      const live = byToken.get(token);
      const appState: WireAppState | undefined = live && live.size > 0 ? opts.appState : "terminated";
      const payload = notice.payload;
      const frame: Queued = {
        t: "notice-action",
        id,
        buttonKey,
        ...(appState ? { appState } : {}),
        ...(typeof notice.channelKey === "string" ? { channelKey: notice.channelKey } : {}),
        ...(typeof payload === "object" && payload !== null
          ? { payload: payload as Record<string, string> }
          : {}),
      };
      const delivered = deliver(token, frame);
      if (delivered) removeNotice(token, id);
      return delivered;
    },

    get clientCount() {
      return clients.size;
    },

    reset() {
      apply([{ path: [], node: null }]);
      for (const t of noticeTimers.values()) clearTimeout(t);
      noticeTimers.clear();
      trays.clear();
      for (const q of queued.values()) q.length = 0;
    },

    close() {
      for (const c of [...clients]) {
        try {
          c.socket.close();
        } catch {
          // already closed
        }
      }
      clients.clear();
      byToken.clear();
    },
  };
  return hub;
}
