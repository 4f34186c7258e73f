/*
 * Drives the voice and video call controllers through whole sessions on a fake clock, with a
 * scripted server and an in-memory engine and realtime node. Most cases go through one opener that
 * writes the session node, registers the controller and reports the engine's join. The test then
 * raises remote-user events, answers requests or moves the clock, and checks the controller, the
 * node, the engine's call log and the navigation stack. The node has to be written before the
 * controller is registered, because the start reads it once. Registry, navigation and lifecycle
 * are global, so they are reset after each test.
 */
import { renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EXPERT, type ScriptedServer, setUpRequestTest } from "../../../../../test/support/scripted_server";
import { JOIN_DEADLINE_MS, type MemoryRtcEngine } from "../../../../platform";
import { appLifecycle, Get, Nav } from "../../../../toolkit";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import type { CallScreenArgs } from "../../chat/consultation_layout";
import { REMAINING_TIME_RETRY_MS } from "../../chat/session/remaining_time";
import { resetCallSessionLookups } from "../../chat_request/controller/call_session_link";
import { KundliIntakeFormController } from "../../jyotisham_astro/controller/kundli_intake_form_controller";
import { VideoCallController } from "../../video_call/controller/video_call_controller";
import { VoiceCallController } from "../../voice_call/controller/voice_call_controller";
import { useCallSession } from "../widget/use_call_session";
import {
  type CallSessionController,
  END_NAVIGATION_DELAY_MS,
  JOIN_CONFIRM_RETRY_MS,
  JOIN_NOT_CONFIRMED,
} from "./call_session_controller";
import { ENGINE_FAILED } from "./engine_setup";

/**
 * Reassigned before each test, so read it inside a test or helper and never while the describe
 * blocks are being collected.
 */
let p: Awaited<ReturnType<typeof setUpRequestTest>>["p"];
let server: ScriptedServer;

/**
 * One row per kind, for describe.each. `suffix` ends the node's channel name, and `accept` is the
 * endpoint on which the joined-customer confirmation is expected.
 */
const KINDS = [
  {
    kind: "video",
    type: VideoCallController,
    route: "/videoCallScreen",
    suffix: "-Video",
    accept: "receiveVideoCall",
  },
  {
    kind: "voice",
    type: VoiceCallController,
    route: "/voiceCallScreen",
    suffix: "-Call",
    accept: "receiveVoiceCall",
  },
] as const;
type Kind = (typeof KINDS)[number];
/**
 * The registry is keyed by the concrete class, as removeSelf relies on through this.constructor,
 * so the lookup uses the row's own type and the cast only satisfies the compiler.
 */
const registered = (k: Kind) => Get.isRegistered(k.type as typeof CallSessionController);

/**
 * A different `n` gives a separate consultation: 8 yields the id CALL8, the token rtc-token-8 and
 * a node of its own, so two calls can exist side by side in one test.
 */
const argsOf = (k: Kind, n = 7): CallScreenArgs => ({
  channelName: `CUS${n}-${EXPERT}${k.suffix}`,
  uniqueId: `CALL${n}`,
  agoraAppId: "agora-app",
  token: `rtc-token-${n}`,
  customerName: "Meera",
  customerImage: "",
  customerUniUd: `CUS${n}`,
});

const joined = { status: 1, msg: "Customer joined", senddata: { token: "rtc-token-7" } };
/**
 * `second` is what the countdown starts from: remaining(3) gives remainingSeconds 3, although
 * `minutes` stays 0.
 */
const remaining = (second: number) => ({ status: 1, msg: "ok", second, minutes: 0, is_chat_in_progress: 1 });
/**
 * Lets pending promise callbacks and timers already due run without moving the clock, so a running
 * countdown loses no second.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const nodeOf = async (path: string) => (await p.rtdb.ref(path).get()).val() as Record<string, unknown> | null;

/** Opens the call page (a stand-in) and its controller on a node the customer's side made. */
async function openCall(k: Kind, node: Record<string, unknown> | null = { chatEnd: false }, n = 7) {
  const args = argsOf(k, n);
  // Passing null leaves the node unwritten. Otherwise it must exist before the controller is
  // registered, since start() reads chatEnd and chatAccepted first.
  if (node) await p.rtdb.ref(`CHAT/${args.channelName}`).set(node);
  void Nav.toNamed(k.route, args);
  const c = Get.put(new k.type(args), { permanent: true }) as CallSessionController;
  // start() awaits its node reads before it sets the engine up, so p.rtc.last is this call's
  // engine only after the flush.
  await flush();
  const engine = p.rtc.last;
  engine.joinSucceeds();
  return { c, engine, args };
}

