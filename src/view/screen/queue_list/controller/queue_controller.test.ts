/*
 * Checks when `QueueController` asks for the queue and what its list holds after each kind of
 * reply. The scripted server answers by itself while `auto` has an entry; with `auto` cleared, a
 * request waits until the test takes it, which makes the busy moment visible. `showingQ0` lists
 * one row first, so kept rows can be told from replaced ones.
 */
import { describe, expect, it, vi } from "vitest";
import { API_KEY, EXPERT, scriptedServerPerTest, settle } from "../../../../../test/support/scripted_server";
import { Get } from "../../../../toolkit";
import { QUEUE_RELOAD_MS, QueueController } from "./queue_controller";

const server = scriptedServerPerTest();

const row = (id: string, callType = "chat") => ({
  uniqeid: id,
  call_type: callType,
  order_date: "2026-12-21",
});

/** A controller whose first load listed Q0; later requests wait for the test. */
async function showingQ0(): Promise<QueueController> {
  const c = Get.put(new QueueController());
  server().auto.set("getAstrologerQueueList", { status: 1, data: [row("Q0")] });
  await c.getQueueList();
  server().auto.clear();
  return c;
}

describe("QueueController", () => {
  it("loads only when asked, then every 30 seconds until closed", async () => {
    vi.useFakeTimers();
    server().auto.set("getAstrologerQueueList", { status: 1, data: [row("Q1")] });
    const c = Get.put(new QueueController());
    // One millisecond short of the first tick, so the count of 0 shows that creating the
    // controller sends nothing.
    await vi.advanceTimersByTimeAsync(QUEUE_RELOAD_MS - 1);
    expect(server().count("getAstrologerQueueList")).toBe(0);
    await c.getQueueList();
    expect(server().sent[0].body).toEqual({ api_key: API_KEY, user_uni_id: EXPERT });
    // The clock stands at 29,999 ms: 1 ms more brings the tick at 30,000 and a full interval the
    // one at 60,000. With the direct call that makes 3 requests.
    await vi.advanceTimersByTimeAsync(1 + QUEUE_RELOAD_MS);
    expect(server().count("getAstrologerQueueList")).toBe(3);
    Get.delete(QueueController);
    await vi.advanceTimersByTimeAsync(QUEUE_RELOAD_MS * 2);
    expect(server().count("getAstrologerQueueList")).toBe(3);
  });

  it.each([
    ["status 1 with rows", 200, { status: 1, data: [row("Q1"), row("Q2")] }, "loaded", ["Q1", "Q2"]],
    ["status 1 without data (an empty list, not the empty screen)", 200, { status: 1 }, "loaded", []],
    ["status 0", 200, { status: 0, msg: "Empty" }, "empty", []],
    ["another 2xx status (the rows stay)", 202, { status: 1, data: [row("Q9")] }, "loaded", ["Q0"]],
  ])("a reply with %s", async (_case, http, json, status, ids) => {
    const c = await showingQ0();
    const load = c.getQueueList();
    // The credentials are awaited before the request goes out, so it needs a moment before `take`
    // can find it.
    await settle();
    expect(c.queue.busy).toBe(true);
    server().take("getAstrologerQueueList").reply(json, http);
    await load;
    expect([c.queue.busy, c.queue.status]).toEqual([false, status]);
    expect(c.queueList.map((r) => r.uniqeid)).toEqual(ids);
  });

  it("keeps the rows when the request fails, and says so", async () => {
    const c = await showingQ0();
    const load = c.getQueueList();
    await settle();
    server().take("getAstrologerQueueList").fail();
    await load;
    expect([c.queue.status, c.queue.failure?.reason]).toEqual(["loaded", "offline"]);
    expect(c.queueList.map((r) => r.uniqeid)).toEqual(["Q0"]);
  });
});
