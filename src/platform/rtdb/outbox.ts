// The outbox over any form of the realtime database: a new child sent through it (a message) is
// kept on the device until the server confirms it, and the ones an earlier run left unconfirmed
// are written again, once, when the next run starts. The key is chosen (`push()`) before the
// first try, so a write made again lands on the same child and never doubles it. Every other
// write (flags, presence, whole nodes) is state that a restart makes stale: it goes straight to
// the database. A sent child may carry a follow-up (a feature's own step, such as filing the
// message with the server) that runs once its write is confirmed, in this run or a later one.

import { idbDone, idbOpener, idbRequest } from "../idb";
import type { DbRef, RealtimeDatabase, Unsubscribe } from "./database";
import { type Path, parsePath, pathText, prepareSet, toValue } from "./tree";

/** A step to run once a write is confirmed: `kind` names who runs it, `data` is theirs. */
export interface FollowUp {
  kind: string;
  data: unknown;
}

/** One kept write: the new child's path and value, with what follows its confirmation. */
export interface OutboxEntry {
  path: string;
  value: unknown;
  followUp?: FollowUp;
  /** The write is confirmed; its follow-up has not completed yet. */
  confirmed?: boolean;
}

/** Where unconfirmed writes are kept between runs. */
export interface OutboxStore {
  all(): Promise<OutboxEntry[]>;
  put(entry: OutboxEntry): Promise<void>;
  delete(path: string): Promise<void>;
}

/** Whether a new child's write still waits for the server. */
export interface UnconfirmedWrites {
  /** `path` as a reference gives it (`DbRef.path`: keys joined by "/"). */
  has(path: string): boolean;
  /** Runs `cb` whenever a path joins or leaves the unconfirmed ones. */
  subscribe(cb: () => void): Unsubscribe;
}

export type FollowUpRunner = (data: unknown, path: string) => Promise<void>;

export interface DurableDatabase extends RealtimeDatabase {
  readonly unconfirmed: UnconfirmedWrites;
  /**
   * Writes `value` as the new child `ref` (whose key `push()` chose), kept until confirmed;
   * `followUp` runs once it is. Settles as the write does.
   */
  send(ref: DbRef, value: unknown, followUp?: FollowUp): Promise<void>;
  /**
   * Runs the follow-ups of `kind`, those waiting from an earlier run too; one runner per kind. A
   * runner that throws has its follow-up run again in the next run.
   */
  onConfirmed(kind: string, run: FollowUpRunner): Unsubscribe;
  /** Settles once the writes kept from an earlier run have been handed to the database again. */
  readonly replayed: Promise<void>;
}

/** Kept in memory: what the memory set uses, and a store that outlives a "restart" in tests. */
export class MemoryOutboxStore implements OutboxStore {
  readonly entries = new Map<string, OutboxEntry>();

  async all(): Promise<OutboxEntry[]> {
    return [...this.entries.values()];
  }

  async put(entry: OutboxEntry): Promise<void> {
    this.entries.set(entry.path, entry);
  }

  async delete(path: string): Promise<void> {
    this.entries.delete(path);
  }
}

const OUTBOX_DB = "rovoze-outbox";
const OUTBOX_STORE = "writes";

/** Kept in IndexedDB, which every page of the origin shares; values may hold files (Blobs). */
export function indexedDbOutboxStore(factory?: () => IDBFactory): OutboxStore {
  const open = idbOpener(OUTBOX_DB, OUTBOX_STORE, factory);
  const change = async (step: (store: IDBObjectStore) => void) => {
    const tx = (await open()).transaction(OUTBOX_STORE, "readwrite");
    step(tx.objectStore(OUTBOX_STORE));
    await idbDone(tx);
  };
  return {
    async all() {
      const tx = (await open()).transaction(OUTBOX_STORE, "readonly");
      return (await idbRequest(tx.objectStore(OUTBOX_STORE).getAll())) as OutboxEntry[];
    },
    put: (entry) => change((s) => s.put(entry, entry.path)),
    delete: (path) => change((s) => s.delete(path)),
  };
}

type Log = (message: string, error: unknown) => void;

const consoleLog: Log = (message, error) => console.warn(message, error);

