import { type JsonObject, readText } from "../../../../model/json_reader";

/** The kinds of chat message. */
export type MessageType = "Text" | "Image" | "Voice" | "Product" | "Service";

const KEYS = [
  "senderUniId",
  "name",
  "text",
  "profileImageUrl",
  "date",
  "fileUrl",
  "selectedText",
  "selectedType",
  "messageType",
] as const;

type Fields = { -readonly [K in (typeof KEYS)[number]]?: string };

/** One chat message, as stored under a channel's `messages` and kept in every chat list. */
export class ChatMessageModel implements Fields {
  senderUniId?: string;
  name?: string;
  text?: string;
  profileImageUrl?: string;
  /** Local time "yyyy-MM-dd HH:mm:ss" (or the server's `created_at` for history). */
  date?: string;
  fileUrl?: string;
  selectedText?: string;
  /** "Text" or "Image" for a reply, else "". */
  selectedType?: string;
  messageType?: string;

  constructor(fields: Fields = {}) {
    for (const k of KEYS) if (fields[k] !== undefined) this[k] = fields[k];
  }

  /** Every field is an optional text; anything else fails the whole message. */
  static fromJson(json: JsonObject): ChatMessageModel {
    const m = new ChatMessageModel();
    for (const k of KEYS) m[k] = readText(json, k);
    return m;
  }

  /** All nine keys; absent values as null. */
  toJson(): Record<(typeof KEYS)[number], string | null> {
    const out = {} as Record<(typeof KEYS)[number], string | null>;
    for (const k of KEYS) out[k] = this[k] ?? null;
    return out;
  }
}

/** The time stamp of a message written now: local time "yyyy-MM-dd HH:mm:ss". */
export function getCurrentDateTime(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(
    now.getMinutes(),
  )}:${two(now.getSeconds())}`;
}
