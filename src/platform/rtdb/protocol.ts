// Messages on the sandbox's one WebSocket per client (JSON text frames). Shared by the
// app's sandbox forms and the sandbox server; no DOM or Node dependency.

import type { RtcClientMessage, RtcServerMessage } from "../rtc/rtc_protocol";
import { parsePath, pathText, toNode, type WriteSet } from "./tree";

/** One location and its new value (null removes), the wire form of a tree write. */
export type WireWrite = [path: string, value: unknown];

export interface WirePushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  messageId?: string;
}

export type WireAppState = "foreground" | "background" | "terminated";

export type ClientMessage =
  | { t: "hello"; token: string }
  | { t: "sub"; id: string; path: string }
  | { t: "unsub"; id: string }
  | { t: "get"; id: string; path: string }
  | { t: "write"; id: string; writes: WireWrite[] }
  | { t: "notice-show"; notice: unknown }
  | { t: "notice-cancel"; id: number }
  | { t: "notice-cancel-all" }
  | RtcClientMessage;

export type ServerMessage =
  | { t: "welcome" }
  | { t: "snap"; id: string; path: string; value: unknown }
  | { t: "got"; id: string; path: string; value: unknown }
  | { t: "w"; writes: WireWrite[] }
  | { t: "ack"; id: string }
  | { t: "nack"; id: string; error: string }
  | { t: "push"; message: WirePushMessage; opened?: boolean }
  | {
      t: "notice-action";
      id: number;
      buttonKey: string;
      appState?: WireAppState;
      channelKey?: string;
      payload?: Record<string, string> | null;
    }
  | { t: "error"; error: string }
  | RtcServerMessage;

export const SANDBOX_SOCKET_PATH = "/sandbox/ws";

export function encodeWrites(writes: WriteSet): WireWrite[] {
  return writes.map((w) => [pathText(w.path), w.node]);
}

/** Parses and validates writes that came over the wire. Throws on anything malformed. */
export function decodeWrites(wire: unknown): WriteSet {
  if (!Array.isArray(wire)) throw new Error("Malformed writes");
  return wire.map((pair) => {
    if (!Array.isArray(pair) || pair.length !== 2 || typeof pair[0] !== "string")
      throw new Error("Malformed write");
    const path = parsePath(pair[0]);
    return { path, node: toNode(pair[1], path) };
  });
}
