/*
 * Runs the broadcast of a group pooja with fake timers, a scripted server, a test database and a
 * test video engine. The tests follow the booked time from the expert's join to zero, and the two
 * ways of ending: by time, which is retried, and by the expert, which is not.
 */
import { expect, it, vi } from "vitest";
import { API_KEY, broadcastTestsPerTest, EXPERT } from "../../../../../test/support/scripted_server";
import { Get, Nav } from "../../../../toolkit";
import { END_RETRY_MS, GroupPoojaLiveController, readGroupPoojaArgs } from "./group_pooja_live_controller";

const NODE = `LIVE/${EXPERT}`;
/**
 * Advancing by 0 ms lets pending promises finish without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

const t = broadcastTestsPerTest();

async function open(groupDuration: number) {
  const c = Get.put(
    new GroupPoojaLiveController(
      readGroupPoojaArgs({
        uniqueId: "GP-ASTRO0001-3",
        agoraAppId: "app",
        token: "t",
        astrologerId: EXPERT,
        astrologerUID: 101,
        groupPoojaAssignId: "3",
        groupDuration,
      }),
    ),
  );
  await flush();
  return c;
}

const value = async (key: string) => (await t.p.rtdb.ref(`${NODE}/${key}`).get()).val();

it("counts the booked time from the expert's join, writing its length once, and keeps no call requests", async () => {
  await t.p.rtdb.ref(`${NODE}/requests/21`).set({ senderUid: "21" });
  const c = await open(90);
  // Before the join the countdown shows its initial 60 seconds, and five seconds of waiting do not
  // lower it. The join sets 90, so three seconds later 87 are left, while the stored `duration`
  // stays 90.
  expect([c.getFormattedTime(), await value("duration")]).toEqual(["00:01:00", null]);
  await vi.advanceTimersByTimeAsync(5000);
  expect(c.remainingSeconds).toBe(60);
  t.p.rtc.last.joinSucceeds();
  expect([c.getFormattedTime(), await value("duration")]).toEqual(["00:01:30", 90]);
  await vi.advanceTimersByTimeAsync(3000);
  expect([c.getFormattedTime(), await value("duration"), await value("requests")]).toEqual([
    "00:01:27",
    90,
    null,
  ]);
  expect(t.p.rtc.last.joined?.uid).toBe(101);
});

it("at zero stays on screen and asks again until the server records Completed, then leaves", async () => {
  void Nav.toNamed("/videoRequest");
  // With no time left, the first second after the join brings the time-up end.
  const c = await open(0);
  t.p.rtc.last.joinSucceeds();
  await vi.advanceTimersByTimeAsync(1000);
  const first = t.server.take("groupPujaStatusChange");
  expect(first.body).toEqual({
    api_key: API_KEY,
    astrologer_uni_id: EXPERT,
    group_puja_assign_id: "3",
    status: 2,
  });
  first.fail();
  await flush();
  expect([c.endState, Nav.stack, await value("liveEnd")]).toEqual([
    "retrying",
    ["/dashboard", "/videoRequest"],
    false,
  ]);
  // The first pause is 2000 ms: at 1999 ms there is still one request, and one millisecond later
  // the second goes out.
  await vi.advanceTimersByTimeAsync(END_RETRY_MS[0] - 1);
  expect(t.server.count("groupPujaStatusChange")).toBe(1);
  await vi.advanceTimersByTimeAsync(1);
  t.server.take("groupPujaStatusChange").reply({ status: 1, msg: "Completed" });
  await flush();
  expect([await value("liveEnd"), await value("astrologer_status")]).toEqual([true, false]);
  await vi.advanceTimersByTimeAsync(1000);
  expect(Nav.stack).toEqual(["/dashboard"]);
  expect(t.server.count("groupPujaStatusChange")).toBe(2);
});

it("a confirmed end that the server does not answer leaves the pooja running, with no retry", async () => {
  const c = await open(600);
  t.p.rtc.last.joinSucceeds();
  const done = c.endGroupPoojaAPi();
  await flush();
  t.server.take("groupPujaStatusChange").fail();
  await done;
  // Longer than the longest retry pause of 30 seconds, so a scheduled retry would have shown up in
  // the count.
  await vi.advanceTimersByTimeAsync(60_000);
  expect([
    c.endState,
    t.server.count("groupPujaStatusChange"),
    await value("liveEnd"),
    Nav.isOverlayOpen,
  ]).toEqual(["none", 1, false, false]);
  // Of the 600 seconds 540 are left, and they keep counting.
  expect(c.countdown.isTimerRunning).toBe(true);
});