beforeEach(async () => {
  // The fake clock comes before the set-up, so timers created from here on obey
  // advanceTimersByTimeAsync.
  vi.useFakeTimers();
  ({ p, server } = await setUpRequestTest());
  server.auto.set("getVideoCallRequest", { status: 0, msg: "none" });
  server.auto.set("getVoiceCallRequest", { status: 0, msg: "none" });
});

afterEach(() => {
  Get.reset();
  Nav.reset();
  resetCallSessionLookups();
  appLifecycle.reset();
  // Real timers come back last, so a timer cleared during the resets above is cleared on the clock
  // that created it.
  vi.useRealTimers();
});

describe.each(KINDS)("$kind call session", (k) => {
  it("joins the engine channel named by the consultation id, with uid 0 and the call's token", async () => {
    const { engine, args } = await openCall(k);
    // Two names are in play: the engine channel comes from uniqueId (CALL7), while the realtime
    // node is found by channelName.
    expect(engine.joined).toEqual({
      token: args.token,
      channelId: "CALL7",
      uid: 0,
      role: "broadcaster",
    });
    expect(engine.profile).toBe(k.kind === "video" ? "liveBroadcasting" : "communication");
    // Handler registration is filtered out because only the order of the other steps matters here:
    // for video, the preview runs before the join.
    expect(engine.calls.filter((c) => !c.startsWith("register"))).toEqual(
      k.kind === "video"
        ? ["initialize", "setClientRole(broadcaster)", "enableVideo", "startPreview", "joinChannel"]
        : ["initialize", "joinChannel"],
    );
    expect(p.permissions.asked).toEqual(k.kind === "video" ? ["microphone", "camera"] : ["microphone"]);
    expect((await nodeOf(`CHAT/${args.channelName}`))?.astrologer_status).toBe(true);
  });

  // Only an explicit false counts as not accepted. A missing value gives !(false && ...) = true,
  // so a node that never carried the flag doesn't block the call.
  it.each([
    ["absent", null, true],
    ["false", false, false],
    ["true", true, true],
  ])("takes chatAccepted %s at start as accepted = %s", async (_case, value, accepted) => {
    const { c } = await openCall(
      k,
      value === null ? { chatEnd: false } : { chatEnd: false, chatAccepted: value },
    );
    expect(c.isAccepted).toBe(accepted);
  });

  it("confirms the joined customer, then counts the paid time down and ends on the tick after zero", async () => {
    server.auto.set(k.accept, joined);
    server.auto.set("remainingChatTime", remaining(3));
    // Starting from chatAccepted false makes the check meaningful: isInCall also needs isAccepted,
    // which can then turn true only through the confirmation.
    const { c, engine, args } = await openCall(k, { chatEnd: false, chatAccepted: false });
    engine.remoteJoins(42);
    await flush();
    const confirm = server.sent.find((s) => s.endpoint === k.accept);
    expect(confirm?.body).toMatchObject({ uniqeid: "CALL7", is_joined: 0 });
    expect(c.isInCall).toBe(true);
    expect(c.remainingSeconds).toBe(3);
    expect(c.remainingTimeState).toBe("known");
    const node = `CHAT/${args.channelName}`;
    expect(await nodeOf(node)).toMatchObject({ chatAccepted: true, duration: 3 });
    // Three ticks take 3 to 0 and the call still stands; the end comes with the fourth tick, one
    // second later.
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.remainingSeconds).toBe(0);
    expect(registered(k)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await nodeOf(node)).toMatchObject({
      chatEnd: true,
      chatDeclinedBy: "Astrologer",
      chatAccepted: false,
      astrologer_status: false,
    });
    expect(registered(k)).toBe(false);
    await flush();
    // The channel is left before the engine is released, and closing the controller triggers both
    // without waiting for the navigation.
    expect(engine.calls.slice(-2)).toEqual(["leaveChannel", "release"]);
    expect(Nav.currentRoute).toBe(k.route);
    // The timer set in onEnded isn't cancelled when the controller closes, so the dashboard still
    // follows although the controller is already gone.
    await vi.advanceTimersByTimeAsync(END_NAVIGATION_DELAY_MS);
    expect(Nav.stack).toEqual(["/dashboard"]);
  });

  it("is busy only while a step runs: the join, the customer's confirmation, the remaining time", async () => {
    const args = argsOf(k);
    await p.rtdb.ref(`CHAT/${args.channelName}`).set({ chatEnd: false });
    void Nav.toNamed(k.route, args);
    const c = Get.put(new k.type(args), { permanent: true }) as CallSessionController;
    // Busy from the first moment: engineStage "idle" with no problem text counts as joining.
    expect(c.stepInProgress).toBe(true);
    await flush();
    expect(c.stepInProgress).toBe(true);
    p.rtc.last.joinSucceeds();
    // Joined, waiting for the customer: nothing is under way.
    expect(c.stepInProgress).toBe(false);
    p.rtc.last.remoteJoins(42);
    await flush();
    // The confirmation request is held unanswered, so `confirming` keeps the step open although
    // the engine has joined.
    expect(c.stepInProgress).toBe(true);
    server.take(k.accept).reply(joined);
    await flush();
    // The confirmed join asks for the remaining time.
    expect(c.remainingTimeState).toBe("loading");
    expect(c.stepInProgress).toBe(true);
    server.take("remainingChatTime").reply(remaining(60));
    await flush();
    expect(c.stepInProgress).toBe(false);
  });

  it("is not busy once the engine refuses the join", async () => {
    const args = argsOf(k);
    await p.rtdb.ref(`CHAT/${args.channelName}`).set({ chatEnd: false });
    const c = Get.put(new k.type(args), { permanent: true }) as CallSessionController;
    await flush();
    p.rtc.last.refuseJoin = true;
    p.rtc.last.joinSucceeds();
    expect(c.problem).not.toBe("");
    // `joining` would stay true in "starting", or in "ready" without a local join, so the refusal
    // has to move engineStage to "failed" for the busy state to end.
    expect(c.stepInProgress).toBe(false);
  });

  it("takes the first remote user as the customer: a rejoin confirms again and resets the time without a second timer", async () => {
    server.auto.set(k.accept, joined);
    server.auto.set("remainingChatTime", remaining(100));
    const { c, engine } = await openCall(k);
    engine.remoteJoins(42);
    await flush();
    // With 42 already held, takesRemote(77) is false, so neither the join nor the leave of 77
    // changes remoteUid or sends a confirmation.
    engine.remoteJoins(77);
    engine.remoteLeaves(77);
    expect(c.remoteUid).toBe(42);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.remainingSeconds).toBe(90);
    engine.remoteLeaves(42);
    expect(c.remoteUid).toBe(0);
    expect(c.isInCall).toBe(false);
    // The paid time keeps running while the customer is away: 100 - 10 = 90, then 90 - 5 = 85.
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.remainingSeconds).toBe(85);
    engine.remoteJoins(43);
    await flush();
    expect(server.count(k.accept)).toBe(2);
    expect(c.remoteUid).toBe(43);
    expect(c.remainingSeconds).toBe(100);
    // One second must cost exactly one: a second timer left by the rejoin would give 98 instead of
    // 99.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.remainingSeconds).toBe(99);
  });

  it("ends once when the end button, the countdown and the customer's end come together", async () => {
    server.auto.set(k.accept, joined);
    server.auto.set("remainingChatTime", remaining(0));
    const { c, engine, args } = await openCall(k);
    engine.remoteJoins(42);
    await flush();
    const node = (c as unknown as { dbReference: { update: () => Promise<void> } }).dbReference;
    // endCall is what writes the end with update on this reference, so the number of calls shows
    // how often the end really ran.
    const update = vi.spyOn(node, "update");
    c.endCall();
    // The second press returns at the `ending` flag, as does any later end from the countdown.
    c.endCall();
    await p.rtdb.ref(`CHAT/${args.channelName}`).update({ chatEnd: true });
    await vi.advanceTimersByTimeAsync(3000);
    expect(update).toHaveBeenCalledTimes(1);
    expect(registered(k)).toBe(false);
    // Twice the delay leaves room for a second navigation timer, if there were one, to show itself
    // in the stack.
    await vi.advanceTimersByTimeAsync(END_NAVIGATION_DELAY_MS * 2);
    expect(Nav.stack).toEqual(["/dashboard"]);
  });

  it.each([
    ["in front", true, ["/dashboard"]],
    ["left for another page", false, ["/dashboard", "/chatRequest"]],
  ])(
    "the customer's end leads to the dashboard only while the call page is in front (%s)",
    async (_c, stay, stack) => {
      const { c, args } = await openCall(k);
      if (!stay) {
        // Mirrors what the page does on the back gesture: the flag is set first, then the route
        // changes while the controller stays registered.
        c.leftByBack = true;
        void Nav.offAllNamed("/dashboard");
        void Nav.toNamed("/chatRequest");
      }
      await p.rtdb.ref(`CHAT/${args.channelName}`).update({ chatEnd: true });
      // The watch sets isEnded as soon as the node changes; removal and navigation wait for the
      // delay.
      expect(c.isEnded).toBe(true);
      await vi.advanceTimersByTimeAsync(END_NAVIGATION_DELAY_MS);
      expect(registered(k)).toBe(false);
      // Navigation needs both the call's route and its uniqueId in front, so an expert who moved
      // on to another page is not pulled away from it.
      expect(Nav.stack).toEqual(stack);
    },
  );

  // The first try plus one per pause gives 1 + 5 = 6 requests when every one fails; a refusal is
  // final after a single request.
  it.each([
    ["refused at once", [{ status: 0, msg: "Call already ended" }], 1],
    ["failing every time", [], 1 + JOIN_CONFIRM_RETRY_MS.length],
  ])("ends the call when the joined customer cannot be confirmed (%s)", async (_case, replies, tries) => {
    if (replies.length > 0) server.auto.set(k.accept, replies[0]);
    const shown = vi.spyOn(CustomSnackBar, "showBottom");
    const { c, engine, args } = await openCall(k, { chatEnd: false, chatAccepted: false });
    engine.remoteJoins(42);
    // The leading 0 covers the first try, which has no pause before it. In the refused case
    // nothing is held, and the loop merely lets time pass.
    for (const pause of [0, ...JOIN_CONFIRM_RETRY_MS]) {
      await vi.advanceTimersByTimeAsync(pause);
      const held = server.held.find((h) => h.endpoint === k.accept);
      if (held) server.take(k.accept).fail();
      await flush();
    }
    expect(server.count(k.accept)).toBe(tries);
    expect(c.isAccepted).toBe(false);
    expect((await nodeOf(`CHAT/${args.channelName}`))?.chatEnd).toBe(true);
    // A refusal shows the server's own message; the fixed text appears only once the tries are
    // used up.
    expect(shown).toHaveBeenCalledWith(replies.length === 0 ? JOIN_NOT_CONFIRMED : "Call already ended");
  });

  it("asks for the remaining time again after failures for as long as the call runs, never inventing one", async () => {
    server.auto.set(k.accept, joined);
    server.auto.set("remainingChatTime", { status: 0, msg: "not started" });
    const { c, engine } = await openCall(k);
    engine.remoteJoins(42);
    await flush();
    expect(c.remainingTimeState).toBe("waiting");
    // A first failure is not yet reported as trouble; the flag turns true after the listed pauses
    // have all been used.
    expect(c.remainingTimeTroubled).toBe(false);
    for (const pause of REMAINING_TIME_RETRY_MS) await vi.advanceTimersByTimeAsync(pause);
    expect(server.count("remainingChatTime")).toBe(1 + REMAINING_TIME_RETRY_MS.length);
    expect([c.remainingTimeState, c.remainingTimeTroubled]).toEqual(["waiting", true]);
    // Without a known time no countdown may run, since reaching zero would end the call.
    expect(c.countdown.isTimerRunning).toBe(false);
    // The end stays the expert's to press, and ends the asking.
    c.endCall();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.count("remainingChatTime")).toBe(1 + REMAINING_TIME_RETRY_MS.length);
  });

  it("a join the channel never answers fails at the engine's deadline: the page says so, the end still works", async () => {
    const args = argsOf(k);
    await p.rtdb.ref(`CHAT/${args.channelName}`).set({ chatEnd: false });
    void Nav.toNamed(k.route, args);
    const c = Get.put(new k.type(args), { permanent: true }) as CallSessionController;
    await flush();
    // One millisecond short of the deadline nothing is reported yet, which pins the failure to the
    // deadline itself.
    await vi.advanceTimersByTimeAsync(JOIN_DEADLINE_MS - 1);
    expect(c.problem).toBe("");
    await vi.advanceTimersByTimeAsync(1);
    expect(c.problem).toBe(ENGINE_FAILED);
    expect(p.rtc.last.joined).toBeUndefined();
    // The end works without a join because dbReference is set before the engine set-up begins.
    c.endCall();
    await flush();
    expect((await nodeOf(`CHAT/${args.channelName}`))?.chatEnd).toBe(true);
  });

  it("keeps the call going after the back gesture, and reopening finds the same call", async () => {
    server.auto.set(k.accept, joined);
    server.auto.set("remainingChatTime", remaining(50));
    const { c, engine, args } = await openCall(k);
    engine.remoteJoins(42);
    await flush();
    c.leftByBack = true;
    void Nav.offAllNamed("/dashboard");
    await vi.advanceTimersByTimeAsync(5000);
    expect(registered(k)).toBe(true);
    expect(engine.joined?.channelId).toBe("CALL7");
    expect(c.remainingSeconds).toBe(45);
    // Leaving the page is not leaving the call: presence and the screen hold stay until the
    // controller closes.
    expect((await nodeOf(`CHAT/${args.channelName}`))?.astrologer_status).toBe(true);
    expect(p.keepAwake.active).toBe(true);
  });

  it("writes presence on leaving and returning to the foreground, and releases its hold at close", async () => {
    const { c, args } = await openCall(k);
    const presence = async () => (await nodeOf(`CHAT/${args.channelName}`))?.astrologer_status;
    appLifecycle.emit("paused");
    expect(await presence()).toBe(false);
    appLifecycle.emit("resumed");
    expect(await presence()).toBe(true);
    c.endCall();
    await flush();
    expect(await presence()).toBe(false);
    expect(p.keepAwake.active).toBe(false);
    expect(p.secureWindow.active).toBe(false);
    // Lifecycle events after the close must not write: a late "resumed" would mark the expert
    // present in a call that has ended.
    appLifecycle.emit("paused");
    appLifecycle.emit("resumed");
    expect(await presence()).toBe(false);
  });

  it("hands the customer's birth details to the kundli holder", async () => {
    // Stored before the call opens, because getBirthData reads the language during the start.
    await p.preferences.setItem("appLanguage", "hi");
    await openCall(k, {
      chatEnd: false,
      birth: {
        name: "Meera",
        gender: "Female",
        dob: "1992-03-14",
        tob: "14:05",
        pob: "Pune",
        latitude: "18.5",
        longitude: "73.8",
      },
    });
    // start() doesn't await the birth details, so they need a flush of their own.
    await flush();
    const subject = Get.find(KundliIntakeFormController).kundliData;
    // The 24-hour "14:05" becomes "02:05 PM", and timeZone is filled in although the node holds
    // none.
    expect(subject).toMatchObject({
      personName: "Meera",
      birthDate: "1992-03-14",
      birthTime: "02:05 PM",
      timeZone: "5.5",
      birthPlace: "Pune",
      languageCode: "hi",
    });
  });

  it("logs that the token will expire without the token itself", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { engine, args } = await openCall(k);
    engine.tokenWillExpire();
    // Joins the arguments of all captured calls into one string, so the token is looked for across
    // the whole output and not in one message.
    const logged = debug.mock.calls.flat().map(String).join(" ");
    expect(logged).toContain("onTokenPrivilegeWillExpire");
    expect(logged).not.toContain(args.token);
  });
});

