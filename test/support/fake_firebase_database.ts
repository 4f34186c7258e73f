// The cloud SDK's database module (the part our device form imports), replaced at its boundary for
// tests: the "cloud" is a database in memory with the SDK's event rules, and every call our form
// makes of the module is kept, so a test can check what the form asks of it.
// Use: vi.mock("firebase/database", () => import("<this file>")).

import type { DataSnapshot, RealtimeDatabase } from "../../src/platform/rtdb/database";
import { createMemoryDatabase, type MemoryDatabase } from "../../src/platform/rtdb/memory";
import { toValue } from "../../src/platform/rtdb/tree";

export interface FakeCloudDatabase {
  readonly cloud: MemoryDatabase;
  /** Every call of the module, in order: the function's name, the reference's path, the value given. */
  readonly calls: { fn: string; path: string; value?: unknown }[];
  /** Listeners the module holds now. */
  listening(): number;
  stored(path: string): unknown;
}

interface FakeRef {
  readonly db: FakeCloudDatabase;
  readonly path: string;
  readonly key: string | null;
}

export type Database = FakeCloudDatabase;
export type DatabaseReference = FakeRef;

export function fakeCloudDatabase(seed?: unknown): FakeCloudDatabase {
  const cloud = createMemoryDatabase(seed);
  let live = 0;
  return {
    cloud,
    calls: [],
    listening: () => live,
    stored: (p) => toValue(cloud.tree.read(p)),
    // The module's listeners count themselves here.
    ...{
      attach() {
        live++;
        return () => live--;
      },
    },
  } as FakeCloudDatabase;
}

const INVALID_PATH = /[.#$[\]]/;

function at(db: FakeCloudDatabase, path: string): FakeRef {
  // The SDK refuses these itself; our form must never hand it one.
  if (INVALID_PATH.test(path)) throw new Error(`Invalid database path: ${path}`);
  const keys = path.split("/").filter((k) => k !== "");
  return { db, path: keys.join("/"), key: keys.length === 0 ? null : keys[keys.length - 1] };
}

function note(r: FakeRef, fn: string, value?: unknown): RealtimeDatabase {
  r.db.calls.push(value === undefined ? { fn, path: r.path } : { fn, path: r.path, value });
  return r.db.cloud;
}

function listen(r: FakeRef, fn: string, on: (stop: () => void) => () => void): () => void {
  note(r, fn);
  const detach = (r.db as unknown as { attach(): () => void }).attach();
  let stopped = false;
  const off = on(() => {});
  return () => {
    if (stopped) return;
    stopped = true;
    off();
    detach();
  };
}

class FakeSnapshot {
  constructor(
    readonly ref: FakeRef,
    private readonly s: DataSnapshot,
  ) {}
  get key(): string | null {
    return this.s.key;
  }
  get size(): number {
    return this.s.size;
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
  child(path: string): FakeSnapshot {
    return new FakeSnapshot(at(this.ref.db, `${this.ref.path}/${path}`), this.s.child(path));
  }
  hasChild(path: string): boolean {
    return this.s.hasChild(path);
  }
  hasChildren(): boolean {
    return this.s.hasChildren();
  }
  forEach(action: (child: FakeSnapshot) => boolean | undefined): boolean {
    // biome-ignore lint/suspicious/useIterableCallbackReturn: the SDK's forEach stops when the callback answers true
    return this.s.forEach((c) => action(new FakeSnapshot(at(this.ref.db, c.ref.path), c)) === true);
  }
}

export type { FakeSnapshot as DataSnapshot };

const snap = (r: FakeRef, s: DataSnapshot) => new FakeSnapshot(at(r.db, s.ref.path), s);

export function getDatabase(): never {
  throw new Error("Tests make the cloud database with fakeCloudDatabase()");
}

export function ref(db: FakeCloudDatabase, path = ""): FakeRef {
  return at(db, path);
}

export function set(r: FakeRef, value: unknown): Promise<void> {
  return note(r, "set", value).ref(r.path).set(value);
}

export function update(r: FakeRef, values: Record<string, unknown>): Promise<void> {
  return note(r, "update", values).ref(r.path).update(values);
}

export function push(r: FakeRef): FakeRef {
  const created = note(r, "push").ref(r.path).push();
  return at(r.db, created.path);
}

export function remove(r: FakeRef): Promise<void> {
  return note(r, "remove").ref(r.path).remove();
}

export async function get(r: FakeRef): Promise<FakeSnapshot> {
  return new FakeSnapshot(r, await note(r, "get").ref(r.path).get());
}

export function onValue(r: FakeRef, cb: (s: FakeSnapshot) => void): () => void {
  return listen(r, "onValue", () => r.db.cloud.ref(r.path).onValue((s) => cb(new FakeSnapshot(r, s))));
}

type ChildCb = (s: FakeSnapshot, previousChildName?: string | null) => void;

export function onChildAdded(r: FakeRef, cb: ChildCb): () => void {
  return listen(r, "onChildAdded", () =>
    r.db.cloud.ref(r.path).onChildAdded((s, prev) => cb(snap(r, s), prev)),
  );
}

export function onChildChanged(r: FakeRef, cb: ChildCb): () => void {
  return listen(r, "onChildChanged", () =>
    r.db.cloud.ref(r.path).onChildChanged((s, prev) => cb(snap(r, s), prev)),
  );
}

export function onChildRemoved(r: FakeRef, cb: (s: FakeSnapshot) => void): () => void {
  return listen(r, "onChildRemoved", () => r.db.cloud.ref(r.path).onChildRemoved((s) => cb(snap(r, s))));
}
