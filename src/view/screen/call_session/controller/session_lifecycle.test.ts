/*
 * Runs one scenario over three call controllers against the scripted platform `p`: open the
 * session, send the app to the background and back, then close it. Each row of `TABLE` gives the
 * session node, a way to open the controller and the device holds expected at start. The expert's
 * presence is read back from the database, so the test sees what was written and not the
 * controller's own state.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { EXPERT, setUpRequestTest } from "../../../../../test/support/scripted_server";
import { appLifecycle, Get, Nav } from "../../../../toolkit";
import { resetCallSessionLookups } from "../../chat_request/controller/call_session_link";
import { ServiceVideoCallController } from "../../service_video_call/controller/service_video_call_controller";
import { VideoCallController } from "../../video_call/controller/video_call_controller";
import { VoiceCallController } from "../../voice_call/controller/voice_call_controller";
import { DIALING_SOUND } from "./expert_video_call_controller";

let p: Awaited<ReturnType<typeof setUpRequestTest>>["p"];

const args = (suffix: string) => ({
  channelName: `CUS1-${EXPERT}${suffix}`,
  uniqueId: "S1",
  agoraAppId: "app",
  token: "t",
  customerName: "C",
  customerImage: "",
  customerUniUd: "CUS1",
});

// What each session holds at start, writes on the way to the background and back, and lets go at close.
const TABLE = [
  {
    name: "voice call",
    node: `CHAT/CUS1-${EXPERT}-Call`,
    open: () => Get.put(new VoiceCallController(args("-Call")), { permanent: true }),
    atStart: { keepAwake: true, secureWindow: false, proximity: true, ringing: null },
  },
  {
    name: "video call",
    node: `CHAT/CUS1-${EXPERT}-Video`,
    open: () => Get.put(new VideoCallController(args("-Video")), { permanent: true }),
    atStart: { keepAwake: true, secureWindow: true, proximity: false, ringing: null },
  },
  {
    name: "service video call (new session)",
    node: `SERVICE-VIDEO/CUS1-${EXPERT}-Video`,
    // The tone is expected here because `start` rings unless the node already holds `chatEnd` as
    // false.
    open: () => Get.put(new ServiceVideoCallController(args("-Video"))),
    atStart: { keepAwake: true, secureWindow: false, proximity: false, ringing: DIALING_SOUND },
  },
] as const;

beforeEach(async () => {
  // Fake timers come before the set-up, so timers started from here on move only when the test
  // advances the clock.
  vi.useFakeTimers();
  ({ p } = await setUpRequestTest());
});

// These registries outlive a single row; without the resets a controller or lifecycle listener
// could leak into the next one.
afterEach(() => {
  Get.reset();
  Nav.reset();
  resetCallSessionLookups();
  appLifecycle.reset();
  vi.useRealTimers();
});

it.each(TABLE)("the session lifecycle of the $name", async ({ node, open, atStart }) => {
  const presence = async () => (await p.rtdb.ref(`${node}/astrologer_status`).get()).val();
  const c = open();
  // Opening does not await the controller's start; advancing by 0 ms lets its pending promises run
  // without letting paid time pass.
  await vi.advanceTimersByTimeAsync(0);
  expect({
    keepAwake: p.keepAwake.active,
    secureWindow: p.secureWindow.active,
    proximity: p.proximity.enabled,
    ringing: p.ringtone.playing,
  }).toEqual(atStart);
  expect(await presence()).toBe(true);

  appLifecycle.emit("paused");
  expect(await presence()).toBe(false);
  appLifecycle.emit("resumed");
  expect(await presence()).toBe(true);

  // The first two controllers were put as permanent, hence `force`. The cast only satisfies the
  // types: the key at run time is the class the row opened.
  Get.delete(c.constructor as typeof VideoCallController, { force: true });
  // Close starts the engine's release without awaiting it, so `released` is checked after this
  // flush.
  await vi.advanceTimersByTimeAsync(0);
  expect(await presence()).toBe(false);
  expect({
    keepAwake: p.keepAwake.active,
    secureWindow: p.secureWindow.active,
    proximity: p.proximity.enabled,
    ringing: p.ringtone.playing,
    released: p.rtc.last.released,
    countdown: c.countdown.isTimerRunning,
  }).toEqual({
    keepAwake: false,
    secureWindow: false,
    proximity: false,
    ringing: null,
    released: true,
    countdown: false,
  });
  // Closed means deaf to the lifecycle, and no close ends the session.
  appLifecycle.emit("paused");
  // A listener left behind would write true again here.
  appLifecycle.emit("resumed");
  expect(await presence()).toBe(false);
  // A missing `chatEnd` passes as well as false.
  expect((await p.rtdb.ref(`${node}/chatEnd`).get()).val()).not.toBe(true);
});
