// The voice and video engine's behaviours, one table run against every form of the facility (memory,
// sandbox, device): join with a token, what the channel sees of the local user as it sends (publish)
// and mutes, the other users' events, and leaving.

import { describe, expect, it } from "vitest";
import {
  type ChannelProfile,
  type ClientRole,
  type RtcEngine,
  type RtcEventHandler,
  RtcStateError,
} from "../../src/platform/rtc/rtc_engine";

/** What the channel's server knows of a participant. */
export interface Participant {
  uid: number;
  role: ClientRole;
  /** Not sending audio (muted, or not publishing it). */
  audioMuted: boolean;
}

/**
 * Each form gives a test both ends of the channel: engine is the local user's side, while
 * participants() and other look at and act on the server's side. The tests compare the two, so a
 * form must let both work on the same channel.
 */
export interface RtcForm {
  /**
   * Handed over uninitialised: the last test of the table expects joinChannel to reject on it
   * before initialize() has run.
   */
  engine: RtcEngine;
  /** A token the channel's server accepts for `channel`. */
  token(channel: string): string;
  /** Lets the server answer and the events arrive. */
  settle(): Promise<unknown>;
  /** The participants the channel's server holds now, the engine's own user among them. */
  participants(channel: string): Participant[];
  /** Another user of the channel, played by the test. */
  other: {
    /**
     * These three return nothing to wait for, so a test calls settle() after them before it looks
     * for the event they cause.
     */
    join(channel: string, uid: number, role: ClientRole): void;
    muteAudio(channel: string, uid: number, muted: boolean): void;
    leave(channel: string, uid: number): void;
  };
}

/**
 * make() is called anew inside each test. Several tests join CALL1 as uid 5 and never leave, then
 * compare the whole participant list, so a form must not carry a channel's participants over from
 * one make() to the next.
 */
export interface RtcFormMaker {
  name: string;
  make(): RtcForm;
}

/**
 * A flat list lets toEqual check the event's name, its channel and its values in one comparison,
 * order included.
 */
type Seen = (string | number | boolean)[];

/** Every event, as [name, channel, …] (the local uid left out where it is the subject). */
function recorder(): { events: Seen[]; handler: RtcEventHandler } {
  // The handler fills the same array that the tests read later, so it must be appended to and
  // never replaced.
  const events: Seen[] = [];
  return {
    events,
    handler: {
      onJoinChannelSuccess: (c) => events.push(["joined", c.channelId, c.localUid]),
      onLeaveChannel: (c) => events.push(["left", c.channelId, c.localUid]),
      onUserJoined: (c, uid) => events.push(["user joined", c.channelId, uid]),
      onUserOffline: (c, uid) => events.push(["user offline", c.channelId, uid]),
      onUserMuteAudio: (c, uid, muted) => events.push(["user audio muted", c.channelId, uid, muted]),
      // An error is recorded by its code alone, with no channel, so a refused join reads ["error",
      // "join-refused"].
      onError: (e) => events.push(["error", e.code]),
    },
  };
}

/**
 * The handler is registered before any join, so the local "joined" event is caught too. The spread
 * at the end copies own properties only: a form has to be a plain object, as methods on a class
 * prototype would be lost.
 */
async function started(make: () => RtcForm, profile: ChannelProfile) {
  const form = make();
  const { events, handler } = recorder();
  await form.engine.initialize({ appId: "test-app", channelProfile: profile });
  form.engine.registerEventHandler(handler);
  return { ...form, events };
}

/**
 * Registers the tests when called, so a form's test file must call it while vitest is collecting,
 * not inside a test.
 */
