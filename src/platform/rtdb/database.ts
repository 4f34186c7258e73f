// The realtime-database API the app uses, built once over an engine (memory tree, sandbox
// client or the sandbox server's hub). No DOM or Node dependency.

import {
  type ChildCallback,
  isMap,
  type ListenerKind,
  type MaybeNode,
  nodeAt,
  type Path,
  parsePath,
  prepareSet,
  prepareUpdate,
  sortedKeys,
  toValue,
  type Unsubscribe,
  type ValueCallback,
  type WriteSet,
} from "./tree";

export type { Unsubscribe } from "./tree";

export interface DataSnapshot {
  /** The last key of the location; null at the root. */
  readonly key: string | null;
  readonly ref: DbRef;
  exists(): boolean;
  /** A fresh plain copy of the value (null when nothing is stored). */
  val(): unknown;
  child(path: string): DataSnapshot;
  hasChild(path: string): boolean;
  hasChildren(): boolean;
  readonly size: number;
  /** Visits the children in key order; returning true stops the walk (and forEach returns true). */
  // biome-ignore lint/suspicious/noConfusingVoidType: a walker may answer nothing, or true to stop
  forEach(action: (child: DataSnapshot) => boolean | void): boolean;
  toJSON(): unknown;
}

export type ChildListener = (snapshot: DataSnapshot, previousChildKey: string | null) => void;

export interface DbRef {
  readonly key: string | null;
  /** Keys joined by "/"; "" for the root. */
  readonly path: string;
  readonly parent: DbRef | null;
  readonly root: DbRef;
  child(path: string): DbRef;
  /** Replaces the value here; null or undefined removes it. */
  set(value: unknown): Promise<void>;
  /** Sets each key (which may be a path "a/b") under this location, in one write. */
  update(values: Record<string, unknown>): Promise<void>;
  /** A child with a new chronological key; with a value, also writes it. */
  push(value?: unknown): ThenableRef;
  remove(): Promise<void>;
  get(): Promise<DataSnapshot>;
  onValue(cb: (snapshot: DataSnapshot) => void): Unsubscribe;
  onChildAdded(cb: ChildListener): Unsubscribe;
  onChildChanged(cb: ChildListener): Unsubscribe;
  onChildRemoved(cb: (snapshot: DataSnapshot) => void): Unsubscribe;
  toString(): string;
}

/** What `push` returns: the new child's reference, which can also be awaited for the write. */
export interface ThenableRef extends DbRef, PromiseLike<DbRef> {
  catch(onRejected: (reason: unknown) => unknown): Promise<unknown>;
}

export interface RealtimeDatabase {
  ref(path?: string): DbRef;
}

/**
 * What a database needs from its store. Contract: a write is applied to the local view and
 * its listeners fire before `write` returns its promise; writes apply in call order.
 */
export interface DbEngine {
  write(writes: WriteSet): Promise<void>;
  listen(path: Path, kind: "value", cb: ValueCallback): Unsubscribe;
  listen(path: Path, kind: Exclude<ListenerKind, "value">, cb: ChildCallback): Unsubscribe;
  fetch(path: Path): Promise<MaybeNode>;
  nextPushId(): string;
}

export function createDatabase(engine: DbEngine): RealtimeDatabase {
  return { ref: (path = "") => new Ref(engine, parsePath(path)) };
}

/** Where a reference points, and the references around it, which each form makes with `at`. */
export abstract class RefLocation {
  constructor(readonly keys: Path) {}

  /** This form's reference to `keys`. */
  protected abstract at(keys: Path): DbRef;

  get key(): string | null {
    return this.keys.length === 0 ? null : this.keys[this.keys.length - 1];
  }

  get path(): string {
    return this.keys.join("/");
  }

  get parent(): DbRef | null {
    return this.keys.length === 0 ? null : this.at(this.keys.slice(0, -1));
  }

  get root(): DbRef {
    return this.at([]);
  }

  child(path: string): DbRef {
    return this.at([...this.keys, ...parsePath(path)]);
  }

  toString(): string {
    return `/${this.path}`;
  }
}

/** What `push` answers in every form: `ref`, the new child's plain reference, awaitable for its write. */
export function pushedRef(ref: DbRef, done: Promise<void>): ThenableRef {
  return new PushedRef(ref, done);
}

class PushedRef implements ThenableRef {
  constructor(
    private readonly ref: DbRef,
    private readonly done: Promise<void>,
  ) {}

  get key(): string | null {
    return this.ref.key;
  }

  get path(): string {
    return this.ref.path;
  }

  get parent(): DbRef | null {
    return this.ref.parent;
  }

