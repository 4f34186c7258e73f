/*
 * Checks a service order's video call in two parts: the controller working on its realtime
 * database node, and the start function that asks the server before it opens the page. The tests
 * write to the node as the customer would, then read back the record, the ringtone, the countdown
 * and the route stack. Fake timers run throughout, so the countdown moves only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EXPERT, type ScriptedServer, setUpRequestTest } from "../../../../../test/support/scripted_server";
import { appLifecycle, Get, Nav } from "../../../../toolkit";
import { ApiClient } from "../../../../utill/api_client";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { DIALING_SOUND } from "../../call_session/controller/expert_video_call_controller";
import type { ServiceVideoCallArgs } from "../../chat/consultation_layout";
import { ServiceVideoCallController } from "./service_video_call_controller";
import { startServiceVideoCall } from "./start_service_video_call";

let p: Awaited<ReturnType<typeof setUpRequestTest>>["p"];
let server: ScriptedServer;

/**
 * The start tests build this same name from the customer id "CUS9" and the stored expert id, so
 * the order of the parts matters here.
 */
const CHANNEL = `CUS9-${EXPERT}-Video`;
const NODE = `SERVICE-VIDEO/${CHANNEL}`;
const args: ServiceVideoCallArgs = {
  channelName: CHANNEL,
  uniqueId: "SO9",
  agoraAppId: "agora-app",
  token: "rtc-token-9",
  customerName: "Kavya",
  customerImage: "",
};
const remaining = (second: number) => ({ status: 1, msg: "ok", second });
/**
 * Advancing by zero milliseconds lets pending promise callbacks run without taking a second off
 * the countdown.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const node = async () => (await p.rtdb.ref(NODE).get()).val() as Record<string, unknown> | null;

/**
 * An existing session must be in the database before the controller opens, as it decides between
 * ringing and rejoining. The route is pushed first so that ending the call has a page to leave,
 * and the flush gives the asynchronous opening its turn before the join is reported.
 */
async function open(existing: Record<string, unknown> | null = null) {
  if (existing) await p.rtdb.ref(NODE).set(existing);
  void Nav.toNamed("/serviceVideoCallScreen", args);
  const c = Get.put(new ServiceVideoCallController(args));
  await flush();
  p.rtc.last.joinSucceeds();
  return c;
}

beforeEach(async () => {
  vi.useFakeTimers();
  ({ p, server } = await setUpRequestTest());
});

afterEach(() => {
  Get.reset();
  Nav.reset();
  appLifecycle.reset();
  vi.useRealTimers();
});

describe("service video call", () => {
  it.each([
    ["no node", null],
    ["an ended session", { chatEnd: true, customer_status: true, chatId: "OLD" }],
  ])(
    "a new session (%s): a fresh record, ringing until the customer is present, then the paid time",
    async (_c, existing) => {
      server.auto.set("remainingServiceVideoCallTime", remaining(120));
      const c = await open(existing);
      // The whole record is compared, so the ended session's customer_status must be gone, not
      // merged in; left at true, it would make the customer look present already.
      expect(await node()).toEqual({
        chatEnd: false,
        chatAccepted: false,
        chatId: "SO9",
        duration: 60,
        chatDeclinedBy: "",
        type: "video",
        astrologer_status: true,
        videoCall: true,
      });
      expect(p.ringtone.playing).toBe(DIALING_SOUND);
      expect(server.count("remainingServiceVideoCallTime")).toBe(0);
      // The media channel is named by the order id, while the database node is named by
      // channelName; the two are not interchangeable.
      expect(p.rtc.last.joined).toMatchObject({ channelId: "SO9", uid: 0, token: "rtc-token-9" });

      // The customer's media arriving is not enough: the call starts only when customer_status
      // turns true on the node.
      p.rtc.last.remoteJoins(55);
      expect(c.isInCall).toBe(false);
      await p.rtdb.ref(NODE).update({ customer_status: true });
      await flush();
      expect(p.ringtone.playing).toBeNull();
      expect(c.isInCall).toBe(true);
      expect(server.sent.find((s) => s.endpoint === "remainingServiceVideoCallTime")?.body).toMatchObject({
        order_id: "SO9",
        user_uni_id: EXPERT,
      });
      expect(c.remainingSeconds).toBe(120);
      // The server's 120 seconds replace the 60 written when the session was created.
      expect((await node())?.duration).toBe(120);
      // A second "present" asks again, and the one countdown goes on.
      await vi.advanceTimersByTimeAsync(10_000);
      await p.rtdb.ref(NODE).update({ customer_status: false });
      await p.rtdb.ref(NODE).update({ customer_status: true });
      await flush();
      // Ten seconds had brought the countdown to 110; the new answer sets it to 120 again.
      expect(c.remainingSeconds).toBe(120);
      // One second must take off exactly one, giving 119. A second countdown running beside the
      // first would give 118.
      await vi.advanceTimersByTimeAsync(1000);
      expect(c.remainingSeconds).toBe(119);
    },
  );

  it("a running session is joined again without ringing and its time is asked at once", async () => {
    server.auto.set("remainingServiceVideoCallTime", remaining(30));
    await open({ chatEnd: false, chatId: "SO9", customer_status: false, duration: 44 });
    expect(p.ringtone.played).toEqual([]);
    // chatEnd being false is what marks the session as running, even with the customer away. The
    // stored 44 gives way to the server's 30, while the record's chatId stays.
    expect((await node())?.duration).toBe(30);
    expect((await node())?.chatId).toBe("SO9");
  });

  it("the end button writes its five keys in order and the page leaves at once; a second press writes nothing", async () => {
    const c = await open();
    const written: string[] = [];
    // The listener hears only values that change. chatAccepted is already false, so writing it
    // again is not reported: five keys are written but four are listed, and the fifth is read from
    // the node below.
    p.rtdb.ref(NODE).onChildChanged((snap) => written.push(`${snap.key}=${JSON.stringify(snap.val())}`));
    c.endCall();
    c.endCall();
    expect(written).toEqual([
      "astrologer_status=false",
      'chatDeclinedBy="Astrologer"',
      "chatEnd=true",
      "videoCall=false",
    ]);
    expect((await node())?.chatAccepted).toBe(false);
    expect(Nav.stack).toEqual(["/dashboard"]);
    expect(Get.isRegistered(ServiceVideoCallController)).toBe(false);
    await flush();
    expect(p.rtc.last.released).toBe(true);
    expect(p.ringtone.playing).toBeNull();
    expect(p.keepAwake.active).toBe(false);
  });

  it("the customer's end leads home at once; the back gesture's close ends nothing", async () => {
    await open();
    await p.rtdb.ref(NODE).update({ chatEnd: true });
    expect(Nav.stack).toEqual(["/dashboard"]);

    // Without the node, the next open starts a new session instead of meeting the one that just
    // ended.
    await p.rtdb.ref(NODE).remove();
    await open();
    void Nav.offAllNamed("/dashboard");
    await flush();
    expect(Get.isRegistered(ServiceVideoCallController)).toBe(false);
    // Leaving by navigation takes back only the expert's presence. chatEnd stays false, which
    // startServiceVideoCall reads as a running session, so the call can be rejoined without
    // ringing the customer again.
    expect(await node()).toMatchObject({ chatEnd: false, astrologer_status: false });
    expect(p.ringtone.playing).toBeNull();
  });
});

