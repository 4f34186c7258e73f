/*
 * Runs AgoraRtcEngine against a fake of the engine's web SDK. A shared table of cases exercises it
 * through the common engine interface, and the cases after it compare the SDK calls that the fake
 * recorded, where order matters. The fake server is shared by the tests, so it is reset before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rtcTable } from "../../../test/facility_tables/rtc_table";
import { agoraServer } from "../../../test/support/fake_agora";
import { AgoraRtcEngine } from "./rtc_agora";

// The engine loads its SDK with a dynamic import, which this mock also redirects.
vi.mock("agora-rtc-sdk-ng", () => import("../../../test/support/fake_agora"));

/**
 * A timer turn lets pending promise callbacks, such as the engine's subscribe handler, run before
 * the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => agoraServer.reset());

// The device form over the engine's web SDK, replaced at its boundary.
rtcTable([
  {
    name: "device",
    make: () => ({
      engine: new AgoraRtcEngine(),
      token: (channel) => agoraServer.issueToken(channel),
      settle,
      participants: (channel) => agoraServer.participants(channel),
      other: {
        join: (channel, uid, role) => agoraServer.otherJoins(channel, uid, role),
        muteAudio: (channel, uid, muted) => agoraServer.otherMutesAudio(channel, uid, muted),
        leave: (channel, uid) => agoraServer.otherLeaves(channel, uid),
      },
    }),
  },
]);

describe("what the device form asks of the engine's SDK", () => {
  it("a video call: quiet logs, a call client, the token as given, camera and microphone published after the join", async () => {
    const engine = new AgoraRtcEngine();
    await engine.initialize({ appId: "app-1", channelProfile: "communication" });
    await engine.enableVideo();
    await engine.joinChannel(agoraServer.issueToken("CALL1"), "CALL1", 0);
    await engine.leaveChannel();
    // Warnings and errors only, and nothing sent to the engine's log service.
    expect(agoraServer.log).toEqual({ level: 3, uploads: false });
    // Mute calls are filtered out because openTracks applies the mute state on each pass, before
    // the join and again when publishing. The uid 0 shows up as null in the join.
    expect(agoraServer.calls.filter((c) => !c.includes("setMuted"))).toEqual([
      "createClient(rtc, vp8)",
      "createMicrophoneAudioTrack",
      "createCameraVideoTrack",
      "join(app-1, CALL1, token, null)",
      "publish(audio, video)",
      "leave",
    ]);
  });

  it("a broadcast's audience: a live client in the audience role that opens no device and publishes nothing", async () => {
    const engine = new AgoraRtcEngine();
    await engine.initialize({ appId: "app-1", channelProfile: "liveBroadcasting" });
    await engine.joinChannel(agoraServer.issueToken("LIVE1"), "LIVE1", 42, { clientRole: "audience" });
    // The role is set before the join, and no track is created because an audience member in a
    // live channel does not send.
    expect(agoraServer.calls).toEqual([
      "createClient(live, vp8)",
      "setClientRole(audience)",
      "join(app-1, LIVE1, token, 42)",
    ]);
  });

  it("subscribes to a remote user's audio when it is published", async () => {
    const engine = new AgoraRtcEngine();
    await engine.initialize({ appId: "app-1", channelProfile: "communication" });
    await engine.joinChannel(agoraServer.issueToken("CALL1"), "CALL1", 5);
    agoraServer.otherJoins("CALL1", 77, "broadcaster");
    await settle();
    expect(agoraServer.calls).toContain("subscribe(77, audio)");
  });
});
