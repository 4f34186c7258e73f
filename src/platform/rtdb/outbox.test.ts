/*
 * Drives `durableDatabase` against a held server, whose recorded writes stay open until a test
 * calls `confirm` or `refuse` on them. The store is passed in separately, so a restart is played
 * by building a second database with a new held server over the same `MemoryOutboxStore`. The
 * tests then compare three things: what reached the server, what the store still holds, and which
 * paths count as unconfirmed.
 */
import { describe, expect, it, vi } from "vitest";
import { heldDatabase as heldServer } from "../../../test/support/held_database";
import { durableDatabase, MemoryOutboxStore } from "./outbox";

/**
 * Takes the place of the console log, and also swallows rejections that a test expects.
 */
const quiet = () => {};
/**
 * A zero timer fires only after the queued promise callbacks have run, so the store's puts and
 * deletes and the follow-ups chained on them are done by then.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));
const MESSAGES = "CHAT-MESSAGES/CUS1-AST1/messages";

describe("the outbox", () => {
  it("chooses the key before the first try and keeps the write until the server confirms it", async () => {
    const server = heldServer();
    const store = new MemoryOutboxStore();
    const db = durableDatabase(server.db, store, quiet);
    const seen: boolean[] = [];
    // A listener of the database hears of the new child already marked unconfirmed.
    db.ref(MESSAGES).onChildAdded((snap) => seen.push(db.unconfirmed.has(snap.ref.path)));
    const changes = vi.fn();
    db.unconfirmed.subscribe(changes);

    const ref = db.ref(MESSAGES).push();
    const path = `${MESSAGES}/${ref.key}`;
    // `push()` without a value only picks a key; nothing is written until `send`.
    expect(server.writes).toEqual([]);
    const sent = db.send(ref, { text: "Hello" });
    // Checked without awaiting anything: the write goes to the database in the same call and does
    // not wait for the store to have kept it.
    expect(server.writes.map((w) => w.path)).toEqual([path]);
    expect(seen).toEqual([true]);
    await settled();
    expect([...store.entries.keys()]).toEqual([path]);

    server.writes[0].confirm();
    await sent;
    await settled();
    expect(db.unconfirmed.has(path)).toBe(false);
    expect(store.entries.size).toBe(0);
    // One call when the path joined the unconfirmed ones and one when it left.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it("writes an unconfirmed message again, once and at its own key, after a restart", async () => {
    const store = new MemoryOutboxStore();
    const before = heldServer();
    const first = durableDatabase(before.db, store, quiet);
    const ref = first.ref(MESSAGES).push();
    // Never confirmed, so this promise stays open and the entry stays in the store for the next
    // run.
    void first.send(ref, { text: "Sent while the socket was down" });
    await settled();

    // The page is reloaded: a new run, with the old one's writes never confirmed.
    const after = heldServer();
    const second = durableDatabase(after.db, store, quiet);
    // `replayed` settles once the kept writes are handed over, not once they are confirmed, so it
    // can be awaited while the server still holds them.
    await second.replayed;
    const path = `${MESSAGES}/${ref.key}`;
    expect(after.writes.map((w) => [w.path, w.value])).toEqual([
      [path, { text: "Sent while the socket was down" }],
    ]);
    expect(second.unconfirmed.has(path)).toBe(true);

    after.writes[0].confirm();
    await settled();
    expect(store.entries.size).toBe(0);
    // A third run has nothing left to write.
    const third = heldServer();
    await durableDatabase(third.db, store, quiet).replayed;
    expect(third.writes).toEqual([]);
  });

  it("keeps only what is sent through it: other writes go straight to the database", async () => {
    const server = heldServer();
    const store = new MemoryOutboxStore();
    const db = durableDatabase(server.db, store, quiet);
    // `db.ref` gives the inner database's own reference, so a `push` with a value bypasses the
    // outbox; only `send` keeps an entry.
    void db.ref(MESSAGES).push({ text: "A live comment" });
    void db.ref("CHAT-MESSAGES/CUS1-AST1/astrologerTyping").set(true);
    await settled();
    expect(server.writes).toHaveLength(2);
    expect(store.entries.size).toBe(0);
    expect(server.writes.some((w) => db.unconfirmed.has(w.path))).toBe(false);
  });

  it("forgets a write the server refused, which fails for its caller", async () => {
    const server = heldServer();
    const store = new MemoryOutboxStore();
    const db = durableDatabase(server.db, store, quiet);
    // Both handlers are attached before the refusal, so the rejection becomes a plain value and
    // never counts as unhandled.
    const written = db.send(db.ref(MESSAGES).push(), { text: "Not allowed" }).then(
      () => "sent",
      (e: Error) => e.message,
    );
    await settled();
    server.writes[0].refuse(new Error("permission_denied"));
    expect(await written).toBe("permission_denied");
    await settled();
    expect(store.entries.size).toBe(0);
  });

  it("runs a write's follow-up once it is confirmed, in the next run when the first one ended before", async () => {
    const store = new MemoryOutboxStore();
    const before = heldServer();
    const first = durableDatabase(before.db, store, quiet);
    const filedFirst = vi.fn(async () => {});
    first.onConfirmed("file", filedFirst);
    const ref = first.ref(MESSAGES).push();
    void first.send(ref, { text: "Hi" }, { kind: "file", data: { text: "Hi" } });
    const refused = first.ref(MESSAGES).push();
    // This write is refused below; without the `catch` its rejection would go unhandled and fail
    // the test run.
    void first.send(refused, { text: "No" }, { kind: "file", data: { text: "No" } }).catch(quiet);
    await settled();
    before.writes[1].refuse(new Error("permission_denied"));
    await settled();
    // The first write is still open and the second was refused, so neither has earned its
    // follow-up.
    expect(filedFirst).not.toHaveBeenCalled();

    const after = heldServer();
    const second = durableDatabase(after.db, store, quiet);
    await second.replayed;
    // Index 0 is the "Hi" write: the refused one was deleted from the store, so the second run
    // replays just one.
    after.writes[0].confirm();
    await settled();
    // Confirmed before anyone files: the follow-up waits for its runner.
    expect(store.entries.size).toBe(1);
    const filed = vi.fn(async () => {});
    second.onConfirmed("file", filed);
    await settled();
    // Exactly one call, with the follow-up's data and then the child's path; the refused message
    // never shows up here.
    expect(filed.mock.calls).toEqual([[{ text: "Hi" }, `${MESSAGES}/${ref.key}`]]);
    expect(store.entries.size).toBe(0);
  });

  it("runs a follow-up that failed again in the next run, without writing its message again", async () => {
    const store = new MemoryOutboxStore();
    const before = heldServer();
    const first = durableDatabase(before.db, store, quiet);
    // A runner that throws leaves the entry in the store, already marked `confirmed`.
    first.onConfirmed("file", async () => {
      throw new Error("offline");
    });
    void first.send(first.ref(MESSAGES).push(), { text: "Hi" }, { kind: "file", data: "Hi" });
    await settled();
    before.writes[0].confirm();
    await settled();
    expect(store.entries.size).toBe(1);

    const after = heldServer();
    const second = durableDatabase(after.db, store, quiet);
    const filed = vi.fn(async () => {});
    // Registered before the store has been read back, so the replay finds the runner in place and
    // need not park the entry.
    second.onConfirmed("file", filed);
    await second.replayed;
    await settled();
    // An entry marked `confirmed` goes straight to its follow-up on replay, which is why the
    // server sees no second write.
    expect(after.writes).toEqual([]);
    expect(filed).toHaveBeenCalledTimes(1);
    expect(store.entries.size).toBe(0);
  });
});
