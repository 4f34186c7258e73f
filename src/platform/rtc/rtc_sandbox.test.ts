/*
 * Checks that a join asked for while the socket is not open is sent when it opens, with the
 * sandbox engine, connection and hubs all running in one process. The first join comes before the
 * first opening, the second after the socket was dropped; each must reach the hub's participant
 * list and be reported once, under the uid asked for.
 */
import { describe, expect, it } from "vitest";
import { connectInProcess, type InProcessSocket } from "../../../sandbox/cloud/in_process_socket";
import { createRealtimeHub } from "../../../sandbox/cloud/realtime_hub";
import { createRtcHub } from "../../../sandbox/cloud/rtc_hub";
import { SandboxConnection } from "../sandbox_connection";
import { SandboxRtcEngine } from "./rtc_sandbox";

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the sandbox engine's join", () => {
  it("asked for before the socket is open, or while it is down, joins once it opens", async () => {
    const hub = createRealtimeHub();
    const rtc = createRtcHub();
    hub.extend(rtc);
    let socket: InProcessSocket | undefined;
    const conn = new SandboxConnection(
      () => {
        socket = connectInProcess(hub);
        return socket;
      },
      "token-rtc-join-1",
      { firstRetryMs: 1 },
    );
    const joined: number[] = [];
    const engine = new SandboxRtcEngine(conn);
    engine.registerEventHandler({ onJoinChannelSuccess: (c) => joined.push(c.localUid) });
    // In the same turn as the connection was made: its socket opens a turn later, so the join cannot be sent yet.
    const ready = engine.initialize({ appId: "sandbox", channelProfile: "liveBroadcasting" });
    const asked = engine.joinChannel(rtc.issueToken("LIVE1"), "LIVE1", 7, { clientRole: "audience" });
    expect(conn.state).toBe("connecting");
    await Promise.all([ready, asked]);
    await settle();
    expect(joined).toEqual([7]);
    expect(rtc.participants("LIVE1").map((p) => p.uid)).toEqual([7]);

    // Leaving first means the reopened socket has no old channel to rejoin, so the second join is
    // the one it sends.
    await engine.leaveChannel();
    socket?.drop();
    await settle();
    expect(conn.state).not.toBe("open");
    await engine.joinChannel(rtc.issueToken("LIVE2"), "LIVE2", 8, { clientRole: "audience" });
    // Real time has to pass here: the connection reopens after a retry delay that starts at 1 ms.
    await new Promise((r) => setTimeout(r, 20));
    expect(joined).toEqual([7, 8]);
    expect(rtc.participants("LIVE2").map((p) => p.uid)).toEqual([8]);
    await engine.release();
    conn.close();
  });
});