describe("call controls", () => {
  it("do nothing before the engine exists", async () => {
    p.rtc.configure = (e) => {
      // A promise that never settles keeps `engine` undefined, which is the state the controls
      // have to tolerate.
      e.initialize = () => new Promise(() => {});
    };
    const args = argsOf(KINDS[0]);
    await p.rtdb.ref(`CHAT/${args.channelName}`).set({ chatEnd: false });
    const c = Get.put(new VideoCallController(args), { permanent: true });
    await flush();
    p.rtc.engines.length = 0;
    c.onToggleMute();
    c.onBeautyToggle();
    // The guard returns before the flag flips; otherwise the page would show a mute that no engine
    // had applied.
    expect(c.isMuted).toBe(false);
    expect(c.isBeautyOn).toBe(true);
  });

  it("mute, video off and beauty reach the engine; beauty starts on and its first press turns it off", async () => {
    const { c, engine } = await openCall(KINDS[0]);
    const video = c as VideoCallController;
    video.onToggleMute();
    video.onVideoOff();
    video.onBeautyToggle();
    // Beauty starts on, so two presses send false and then true, and the second one carries the
    // options again.
    video.onBeautyToggle();
    await flush();
    expect(engine.calls.slice(-4)).toEqual([
      "muteLocalAudioStream(true)",
      "muteLocalVideoStream(true)",
      "setBeautyEffectOptions(false)",
      "setBeautyEffectOptions(true)",
    ]);
    expect(engine.beauty?.options).toEqual(video.beautyOptions);
    engine.hasSecondCamera = false;
    // No assertion follows: a rejected switch must be swallowed by the controller, because an
    // unhandled rejection would fail the run.
    video.onSwitchCamera();
    await flush();
  });

  it("the voice call's speaker and the proximity reading", async () => {
    const { c, engine } = await openCall(KINDS[1]);
    const voice = c as VoiceCallController;
    voice.onToggleSpeaker();
    await flush();
    expect(engine.speakerphone).toBe(true);
    expect(p.proximity.enabled).toBe(true);
    p.proximity.report(1);
    expect(voice.isNear).toBe(true);
    p.proximity.report(0);
    expect(voice.isNear).toBe(false);
    voice.endCall();
    // Checked without a flush, as endCall stops the listening synchronously through onEnding.
    expect(p.proximity.listening).toBe(0);
  });

  it("a video call's customer mute reports count only for the customer", async () => {
    server.auto.set("receiveVideoCall", joined);
    const { c, engine } = await openCall(KINDS[0]);
    const video = c as VideoCallController;
    engine.remoteJoins(42);
    // Uid 99 is not the held remoteUid 42, so its report must leave the video flag alone, while
    // the audio report of 42 counts.
    engine.remoteMutesVideo(99, true);
    engine.remoteMutesAudio(42, true);
    expect(video.isRemoteVideoMuted).toBe(false);
    expect(video.isRemoteAudioMuted).toBe(true);
  });
});

