// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { RtcServerMessage } from "../../src/platform/rtc/rtc_protocol";
import { createRealtimeHub } from "./realtime_hub";
import { createRtcHub } from "./rtc_hub";

/** A hub with the engine stand-in, and clients that keep every frame they get. */
function world() {
  const hub = createRealtimeHub();
  const rtc = createRtcHub();
  hub.extend(rtc);
  const client = () => {
    const got: RtcServerMessage[] = [];
    // Frames arrive as JSON text and are parsed into `got` before `send` returns, so the tests can
    // check results straight away, with no awaiting.
    const conn = hub.connect({ send: (t) => got.push(JSON.parse(t)), close() {} });
    const send = (m: object) => conn.receive(JSON.stringify(m));
    const join = (ch: string, token: string, uid = 0, extra: object = {}) =>
      send({
        t: "rtc-join",
        ch,
        token,
        uid,
        role: "broadcaster",
        audioMuted: false,
        videoMuted: false,
        ...extra,
      });
    // Filters afresh on each call, so a result holds only the frames received up to then; call it
    // again after each step.
    const of = <T extends RtcServerMessage["t"]>(t: T) =>
      got.filter((m): m is Extract<RtcServerMessage, { t: T }> => m.t === t);
    return { got, send, join, of, close: () => conn.closed() };
  };
  return { hub, rtc, client };
}

describe("the engine stand-in", () => {
  // Columns: case name, channel the token is issued for, uid it is issued for, uid of the join. In
  // the second row the channel matches and only the uid differs (5 against 6), so the uid check
  // alone must refuse it.
  it.each([
    ["a token of another channel", "OTHER", 0, 0],
    ["a token of another uid", "CALL1", 5, 6],
    ["a token it never issued", "", 0, 0],
  ])("refuses %s", (_case, issuedFor, tokenUid, joinUid) => {
    const { rtc, client } = world();
    const a = client();
    const token = issuedFor === "" ? "sbx-rtc-forged" : rtc.issueToken(issuedFor, tokenUid);
    a.join("CALL1", token, joinUid);
    expect(a.of("rtc-refused")).toHaveLength(1);
    expect(rtc.participants("CALL1")).toEqual([]);
  });

  it("admits with a token of its channel, assigns uids, and tells each side of the other's joins, mutes and leaving", () => {
    const { rtc, client } = world();
    // Issued for uid 0, the default, so it fits any uid, and joining does not use it up: both
    // clients enter with the same token.
    const token = rtc.issueToken("CALL1");
    const [a, b] = [client(), client()];
    a.join("CALL1", token);
    const aUid = a.of("rtc-joined")[0].uid;
    b.join("CALL1", token, 0, { videoMuted: true });
    const bJoined = b.of("rtc-joined")[0];
    expect(bJoined.peers).toEqual([
      { uid: aUid, role: "broadcaster", audioMuted: false, videoMuted: false, media: true },
    ]);
    expect(a.of("rtc-peer").map((m) => m.peer)).toEqual([
      { uid: bJoined.uid, role: "broadcaster", audioMuted: false, videoMuted: true, media: true },
    ]);
    // A state frame replaces the role and both mute flags together, so it has to repeat
    // `videoMuted: true` to keep b's video muted.
    b.send({ t: "rtc-state", ch: "CALL1", role: "broadcaster", audioMuted: true, videoMuted: true });
    expect(a.of("rtc-peer").at(-1)?.peer.audioMuted).toBe(true);
    b.close();
    expect(a.of("rtc-peer-left")).toEqual([{ t: "rtc-peer-left", ch: "CALL1", uid: bJoined.uid }]);
    expect(rtc.participants("CALL1").map((p) => p.uid)).toEqual([aUid]);
  });

  it("relays offers and candidates only to a participant of the same channel, and only well-formed ones", () => {
    const { rtc, client } = world();
    const [a, b, outsider] = [client(), client(), client()];
    a.join("CALL1", rtc.issueToken("CALL1"));
    b.join("CALL1", rtc.issueToken("CALL1"));
    outsider.join("CALL2", rtc.issueToken("CALL2"));
    const bUid = b.of("rtc-joined")[0].uid;
    const offer = { sdp: { type: "offer", sdp: "v=0" } };
    // Of the four signals sent here only this one arrives. The next fails because "rollback" is
    // neither an offer nor an answer, the third because its sender is not in CALL1.
    a.send({ t: "rtc-signal", ch: "CALL1", to: bUid, data: offer });
    a.send({ t: "rtc-signal", ch: "CALL1", to: bUid, data: { sdp: { type: "rollback", sdp: "" } } });
    outsider.send({ t: "rtc-signal", ch: "CALL1", to: bUid, data: offer });
    // The sender is in CALL2 this time, but the target is not: assigned uids come from one counter
    // shared by all channels, so b's uid cannot also turn up in CALL2.
    outsider.send({ t: "rtc-signal", ch: "CALL2", to: bUid, data: offer });
    expect(b.of("rtc-signal")).toEqual([
      { t: "rtc-signal", ch: "CALL1", from: a.of("rtc-joined")[0].uid, data: offer },
    ]);
  });

  it("holds media-less participants for the control API, seen by the others as any other", () => {
    const { rtc, client } = world();
    const a = client();
    a.join("CALL1", rtc.issueToken("CALL1"));
    // This participant has no socket, so it receives nothing itself; what it does is seen only
    // through the frames a gets.
    const uid = rtc.joinWithoutMedia("CALL1");
    expect(a.of("rtc-peer").at(-1)?.peer).toMatchObject({ uid, media: false });
    expect(rtc.setMuted("CALL1", uid, "video", true)).toBe(true);
    expect(a.of("rtc-peer").at(-1)?.peer.videoMuted).toBe(true);
    expect(rtc.leave("CALL1", uid)).toBe(true);
    expect(a.of("rtc-peer-left").map((m) => m.uid)).toEqual([uid]);
    // Client a is still in the channel here, so the empty list shows that reset also removes
    // participants with a socket.
    rtc.reset();
    expect(rtc.participants("CALL1")).toEqual([]);
  });
});
