// The engine stand-in's frames on the sandbox socket (shared by the app's sandbox engine, the
// sandbox's customer page and the sandbox server). The server admits a participant to a channel
// only with a token it issued for that channel (and uid), tells each participant who else is
// there, and relays offers, answers and candidates between two participants of one channel.

import type { ClientRole } from "./rtc_engine";

/** One participant as the others see it. `media` is false for the control API's media-less stand-ins. */
export interface WirePeer {
  uid: number;
  role: ClientRole;
  audioMuted: boolean;
  videoMuted: boolean;
  media: boolean;
}

/** An offer or answer (`sdp`), or one ICE candidate (`candidate`, null at the end of gathering). */
export interface WireSignal {
  sdp?: { type: "offer" | "answer"; sdp: string };
  candidate?: { candidate: string; sdpMid: string | null; sdpMLineIndex: number | null } | null;
}

export type RtcClientMessage =
  | {
      t: "rtc-join";
      ch: string;
      token: string;
      uid: number;
      role: ClientRole;
      audioMuted: boolean;
      videoMuted: boolean;
    }
  | { t: "rtc-leave"; ch: string }
  | { t: "rtc-state"; ch: string; role: ClientRole; audioMuted: boolean; videoMuted: boolean }
  | { t: "rtc-signal"; ch: string; to: number; data: WireSignal };

export type RtcServerMessage =
  | { t: "rtc-joined"; ch: string; uid: number; peers: WirePeer[] }
  | { t: "rtc-refused"; ch: string; error: string }
  | { t: "rtc-peer"; ch: string; peer: WirePeer }
  | { t: "rtc-peer-left"; ch: string; uid: number }
  | { t: "rtc-signal"; ch: string; from: number; data: WireSignal }
  | { t: "rtc-expiring"; ch: string };

/** The uids the stand-in assigns start here, clear of the small ids tests and live streams pick. */
export const FIRST_ASSIGNED_UID = 10_001;
