// The sandbox form of the realtime database. It keeps two trees: what the server has told
// it, and the visible tree (the server's data with this client's unacknowledged writes laid
// over it). Local writes change the visible tree at once; the server sends back every write
// to a location this client watches, its own included, in the order it applied them, and
// acknowledges each of this client's writes after its echo. On an acknowledgement the write
// leaves the pending list and the visible tree is rebuilt; the echo already being in the
// server tree, that fires nothing twice.

import type { SandboxConnection } from "../sandbox_connection";
import { createDatabase, type DbEngine, type RealtimeDatabase } from "./database";
import { decodeWrites, encodeWrites, type WireWrite } from "./protocol";
import { createPushIdGenerator, type PushIdGenerator } from "./push_id";
import {
  applyWrites,
  type ChildCallback,
  isPrefix,
  type ListenerKind,
  type MaybeNode,
  type Path,
  parsePath,
  pathText,
  Tree,
  toNode,
  type Unsubscribe,
  type ValueCallback,
  type WriteSet,
  withNode,
} from "./tree";

interface PendingWrite {
  id: string;
  writes: WriteSet;
  resolve: () => void;
  reject: (e: Error) => void;
}

/**
 * One per exact path, shared by the listeners there; `refs` counts them, and the last one to go
 * ends the subscription.
 */
interface Subscription {
  id: string;
  path: Path;
  refs: number;
  /** The server's snapshot for this path has arrived: listeners at or below may start. */
  complete: boolean;
}

/**
 * A listener registered before its data is known; `start` attaches it to the visible tree once a
 * snapshot covers `path`.
 */
interface Waiting {
  path: Path;
  start: () => void;
}

interface PendingGet {
  path: Path;
  resolve: (node: MaybeNode) => void;
  reject: (e: Error) => void;
}

export class SandboxDbEngine implements DbEngine {
  /**
   * Changed only by what the server sends. Local writes never touch it, which is what lets
   * `rebuild` drop a refused write.
   */
  private serverRoot: MaybeNode = null;
  private readonly visible = new Tree();
  /**
   * Kept in the order the writes were made, since `rebuild` applies them in turn and a later one
   * must win.
   */
  private pending: PendingWrite[] = [];
  private readonly subs = new Map<string, Subscription>();
  private waiting: Waiting[] = [];
  private readonly gets = new Map<string, PendingGet>();
  /**
   * Shared by writes, subscriptions and gets; the prefix tells them apart, so a write and then a
   * listener give `w1` and `s2`.
   */
  private seq = 0;

  constructor(
    private readonly conn: SandboxConnection,
    readonly nextPushId: PushIdGenerator = createPushIdGenerator(),
  ) {
    conn.onOpen(() => this.resync());
    conn.onClose(() => this.failGets());
    conn.on("snap", (m) => this.onSnap(m.id, m.path, m.value));
    conn.on("got", (m) => this.onGot(m.id, m.path, m.value));
    conn.on("w", (m) => this.onServerWrite(m.writes));
    conn.on("ack", (m) => this.settle(m.id));
    conn.on("nack", (m) => this.settle(m.id, m.error));
  }

  write(writes: WriteSet): Promise<void> {
    const id = `w${++this.seq}`;
    return new Promise<void>((resolve, reject) => {
      // Pending before the visible tree changes, so a rebuild set off while listeners run still
      // includes this write.
      this.pending.push({ id, writes, resolve, reject });
      this.visible.write(writes);
      this.conn.send({ t: "write", id, writes: encodeWrites(writes) });
    });
  }

  listen(path: Path, kind: "value", cb: ValueCallback): Unsubscribe;
  listen(path: Path, kind: Exclude<ListenerKind, "value">, cb: ChildCallback): Unsubscribe;
  listen(path: Path, kind: ListenerKind, cb: ValueCallback | ChildCallback): Unsubscribe {
    let active = true;
    let off: Unsubscribe | null = null;
    const sub = this.acquire(path);
    const waiting: Waiting = {
      path,
      // `active` matters because `onSnap` has already taken the listeners it will start out of
      // `waiting`: one of them may unsubscribe another, whose `start` must then do nothing.
      start: () => {
        if (active) off = this.visible.listen(path, kind, cb);
      },
    };
    if (this.covered(path)) waiting.start();
    else this.waiting.push(waiting);
    return () => {
      // A second call must not release the subscription again, or `refs` would drop while another
      // listener still counts on it.
      if (!active) return;
      active = false;
      off?.();
      this.waiting = this.waiting.filter((w) => w !== waiting);
      this.release(sub);
    };
  }

