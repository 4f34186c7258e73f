/*
 * Drives the live stream and group pooja controllers through a scripted platform and server, and
 * checks what ends up in the broadcast node, the engine, the navigation stack and the controller's
 * own state. Each test opens a controller, lets its asynchronous start finish, then writes to the
 * node or fires engine events as a viewer would. Time is Vitest's fake clock, so the delays pass
 * only when a test advances it, and an advance of zero is used to let pending promises settle.
 * Server calls wait until the test takes and answers them, so a test holds the unfinished promise
 * meanwhile.
 */
import { describe, expect, it, vi } from "vitest";
import { API_KEY, broadcastTestsPerTest, EXPERT } from "../../../../../test/support/scripted_server";
import { appLifecycle, Get, Nav } from "../../../../toolkit";
import { GroupPoojaLiveController } from "../../group_pooja/controller/group_pooja_live_controller";
import type { BroadcastController } from "./broadcast_controller";
import { GIFT_BANNER_MS } from "./gift_banner";
import { REQUEST_REMOVAL_MS } from "./live_call_desk";
import { LiveStreamController } from "./live_stream_controller";

const CHANNEL = "LIVE-ASTRO0001-1";
const NODE = `LIVE/${EXPERT}`;
const UID = 5001;

/**
 * Moves no time on, but lets pending promise chains and timers already due run, which is enough
 * for a request to reach the scripted server.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The stored name and picture given here are what `getLocalData` reads, so a freshly created node
 * must carry the same two values.
 */
const t = broadcastTestsPerTest({ displayName: "Asha Sharma", profileImage: "https://img/asha.png" });

const args = (over: Record<string, unknown> = {}) => ({
  uniqueId: CHANNEL,
  agoraAppId: "agora-app",
  token: "tok",
  astrologerId: EXPERT,
  astrologerUID: UID,
  ...over,
});

/**
 * The start reads preferences and the node before it registers listeners and joins the channel, so
 * the controller is returned only after those promises have settled.
 */
