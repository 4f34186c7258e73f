// The names that tie one consultation together across the app's server, the realtime database,
// cloud storage and the voice and video engine. Every path is built here, and every id that goes
// into a path is checked first, so a bad id from a push or a reply never reaches another node.

import { argText } from "../../../toolkit";
import { uniqueFileName } from "../../../utill/upload_name";

/** An id that cannot be one key of a realtime-database or storage path. */
export class InvalidPathIdError extends Error {
  override name = "InvalidPathIdError";
}

// The characters the realtime database refuses in a key; "/" would also split the key in two.
const FORBIDDEN = /[.$#[\]/]/;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are refused too
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * Returns `id` when it can stand as one path key; otherwise throws with a message that names
 * what the id is (`what`, e.g. "customer id") and why it was refused.
 */
export function checkPathId(id: string | null | undefined, what: string): string {
  if (typeof id !== "string" || id.trim() === "") {
    throw new InvalidPathIdError(`The ${what} is empty`);
  }
  if (FORBIDDEN.test(id)) {
    throw new InvalidPathIdError(`The ${what} "${id}" holds one of . $ # [ ] / and cannot be used`);
  }
  if (CONTROL.test(id)) {
    throw new InvalidPathIdError(`The ${what} holds a control character and cannot be used`);
  }
  if (new TextEncoder().encode(id).length > 768) {
    throw new InvalidPathIdError(`The ${what} is longer than 768 bytes`);
  }
  return id;
}

// ── channel names ───────────────────────────────────────────────────

/** What a consultation is: a chat, a voice call or a video call. */
export type ConsultationKind = "chat" | "call" | "video";

export const CHANNEL_SUFFIX: Readonly<Record<ConsultationKind, string>> = {
  chat: "",
  call: "-Call",
  video: "-Video",
};

/**
 * The consultation channel name: the customer's id, "-", the expert's id, and "-Call" or "-Video"
 * for calls. Both ids are checked.
 */
export function consultationChannelName(
  customerUniId: string | null | undefined,
  expertUniId: string | null | undefined,
  kind: ConsultationKind = "chat",
): string {
  const customer = checkPathId(customerUniId, "customer id");
  const expert = checkPathId(expertUniId, "expert id");
  return `${customer}-${expert}${CHANNEL_SUFFIX[kind]}`;
}

/** A service video call's channel: the same as a video call's. */
export function serviceVideoChannelName(
  customerUniId: string | null | undefined,
  expertUniId: string | null | undefined,
): string {
  return consultationChannelName(customerUniId, expertUniId, "video");
}

/** The channel name the server stores messages under (`channel_name` of its chat calls). */
export function serverChannelName(channel: string): string {
  return `${CHAT_ROOT}/${checkPathId(channel, "channel name")}`;
}

/**
 * The voice and video engine's channel for a call: the consultation's `uniqueId`, never the
 * node name. The engine joins it with user id 0.
 */
export function engineChannelName(uniqueId: string | null | undefined): string {
  return checkPathId(uniqueId, "consultation id");
}

export const ENGINE_JOIN_UID = 0;

// ── realtime database ───────────────────────────────────────────────

export const CHAT_ROOT = "CHAT";
export const CHAT_MESSAGES_ROOT = "CHAT-MESSAGES";
export const SERVICE_VIDEO_ROOT = "SERVICE-VIDEO";
export const SLOT_CHAT_ROOT = "SLOT-CHAT";
export const SLOT_CHAT_MESSAGES_ROOT = "SLOT-CHAT-MESSAGES";
export const ARCHITECT_CHAT_ROOT = "ARCHITECT-CHAT";
export const ARCHITECT_CHAT_MESSAGES_ROOT = "ARCHITECT-CHAT-MESSAGES";
export const ASSISTANT_MESSAGES_ROOT = "ASSISTANT-MESSAGES";
/** Named only in the support chat's `channel_name` for the server; no data lives under it. */
export const ASSISTANT_ROOT = "ASSISTANT";

/**
 * Where a chat the expert writes in lives: the root of the server's channel name, the root of its
 * live messages and typing flags, and how `saveChat` tells the kind (`is_assistant_chat`).
 */
export interface ChatRoots {
  serverRoot: string;
  messageRoot: string;
  isAssistantChat: 0 | 1;
}

/** A consultation chat, and the follow-up chat with its customer afterwards: the same channel. */
export const CONSULTATION_CHAT: ChatRoots = {
  serverRoot: CHAT_ROOT,
  messageRoot: CHAT_MESSAGES_ROOT,
  isAssistantChat: 0,
};

/** The support chat with the marketplace's assistant. */
export const SUPPORT_CHAT: ChatRoots = {
  serverRoot: ASSISTANT_ROOT,
  messageRoot: ASSISTANT_MESSAGES_ROOT,
  isAssistantChat: 1,
};

/** The keys of a session node ("CHAT"/channel) that the expert's app reads or writes. */
export const SessionKeys = {
  chatAccepted: "chatAccepted",
  chatEnd: "chatEnd",
  chatDeclinedBy: "chatDeclinedBy",
  astrologerStatus: "astrologer_status",
  duration: "duration",
  birth: "birth",
} as const;

/** The keys of `birth` under a session node, written by the customer's side. */
export const BirthKeys = {
  name: "name",
  gender: "gender",
  dob: "dob",
  tob: "tob",
  pob: "pob",
  latitude: "latitude",
  longitude: "longitude",
} as const;

/** The keys of a message node ("CHAT-MESSAGES"/channel). */
export const MessageNodeKeys = {
  messages: "messages",
  astrologerTyping: "astrologerTyping",
  customerTyping: "customerTyping",
} as const;

/** The keys of a service video session node ("SERVICE-VIDEO"/channel). */
export const ServiceVideoKeys = {
  chatEnd: "chatEnd",
  chatAccepted: "chatAccepted",
  chatId: "chatId",
  duration: "duration",
  chatDeclinedBy: "chatDeclinedBy",
  type: "type",
  astrologerStatus: "astrologer_status",
  videoCall: "videoCall",
  customerStatus: "customer_status",
} as const;

/** `chatDeclinedBy` when the expert ends or declines. */
export const DECLINED_BY_EXPERT = "Astrologer";

/** The session node of a chat, voice or video call: "CHAT"/channel. */
export function sessionNodePath(channel: string): string {
  return `${CHAT_ROOT}/${checkPathId(channel, "channel name")}`;
}

/** The message node of a chat: "CHAT-MESSAGES"/channel. */
export function messageNodePath(channel: string): string {
  return `${CHAT_MESSAGES_ROOT}/${checkPathId(channel, "channel name")}`;
}

/** The live messages of a chat: "CHAT-MESSAGES"/channel/"messages". */
export function messagesPath(channel: string): string {
  return `${messageNodePath(channel)}/${MessageNodeKeys.messages}`;
}

/** The session node of a service video call: "SERVICE-VIDEO"/channel. */
export function serviceVideoNodePath(channel: string): string {
  return `${SERVICE_VIDEO_ROOT}/${checkPathId(channel, "channel name")}`;
}

/** A node under any of the roots above (slot, architect and support sessions use their own). */
export function nodePath(root: string, channel: string): string {
  return `${root}/${checkPathId(channel, "channel name")}`;
}

// ── booked sessions: slot bookings and architect orders ─────────────

/** The two kinds of booked session: a booked slot of an astrologer, an order of an architect. */
export type BookedTwin = "slot" | "architect";

export interface BookedSessionNames {
  /** The root of the chat channel and of the video node. */
  sessionRoot: string;
  /** The root of the chat's live messages. */
  messageRoot: string;
  /** Where the session's pages return to, replacing the whole stack. */
  homeRoute: string;
  chatRoute: string;
  videoRoute: string;
}

export const BOOKED_SESSIONS: Readonly<Record<BookedTwin, BookedSessionNames>> = {
  slot: {
    sessionRoot: SLOT_CHAT_ROOT,
    messageRoot: SLOT_CHAT_MESSAGES_ROOT,
    homeRoute: "/dashboard",
    chatRoute: "/slot_chat_screen",
    videoRoute: "/slotVideoCallScreen",
  },
  architect: {
    sessionRoot: ARCHITECT_CHAT_ROOT,
    messageRoot: ARCHITECT_CHAT_MESSAGES_ROOT,
    homeRoute: "/architect_dashboard",
    chatRoute: "/architect_chat_screen",
    videoRoute: "/architectVideoCallScreen",
  },
};

/** The keys of a booked session's chat channel (session root/channel). */
export const BookedChatKeys = {
  astrologerStatus: "astrologer_status",
  customerStatus: "customer_status",
  chatEnd: "chatEnd",
  videoCall: "videoCall",
  videoCallBy: "videoCallBy",
} as const;

/** The chat channel of a booked session: customer id, "-", expert id, "-", order id; all three checked. */
export function bookedChatChannelName(
  customerUniId: string | null | undefined,
  expertUniId: string | null | undefined,
  orderId: string | null | undefined,
): string {
  return `${consultationChannelName(customerUniId, expertUniId)}-${checkPathId(orderId, "order id")}`;
}

/** The video node of a booked session: the twin's root, customer id-expert id-"Video" (no order id). */
export function bookedVideoNodePath(
  twin: BookedTwin,
  customerUniId: string | null | undefined,
  expertUniId: string | null | undefined,
): string {
  return nodePath(
    BOOKED_SESSIONS[twin].sessionRoot,
    consultationChannelName(customerUniId, expertUniId, "video"),
  );
}

/**
 * True when a video node (its value as read) holds a running session of this order: `chatEnd` is false
 * and `chatId` is the order's id. The node is shared by every booking of the same customer and expert,
 * so an older booking's session left open is not this one's.
 */
export function isRunningSessionOf(node: unknown, orderId: string): boolean {
  if (node === null || typeof node !== "object" || Array.isArray(node)) return false;
  const record = node as Record<string, unknown>;
  return record[ServiceVideoKeys.chatEnd] === false && record[ServiceVideoKeys.chatId] === orderId;
}

// ── broadcasts ──────────────────────────────────────────────────────

/** The root of the broadcast nodes: one node per expert, "LIVE"/<expert's unique id>. */
export const LIVE_ROOT = "LIVE";

/** The keys of a broadcast node that the expert's app reads or writes. */
export const LiveKeys = {
  liveEnd: "liveEnd",
  liveId: "liveId",
  publicVoiceCall: "publicVoiceCall",
  publicVideoCall: "publicVideoCall",
  userCount: "userCount",
  astrologerStatus: "astrologer_status",
  duration: "duration",
  messages: "messages",
  gifts: "gifts",
  giftList: "giftList",
  requests: "requests",
} as const;

/** The keys of a call request under "requests"/<viewer's engine uid>. */
export const LiveRequestKeys = {
  isAccepted: "isAccepted",
  isEnd: "isEnd",
  duration: "duration",
  timestamp: "timestamp",
} as const;

/** A broadcast's node: "LIVE"/<expert's unique id>; never the root itself. */
export function liveNodePath(expertUniId: string): string {
  return `${LIVE_ROOT}/${checkPathId(expertUniId, "expert id")}`;
}

/** The four writes of a declined request, in the order they are made. */
export const DECLINE_WRITES: ReadonlyArray<readonly [key: string, value: string | boolean]> = [
  [SessionKeys.chatDeclinedBy, DECLINED_BY_EXPERT],
  [SessionKeys.chatEnd, true],
  [SessionKeys.astrologerStatus, false],
  [SessionKeys.chatAccepted, false],
];

// ── cloud storage ───────────────────────────────────────────────────

/** A chat's storage folder: the consultation channel name. */
export function chatStorageFolder(channel: string): string {
  return checkPathId(channel, "channel name");
}

/**
 * Where a picked picture is stored: folder/file name, or folder/<ms>.jpeg when the name is empty,
 * with `unique` (the message's push key) before the extension, so that pictures of one name never
 * replace each other. The name is the last piece of what was picked and may not step out of the folder.
 */
export function chatPicturePath(
  channel: string,
  fileName: string,
  unique: string,
  nowMs: number = Date.now(),
): string {
  const folder = chatStorageFolder(channel);
  const name = fileName.trim() === "" ? `${nowMs}.jpeg` : checkFileName(fileName);
  return `${folder}/${uniqueFileName(name, checkPathId(unique, "message key"))}`;
}

/** Where a voice note is stored: folder/"voice_notes/"<ms>.aac, with `unique` before the extension. */
export function voiceNotePath(channel: string, unique: string, nowMs: number = Date.now()): string {
  const name = uniqueFileName(`${nowMs}.aac`, checkPathId(unique, "message key"));
  return `${chatStorageFolder(channel)}/voice_notes/${name}`;
}

function checkFileName(name: string): string {
  if (name === "." || name === ".." || /[/\\]/.test(name) || CONTROL.test(name)) {
    throw new InvalidPathIdError(`The file name "${name}" cannot be stored`);
  }
  return name;
}

// ── session route arguments ─────────────────────────────────────────

/** The arguments of "/chatTab". */
export interface ChatTabArgs {
  channelName: string;
  uniqueId: string;
  customerName: string;
  customerImage: string;
  /** True when opened right after accepting; false when an in-progress chat is reopened. */
  isWelcome: boolean;
}

/** The arguments of "/voiceCallScreen" and "/videoCallScreen". */
export interface CallScreenArgs {
  channelName: string;
  uniqueId: string;
  agoraAppId: string;
  token: string;
  customerName: string;
  customerImage: string;
  /** The customer's unique id (the key is spelled so). */
  customerUniUd: string;
}

/** The arguments of "/serviceVideoCallScreen". */
export interface ServiceVideoCallArgs {
  channelName: string;
  /** The order id. */
  uniqueId: string;
  agoraAppId: string;
  token: string;
  customerName: string;
  customerImage: string;
}

/** The arguments of "/slot_chat_screen" and "/architect_chat_screen". */
export interface BookedChatArgs {
  /** Customer id-expert id-order id. */
  channelName: string;
  /** The order id. */
  uniqueId: string;
}

/** Reads booked-chat arguments; a missing key is "". */
export function readBookedChatArgs(args: unknown): BookedChatArgs {
  return { channelName: argText(args, "channelName"), uniqueId: argText(args, "uniqueId") };
}

/** A boolean argument; anything else gives the fallback. */
function argFlag(args: unknown, key: string, fallback: boolean): boolean {
  const v = (args as Record<string, unknown> | null | undefined)?.[key];
  return typeof v === "boolean" ? v : fallback;
}

/** Reads "/chatTab" arguments: a missing text is "", a missing `isWelcome` true. */
export function readChatTabArgs(args: unknown): ChatTabArgs {
  return {
    channelName: argText(args, "channelName"),
    uniqueId: argText(args, "uniqueId"),
    customerName: argText(args, "customerName"),
    customerImage: argText(args, "customerImage"),
    isWelcome: argFlag(args, "isWelcome", true),
  };
}

/**
 * The arguments of "/assistantChatScreen" (the support chat, or a follow-up chat with a customer):
 * those of "/chatTab", where `isWelcome` is only kept, and the kind.
 */
export interface AssistantChatArgs extends ChatTabArgs {
  /** True: the support chat; false: a follow-up chat. */
  isAssistant: boolean;
}

/** Reads "/assistantChatScreen" arguments: a missing text is "", a missing flag true. */
export function readAssistantChatArgs(args: unknown): AssistantChatArgs {
  return { ...readChatTabArgs(args), isAssistant: argFlag(args, "isAssistant", true) };
}

/** Reads call-screen arguments; a missing key is "". */
export function readCallScreenArgs(args: unknown): CallScreenArgs {
  return {
    channelName: argText(args, "channelName"),
    uniqueId: argText(args, "uniqueId"),
    agoraAppId: argText(args, "agoraAppId"),
    token: argText(args, "token"),
    customerName: argText(args, "customerName"),
    customerImage: argText(args, "customerImage"),
    customerUniUd: argText(args, "customerUniUd"),
  };
}

/** Reads service video call arguments; a missing key is "". */
export function readServiceVideoCallArgs(args: unknown): ServiceVideoCallArgs {
  return {
    channelName: argText(args, "channelName"),
    uniqueId: argText(args, "uniqueId"),
    agoraAppId: argText(args, "agoraAppId"),
    token: argText(args, "token"),
    customerName: argText(args, "customerName"),
    customerImage: argText(args, "customerImage"),
  };
}