export function rtcTable(forms: readonly RtcFormMaker[]): void {
  describe.each(forms)("the voice and video engine ($name form)", ({ make }) => {
    it("joins with a token of its channel under the uid given, and sends there", async () => {
      const f = await started(make, "communication");
      await f.engine.joinChannel(f.token("CALL1"), "CALL1", 5);
      await f.settle();
      expect(f.events).toEqual([["joined", "CALL1", 5]]);
      expect(f.participants("CALL1")).toEqual([{ uid: 5, role: "broadcaster", audioMuted: false }]);
    });

    it("with uid 0, joins under the uid the server assigns", async () => {
      const f = await started(make, "communication");
      await f.engine.joinChannel(f.token("CALL1"), "CALL1", 0);
      await f.settle();
      // The assigned uid is known only to the server, so it is read from there and the joined
      // event must carry that number, not the 0 passed in.
      const [me] = f.participants("CALL1");
      expect(me.uid).toBeGreaterThan(0);
      expect(f.events).toEqual([["joined", "CALL1", me.uid]]);
    });

    it("is refused with join-refused for a token of another channel, and is not in the channel", async () => {
      const f = await started(make, "communication");
      // The call itself must resolve although the join is refused; the refusal comes as an event.
      // A rejection here would fail the test.
      await f.engine.joinChannel(f.token("OTHER"), "CALL1", 5);
      await f.settle();
      expect(f.events).toEqual([["error", "join-refused"]]);
      expect(f.participants("CALL1")).toEqual([]);
    });

    it("stops and resumes sending its audio when muted and unmuted, before joining too", async () => {
      const f = await started(make, "communication");
      // Muting comes before there is a channel, so the engine has to remember it: the participant
      // must first appear with audioMuted true.
      await f.engine.muteLocalAudioStream(true);
      await f.engine.joinChannel(f.token("CALL1"), "CALL1", 5);
      await f.settle();
      expect(f.participants("CALL1")).toEqual([{ uid: 5, role: "broadcaster", audioMuted: true }]);
      await f.engine.muteLocalAudioStream(false);
      await f.settle();
      expect(f.participants("CALL1")[0].audioMuted).toBe(false);
    });

    it("in a broadcast sends nothing as audience, and publishes once it becomes broadcaster", async () => {
      const f = await started(make, "liveBroadcasting");
      await f.engine.joinChannel(f.token("LIVE1"), "LIVE1", 9, { clientRole: "audience" });
      await f.settle();
      // toMatchObject leaves audioMuted out, so the table does not fix what a form reports for an
      // audience member.
      expect(f.participants("LIVE1")).toMatchObject([{ uid: 9, role: "audience" }]);
      await f.engine.setClientRole("broadcaster");
      await f.settle();
      expect(f.participants("LIVE1")).toEqual([{ uid: 9, role: "broadcaster", audioMuted: false }]);
      await f.engine.setClientRole("audience");
      await f.settle();
      expect(f.participants("LIVE1")).toMatchObject([{ uid: 9, role: "audience" }]);
    });

    it("reports the other users: their joining, mute changes and leaving", async () => {
      const f = await started(make, "communication");
      await f.engine.joinChannel(f.token("CALL1"), "CALL1", 5);
      await f.settle();
      f.other.join("CALL1", 77, "broadcaster");
      await f.settle();
      f.other.muteAudio("CALL1", 77, true);
      await f.settle();
      f.other.muteAudio("CALL1", 77, false);
      await f.settle();
      f.other.leave("CALL1", 77);
      await f.settle();
      expect(f.events).toEqual([
        ["joined", "CALL1", 5],
        ["user joined", "CALL1", 77],
        ["user audio muted", "CALL1", 77, true],
        ["user audio muted", "CALL1", 77, false],
        ["user offline", "CALL1", 77],
      ]);
    });

    it("in a broadcast reports its broadcasters only", async () => {
      const f = await started(make, "liveBroadcasting");
      await f.engine.joinChannel(f.token("LIVE1"), "LIVE1", 9, { clientRole: "audience" });
      await f.settle();
      // User 20 joins and leaves as audience without a trace; of the two, only 21 may show up in
      // the events.
      f.other.join("LIVE1", 20, "audience");
      f.other.join("LIVE1", 21, "broadcaster");
      await f.settle();
      f.other.leave("LIVE1", 20);
      await f.settle();
      expect(f.events).toEqual([
        ["joined", "LIVE1", 9],
        ["user joined", "LIVE1", 21],
      ]);
    });

    it("leaves: says so once, is gone from the channel, and hears nothing more of it", async () => {
      const f = await started(make, "communication");
      await f.engine.joinChannel(f.token("CALL1"), "CALL1", 5);
      await f.settle();
      await f.engine.leaveChannel();
      // The second call must resolve and add no event: the list below holds a single "left".
      await f.engine.leaveChannel();
      await f.settle();
      expect(f.participants("CALL1")).toEqual([]);
      f.other.join("CALL1", 77, "broadcaster");
      await f.settle();
      expect(f.events).toEqual([
        ["joined", "CALL1", 5],
        ["left", "CALL1", 5],
      ]);
      // The same engine joins again.
      await f.engine.joinChannel(f.token("CALL2"), "CALL2", 6);
      await f.settle();
      expect(f.events.at(-1)).toEqual(["joined", "CALL2", 6]);
    });

    it("refuses to work before it is initialised and after it is released", async () => {
      const f = make();
      // A rejected promise is required; an error thrown synchronously would escape expect and fail
      // the test.
      await expect(f.engine.joinChannel(f.token("CALL1"), "CALL1", 5)).rejects.toBeInstanceOf(RtcStateError);
      await f.engine.initialize({ appId: "test-app", channelProfile: "communication" });
      await f.engine.release();
      await expect(f.engine.muteLocalAudioStream(true)).rejects.toBeInstanceOf(RtcStateError);
      await expect(f.engine.joinChannel(f.token("CALL1"), "CALL1", 5)).rejects.toBeInstanceOf(RtcStateError);
    });
  });
}
