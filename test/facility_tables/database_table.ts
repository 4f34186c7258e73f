// The realtime database's behaviours, one table run against every form of the facility (memory, loaded
// at first use, sandbox, device): what the app relies on of each.

import { describe, expect, it } from "vitest";
import type { DataSnapshot, RealtimeDatabase } from "../../src/platform/rtdb/database";

/** Lets every queued frame and event arrive. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * One form under test, seen from two sides: the client the app would use and the store behind it.
 * Checking both shows that a write not only fired local events but also arrived.
 */
export interface DatabaseForm {
  db: RealtimeDatabase;
  /** What the authoritative store holds (the hub for the sandbox form, the cloud for the device form). */
  stored(path: string): unknown;
}

export interface DatabaseFormMaker {
  name: string;
  /**
   * Each test calls this for its own database, optionally filled with the seed, so no test sees
   * another's data.
   */
  make(seed?: unknown): DatabaseForm;
}

/**
 * The kind of event, the snapshot's key and its value, in that order.
 */
type Event = [string, string | null, unknown];

/**
 * Makes a listener that appends to the given list. Several listeners can share one list, which
 * then also shows the order in which they fired.
 */
function record(events: Event[], kind: string) {
  return (s: DataSnapshot) => events.push([kind, s.key, s.val()]);
}

export function databaseTable(forms: readonly DatabaseFormMaker[]): void {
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
      // Four writes give only two further events, each carrying the whole value of "room" rather
      // than the part that changed.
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
      // Drops the first value event, so what follows comes from the push alone.
      events.length = 0;

      let settled = false;
      const pushed = db.ref("chat/messages").push({ text: "hi" });
      const done = Promise.resolve(pushed).then(() => {
        settled = true;
      });
      // Nothing has been awaited since the push, so the events checked next must have fired inside
      // the push call itself. The child event comes before the value event of the node above it.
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
      // The path has no leading slash, while turning the reference into a string adds one.
      expect([pushed.path, pushed.parent?.path, `${pushed}`]).toEqual([
        `room/${pushed.key}`,
        "room",
        `/room/${pushed.key}`,
      ]);
      const plain = await pushed;
      // The result must not have a "then" of its own, or awaiting it would try to unwrap it again.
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
      // Whole-number keys come first and sort as numbers, so 9 precedes 10; the rest follow as
      // strings, with "-x" before "a". The second item is the key just before, null for the first
      // child.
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
      // Sixty pushes in a loop without a pause, so many are likely to share a millisecond and the
      // time alone cannot order their ids.
      const keys = Array.from({ length: 60 }, (_, i) => db.ref("m").push({ i }).key as string);
      expect(keys.every((k) => k.length === 20)).toBe(true);
      expect([...keys].sort()).toEqual(keys);
      expect(new Set(keys).size).toBe(keys.length);
      // No wait is needed before this check, since each push fires the local listener before it
      // returns.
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
      // "a/x" changes only that leaf, so y stays 2, and the event reports the whole child "a". The
      // new child "c" is an addition and the untouched "b" is no change, so neither shows up here.
      expect(changed).toEqual([["changed", "a", { x: 5, y: 2 }]]);

      // Here "a" is a plain key, so its old x and y are gone instead of being merged with z, and
      // the null removes "b".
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
      // Replacing the list removes the children absent from the new value, and each event carries
      // the value the child had before.
      expect(removed).toEqual([
        ["removed", "m1", "a"],
        ["removed", "m2", "b"],
      ]);
      // The listener sits below the removed node and must still hear that its own child is gone.
      await db.ref("room").remove();
      await settle();
      expect(removed.at(-1)).toEqual(["removed", "m3", "c"]);
      expect(stored("room")).toBeNull();
    });

    it("null and undefined remove; emptied objects vanish with their parents", async () => {
      const { db, stored } = make({ a: { b: { c: 1 } }, keep: 1 });
      await db.ref("a/b/c").set(undefined);
      await settle();
      // Removing the only leaf empties "b" and then "a", so neither is left behind as an empty
      // object.
      expect(stored("a")).toBeNull();
      // An empty object, a null and an empty array all hold nothing, so "x" itself never comes to
      // exist.
      await db.ref("x").set({ y: {}, z: null, w: [] });
      await settle();
      expect(stored("x")).toBeNull();
      expect((await db.ref("x").get()).exists()).toBe(false);
      expect(stored("keep")).toBe(1);
    });

    // Each row gives a name, the call to refuse and a pattern for the message, which in most rows
    // must quote the offending key.
    it.each([
      ["a dot in a path", (db: RealtimeDatabase) => db.ref("a.b"), /"a\.b"/],
      ["a $ in a value's key", (db: RealtimeDatabase) => db.ref("ok").set({ fine: 1, x$: 1 }), /"x\$"/],
      [
        "a # in an update key",
        (db: RealtimeDatabase) => db.ref("ok").update({ fine: 1, "bad#": 2 }),
        /"bad#"/,
      ],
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
      // The throw has to come straight from the call; a promise that rejects later would not
      // satisfy this check.
      expect(() => act(db)).toThrow(message);
      await settle();
      // Several rows pair a valid "fine: 1" with the bad key, so a write applied in part would
      // show up as 1 instead of 0.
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
      // Still 1, although the copy above was set to 99.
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
      // The single entry is the first report for a path with no data, whose value is null; the
      // later write of 1 must not appear.
      expect(events).toEqual([["value", "x", null]]);
    });
  });
}