describe("a call page opened for another consultation", () => {
  it("ends the stale call left by the back gesture and joins the new channel; the same one is found again", async () => {
    const k = KINDS[0];
    const first = await openCall(k);
    first.c.leftByBack = true;
    void Nav.offAllNamed("/dashboard");
    void Nav.toNamed(k.route, first.args);
    // Same uniqueId, so the hook returns the running controller instead of starting a second call
    // in the same channel.
    expect(renderHook(() => useCallSession(VideoCallController)).result.current).toBe(first.c);
    const secondArgs = argsOf(k, 8);
    await p.rtdb.ref(`CHAT/${secondArgs.channelName}`).set({ chatEnd: false });
    void Nav.offAllNamed("/dashboard");
    void Nav.toNamed(k.route, secondArgs);
    const second = renderHook(() => useCallSession(VideoCallController)).result.current;
    await flush();
    expect(second).not.toBe(first.c);
    // The replaced call is ended through its node, so the customer's side sees the end too.
    expect((await nodeOf(`CHAT/${first.args.channelName}`))?.chatEnd).toBe(true);
    expect((first.engine as MemoryRtcEngine).released).toBe(true);
    expect(p.rtc.last.joined?.channelId).toBe("CALL8");
    // Both calls share one class key. removeSelf compares identity before deleting, so the first
    // call's late clean-up can't remove the second.
    expect(Get.find(VideoCallController)).toBe(second);
  });
});
