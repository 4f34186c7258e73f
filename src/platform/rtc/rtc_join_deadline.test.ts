/*
 * Checks that a join ends in an answer, a refusal or a timeout, with the same cases run on the
 * memory and the sandbox engine. `joining` builds a form, records its errors and successes, and
 * sends one audience join; fake timers then move the clock around `JOIN_DEADLINE_MS`. For the
 * sandbox engine the test is the server too: `fakeSignalling` keeps the outgoing messages and
 * hands it answers. A last case starts with the socket closed and checks that the join is sent on
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JOIN_DEADLINE_MS, JOIN_TIMEOUT, type RtcEngine, type RtcError } from "./rtc_engine";
import { MemoryRtcEngine } from "./rtc_memory";
import type { RtcClientMessage, RtcServerMessage } from "./rtc_protocol";
import { type RtcSignalling, SandboxRtcEngine } from "./rtc_sandbox";

/** A sandbox socket whose server the test plays: it records what is sent and answers on demand. */
function fakeSignalling(open = true) {
  const sent: RtcClientMessage[] = [];
  const handlers = new Map<string, ((m: RtcServerMessage) => void)[]>();
  const opened: (() => void)[] = [];
  const signalling: RtcSignalling = {
    send: (m) => {
      // A closed socket reports failure and records nothing, so `sent` holds what really went out.
      if (!open) return false;
      sent.push(m);
      return true;
    },
    on: (type, handler) => {
      const list = handlers.get(type) ?? [];
      list.push(handler as (m: RtcServerMessage) => void);
      handlers.set(type, list);
      return () => {};
    },
    onOpen: (handler) => {
      opened.push(handler);
      if (open) handler();
      return () => {};
    },
  };
  const answer = (m: RtcServerMessage) => {
    for (const h of handlers.get(m.t) ?? []) h(m);
  };
  const opens = () => {
    // `open` changes first, because the handlers send at once and `send` would still refuse them.
    open = true;
    for (const h of opened) h();
  };
  return { signalling, sent, answer, opens };
}

interface Form {
  engine: RtcEngine;
  /** The channel answers the join: "joined" or "refused". */
  answer(how: "joined" | "refused"): void;
  /** The channel was told the join is given up. */
  gaveUp(): boolean;
}

const FORMS: [string, () => Form][] = [
  [
    "the memory engine",
    () => {
      const engine = new MemoryRtcEngine();
      return {
        engine,
        answer: (how) => {
          engine.refuseJoin = how === "refused";
          engine.joinSucceeds();
        },
        gaveUp: () => engine.calls.includes("join timed out"),
      };
    },
  ],
  [
    "the sandbox engine",
    () => {
      const s = fakeSignalling();
      return {
        engine: new SandboxRtcEngine(s.signalling),
        answer: (how) =>
          s.answer(
            how === "joined"
              ? { t: "rtc-joined", ch: "CH1", uid: 10_001, peers: [] }
              : { t: "rtc-refused", ch: "CH1", error: "The token does not open this channel" },
          ),
        // An ordinary `leaveChannel` sends `rtc-leave` too, so this means a given-up join just
        // where the test has not left by itself.
        gaveUp: () => s.sent.some((m) => m.t === "rtc-leave" && m.ch === "CH1"),
      };
    },
  ],
];

async function joining(make: () => Form) {
  const form = make();
  const errors: RtcError[] = [];
  const joins: number[] = [];
  form.engine.registerEventHandler({
    onError: (e) => errors.push(e),
    onJoinChannelSuccess: (c) => joins.push(c.localUid),
  });
  // An audience member opens no devices, so the join goes out at once.
  await form.engine.initialize({ appId: "app", channelProfile: "liveBroadcasting" });
  await form.engine.joinChannel("token", "CH1", 0, { clientRole: "audience" });
  return { ...form, errors, joins };
}

// Faked before each test builds an engine, so that the deadline's `setTimeout` runs on the test's
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe.each(FORMS)("a join with %s", (_name, make) => {
  it("the channel never answers: at the deadline it is left and fails with an error", async () => {
    const j = await joining(make);
    // At 19,999 ms nothing has failed; the next millisecond reaches the deadline of 20,000, which
    // pins the exact moment.
    await vi.advanceTimersByTimeAsync(JOIN_DEADLINE_MS - 1);
    expect(j.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(j.errors).toEqual([{ code: JOIN_TIMEOUT, message: expect.stringContaining("20 s") }]);
    // The sandbox engine refuses a join while it holds a channel, so the join below also shows the
    // expired one was dropped; it keeps the audience role, and so opens no device.
    expect(j.gaveUp()).toBe(true);
    // The engine can join again afterwards.
    await expect(j.engine.joinChannel("token", "CH1", 0)).resolves.toBeUndefined();
  });

  it.each([
    ["answered", "joined", []],
    ["refused", "refused", ["join-refused"]],
  ] as const)("the channel %s in time: no deadline failure afterwards", async (_case, how, codes) => {
    const j = await joining(make);
    await vi.advanceTimersByTimeAsync(JOIN_DEADLINE_MS - 1);
    j.answer(how);
    // The clock ends at 59,999 ms, far past the deadline. The memory engine keeps an answered join
    // in `joined`, so a timer left running there would report a `join-timeout`.
    await vi.advanceTimersByTimeAsync(JOIN_DEADLINE_MS * 2);
    expect(j.errors.map((e) => e.code)).toEqual(codes);
    expect(j.joins).toHaveLength(how === "joined" ? 1 : 0);
    expect(j.gaveUp()).toBe(false);
  });

  it("a join left before its answer has no deadline failure", async () => {
    const j = await joining(make);
    await j.engine.leaveChannel();
    await vi.advanceTimersByTimeAsync(JOIN_DEADLINE_MS * 2);
    expect(j.errors).toEqual([]);
  });
});

describe("the sandbox engine's join over a socket not open yet", () => {
  it("goes out once the socket opens, instead of being lost", async () => {
    const s = fakeSignalling(false);
    const engine = new SandboxRtcEngine(s.signalling);
    const joins: number[] = [];
    engine.registerEventHandler({ onJoinChannelSuccess: (c) => joins.push(c.localUid) });
    await engine.initialize({ appId: "app", channelProfile: "liveBroadcasting" });
    await engine.joinChannel("token", "CH1", 0, { clientRole: "audience" });
    expect(s.sent).toEqual([]);
    s.opens();
    expect(s.sent).toMatchObject([{ t: "rtc-join", ch: "CH1", token: "token", role: "audience" }]);
    s.answer({ t: "rtc-joined", ch: "CH1", uid: 10_001, peers: [] });
    expect(joins).toEqual([10_001]);
  });
});