describe("starting a service order's video call", () => {
  // The last column is the expected notification_status: 0 only when chatEnd exists and is false.
  // A missing node counts as not running, so it gives 1 just as an ended session does.
  it.each([
    ["no session yet", null, 1],
    ["a running session", { chatEnd: false }, 0],
    ["an ended session", { chatEnd: true }, 1],
  ])("%s: notification_status %s, then the call page with its arguments", async (_c, existing, status) => {
    if (existing) await p.rtdb.ref(NODE).set(existing);
    server.auto.set("serviceVideoCall", { status: 1, msg: "ok", token: "rtc-token-9", second: 600 });
    server.auto.set("remainingServiceVideoCallTime", remaining(600));
    const started = vi.fn();
    const opened = await startServiceVideoCall(new ApiClient(), "SO9", "CUS9", "Kavya", "", {
      onStarted: started,
    });
    expect(opened).toBe(true);
    expect(started).toHaveBeenCalledOnce();
    expect(server.sent[0].body).toMatchObject({
      order_id: "SO9",
      started_by: "Astrologer",
      notification_status: status,
      user_uni_id: EXPERT,
    });
    expect(Nav.currentRoute).toBe("/serviceVideoCallScreen");
    expect(Nav.arguments).toEqual(args);
    expect(Nav.isOverlayOpen).toBe(false);
  });

  it.each([
    ["refused", { status: 0, msg: "Order is not paid" }, "Order is not paid"],
    ["failed", undefined, "Something went wrong"],
  ])("a %s start stays on the page and says why", async (_c, reply, message) => {
    const shown = vi.spyOn(CustomSnackBar, "showBottom");
    // Not awaited here, because the server holds the request until the test answers it; awaiting
    // would never return. The flush lets the function get as far as sending it.
    const run = startServiceVideoCall(new ApiClient(), "SO9", "CUS9", "Kavya", "");
    await flush();
    const held = server.take("serviceVideoCall");
    if (reply) held.reply(reply);
    else held.fail();
    expect(await run).toBe(false);
    expect(shown).toHaveBeenCalledWith(message);
    expect(Nav.stack).toEqual(["/dashboard"]);
    expect(Nav.isOverlayOpen).toBe(false);
  });

  // The slash would split the database path, so the channel name is refused before any request is
  // sent.
  it("refuses a customer id that cannot name a channel, asking nothing", async () => {
    expect(await startServiceVideoCall(new ApiClient(), "SO9", "CUS/9", "Kavya", "")).toBe(false);
    expect(server.sent).toHaveLength(0);
  });
});
