/*
 * Runs one shared table of database checks against a memory, a lazily loaded and a sandbox form,
 * each bare and then wrapped in the outbox. The suites after it cover what that table is not
 * given: when the lazy form loads, and how several sandbox clients on one hub agree. Everything
 * runs in one process, so a zero-delay timer stands in for waiting on the network. Tests that
 * depend on a frame having arrived must await that timer before they assert.
 */
import { describe, expect, it } from "vitest";
import { connectInProcess } from "../../../sandbox/cloud/in_process_socket";
import { createRealtimeHub, type RealtimeHub } from "../../../sandbox/cloud/realtime_hub";
import { type DatabaseFormMaker, databaseTable } from "../../../test/facility_tables/database_table";
import { SandboxConnection } from "../sandbox_connection";
import { lazyDatabase } from "./lazy";
import { createMemoryDatabase } from "./memory";
import { durableDatabase, MemoryOutboxStore } from "./outbox";
import { createSandboxDatabase } from "./sandbox_client";
import { toValue } from "./tree";

/** Lets every queued frame of the in-process sockets arrive. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each maker returns the database under test plus `stored`, which reads the backing store
 * directly, so a check can tell a write that landed from one only visible through `db`.
 */
const forms: DatabaseFormMaker[] = [
  {
    name: "memory",
    make(seed) {
      const db = createMemoryDatabase(seed);
      return { db, stored: (p) => toValue(db.tree.read(p)) };
    },
  },
  {
    name: "loaded at first use",
    make(seed) {
      const db = createMemoryDatabase(seed);
      return { db: lazyDatabase(async () => db), stored: (p) => toValue(db.tree.read(p)) };
    },
  },
  {
    name: "sandbox",
    make(seed) {
      const hub = createRealtimeHub({ initial: seed });
      // Here `stored` reads the hub, not the client, so a value shows up only once the write has
      // crossed the socket.
      const conn = new SandboxConnection(() => connectInProcess(hub), "token-table-1");
      return { db: createSandboxDatabase(conn), stored: (p) => hub.read(p) };
    },
  },
];

// Every platform set hands the app its database through the outbox.
databaseTable([
  ...forms,
  ...forms.map((f) => ({
    name: `${f.name}, through the outbox`,
    make(seed?: unknown) {
      const made = f.make(seed);
      // The spread keeps the inner form's `stored`, and only `db` is replaced; checks therefore
      // still look beneath the outbox.
      return { ...made, db: durableDatabase(made.db, new MemoryOutboxStore()) };
    },
  })),
]);

describe("a database loaded at its first use", () => {
  it("loads nothing for references and keys, then once, keeping the order of what was asked", async () => {
    let loads = 0;
    const inner = createMemoryDatabase({ a: 1 });
    const db = lazyDatabase(async () => {
      loads++;
      return inner;
    });
    const ref = db.ref("room").child("x");
    const pushed = db.ref("room").push();
    expect([ref.path, ref.parent?.key, pushed.key?.length, loads]).toEqual(["room/x", "room", 20, 0]);
    // The bad key has to throw synchronously from `set`, not as a rejected promise.
    expect(() => db.ref("room").child("a").set({ "bad.key": 1 })).toThrow();
    const seen: unknown[] = [];
    const stop = db.ref("a").onValue((s) => seen.push(s.val()));
    // Subscribed and unsubscribed in one statement, before the load can finish, so "never" must
    // not reach `seen`.
    db.ref("room").onValue(() => seen.push("never"))();
    const written = ref.set(5);
    // Issued without awaiting the write; reading 5 shows that calls queued during the load run in
    // call order.
    const read = ref.get();
    await written;
    expect((await read).val()).toBe(5);
    await settle();
    expect([loads, seen]).toEqual([1, [1]]);
    stop();
    await db.ref("a").set(2);
    expect(seen).toEqual([1]);
  });

  it("fails the calls of a load that failed, and loads again at the next use", async () => {
    // Flipping this between two calls on the same `db` shows that a rejected load is not kept for
    // later uses.
    let fail = true;
    const db = lazyDatabase(async () => {
      if (fail) throw new Error("no network");
      return createMemoryDatabase({ a: 1 });
    });
    await expect(db.ref("a").get()).rejects.toThrow("no network");
    fail = false;
    expect((await db.ref("a").get()).val()).toBe(1);
  });
});

describe("sandbox form with several writers", () => {
  function client(hub: RealtimeHub, token: string) {
    const conn = new SandboxConnection(() => connectInProcess(hub), token, { firstRetryMs: 1 });
    return { conn, db: createSandboxDatabase(conn) };
  }

  it("hears other writers, and its own writes once", async () => {
    const hub = createRealtimeHub();
    const a = client(hub, "token-a-0001");
    const b = client(hub, "token-b-0001");
    const heard: string[] = [];
    a.db.ref("m").onChildAdded((s) => heard.push(s.val() as string));
    // Lets the subscription reach the hub before anyone pushes.
    await settle();

    await a.db.ref("m").push("from a");
    await b.db.ref("m").push("from b");
    hub.database.ref("m").push("from the server");
    await settle();
    // "from a" appears once, although its writer is also a listener on the same path.
    expect(heard).toEqual(["from a", "from b", "from the server"]);
  });

  it("converges on the server's order when two clients write at once", async () => {
    const hub = createRealtimeHub();
    const a = client(hub, "token-a-0002");
    const b = client(hub, "token-b-0002");
    const seenA: unknown[] = [];
    a.db.ref("x").onValue((s) => seenA.push(s.val()));
    b.db.ref("x").onValue(() => {});
    await settle();
    // Both writes start before either is awaited, so the test compares with whatever the hub ends
    // up holding instead of naming a winner.
    const wa = a.db.ref("x").set("a");
    const wb = b.db.ref("x").set("b");
    await Promise.all([wa, wb]);
    await settle();
    const final = hub.read("x");
    expect((await a.db.ref("x").get()).val()).toBe(final);
    expect((await b.db.ref("x").get()).val()).toBe(final);
    expect(seenA.at(-1)).toBe(final);
  });

  it("after a lost connection, sends its pending writes and catches up", async () => {
    const hub = createRealtimeHub();
    // Keeps each socket the connection opens, so the test can drop the first and let the factory
    // supply another.
    const sockets: ReturnType<typeof connectInProcess>[] = [];
    const conn = new SandboxConnection(
      () => {
        const s = connectInProcess(hub);
        sockets.push(s);
        return s;
      },
      "token-c-0003",
      { firstRetryMs: 1 },
    );
    const db = createSandboxDatabase(conn);
    const seen: unknown[] = [];
    db.ref("room").onValue((s) => seen.push(s.val()));
    await settle();

    sockets[0].drop();
    await settle();
    const write = db.ref("room/mine").set(1); // while offline
    hub.set("room/theirs", 2);
    // The local write is heard at once, while the hub's `theirs` is still absent because no socket
    // is delivering it.
    expect(seen.at(-1)).toEqual({ mine: 1 });
    await write; // the write waits for the new connection
    await settle();
    expect(hub.read("room")).toEqual({ mine: 1, theirs: 2 });
    expect(seen.at(-1)).toEqual({ mine: 1, theirs: 2 });
    conn.close();
  });
});
