import { describe, expect, it } from "vitest";
import { connectInProcess } from "../../../sandbox/cloud/in_process_socket";
import { createRealtimeHub, type RealtimeHub } from "../../../sandbox/cloud/realtime_hub";
import { SandboxConnection } from "../sandbox_connection";
import type { DataSnapshot, RealtimeDatabase } from "./database";
import { lazyDatabase } from "./lazy";
import { createMemoryDatabase } from "./memory";
import { createSandboxDatabase } from "./sandbox_client";
import { toValue } from "./tree";

/** Lets every queued frame of the in-process sockets arrive. */
const settle = () => new Promise((r) => setTimeout(r, 0));

interface Form {
  db: RealtimeDatabase;
  /** What the authoritative store holds (the hub for the sandbox form). */
  stored(path: string): unknown;
}

const forms: { name: string; make(seed?: unknown): Form }[] = [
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
      const conn = new SandboxConnection(() => connectInProcess(hub), "token-table-1");
      return { db: createSandboxDatabase(conn), stored: (p) => hub.read(p) };
    },
  },
];

type Event = [string, string | null, unknown];

function record(events: Event[], kind: string) {
  return (s: DataSnapshot) => events.push([kind, s.key, s.val()]);
}

describe.each(forms)("realtime database semantics ($name form)", ({ make }) => {
  it("onValue fires at once with the current value, then on each change at or below only", async () => {
    const { db } = make({ room: { a: 1 }, other: 1 });
    const events: Event[] = [];
    db.ref("room").onValue(record(events, "value"));
    await settle();
    expect(events).toEqual([["value", "room", { a: 1 }]]);

    await db.ref("room/b").set(2);
    await db.ref("other").set(5); // elsewhere: no event
    await db.ref("room/a").set(1); // same value: no event
    await db.ref("").update({ "room/a": 3 });
    await settle();
    expect(events).toEqual([
      ["value", "room", { a: 1 }],
      ["value", "room", { a: 1, b: 2 }],
      ["value", "room", { a: 3, b: 2 }],
    ]);
  });

  it("a local write fires local listeners before its promise settles, and reaches the store", async () => {
    const { db, stored } = make();
    const events: Event[] = [];
    db.ref("chat/messages").onChildAdded(record(events, "added"));
    db.ref("chat").onValue(record(events, "value"));
    await settle();
    events.length = 0;

    let settled = false;
    const pushed = db.ref("chat/messages").push({ text: "hi" });
    const done = Promise.resolve(pushed).then(() => {
      settled = true;
    });
    expect(settled).toBe(false);
    expect(events).toEqual([
      ["added", pushed.key, { text: "hi" }],
      ["value", "chat", { messages: { [pushed.key as string]: { text: "hi" } } }],
    ]);
    await done;
    await settle();
    expect(stored(`chat/messages/${pushed.key}/text`)).toBe("hi");
    expect(events).toHaveLength(2); // the server's echo adds nothing
  });

  it("a pushed reference acts as its child and resolves, once written, with a plain reference to it", async () => {
    const { db, stored } = make();
    const pushed = db.ref("room").push({ n: 1 });
    expect([pushed.path, pushed.parent?.path, `${pushed}`]).toEqual([
      `room/${pushed.key}`,
      "room",
      `/room/${pushed.key}`,
    ]);
    const plain = await pushed;
    expect([plain.path, "then" in plain]).toEqual([pushed.path, false]);
    await pushed.child("n").set(2);
    await settle();
    expect(stored(`room/${pushed.key}/n`)).toBe(2);
  });

  it("onChildAdded replays existing children in key order, then new ones with their previous key", async () => {
    const { db } = make({ list: { b: 1, a: 2, "10": 3, "9": 4, "-x": 5 } });
    const seen: [string | null, string | null][] = [];
    db.ref("list").onChildAdded((s, prev) => seen.push([s.key, prev]));
    await settle();
    expect(seen).toEqual([
      ["9", null],
      ["10", "9"],
      ["-x", "10"],
      ["a", "-x"],
      ["b", "a"],
    ]);
    await db.ref("list/c").set(6);
    expect(seen.at(-1)).toEqual(["c", "b"]);
  });

  it("push ids are 20 characters and sort in creation order, also within one millisecond", async () => {
    const { db } = make();
    const added: string[] = [];
    db.ref("m").onChildAdded((s) => added.push(s.key as string));
    await settle();
    const keys = Array.from({ length: 60 }, (_, i) => db.ref("m").push({ i }).key as string);
    expect(keys.every((k) => k.length === 20)).toBe(true);
    expect([...keys].sort()).toEqual(keys);
    expect(new Set(keys).size).toBe(keys.length);
    expect(added).toEqual(keys);
  });

  it("update merges at the path (multi-path keys too) as one change; a plain key replaces its child", async () => {
    const { db, stored } = make({ s: { a: { x: 1, y: 2 }, b: 1 } });
    const changed: Event[] = [];
    db.ref("s").onChildChanged(record(changed, "changed"));
    await settle();
    await db.ref("s").update({ "a/x": 5, c: { d: 1 } });
    await settle();
    expect(stored("s")).toEqual({ a: { x: 5, y: 2 }, b: 1, c: { d: 1 } });
    expect(changed).toEqual([["changed", "a", { x: 5, y: 2 }]]);

    await db.ref("s").update({ a: { z: 1 }, b: null });
    await settle();
    expect(stored("s")).toEqual({ a: { z: 1 }, c: { d: 1 } });
  });

  it("removing fires child_removed, also when a parent is removed or replaced", async () => {
    const { db, stored } = make({ room: { messages: { m1: "a", m2: "b" }, typing: true } });
    const removed: Event[] = [];
    db.ref("room/messages").onChildRemoved(record(removed, "removed"));
    await settle();

    await db.ref("room/messages").set({ m3: "c" });
    expect(removed).toEqual([
      ["removed", "m1", "a"],
      ["removed", "m2", "b"],
    ]);
    await db.ref("room").remove();
    await settle();
    expect(removed.at(-1)).toEqual(["removed", "m3", "c"]);
    expect(stored("room")).toBeNull();
  });

  it("null and undefined remove; emptied objects vanish with their parents", async () => {
    const { db, stored } = make({ a: { b: { c: 1 } }, keep: 1 });
    await db.ref("a/b/c").set(undefined);
    await settle();
    expect(stored("a")).toBeNull();
    await db.ref("x").set({ y: {}, z: null, w: [] });
    await settle();
    expect(stored("x")).toBeNull();
    expect((await db.ref("x").get()).exists()).toBe(false);
    expect(stored("keep")).toBe(1);
  });

  it.each([
    ["a dot in a path", (db: RealtimeDatabase) => db.ref("a.b"), /"a\.b"/],
    ["a $ in a value's key", (db: RealtimeDatabase) => db.ref("ok").set({ fine: 1, x$: 1 }), /"x\$"/],
    ["a # in an update key", (db: RealtimeDatabase) => db.ref("ok").update({ fine: 1, "bad#": 2 }), /"bad#"/],
    ["brackets in a push", (db: RealtimeDatabase) => db.ref("ok").push({ "[0]": 1 }), /"\[0\]"/],
    ["a control character", (db: RealtimeDatabase) => db.ref("ok").set({ "a\nb": 1 }), /\\u000a/],
    ["an empty key", (db: RealtimeDatabase) => db.ref("ok").set({ "": 1 }), /empty/],
    [
      "overlapping update paths",
      (db: RealtimeDatabase) => db.ref("ok").update({ a: 1, "a/b": 2 }),
      /overlap/,
    ],
    [
      "a value that is not JSON",
      (db: RealtimeDatabase) => db.ref("ok").set({ when: new Date() }),
      /not JSON/,
    ],
  ])("refuses %s with a clear Error before anything is touched", async (_name, act, message) => {
    const { db, stored } = make({ ok: { fine: 0 } });
    const events: Event[] = [];
    db.ref("").onValue(record(events, "value"));
    await settle();
    expect(() => act(db)).toThrow(message);
    await settle();
    expect(stored("ok")).toEqual({ fine: 0 });
    expect(events).toHaveLength(1);
  });

  it("get reads the stored value; snapshots walk children in key order", async () => {
    const { db } = make({ s: { b: { n: 2 }, a: { n: 1 }, "2": { n: 0 } } });
    const snap = await db.ref("s").get();
    const keys: string[] = [];
    snap.forEach((c) => {
      keys.push(c.key as string);
    });
    expect(keys).toEqual(["2", "a", "b"]);
    expect(snap.size).toBe(3);
    expect(snap.child("a/n").val()).toBe(1);
    expect(snap.hasChild("b")).toBe(true);
    expect(snap.child("zz").exists()).toBe(false);
    // val() is a fresh copy: changing it changes nothing stored
    (snap.val() as Record<string, { n: number }>).a.n = 99;
    expect((await db.ref("s/a/n").get()).val()).toBe(1);
  });

  it("an unsubscribed listener hears nothing more", async () => {
    const { db } = make();
    const events: Event[] = [];
    const off = db.ref("x").onValue(record(events, "value"));
    await settle();
    off();
    await db.ref("x").set(1);
    await settle();
    expect(events).toEqual([["value", "x", null]]);
  });
});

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
    expect(() => db.ref("room").child("a").set({ "bad.key": 1 })).toThrow();
    const seen: unknown[] = [];
    const stop = db.ref("a").onValue((s) => seen.push(s.val()));
    db.ref("room").onValue(() => seen.push("never"))();
    const written = ref.set(5);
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
    await settle();

    await a.db.ref("m").push("from a");
    await b.db.ref("m").push("from b");
    hub.database.ref("m").push("from the server");
    await settle();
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
    expect(seen.at(-1)).toEqual({ mine: 1 });
    await write; // the write waits for the new connection
    await settle();
    expect(hub.read("room")).toEqual({ mine: 1, theirs: 2 });
    expect(seen.at(-1)).toEqual({ mine: 1, theirs: 2 });
    conn.close();
  });
});
