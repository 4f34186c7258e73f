// The sandbox's stand-in for the voice and video engine's servers: channels of participants on
// the hub's socket. A participant gets in only with a token issued for that channel (and for its
// uid, unless the token was issued for uid 0, which lets the engine assign one); the others are
// told who joined, changed role or mute state, or left; offers, answers and candidates are
// relayed between two participants of one channel. The control API adds participants without
// media, for tests that need only the events.

import type { ClientRole } from "../../src/platform/rtc/rtc_engine";
import { FIRST_ASSIGNED_UID, type WirePeer, type WireSignal } from "../../src/platform/rtc/rtc_protocol";
import type { ClientMessage } from "../../src/platform/rtdb/protocol";
import type { FrameExtension, HubClient } from "./realtime_hub";

interface Participant extends WirePeer {
  /** null for a participant the control API holds. */
  client: HubClient | null;
}

interface IssuedToken {
  channel: string;
  uid: number;
}

export interface RtcHub extends FrameExtension {
  /** A token the stand-in accepts for `channel` (and `uid`; 0 = any uid). */
  issueToken(channel: string, uid?: number): string;
  tokenValid(token: string, channel: string, uid: number): boolean;
  /** The participants of a channel now, in joining order. */
  participants(channel: string): WirePeer[];
  /** A participant without media, held by the control API; its uid (the given one, or assigned). */
  joinWithoutMedia(channel: string, options?: { uid?: number; role?: ClientRole }): number;
  /** Changes a participant's mute state (any participant; the control API acts as its user). */
  setMuted(channel: string, uid: number, kind: "audio" | "video", muted: boolean): boolean;
  leave(channel: string, uid: number): boolean;
  /** Tells every participant of the channel that its token will expire soon. */
  warnExpiry(channel: string): number;
  reset(): void;
}

const CHANNEL = /^[A-Za-z0-9_.:-]{1,128}$/;
const MAX_UID = 2 ** 32 - 1;
const MAX_SDP = 256 * 1024;
const MAX_CANDIDATE = 4096;

function isUid(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= MAX_UID;
}

function peerOf(p: Participant): WirePeer {
  return { uid: p.uid, role: p.role, audioMuted: p.audioMuted, videoMuted: p.videoMuted, media: p.media };
}

/** Only well-formed signals of a bounded size are relayed. */
function cleanSignal(data: unknown): WireSignal | null {
  if (typeof data !== "object" || data === null) return null;
  const d = data as Record<string, unknown>;
  if (d.sdp !== undefined) {
    const sdp = d.sdp as Record<string, unknown> | null;
    if (
      typeof sdp !== "object" ||
      sdp === null ||
      (sdp.type !== "offer" && sdp.type !== "answer") ||
      typeof sdp.sdp !== "string" ||
      sdp.sdp.length > MAX_SDP
    )
      return null;
    return { sdp: { type: sdp.type, sdp: sdp.sdp } };
  }
  if (d.candidate === null) return { candidate: null };
  const c = d.candidate as Record<string, unknown> | undefined;
  if (typeof c !== "object" || c === null || typeof c.candidate !== "string") return null;
  if (c.candidate.length > MAX_CANDIDATE) return null;
  return {
    candidate: {
      candidate: c.candidate,
      sdpMid: typeof c.sdpMid === "string" ? c.sdpMid : null,
      sdpMLineIndex: isUid(c.sdpMLineIndex) ? c.sdpMLineIndex : null,
    },
  };
}

