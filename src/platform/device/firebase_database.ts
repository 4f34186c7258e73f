// The realtime database over the cloud SDK, behind the same interface as the other forms.
// Values are checked with the shared tree rules first, so a bad key fails the same way here.

import {
  type Database,
  type DataSnapshot as FbSnapshot,
  get,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  onValue,
  push,
  ref,
  remove,
  set,
  update,
} from "firebase/database";
import {
  type ChildListener,
  type DataSnapshot,
  type DbRef,
  pushedRef,
  type RealtimeDatabase,
  RefLocation,
  type ThenableRef,
  type Unsubscribe,
} from "../rtdb/database";
import { type Path, parsePath, prepareSet, prepareUpdate, toValue } from "../rtdb/tree";

export function firebaseDatabase(db: Database): RealtimeDatabase {
  // The path is parsed right away, so a malformed one throws from ref() itself and not from a
  // later read or write.
  return { ref: (path = "") => new FbRef(db, parsePath(path)) };
}

/**
 * A location is kept as a list of keys, and the SDK reference is derived from it when an operation
 * needs one. Child locations share the same database handle.
 */
class FbRef extends RefLocation implements DbRef {
  constructor(
    protected readonly db: Database,
    keys: Path,
  ) {
    super(keys);
  }

  protected at(keys: Path): DbRef {
    return new FbRef(this.db, keys);
  }

  protected get fb() {
    return ref(this.db, this.keys.join("/"));
  }

  set(value: unknown): Promise<void> {
    // The method is not async, so a refused value throws at the call instead of rejecting the
    // promise, and the SDK is not reached.
    const [w] = prepareSet(this.keys, value);
    return set(this.fb, toValue(w.node));
  }

  update(values: Record<string, unknown>): Promise<void> {
    const writes = prepareUpdate(this.keys, values);
    // With no writes left there is nothing to send, so the promise resolves without an SDK call.
    if (writes.length === 0) return Promise.resolve();
    const out: Record<string, unknown> = {};
    // Prepared paths are full, but the SDK wants keys relative to the reference. At "room", the
    // path room, a, n loses its first key and becomes "a/n".
    for (const w of writes) out[w.path.slice(this.keys.length).join("/")] = toValue(w.node);
    return update(this.fb, out);
  }

  push(value?: unknown): ThenableRef {
    // Checked before the SDK's push, so a refused value leaves no call behind. Only undefined
    // means "no value"; null still goes through the check.
    const node = value === undefined ? undefined : prepareSet(this.keys, value)[0].node;
    // Called without a value, the SDK's push only makes a new key locally and writes nothing, so
    // the key can be used at once.
    const created = push(this.fb);
    const keys = [...this.keys, created.key as string];
    // The value is written once, by this set. Without a value the returned reference is already
    // settled.
    const done = node === undefined ? Promise.resolve() : set(created, toValue(node));
    // The caller gets the new location immediately, while its promise side follows the write and
    // so carries a failed write too.
    return pushedRef(new FbRef(this.db, keys), done);
  }

  remove(): Promise<void> {
    return remove(this.fb);
  }

  async get(): Promise<DataSnapshot> {
    // The snapshot is tied to this reference, so its ref leads back to the location that was read.
    return new FbSnap(this, await get(this.fb));
  }

  onValue(cb: (snapshot: DataSnapshot) => void): Unsubscribe {
    return onValue(this.fb, (s) => cb(new FbSnap(this, s)));
  }

  onChildAdded(cb: ChildListener): Unsubscribe {
    // The previous sibling's key may be missing in the SDK's callback; listeners here get null in
    // that case.
    return onChildAdded(this.fb, (s, prev) => cb(this.snapOfChild(s), prev ?? null));
  }

  onChildChanged(cb: ChildListener): Unsubscribe {
    return onChildChanged(this.fb, (s, prev) => cb(this.snapOfChild(s), prev ?? null));
  }

  onChildRemoved(cb: (snapshot: DataSnapshot) => void): Unsubscribe {
    return onChildRemoved(this.fb, (s) => cb(this.snapOfChild(s)));
  }

  private snapOfChild(s: FbSnapshot): DataSnapshot {
    // Child events are heard on the parent, so the child's key is added to get its own location:
    // at room/m, an event for "a" refers to room/m/a.
    return new FbSnap(new FbRef(this.db, [...this.keys, s.key as string]), s);
  }
}

/**
 * Pairs an SDK snapshot with a reference of this interface. The data comes from the SDK's side,
 * the location from the reference, so both must point at the same place.
 */
class FbSnap implements DataSnapshot {
  constructor(
    readonly ref: DbRef,
    private readonly s: FbSnapshot,
  ) {}

  get key(): string | null {
    return this.ref.key;
  }

  exists(): boolean {
    return this.s.exists();
  }

  val(): unknown {
    return this.s.val();
  }

  toJSON(): unknown {
    return this.s.toJSON();
  }

  child(path: string): DataSnapshot {
    // Both halves step down by the same path, which keeps the reference and the data together.
    return new FbSnap(this.ref.child(path), this.s.child(path));
  }

  hasChild(path: string): boolean {
    return this.s.hasChild(path);
  }

  hasChildren(): boolean {
    return this.s.hasChildren();
  }

  get size(): number {
    return this.s.size;
  }

  // biome-ignore lint/suspicious/noConfusingVoidType: a walker may answer nothing, or true to stop
  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    // biome-ignore lint/suspicious/useIterableCallbackReturn: the SDK's forEach stops when the callback answers true
    return this.s.forEach((c) => action(new FbSnap(this.ref.child(c.key as string), c)) === true);
  }
}
