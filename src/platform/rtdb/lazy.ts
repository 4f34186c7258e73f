// A realtime database whose engine is loaded at its first use (the device form's cloud SDK), so start-up
// never waits for it. References, keys and push ids are known at once; every operation runs, in call order,
// once the engine is there, and a listener removed before then is never attached. Once it is there, calls
// go straight through (a local write still fires local listeners before it returns).

import { attachWhenReady, once } from "../lazy_facility";
import {
  type ChildListener,
  type DataSnapshot,
  type DbRef,
  pushedRef,
  type RealtimeDatabase,
  RefLocation,
  type ThenableRef,
  type Unsubscribe,
} from "./database";
import { createPushIdGenerator } from "./push_id";
import { type Path, parsePath, prepareSet, prepareUpdate } from "./tree";

export function lazyDatabase(load: () => Promise<RealtimeDatabase>): RealtimeDatabase {
  let loaded: RealtimeDatabase | undefined;
  // Calls still waiting for the load: until they have run, later calls wait behind them.
  let waiting = 0;
  const engine = once(async () => {
    loaded = await load();
    return loaded;
  });
  const source: Source = {
    now: () => (waiting === 0 ? loaded : undefined),
    later: <T>(op: (db: RealtimeDatabase) => T | Promise<T>): Promise<T> => {
      waiting++;
      const done = () => waiting--;
      return engine().then(
        (db) => {
          done();
          return op(db);
        },
        (error: unknown) => {
          done();
          throw error;
        },
      );
    },
    nextPushId: createPushIdGenerator(),
  };
  return { ref: (path = "") => new LazyRef(source, parsePath(path)) };
}

interface Source {
  /** The engine, when calls may go straight to it. */
  now(): RealtimeDatabase | undefined;
  /** Runs `op` once the engine is there, after the calls made before it. */
  later<T>(op: (db: RealtimeDatabase) => T | Promise<T>): Promise<T>;
  nextPushId(): string;
}

class LazyRef extends RefLocation implements DbRef {
  constructor(
    protected readonly source: Source,
    keys: Path,
  ) {
    super(keys);
  }

  protected at(keys: Path): DbRef {
    return new LazyRef(this.source, keys);
  }

  set(value: unknown): Promise<void> {
    // A bad key or value fails at once, as with the other forms.
    prepareSet(this.keys, value);
    return this.run((r) => r.set(value));
  }

  update(values: Record<string, unknown>): Promise<void> {
    prepareUpdate(this.keys, values);
    return this.run((r) => r.update(values));
  }

  push(value?: unknown): ThenableRef {
    const keys = [...this.keys, this.source.nextPushId()];
    const created = new LazyRef(this.source, keys);
    const done = value === undefined ? Promise.resolve() : created.set(value);
    return pushedRef(created, done);
  }

  remove(): Promise<void> {
    return this.run((r) => r.remove());
  }

  get(): Promise<DataSnapshot> {
    return this.run((r) => r.get());
  }

  onValue(cb: (snapshot: DataSnapshot) => void): Unsubscribe {
    return this.listen((r) => r.onValue(cb));
  }

  onChildAdded(cb: ChildListener): Unsubscribe {
    return this.listen((r) => r.onChildAdded(cb));
  }

  onChildChanged(cb: ChildListener): Unsubscribe {
    return this.listen((r) => r.onChildChanged(cb));
  }

  onChildRemoved(cb: (snapshot: DataSnapshot) => void): Unsubscribe {
    return this.listen((r) => r.onChildRemoved(cb));
  }

  private run<T>(op: (ref: DbRef) => Promise<T>): Promise<T> {
    const db = this.source.now();
    if (db) return op(db.ref(this.path));
    return this.source.later((ready) => op(ready.ref(this.path)));
  }

  private listen(attach: (ref: DbRef) => Unsubscribe): Unsubscribe {
    const db = this.source.now();
    if (db) return attach(db.ref(this.path));
    return attachWhenReady(
      () => this.source.later((ready) => ready.ref(this.path)),
      attach,
      `The database at ${this}`,
    );
  }
}
