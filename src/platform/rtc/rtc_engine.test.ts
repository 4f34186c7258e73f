/*
 * Runs the shared checks of `rtcTable` against two engines, so that both answer to the same
 * contract. Each form wraps an engine with what the table needs to drive it: a token for a
 * channel, a `settle` step that lets pending work finish, the channel's participants, and other
 * users who join, mute and leave. The memory form has no server, so its `settle` answers joins and
 * its `other` applies the channel's rules by hand; the sandbox form passes the same requests to a
 * hub in process.
 */
import { connectInProcess } from "../../../sandbox/cloud/in_process_socket";
import { createRealtimeHub } from "../../../sandbox/cloud/realtime_hub";
import { createRtcHub } from "../../../sandbox/cloud/rtc_hub";
import { type RtcForm, rtcTable } from "../../../test/facility_tables/rtc_table";
import { fakeMediaDevices } from "../../../test/support/fake_media";
import { SandboxConnection } from "../sandbox_connection";
import type { ClientRole } from "./rtc_engine";
import { MemoryRtcEngine } from "./rtc_memory";
import { SandboxRtcEngine } from "./rtc_sandbox";

const settle = () => new Promise((r) => setTimeout(r, 0));

/** The memory engine with the test playing the channel's server, as the app's tests do. */
function memoryForm(): RtcForm {
  const engine = new MemoryRtcEngine();
  // Holds the join object last answered, compared by identity, so a new join to the same channel
  // gets its own answer while repeated settling answers nothing twice.
  let answered: unknown;
  let accepted = false;
  // The other users reported to this one.
  const seen = new Set<number>();
  const token = (channel: string) => `memory-token-${channel}`;
  // A refused join stays in `engine.joined`, so `accepted` is needed to tell it from one the
  // channel let in.
  const inChannel = (channel: string) => accepted && engine.joined?.channelId === channel;
  const sends = () => engine.profile === "communication" || engine.role === "broadcaster";
  return {
    engine,
    token,
    async settle() {
      const join = engine.joined;
      if (join && answered !== join) {
        answered = join;
        // The refusal must be set before `joinSucceeds`, which reads it to choose between success
        // and `onError`.
        engine.refuseJoin = join.token !== token(join.channelId);
        accepted = !engine.refuseJoin;
        engine.joinSucceeds();
      }
      if (!join) accepted = false;
      await settle();
    },
    participants: (channel) =>
      inChannel(channel) && engine.joined
        ? [
            {
              uid: engine.joined.uid || engine.assignedUid,
              role: engine.role,
              audioMuted: engine.audioMuted || !sends(),
            },
          ]
        : [],
    other: {
      // The server reports a broadcast's broadcasters only, and nothing to a user not in the channel.
      join: (channel, uid, role: ClientRole) => {
        if (!inChannel(channel) || (engine.profile !== "communication" && role !== "broadcaster")) return;
        seen.add(uid);
        engine.remoteJoins(uid);
      },
      muteAudio: (channel, uid, muted) => {
        if (inChannel(channel) && seen.has(uid)) engine.remoteMutesAudio(uid, muted);
      },
      leave: (channel, uid) => {
        // `delete` is true just for a uid reported earlier, so a leave without a join raises no
        // event.
        if (inChannel(channel) && seen.delete(uid)) engine.remoteLeaves(uid);
      },
    },
  };
}

/** The sandbox engine over the sandbox's channels in process; the other users hold no media. */
function sandboxForm(): RtcForm {
  const hub = createRealtimeHub();
  const rtc = createRtcHub();
  hub.extend(rtc);
  const conn = new SandboxConnection(() => connectInProcess(hub), "token-rtc-table", { firstRetryMs: 1 });
  const engine = new SandboxRtcEngine(conn, { media: fakeMediaDevices() });
  return {
    engine,
    token: (channel) => rtc.issueToken(channel),
    settle,
    participants: (channel) =>
      rtc.participants(channel).map((p) => ({ uid: p.uid, role: p.role, audioMuted: p.audioMuted })),
    other: {
      join: (channel, uid, role) => void rtc.joinWithoutMedia(channel, { uid, role }),
      muteAudio: (channel, uid, muted) => void rtc.setMuted(channel, uid, "audio", muted),
      leave: (channel, uid) => void rtc.leave(channel, uid),
    },
  };
}

rtcTable([
  { name: "memory", make: memoryForm },
  { name: "sandbox", make: sandboxForm },
]);
