/*
 * Runs the slot and architect video call controllers through the same three cases with fake timers
 * and a scripted server. `open` can seed the session node first, because what the controller finds
 * there decides whether it rejoins quietly or starts afresh and rings. The last case follows the
 * end of a call through its writes, navigation and release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EXPERT, type ScriptedServer, setUpRequestTest } from "../../../../../test/support/scripted_server";
import { appLifecycle, Get, Nav } from "../../../../toolkit";
import { DIALING_SOUND } from "../../call_session/controller/expert_video_call_controller";
import type { ServiceVideoCallArgs } from "../../chat/consultation_layout";
import { ArchitectVideoCallController, SlotVideoCallController } from "./booked_video_call_controller";

let p: Awaited<ReturnType<typeof setUpRequestTest>>["p"];
let server: ScriptedServer;

/**
 * The name ends in "-Video" and not in an order id, so bookings of the same pair share the node
 * and `chatId` tells them apart.
 */
const CHANNEL = `CUS5-${EXPERT}-Video`;
const args: ServiceVideoCallArgs = {
  channelName: CHANNEL,
  uniqueId: "ORD5",
  agoraAppId: "agora-app",
  token: "rtc-token-5",
  customerName: "Meera",
  customerImage: "",
};
/**
 * Advancing by zero lets pending promises and due timers run without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

const TWINS = [
  {
    name: "slot",
    make: () => new SlotVideoCallController(args),
    root: "SLOT-CHAT",
    route: "/slotVideoCallScreen",
    home: "/dashboard",
  },
  {
    name: "architect",
    make: () => new ArchitectVideoCallController(args),
    root: "ARCHITECT-CHAT",
    route: "/architectVideoCallScreen",
    home: "/architect_dashboard",
  },
] as const;

type Twin = (typeof TWINS)[number];

/**
 * The node has to be written before the controller starts and reads it. The join is confirmed
 * after the flush, once the controller has had time to ask for it.
 */
async function open(twin: Twin, existing: Record<string, unknown> | null = null) {
  if (existing) await p.rtdb.ref(`${twin.root}/${CHANNEL}`).set(existing);
  void Nav.offAllNamed(twin.home);
  void Nav.toNamed(twin.route, args);
  const c = Get.put(twin.make());
  await flush();
  p.rtc.last.joinSucceeds();
  return c;
}

const node = async (twin: Twin) =>
  (await p.rtdb.ref(`${twin.root}/${CHANNEL}`).get()).val() as Record<string, unknown> | null;

beforeEach(async () => {
  vi.useFakeTimers();
  // The parentheses make this an assignment to the outer variables; without them the brace would
  // open a block.
  ({ p, server } = await setUpRequestTest());
});

afterEach(() => {
  Get.reset();
  Nav.reset();
  appLifecycle.reset();
  vi.useRealTimers();
});

describe.each(TWINS)("the $name video call", (twin) => {
  it("rejoins a running session of this order without ringing, asking the time left by the order id", async () => {
    // The server's 300 seconds replace the 90 stored in the node.
    server.auto.set("remainingArchitectServiceTime", { status: 1, msg: "ok", second: 300 });
    await open(twin, { chatEnd: false, chatId: "ORD5", duration: 90 });
    expect(p.ringtone.played).toEqual([]);
    expect(server.sent[0]).toMatchObject({
      endpoint: "remainingArchitectServiceTime",
      body: { uniqeid: "ORD5" },
    });
    expect(await node(twin)).toMatchObject({ chatId: "ORD5", duration: 300, astrologer_status: true });
    expect(p.rtc.last.joined).toMatchObject({ channelId: "ORD5", uid: 0, token: "rtc-token-5" });
  });

  it("starts afresh and rings over an older booking's session left open", async () => {
    // This session is still open, but its `chatId` is ORD4 while the call is for ORD5, so it is
    // not resumed.
    await open(twin, { chatEnd: false, chatId: "ORD4", duration: 90, customer_status: true });
    expect(p.ringtone.playing).toBe(DIALING_SOUND);
    // `toEqual` compares the whole node: the old `customer_status` is gone and the duration is 60
    // instead of 90, so a fresh start replaces the node and does not merge into it.
    expect(await node(twin)).toEqual({
      chatEnd: false,
      chatAccepted: false,
      chatId: "ORD5",
      duration: 60,
      chatDeclinedBy: "",
      type: "video",
      astrologer_status: true,
      videoCall: true,
    });
    expect(server.count("remainingArchitectServiceTime")).toBe(0);
  });

  it("ends with its five writes in order and returns to its own home, nothing left below", async () => {
    const c = await open(twin);
    const written: string[] = [];
    p.rtdb
      .ref(`${twin.root}/${CHANNEL}`)
      .onChildChanged((s) => written.push(`${s.key}=${JSON.stringify(s.val())}`));
    c.endCall();
    // Five writes give four events, since `chatAccepted` is already false from the fresh start and
    // writing false again changes no child.
    expect(written).toEqual([
      'chatDeclinedBy="Astrologer"',
      "chatEnd=true",
      "astrologer_status=false",
      "videoCall=false",
    ]);
    expect(Nav.stack).toEqual([twin.home]);
    await flush();
    expect([p.ringtone.playing, p.rtc.last.released]).toEqual([null, true]);
  });
});