async function openLive(over: Record<string, unknown> = {}) {
  const c = Get.put(new LiveStreamController(args(over) as never));
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

async function openPooja(over: Record<string, unknown> = {}) {
  const c = Get.put(
    new GroupPoojaLiveController({ ...args(over), groupPoojaAssignId: "3", groupDuration: 90 } as never),
  );
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

/**
 * `path` is appended as it stands and so needs its leading slash. The cast hides that an absent
 * path gives null.
 */
const node = async (path = "") => (await t.p.rtdb.ref(`${NODE}${path}`).get()).val() as Record<string, never>;
const seed = (value: unknown) => t.p.rtdb.ref(NODE).set(value);
/**
 * The timestamp defaults to the uid, so without an override the request with the lower uid is the
 * older one and comes first in the list.
 */
const request = (uid: number, over: Record<string, unknown> = {}) => ({
  senderUid: String(uid),
  senderUniId: `CUS${uid}`,
  name: `Viewer ${uid}`,
  profileImageUrl: "",
  duration: 90,
  isVideoCall: true,
  timestamp: uid,
  ...over,
});

describe("the broadcast node", () => {
  // A node that qualifies for resuming. The rows below each break one condition of that check,
  // while the count of 7 and the "Hello" message show whether the old content survived, since a
  // new node starts with 1 and the welcome text.
  const old = {
    liveEnd: false,
    liveId: CHANNEL,
    publicVoiceCall: true,
    userCount: 7,
    messages: { m1: { senderUniId: "CUS1", name: "Ravi", text: "Hello" } },
  };
  it.each([
    { what: "nothing there", before: null, open: openLive, resumed: false },
    { what: "an ended broadcast", before: { ...old, liveEnd: true }, open: openLive, resumed: false },
    {
      what: "a node without liveEnd",
      before: { ...old, liveEnd: undefined },
      open: openLive,
      resumed: false,
    },
    {
      what: "a running node of another channel",
      before: { ...old, liveId: "LIVE-OLD" },
      open: openLive,
      resumed: false,
    },
    {
      what: "a crashed stream when a pooja starts",
      before: old,
      // Both kinds of broadcast use the same node of the expert, so only the differing channel id
      // keeps the pooja from inheriting the stream's chat.
      open: () => openPooja({ uniqueId: "GP-1" }),
      resumed: false,
    },
    { what: "this very broadcast still running", before: old, open: openLive, resumed: true },
  ])("with $what: resumed $resumed", async ({ before, open, resumed }) => {
    // Seeding has to come before opening, because the start reads `liveEnd` and `liveId` just once
    // to choose between resuming and replacing.
    if (before) await seed(before);
    const c: BroadcastController = await open();
    const n = await node();
    // Holds on both paths. For a new node the flag is written only after the record itself, which
    // replaces everything under the node.
    expect(n.astrologer_status).toBe(true);
    const texts = c.messageList.map((m) => m.text);
    if (resumed) {
      // The stored message arrives through the chat listener, and no welcome is added because only
      // a newly written record sends one.
      expect(texts).toEqual(["Hello"]);
      expect([n.userCount, (c as LiveStreamController).isPublicVoiceCall]).toEqual([7, true]);
    } else {
      expect(texts).toEqual(["Welcome to VANTOR Rovoze"]);
      // A partial match, since the node by now also holds the presence flag and the welcome
      // message.
      expect(n).toMatchObject({
        liveEnd: false,
        liveId: c.uniqueId,
        publicVoiceCall: false,
        publicVideoCall: false,
        privateVoiceCall: false,
        privateVideoCall: false,
        userCount: 1,
        waitTime: 0,
        astrologerId: EXPERT,
        astrologerName: "Asha Sharma",
        astrologerImage: "https://img/asha.png",
      });
      expect(Object.values(n.messages)).toHaveLength(1);
    }
  });

  it("is never the root: an empty expert id writes nothing and says why", async () => {
    // Building the node's reference throws for an empty id. The start records the message as the
    // problem and returns before it writes a record or starts the engine.
    const c = await openLive({ astrologerId: "" });
    expect((await t.p.rtdb.ref("LIVE").get()).exists()).toBe(false);
    expect(c.problem).toMatch(/expert id is empty/);
    expect(t.p.rtc.engines).toHaveLength(0);
  });

  it("broadcasts as the expert's uid with the beauty effect set before the join, and the screen guards held", async () => {
    const c = await openLive();
    const e = t.p.rtc.last;
    expect(e.context).toEqual({ appId: "agora-app", channelProfile: "liveBroadcasting" });
    expect(e.joined).toEqual({ token: "tok", channelId: CHANNEL, uid: UID, role: "broadcaster" });
    // The effect is set in the `prepare` step, so viewers do not get a first moment of video
    // without it.
    expect(e.calls.indexOf("setBeautyEffectOptions(true)")).toBeLessThan(e.calls.indexOf("joinChannel"));
    expect([t.p.keepAwake.active, t.p.secureWindow.active]).toEqual([true, true]);
    Get.delete(LiveStreamController, { force: true });
    // Lets the work begun by closing settle before the presence flag and the engine's release are
    // looked at.
    await vi.advanceTimersByTimeAsync(0);
    expect([
      t.p.keepAwake.active,
      t.p.secureWindow.active,
      e.released,
      (await node()).astrologer_status,
    ]).toEqual([false, false, true, false]);
    expect(c.isMuted).toBe(false);
  });

  it("marks the expert away in the background and back on return, the broadcast going on", async () => {
    const c = await openLive();
    appLifecycle.emit("paused");
    expect((await node()).astrologer_status).toBe(false);
    appLifecycle.emit("resumed");
    expect([(await node()).astrologer_status, t.p.rtc.last.released, c.isLiveEnd]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("sends the typed text as written, never an empty one", async () => {
    const c = await openLive();
    expect(await c.sendTypedMessage()).toBe(false);
    // Two spaces count as text: the send compares with the empty string and does not trim.
    c.messageController.setText("  ");
    expect(await c.sendTypedMessage()).toBe(true);
    expect(c.messageController.text).toBe("");
    // The newest message is first, so the typed one stands before the welcome. Its sender comes
    // from the stored user id, read at the moment of sending.
    expect(c.messageList[0]).toMatchObject({ text: "  ", senderUniId: EXPERT, messageType: "Text" });
    expect(c.messageList[0].date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it("takes only records of the right types, and the viewer count only as a whole number", async () => {
    const c = await openLive();
    // A number where text is expected makes decoding fail, so the record is dropped and the
    // listener carries on. The gift price below is the reverse case: 51 is refused and "51" is
    // taken.
    await t.p.rtdb.ref(`${NODE}/messages/bad`).set({ text: 5 });
    await t.p.rtdb.ref(`${NODE}/giftList/g1`).set({ name: "Ravi", giftPrice: 51 });
    await t.p.rtdb.ref(`${NODE}/giftList/g2`).set({ name: "Ravi", giftPrice: "51" });
    await t.p.rtdb.ref(`${NODE}/userCount`).set("12");
    await t.p.rtdb.ref(`${NODE}/userCount`).set(12.5);
    // One message is the welcome, one gift is `g2`, and the count is still the 1 of the new record
    // because neither "12" nor 12.5 is a whole number.
    expect([c.messageList.length, c.receivedGifts.length, c.viewerCount]).toEqual([1, 1, 1]);
    await t.p.rtdb.ref(`${NODE}/userCount`).set(12);
    expect(c.viewerCount).toBe(12);
  });

  it("leaves for the dashboard one second after liveEnd turns true, whoever wrote it", async () => {
    const c = await openLive();
    // A second page on the stack shows that leaving clears everything down to the dashboard and
    // does not merely go back one page.
    void Nav.toNamed("/videoRequest");
    await t.p.rtdb.ref(`${NODE}/liveEnd`).set(true);
    expect(c.isLiveEnd).toBe(true);
    // The listeners are cancelled as soon as `liveEnd` is true, not when the page changes, so this
    // message must not reach the list.
    await t.p.rtdb.ref(`${NODE}/messages`).push({ text: "late" });
    expect(c.messageList).toHaveLength(1);
    // One millisecond short of `LEAVE_DELAY_MS`, so the page must still be there; the next step
    // completes the 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(Nav.stack).toEqual(["/dashboard", "/videoRequest"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.stack).toEqual(["/dashboard"]);
  });
});

describe("the gift banner", () => {
  it("shows three gifts one after another, ten seconds each, and removes each entry once shown", async () => {
    const c = await openLive();
    for (const k of ["a", "b", "c"])
      await t.p.rtdb.ref(`${NODE}/gifts/${k}`).set({ name: k, giftName: `G${k}` });
    // The first gift shows as soon as it is added while the other two queue. Each pass notes the
    // gift on show, then lets its ten seconds run out, which removes its entry and brings up the
    // next.
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      seen.push(c.currentGift?.name ?? "");
      await vi.advanceTimersByTimeAsync(GIFT_BANNER_MS);
    }
    expect(seen).toEqual(["a", "b", "c"]);
    // With its last child removed the `gifts` path no longer exists, hence null and not an empty
    // object.
    expect([c.isGiftShowing, await node("/gifts")]).toEqual([false, null]);
  });

  it("stops with the broadcast: queued gifts stay in the node, unseen", async () => {
    const c = await openLive();
    for (const k of ["a", "b"]) await t.p.rtdb.ref(`${NODE}/gifts/${k}`).set({ name: k });
    Get.delete(LiveStreamController, { force: true });
    // Long enough for both gifts to have had their turn. Even "a", which was on show at the close,
    // keeps its entry, because removal happens only when its timer fires.
    await vi.advanceTimersByTimeAsync(3 * GIFT_BANNER_MS);
    expect(Object.keys(await node("/gifts"))).toEqual(["a", "b"]);
    expect(c.isGiftShowing).toBe(false);
  });
});

describe("call requests", () => {
  const add = (uid: number, over: Record<string, unknown> = {}) =>
    t.p.rtdb.ref(`${NODE}/requests/${uid}`).set(request(uid, over));
  const req = async (uid: number) => (await node(`/requests/${uid}`)) as Record<string, unknown> | null;

  async function openWithRequests() {
    const c = await openLive();
    const arrived: string[] = [];
    // The listener is attached after the start, so requests already in the node reach it from the
    // desk's store of earlier arrivals.
    c.desk?.onArrival((r) => arrived.push(r.senderUid ?? ""));
    return { c, arrived, desk: c.desk as NonNullable<LiveStreamController["desk"]> };
  }

  /** Accepts row 0 and answers the server with `reply`. */
  async function accept(c: LiveStreamController, reply: object = { status: 1, msg: "ok", second: 120 }) {
    // Not awaited yet: the promise settles only after the server's reply. The flush lets the
    // credentials be read and the call go out, so that there is something to take.
    const done = c.desk?.accept(c.requestList[0]);
    await flush();
    t.server.take("acceptLiveCall").reply(reply);
    await done;
  }

  it("lists requests oldest first, takes only those stored under their own uid, and answers only the first", async () => {
    // The node must qualify for resuming, or the start would replace it and the seeded requests
    // with it. Uid 9 is older than uid 3, so sorting by uid would give the wrong order.
    await seed({
      liveEnd: false,
      liveId: CHANNEL,
      requests: { 9: request(9, { timestamp: 1 }), 3: request(3, { timestamp: 5 }) },
    });
    const { c, arrived, desk } = await openWithRequests();
    await add(12, { timestamp: 3 });
    // Stored under 13 but naming 14, so the desk refuses it. The next one fails on its duration,
    // which is text.
    await add(13, { senderUid: "14" });
    await add(15, { duration: "90" });
    // The timestamps are 1, 3 and 5, so request 12 is inserted between the two seeded ones.
    expect(c.requestList.map((r) => r.senderUid)).toEqual(["9", "12", "3"]);
    // Sorted as text, because this checks who was announced and not in which order.
    expect([...arrived].sort()).toEqual(["12", "3", "9"]);
    expect(c.requestList.map((r) => desk.answerable(r))).toEqual([true, false, false]);
    await t.p.rtdb.ref(`${NODE}/requests/9`).remove();
    expect(c.requestList.map((r) => r.senderUid)).toEqual(["12", "3"]);
  });

  it.each([
    [true, "videocallwithlive"],
    [false, "callwithlive"],
    [undefined, "callwithlive"],
  ])("a request with isVideoCall %s is accepted as %s on the broadcast's channel", async (video, type) => {
    const { c } = await openWithRequests();
    await add(21, { isVideoCall: video });
    const done = c.desk?.accept(c.requestList[0]);
    await flush();
    const sent = t.server.take("acceptLiveCall");
    expect(sent.body).toEqual({
      api_key: API_KEY,
      astrologer_uni_id: EXPERT,
      user_uni_id: "CUS21",
      call_type: type,
      channel_name: CHANNEL,
    });
    sent.reply({ status: 1, msg: "ok", second: 60 });
    await done;
    // The call counts as running from the acceptance on, although the viewer has not joined the
    // channel yet.
    expect([c.isCallRunning, (await req(21))?.isAccepted]).toEqual([true, true]);
  });

  it("runs the call of the accepted viewer only, for the server's length, writing the time left until it ends", async () => {
    const { c } = await openWithRequests();
    // The viewer's own figure of 9999 must play no part: the countdown starts from the 120 seconds
    // in the server's reply.
    await add(21, { duration: 9999 });
    await accept(c);
    const engine = t.p.rtc.last;
    // A stranger in the channel: 99 does not match the accepted request's uid, so no call starts.
    engine.remoteJoins(99);
    expect([c.remoteUid, c.currentRequest]).toEqual([0, undefined]);
    engine.remoteJoins(21);
    expect([c.remoteUid, c.currentRequest?.senderUid, c.getFormattedTime()]).toEqual([21, "21", "02 m 00 s"]);
    await vi.advanceTimersByTimeAsync(3000);
    // Three ticks from 120 leave 117, which is written into the request each second.
    expect((await req(21))?.duration).toBe(117);
    // Muted on purpose, to show that ending the call turns the expert's microphone back on.
    c.onToggleMute();
    c.endCall();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.isCallRunning, c.remoteUid, c.isMuted, engine.audioMuted, (await req(21))?.isEnd]).toEqual([
      false,
      0,
      false,
      false,
      true,
    ]);
    await vi.advanceTimersByTimeAsync(REQUEST_REMOVAL_MS);
    expect([await req(21), c.requestList]).toEqual([null, []]);
    // A tick that still wrote the time left would create the removed request afresh, so it must
    // stay absent well after the end.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await req(21)).toBeNull();
  });

  it("ends once at zero, and when the viewer leaves the channel", async () => {
    const { c } = await openWithRequests();
    await add(21);
    await accept(c, { status: 1, msg: "ok", second: 2 });
    t.p.rtc.last.remoteJoins(21);
    // One second past zero, to catch a countdown that goes on, yet short of the five seconds after
    // which the ended request is removed.
    await vi.advanceTimersByTimeAsync(3000);
    expect([c.isCallRunning, (await req(21))?.isEnd, c.desk?.countdown.isTimerRunning]).toEqual([
      false,
      true,
      false,
    ]);

    await add(22);
    // Request 21 ended at second 2 and goes at second 7. The clock now reaches 8, so 22 has moved
    // up to the first row, the only one that can be accepted.
    await vi.advanceTimersByTimeAsync(REQUEST_REMOVAL_MS);
    await accept(c);
    t.p.rtc.last.remoteJoins(22);
    t.p.rtc.last.remoteLeaves(22);
    await vi.advanceTimersByTimeAsync(0);
    expect([c.isCallRunning, c.remoteUid, (await req(22))?.isEnd]).toEqual([false, 0, true]);
  });

  it("can be ended before the viewer joins, and is dropped when the viewer withdraws", async () => {
    const { c } = await openWithRequests();
    await add(21);
    await accept(c);
    c.endCall();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.isCallRunning, (await req(21))?.isEnd]).toEqual([false, true]);
    // The viewer arrives after the expert ended the call. The desk is idle again, so the join
    // starts nothing.
    t.p.rtc.last.remoteJoins(21);
    expect(c.currentRequest).toBeUndefined();

    // Timestamp 0 puts this request ahead of 21, which is still listed while it waits for removal.
    await add(22, { timestamp: 0 });
    await t.p.rtdb.ref(`${NODE}/requests/21`).remove();
    await accept(c);
    // Withdrawing between acceptance and joining returns the desk to idle, so the later join finds
    // no call and nothing is written back.
    await t.p.rtdb.ref(`${NODE}/requests/22`).remove();
    expect(c.isCallRunning).toBe(false);
    t.p.rtc.last.remoteJoins(22);
    expect(c.currentRequest).toBeUndefined();
    expect(await req(22)).toBeNull();
  });

  it.each([
    ["refused", { status: 0, msg: "Low balance" }, ["bottom", "Low balance"]],
    ["failed", null, ["bottom", "Could not reach the server. Please try again."]],
  ])("a %s accept says so, writes nothing and leaves the request unanswered", async (_what, reply, snack) => {
    const { c, desk } = await openWithRequests();
    await add(21);
    const done = c.desk?.accept(c.requestList[0]);
    await flush();
    if (reply) t.server.take("acceptLiveCall").reply(reply);
    else t.server.take("acceptLiveCall").fail();
    await done;
    // The desk is idle again and the request was not marked ended, so the expert can try the same
    // row once more.
    expect([c.isCallRunning, (await req(21))?.isAccepted, desk.answerable(c.requestList[0])]).toEqual([
      false,
      undefined,
      true,
    ]);
    expect(Nav.snacks.map((s) => [s.position, s.message])[0]).toEqual(snack);
    expect(Nav.isOverlayOpen).toBe(false);
  });

  it("declining marks the request ended and removes it five seconds later, leaving a new one under that uid", async () => {
    const { c, desk } = await openWithRequests();
    await add(21);
    desk.decline(c.requestList[0]);
    await vi.advanceTimersByTimeAsync(0);
    // The request is still first in the list, but its uid is among the ended ones, so it cannot be
    // answered again.
    expect([(await req(21))?.isEnd, desk.answerable(c.requestList[0])]).toEqual([true, false]);
    // Setting the whole record wipes the `isEnd` mark. The pending removal reads the request
    // again, finds no mark and leaves it alone.
    await add(21, { timestamp: 50 });
    await vi.advanceTimersByTimeAsync(REQUEST_REMOVAL_MS);
    expect((await req(21))?.timestamp).toBe(50);
  });
});

describe("the end of a live stream", () => {
  it.each([
    ["answered", { status: 1, msg: "Ended" }, true, []],
    ["refused", { status: 0, msg: "Not live" }, true, [["bottom", "Not live"]]],
    ["not answered", null, false, [["bottom", "Could not reach the server. Please try again."]]],
  ])("%s by the server: liveEnd written %s", async (_what, reply, ended, snacks) => {
    const c = await openLive();
    const done = c.endLiveStreamAPi();
    await flush();
    const sent = t.server.take("startLiveStream");
    // Ending uses the same server call as starting, with status 0.
    expect(sent.body).toEqual({ api_key: API_KEY, astrologer_uni_id: EXPERT, status: 0 });
    if (reply) sent.reply(reply);
    else sent.fail();
    await done;
    const n = await node();
    // A refusal still ends the broadcast. Only when no answer comes does it stay live, and the
    // presence flag follows because both are written together.
    expect([n.liveEnd, n.astrologer_status]).toEqual(ended ? [true, false] : [false, true]);
    expect(Nav.snacks.map((s) => [s.position, s.message])).toEqual(snacks);
    expect(Nav.isOverlayOpen).toBe(false);
  });
});