export function durableDatabase(
  inner: RealtimeDatabase,
  store: OutboxStore,
  log: Log = consoleLog,
): DurableDatabase {
  const outbox = new Outbox(inner, store, log);
  return {
    ref: (path) => inner.ref(path),
    unconfirmed: outbox,
    send: (ref, value, followUp) => outbox.write(parsePath(ref.path), value, followUp),
    onConfirmed: (kind, run) => outbox.onConfirmed(kind, run),
    replayed: outbox.replayed,
  };
}

class Outbox implements UnconfirmedWrites {
  private readonly waiting = new Set<string>();
  private readonly watchers = new Set<() => void>();
  private readonly runners = new Map<string, FollowUpRunner>();
  /** Confirmed writes whose follow-up has no runner yet. */
  private readonly confirmedEarly: OutboxEntry[] = [];
  readonly replayed: Promise<void>;

  constructor(
    readonly inner: RealtimeDatabase,
    private readonly store: OutboxStore,
    private readonly log: Log,
  ) {
    this.replayed = store.all().then(
      (entries) => {
        for (const e of entries) {
          if (e.confirmed) void this.follow(e);
          else if (!this.waiting.has(e.path)) void this.attempt(e, Promise.resolve()).catch(() => {});
        }
      },
      (error: unknown) => log("Unsent messages could not be read back:", error),
    );
  }

  has(path: string): boolean {
    return this.waiting.has(path);
  }

  subscribe(cb: () => void): Unsubscribe {
    this.watchers.add(cb);
    return () => this.watchers.delete(cb);
  }

  onConfirmed(kind: string, run: FollowUpRunner): Unsubscribe {
    this.runners.set(kind, run);
    for (const e of this.confirmedEarly.filter((c) => c.followUp?.kind === kind)) {
      this.confirmedEarly.splice(this.confirmedEarly.indexOf(e), 1);
      void this.follow(e);
    }
    return () => {
      if (this.runners.get(kind) === run) this.runners.delete(kind);
    };
  }

  write(keys: Path, value: unknown, followUp?: FollowUp): Promise<void> {
    // A bad key or value fails at once, before anything is kept.
    const [w] = prepareSet(keys, value);
    const entry: OutboxEntry = { path: pathText(keys), value: toValue(w.node), followUp };
    const kept = this.store.put(entry).catch((e: unknown) => this.log("A message could not be kept:", e));
    return this.attempt(entry, kept);
  }

  /** One try: marked unconfirmed before the database's own listeners hear of it. */
  private attempt(entry: OutboxEntry, kept: Promise<void>): Promise<void> {
    this.mark(entry.path, true);
    let written: Promise<void>;
    try {
      written = this.inner.ref(entry.path).set(entry.value);
    } catch (e) {
      written = Promise.reject(e);
    }
    return written.then(
      () => {
        this.mark(entry.path, false);
        void kept.then(async () => {
          if (!entry.followUp) return this.forget(entry.path);
          const confirmed = { ...entry, confirmed: true };
          await this.store.put(confirmed).catch((e: unknown) => this.log("A sent message stays kept:", e));
          await this.follow(confirmed);
        });
      },
      (error: unknown) => {
        // Refused by the server: trying again would be refused too.
        this.mark(entry.path, false);
        void kept.then(() => this.forget(entry.path));
        throw error;
      },
    );
  }

  private async follow(entry: OutboxEntry): Promise<void> {
    const followUp = entry.followUp as FollowUp;
    const run = this.runners.get(followUp.kind);
    if (!run) {
      this.confirmedEarly.push(entry);
      return;
    }
    try {
      await run(followUp.data, entry.path);
    } catch (e) {
      // Kept as confirmed: the next run tries the step again.
      this.log("The step after a confirmed write failed:", e);
      return;
    }
    await this.forget(entry.path);
  }

  private forget(path: string): Promise<void> {
    return this.store.delete(path).catch((e: unknown) => this.log("A sent message stays kept:", e));
  }

  private mark(path: string, unconfirmed: boolean): void {
    if (unconfirmed === this.waiting.has(path)) return;
    if (unconfirmed) this.waiting.add(path);
    else this.waiting.delete(path);
    for (const cb of [...this.watchers]) cb();
  }
}
