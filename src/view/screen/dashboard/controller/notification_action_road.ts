// Reading the call-notification component's last action ("notificationData") and deciding
// where it leads: a tap opens the request list of its type, an answer or decline opens the
// request response screen with the key the response screen knows.

import type { NotificationResponseModel } from "../../../../notification/model/notification_response_model";
import type { StoredCallAction } from "../../../../platform";

export type JsonMap = Record<string, unknown>;

export interface ParsedCallAction {
  /** The component's key; absent for a tap on a local notification. */
  key: string | undefined;
  /** The decoded push data (or the decoded local notification). */
  data: JsonMap;
  /** The local notification's "content"; empty for a call notification. */
  content: JsonMap;
  /** The id the de-duplication compares; 0 when the action carries none. */
  id: number;
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A whole number, from a JSON integer or its decimal text. */
export function integerOf(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === "string" && /^[+-]?\d+$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

function textOrNull(v: unknown): string | null {
  return typeof v === "string" ? v : null;
}

/** The answer of "notificationData" as the road reads it; null where the road stops. */
export function parseCallAction(answer: StoredCallAction | null | undefined): ParsedCallAction | null {
  if (!isMap(answer)) return null;
  const key = typeof answer.key === "string" ? answer.key : undefined;
  const fromCall = typeof answer.message_data_in_string === "string";
  const json = fromCall ? answer.message_data_in_string : answer.notificationJson;
  if (typeof json !== "string") return null;
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch {
    return null;
  }
  if (!isMap(data)) return null;
  if (fromCall) return { key, data, content: {}, id: integerOf(data.notification_id) ?? 0 };
  const content = isMap(data.content) ? data.content : {};
  return { key, data, content, id: integerOf(content.id) ?? 0 };
}

/** The last handled id as the preference holds it: 0 when missing or not a number. */
export function lastHandledId(stored: string): number {
  return integerOf(stored) ?? 0;
}

const REQUEST_LISTS: Readonly<Record<string, string>> = {
  chat: "/chatRequest",
  video: "/videoRequest",
  call: "/voiceRequest",
};

export function requestListRoute(type: unknown): string | undefined {
  return typeof type === "string" && Object.hasOwn(REQUEST_LISTS, type) ? REQUEST_LISTS[type] : undefined;
}

export type NavigationStep = { kind: "route"; route: string } | { kind: "respond" } | { kind: "nothing" };

/** What `handleNavigation` does with an action. */
export function navigationStep(content: JsonMap, key: string | undefined, data: JsonMap): NavigationStep {
  if (key === undefined) {
    const payload = isMap(content.payload) ? content.payload : {};
    const route = requestListRoute(payload.type);
    return route ? { kind: "route", route } : { kind: "nothing" };
  }
  if (key === "CALL_NOTIFICATION_CLICK") {
    const route = requestListRoute(data.type);
    return route ? { kind: "route", route } : { kind: "nothing" };
  }
  return { kind: "respond" };
}

/** The component's answer and decline, as the response screen's keys, by request type. */
export const NATIVE_KEY_MAP: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  ACTION_ANSWER_CALL: { chat: "ACCEPT CHAT", video: "ACCEPT VIDEO", call: "ACCEPT CALL" },
  ACTION_DECLINE_CALL: { chat: "REJECT CHAT", video: "REJECT VIDEO", call: "REJECT CALL" },
};

const LOCAL_KEYS: readonly (readonly [type: string, keys: readonly string[]])[] = [
  ["chat", ["ACCEPT CHAT", "REJECT CHAT"]],
  ["video", ["ACCEPT VIDEO", "REJECT VIDEO"]],
  ["call", ["ACCEPT CALL", "REJECT CALL"]],
];

function modelFrom(source: JsonMap, notificationId: number, actionKey: string): NotificationResponseModel {
  return {
    uniqueId: textOrNull(source.uniqueId),
    customerUniId: textOrNull(source.customerUniId),
    customerName: textOrNull(source.customerName),
    customerImage: textOrNull(source.customerImage),
    notificationId,
    actionKey,
    type: textOrNull(source.type),
  };
}

/** What `processNotificationAction` hands the response screen; null where it opens nothing. */
export function responseModelFor(data: JsonMap, key: string): NotificationResponseModel | null {
  const mapped = Object.hasOwn(NATIVE_KEY_MAP, key) ? NATIVE_KEY_MAP[key] : undefined;
  if (mapped) {
    const id = integerOf(data.notification_id);
    if (id === undefined) return null;
    const type = data.type;
    if (typeof type !== "string" || !Object.hasOwn(mapped, type)) return null;
    return modelFrom(data, id, mapped[type]);
  }
  // A local notification's action that the native side kept.
  const content = isMap(data.content) ? data.content : {};
  const id = integerOf(content.id);
  if (id === undefined) return null;
  const payload = isMap(content.payload) ? content.payload : {};
  const matches = LOCAL_KEYS.some(([type, keys]) => keys.includes(key) || payload.type === type);
  return matches ? modelFrom(payload, id, key) : null;
}
