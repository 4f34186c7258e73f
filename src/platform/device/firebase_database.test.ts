/*
 * Runs the shared database table twice, once on the bare device form and once on that form loaded
 * lazily behind an outbox, then checks the exact calls the bare form makes. Both sit on a fake of
 * firebase/database that logs calls, keeps a stored tree and counts open listeners. The second
 * group builds a fresh fake per test through world(), so calls and data do not carry over between
 * tests.
 */
import { describe, expect, it, vi } from "vitest";
import { databaseTable } from "../../../test/facility_tables/database_table";
import { type FakeCloudDatabase, fakeCloudDatabase } from "../../../test/support/fake_firebase_database";
import { lazyDatabase } from "../rtdb/lazy";
import { durableDatabase, MemoryOutboxStore } from "../rtdb/outbox";
import { firebaseDatabase } from "./firebase_database";

// Vitest hoists this call above the imports, so the form under test binds to the fake's functions
// from the start.
vi.mock("firebase/database", () => import("../../../test/support/fake_firebase_database"));

/**
 * A zero timer fires after the promise callbacks already queued, which lets pending deliveries run
 * first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The device form over the cloud SDK's module, replaced at its boundary; and as the device set hands it
// to the app: loaded at first use, through the outbox.
databaseTable([
  {
    name: "device",
    make(seed) {
      const cloud = fakeCloudDatabase(seed);
      return { db: firebaseDatabase(cloud as never), stored: (p) => cloud.stored(p) };
    },
  },
  {
    name: "device set",
    make(seed) {
      const cloud = fakeCloudDatabase(seed);
      // A new in-memory outbox for each world keeps queued writes of one case out of the next.
      const db = durableDatabase(
        lazyDatabase(async () => firebaseDatabase(cloud as never)),
        new MemoryOutboxStore(),
      );
      return { db, stored: (p) => cloud.stored(p) };
    },
  },
]);

describe("what the device form asks of the cloud SDK", () => {
  function world(seed?: unknown) {
    const cloud: FakeCloudDatabase = fakeCloudDatabase(seed);
    return { cloud, db: firebaseDatabase(cloud as never) };
  }

  it("writes with the full path and plain values; an update's keys are relative to its reference", async () => {
    const { cloud, db } = world();
    // The null child is dropped before the SDK is called, so the logged value is { n: 1 } alone.
    await db.ref("room").child("a").set({ n: 1, gone: null });
    // The key "a/n" reaches one level further down and leaves the rest of "a" in place; the logged
    // keys do not repeat "room".
    await db.ref("room").update({ "a/n": 2, b: { c: 1 } });
    await db.ref("room/b").remove();
    expect(cloud.calls).toEqual([
      { fn: "set", path: "room/a", value: { n: 1 } },
      { fn: "update", path: "room", value: { "a/n": 2, b: { c: 1 } } },
      { fn: "remove", path: "room/b" },
    ]);
    // The set left n at 1, the update made it 2 and added b, and the remove took b away again.
    expect(cloud.stored("room")).toEqual({ a: { n: 2 } });
  });

  it("a push takes its key from the SDK and writes its value there once; without a value it writes nothing", async () => {
    const { cloud, db } = world();
    const pushed = db.ref("chat/messages").push({ text: "hi" });
    // The pushed reference can be awaited like a promise; waiting for it lets the write finish
    // before the log is compared.
    await pushed;
    const empty = db.ref("chat/messages").push();
    await empty;
    expect(cloud.calls).toEqual([
      { fn: "push", path: "chat/messages" },
      { fn: "set", path: `chat/messages/${pushed.key}`, value: { text: "hi" } },
      { fn: "push", path: "chat/messages" },
    ]);
    expect(cloud.stored("chat/messages")).toEqual({ [pushed.key as string]: { text: "hi" } });
    // A push without a value still takes a key of its own, although nothing is stored under it.
    expect(empty.key).not.toBe(pushed.key);
  });

  it("never hands the SDK a value the shared rules refuse", () => {
    const { cloud, db } = world();
    expect(() => db.ref("ok").set({ "bad.key": 1 })).toThrow();
    // "a" and "a/b" overlap, one lying inside the other, so the whole update is refused.
    expect(() => db.ref("ok").update({ a: 1, "a/b": 2 })).toThrow();
    expect(() => db.ref("ok").push({ $x: 1 })).toThrow();
    // A bad path already throws when the reference is made, before an operation is chosen.
    expect(() => db.ref("a#b")).toThrow();
    expect(cloud.calls).toEqual([]);
  });

  it("holds one SDK listener per listener, and lets go of it when unsubscribed", async () => {
    const { cloud, db } = world({ room: { m: { a: 1 } } });
    const offs = [
      db.ref("room").onValue(() => {}),
      db.ref("room/m").onChildAdded(() => {}),
      db.ref("room/m").onChildChanged(() => {}),
      db.ref("room/m").onChildRemoved(() => {}),
    ];
    await settle();
    expect(cloud.listening()).toBe(4);
    for (const off of offs) off();
    // Unsubscribing a second time must do no harm: the count below has to stay at 0.
    offs[0]();
    expect(cloud.listening()).toBe(0);
  });
});