export function createRtcHub(): RtcHub {
  const channels = new Map<string, Map<number, Participant>>();
  const tokens = new Map<string, IssuedToken>();
  let tokenSeq = 0;
  let nextUid = FIRST_ASSIGNED_UID;

  const members = (ch: string) => {
    let m = channels.get(ch);
    if (!m) {
      m = new Map();
      channels.set(ch, m);
    }
    return m;
  };

  const tell = (ch: string, except: number, message: Parameters<HubClient["send"]>[0]) => {
    for (const p of channels.get(ch)?.values() ?? []) if (p.uid !== except) p.client?.send(message);
  };

  const assignUid = (taken: Map<number, Participant>) => {
    while (taken.has(nextUid)) nextUid++;
    return nextUid++;
  };

  function admit(ch: string, p: Participant): void {
    const m = members(ch);
    m.set(p.uid, p);
    p.client?.send({
      t: "rtc-joined",
      ch,
      uid: p.uid,
      peers: [...m.values()].filter((o) => o !== p).map(peerOf),
    });
    tell(ch, p.uid, { t: "rtc-peer", ch, peer: peerOf(p) });
  }

  function remove(ch: string, uid: number): boolean {
    const m = channels.get(ch);
    if (!m?.delete(uid)) return false;
    if (m.size === 0) channels.delete(ch);
    tell(ch, uid, { t: "rtc-peer-left", ch, uid });
    return true;
  }

  function findByClient(client: HubClient, ch: string): Participant | undefined {
    for (const p of channels.get(ch)?.values() ?? []) if (p.client === client) return p;
    return undefined;
  }

  const hub: RtcHub = {
    prefix: "rtc-",

    receive(client, message: ClientMessage) {
      const m = message as unknown as Record<string, unknown>;
      const ch = m.ch;
      if (typeof ch !== "string" || !CHANNEL.test(ch)) {
        client.send({ t: "error", error: "An engine frame needs a channel of letters, digits and _ . : -" });
        return;
      }
      switch (m.t) {
        case "rtc-join": {
          const uid = m.uid;
          const token = m.token;
          const role: ClientRole = m.role === "audience" ? "audience" : "broadcaster";
          if (!isUid(uid) || typeof token !== "string") {
            client.send({ t: "rtc-refused", ch, error: "A join needs a token and a whole-number uid" });
            return;
          }
          // A second join on one socket (after a reconnect of the engine) replaces the first.
          const again = findByClient(client, ch);
          if (again) remove(ch, again.uid);
          const taken = members(ch);
          if (uid !== 0 && taken.has(uid)) {
            client.send({ t: "rtc-refused", ch, error: `The uid ${uid} is already in the channel` });
            return;
          }
          if (!hub.tokenValid(token, ch, uid)) {
            if (taken.size === 0) channels.delete(ch);
            client.send({ t: "rtc-refused", ch, error: "The token does not open this channel" });
            return;
          }
          admit(ch, {
            uid: uid === 0 ? assignUid(taken) : uid,
            role,
            audioMuted: m.audioMuted === true,
            videoMuted: m.videoMuted === true,
            media: true,
            client,
          });
          return;
        }
        case "rtc-leave": {
          const p = findByClient(client, ch);
          if (p) remove(ch, p.uid);
          return;
        }
        case "rtc-state": {
          const p = findByClient(client, ch);
          if (!p) return;
          p.role = m.role === "audience" ? "audience" : "broadcaster";
          p.audioMuted = m.audioMuted === true;
          p.videoMuted = m.videoMuted === true;
          tell(ch, p.uid, { t: "rtc-peer", ch, peer: peerOf(p) });
          return;
        }
        case "rtc-signal": {
          const from = findByClient(client, ch);
          const to = isUid(m.to) ? channels.get(ch)?.get(m.to) : undefined;
          const data = cleanSignal(m.data);
          if (!from || !to || !data) return;
          to.client?.send({ t: "rtc-signal", ch, from: from.uid, data });
          return;
        }
        default:
          client.send({ t: "error", error: "Unknown engine frame" });
      }
    },

    closed(client) {
      for (const [ch, m] of [...channels]) {
        for (const p of [...m.values()]) if (p.client === client) remove(ch, p.uid);
      }
    },

    issueToken(channel, uid = 0) {
      const token = `sbx-rtc-${++tokenSeq}-${Math.random().toString(36).slice(2, 10)}`;
      tokens.set(token, { channel, uid });
      return token;
    },

    tokenValid(token, channel, uid) {
      const t = tokens.get(token);
      return t !== undefined && t.channel === channel && (t.uid === 0 || t.uid === uid);
    },

    participants: (channel) => [...(channels.get(channel)?.values() ?? [])].map(peerOf),

    joinWithoutMedia(channel, options = {}) {
      if (!CHANNEL.test(channel)) throw new Error("The channel may hold letters, digits and _ . : - only");
      const taken = members(channel);
      const uid =
        options.uid && isUid(options.uid) && !taken.has(options.uid) ? options.uid : assignUid(taken);
      admit(channel, {
        uid,
        role: options.role ?? "broadcaster",
        audioMuted: false,
        videoMuted: false,
        media: false,
        client: null,
      });
      return uid;
    },

    setMuted(channel, uid, kind, muted) {
      const p = channels.get(channel)?.get(uid);
      if (!p) return false;
      if (kind === "audio") p.audioMuted = muted;
      else p.videoMuted = muted;
      tell(channel, uid, { t: "rtc-peer", ch: channel, peer: peerOf(p) });
      return true;
    },

    leave: remove,

    warnExpiry(channel) {
      let n = 0;
      for (const p of channels.get(channel)?.values() ?? []) {
        if (!p.client) continue;
        p.client.send({ t: "rtc-expiring", ch: channel });
        n++;
      }
      return n;
    },

    reset() {
      for (const [ch, m] of [...channels]) for (const uid of [...m.keys()]) remove(ch, uid);
      tokens.clear();
      nextUid = FIRST_ASSIGNED_UID;
    },
  };
  return hub;
}