  get root(): DbRef {
    return this.ref.root;
  }

  child(path: string): DbRef {
    return this.ref.child(path);
  }

  set(value: unknown): Promise<void> {
    return this.ref.set(value);
  }

  update(values: Record<string, unknown>): Promise<void> {
    return this.ref.update(values);
  }

  push(value?: unknown): ThenableRef {
    return this.ref.push(value);
  }

  remove(): Promise<void> {
    return this.ref.remove();
  }

  get(): Promise<DataSnapshot> {
    return this.ref.get();
  }

  onValue(cb: (snapshot: DataSnapshot) => void): Unsubscribe {
    return this.ref.onValue(cb);
  }

  onChildAdded(cb: ChildListener): Unsubscribe {
    return this.ref.onChildAdded(cb);
  }

  onChildChanged(cb: ChildListener): Unsubscribe {
    return this.ref.onChildChanged(cb);
  }

  onChildRemoved(cb: (snapshot: DataSnapshot) => void): Unsubscribe {
    return this.ref.onChildRemoved(cb);
  }

  toString(): string {
    return this.ref.toString();
  }

  // biome-ignore lint/suspicious/noThenProperty: a pushed reference is awaitable, as callers expect
  then<A = DbRef, B = never>(
    onFulfilled?: ((ref: DbRef) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    // It resolves with the plain reference: resolving with a thenable would chain for ever.
    return this.done.then(() => this.ref).then(onFulfilled, onRejected);
  }

  catch(onRejected: (reason: unknown) => unknown): Promise<unknown> {
    return this.then(undefined, onRejected);
  }
}

class Ref extends RefLocation implements DbRef {
  constructor(
    protected readonly engine: DbEngine,
    keys: Path,
  ) {
    super(keys);
  }

  protected at(keys: Path): DbRef {
    return new Ref(this.engine, keys);
  }

  set(value: unknown): Promise<void> {
    return this.engine.write(prepareSet(this.keys, value));
  }

  update(values: Record<string, unknown>): Promise<void> {
    const writes = prepareUpdate(this.keys, values);
    return writes.length === 0 ? Promise.resolve() : this.engine.write(writes);
  }

  push(value?: unknown): ThenableRef {
    const keys = [...this.keys, this.engine.nextPushId()];
    const done = value === undefined ? Promise.resolve() : this.engine.write(prepareSet(keys, value));
    return pushedRef(new Ref(this.engine, keys), done);
  }

  remove(): Promise<void> {
    return this.engine.write([{ path: this.keys, node: null }]);
  }

  async get(): Promise<DataSnapshot> {
    return new Snapshot(this, await this.engine.fetch(this.keys));
  }

  onValue(cb: (snapshot: DataSnapshot) => void): Unsubscribe {
    return this.engine.listen(this.keys, "value", (node) => cb(new Snapshot(this, node)));
  }

  onChildAdded(cb: ChildListener): Unsubscribe {
    return this.childListener("child_added", cb);
  }

  onChildChanged(cb: ChildListener): Unsubscribe {
    return this.childListener("child_changed", cb);
  }

  onChildRemoved(cb: (snapshot: DataSnapshot) => void): Unsubscribe {
    return this.childListener("child_removed", (s) => cb(s));
  }

  private childListener(kind: Exclude<ListenerKind, "value">, cb: ChildListener): Unsubscribe {
    return this.engine.listen(this.keys, kind, (key, node, prev) =>
      cb(new Snapshot(new Ref(this.engine, [...this.keys, key]), node), prev),
    );
  }
}

class Snapshot implements DataSnapshot {
  constructor(
    readonly ref: DbRef,
    private readonly node: MaybeNode,
  ) {}

  get key(): string | null {
    return this.ref.key;
  }

  exists(): boolean {
    return this.node !== null;
  }

  val(): unknown {
    return toValue(this.node);
  }

  toJSON(): unknown {
    return this.val();
  }

  child(path: string): DataSnapshot {
    const rel = parsePath(path);
    return new Snapshot(this.ref.child(path), nodeAt(this.node, rel));
  }

  hasChild(path: string): boolean {
    return nodeAt(this.node, parsePath(path)) !== null;
  }

  hasChildren(): boolean {
    return isMap(this.node);
  }

  get size(): number {
    return isMap(this.node) ? Object.keys(this.node).length : 0;
  }

  // biome-ignore lint/suspicious/noConfusingVoidType: a walker may answer nothing, or true to stop
  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    const node = this.node;
    if (!isMap(node)) return false;
    for (const k of sortedKeys(node)) {
      if (action(new Snapshot(this.ref.child(k), node[k])) === true) return true;
    }
    return false;
  }
}