  fetch(path: Path): Promise<MaybeNode> {
    // A covered path is answered from the visible tree, so it works offline and includes this
    // client's pending writes.
    if (this.covered(path)) return Promise.resolve(this.visible.read(path));
    if (this.conn.state === "waiting" || this.conn.state === "closed") {
      return Promise.reject(new Error("Client is offline."));
    }
    const id = `g${++this.seq}`;
    return new Promise<MaybeNode>((resolve, reject) => {
      this.gets.set(id, { path, resolve, reject });
      this.conn.send({ t: "get", id, path: pathText(path) });
    });
  }

  /**
   * A finished subscription at `a` also covers `a/b`, because its snapshot held everything below
   * it.
   */
  private covered(path: Path): boolean {
    for (const s of this.subs.values()) if (s.complete && isPrefix(s.path, path)) return true;
    return false;
  }

  private acquire(path: Path): Subscription {
    const key = pathText(path);
    let sub = this.subs.get(key);
    if (!sub) {
      sub = { id: `s${++this.seq}`, path, refs: 0, complete: false };
      this.subs.set(key, sub);
      this.conn.send({ t: "sub", id: sub.id, path: key });
    }
    sub.refs++;
    return sub;
  }

  private release(sub: Subscription): void {
    if (--sub.refs > 0) return;
    this.subs.delete(pathText(sub.path));
    this.conn.send({ t: "unsub", id: sub.id });
  }

  /**
   * Sends everything under its old id, so a reply still finds its entry. Pending writes go out in
   * their original order. `complete` is left as it was, so covered reads go on from the last known
   * data.
   */
  private resync(): void {
    for (const s of this.subs.values()) this.conn.send({ t: "sub", id: s.id, path: pathText(s.path) });
    for (const p of this.pending) this.conn.send({ t: "write", id: p.id, writes: encodeWrites(p.writes) });
    for (const [id, g] of this.gets) this.conn.send({ t: "get", id, path: pathText(g.path) });
  }

  /**
   * Only reads fail when the connection closes; pending writes stay and are sent again by
   * `resync`.
   */
  private failGets(): void {
    for (const g of this.gets.values()) g.reject(new Error("Client is offline."));
    this.gets.clear();
  }

  /**
   * With the server at `n = 1` and pending writes of 2 and then 3, the visible tree shows 3.
   */
  private rebuild(): void {
    let root = this.serverRoot;
    for (const p of this.pending) root = applyWrites(root, p.writes);
    this.visible.replaceRoot(root);
  }

  /**
   * Parsing comes before the assignment, so a malformed path or value leaves `serverRoot`
   * untouched and returns null.
   */
  private receiveAt(pathWire: string, value: unknown): Path | null {
    try {
      const path = parsePath(pathWire);
      this.serverRoot = withNode(this.serverRoot, path, toNode(value, path));
      return path;
    } catch {
      return null;
    }
  }

  private onSnap(id: string, pathWire: string, value: unknown): void {
    // Looked up by id, not path: a late snapshot for a subscription already released is dropped.
    const sub = [...this.subs.values()].find((s) => s.id === id);
    if (!sub || this.receiveAt(pathWire, value) === null) return;
    this.rebuild();
    sub.complete = true;
    const ready = this.waiting.filter((w) => this.covered(w.path));
    // Taken out before any of them starts, since their callbacks may add or remove listeners and
    // so change `waiting`.
    this.waiting = this.waiting.filter((w) => !ready.includes(w));
    for (const w of ready) w.start();
  }

  private onGot(id: string, pathWire: string, value: unknown): void {
    const g = this.gets.get(id);
    if (!g) return;
    this.gets.delete(id);
    if (this.receiveAt(pathWire, value) === null) {
      g.reject(new Error("Malformed reply from the sandbox"));
      return;
    }
    this.rebuild();
    // Read after the rebuild, so the caller gets the server's value with its own pending writes on
    // top.
    g.resolve(this.visible.read(g.path));
  }

  private onServerWrite(wire: WireWrite[]): void {
    let writes: WriteSet;
    try {
      writes = decodeWrites(wire);
    } catch {
      return;
    }
    this.serverRoot = applyWrites(this.serverRoot, writes);
    this.rebuild();
  }

  /**
   * Serves both outcomes. If the server has `n = 1` and a pending write says 2, a refusal brings
   * the visible tree back to 1; after an acknowledgement the echo has already put 2 in the server
   * tree, so nothing moves.
   */
  private settle(id: string, error?: string): void {
    const i = this.pending.findIndex((p) => p.id === id);
    // An id no longer pending is ignored, such as a second answer to a write that was sent again.
    if (i < 0) return;
    const [p] = this.pending.splice(i, 1);
    this.rebuild();
    if (error === undefined) p.resolve();
    else p.reject(new Error(error));
  }
}

export function createSandboxDatabase(
  conn: SandboxConnection,
  nextPushId?: PushIdGenerator,
): RealtimeDatabase {
  return createDatabase(new SandboxDbEngine(conn, nextPushId));
}
