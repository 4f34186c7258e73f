// The sandbox's stand-in for the phone side of the call-notification component: per device
// (push token), the requests ringing while the app is not in front and the expert's last
// answer, decline or tap with the request's data. The app's sandbox form reaches it under
// /sandbox/call-tray/; the control API presses a ringing request or leaves an action pending.

import { Hono } from "hono";
import type { CallRequestMap, StoredCallAction } from "../../src/platform/call_notifications";
import {
  CALL_RING_SECONDS,
  cleanAction,
  notificationIdOf,
  requestIdOf,
} from "../../src/platform/call_notifications_sw";

/**
 * `as const` keeps the literal texts, so `CallKey` follows this list and a new key is added in one
 * place.
 */
export const CALL_KEYS = ["ACTION_ANSWER_CALL", "ACTION_DECLINE_CALL", "CALL_NOTIFICATION_CLICK"] as const;
export type CallKey = (typeof CALL_KEYS)[number];

export interface RingingCall {
  token: string;
  notificationId: number;
  request: CallRequestMap;
}

export interface CallTray {
  /** Routes the app's sandbox form calls. */
  app: Hono;
  /**
   * False when the request yields no id or the device's tray is full; nothing new rings then.
   */
  ring(token: string, request: CallRequestMap): boolean;
  cancel(token: string, notificationId: number): void;
  /**
   * Without a token, the ringing requests of all devices.
   */
  ringing(token?: string): RingingCall[];
  /** Leaves an action pending for the device, as if the expert had just acted (`keptBy`: on that tab's card). */
  keep(token: string, action: StoredCallAction, keptBy?: string): void;
  /** The pending action of the device, or null. */
  action(token: string): StoredCallAction | null;
  /** The tab whose card the pending action was pressed on; undefined for the tray's own. */
  keptBy(token: string): string | undefined;
  /**
   * Drops the pending action only if it belongs to this id; a ringing request stays.
   */
  forget(token: string, notificationId: number): void;
  /** The expert presses Answer, Decline or the notification itself; false when it is not ringing. */
  press(notificationId: number, key: CallKey, token?: string): boolean;
  reset(): void;
}

const TOKEN = /^[A-Za-z0-9_:-]{8,200}$/;
const TAB = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_TEXT = 64 * 1024;
const MAX_RINGING_PER_DEVICE = 50;

/**
 * Has three outcomes: the text itself, null for an absent field, and undefined for a wrong type or
 * a text that is too long. Callers must keep null and undefined apart.
 */
function textOrNull(v: unknown): string | null | undefined {
  if (v === null || v === undefined) return null;
  return typeof v === "string" && v.length <= MAX_TEXT ? v : undefined;
}

/** A request map as the app sends it; undefined when it is not one. */
export function readRequest(v: unknown): CallRequestMap | undefined {
  if (typeof v !== "object" || v === null) return undefined;
  const o = v as Record<string, unknown>;
  if (typeof o.type !== "string" || typeof o.message_data_in_string !== "string") return undefined;
  if (o.message_data_in_string.length > MAX_TEXT) return undefined;
  const fields = ["uniqueId", "customerUniId", "caller_name", "caller_image"] as const;
  const texts = fields.map((k) => textOrNull(o[k]));
  if (texts.some((t) => t === undefined)) return undefined;
  // The id may be left out, but a JSON `null` is not a safe integer and makes the whole map
  // invalid.
  if (o.notificationId !== undefined && !Number.isSafeInteger(o.notificationId)) return undefined;
  // The map is built anew, so fields not named here are dropped, and `notificationId` is left out
  // altogether when it was not sent.
  return {
    type: o.type,
    uniqueId: texts[0] ?? null,
    customerUniId: texts[1] ?? null,
    ...(o.notificationId === undefined ? {} : { notificationId: o.notificationId as number }),
    caller_name: texts[2] ?? null,
    caller_image: texts[3] ?? null,
    message_data_in_string: o.message_data_in_string,
  };
}

export function createCallTray(options: { ringSeconds?: number } = {}): CallTray {
  const trays = new Map<
    string,
    Map<number, { request: CallRequestMap; timer: ReturnType<typeof setTimeout> }>
  >();
  // One pending action per device, held apart from the ringing requests: a new one replaces the
  // old, and cancelling or timing out a request leaves it alone.
  const actions = new Map<string, { action: StoredCallAction; keptBy?: string }>();
  const ringSeconds = options.ringSeconds ?? CALL_RING_SECONDS;

  // Does nothing for an unknown device or id, so it can be called for requests that already
  // stopped ringing.
  function cancel(token: string, id: number): void {
    const tray = trays.get(token);
    const entry = tray?.get(id);
    if (!entry) return;
    clearTimeout(entry.timer);
    tray?.delete(id);
  }

  const tray: Omit<CallTray, "app"> = {
    ring(token, request) {
      const id = requestIdOf(request);
      if (id === undefined) return false;
      // Ringing the same id again restarts it. The old timer has to go, or it would remove the new
      // entry early. Doing this before the size check lets a full tray take a repeat: 50 entries
      // drop to 49 and return to 50, while a 51st id is refused.
      cancel(token, id);
      let t = trays.get(token);
      if (!t) {
        t = new Map();
        trays.set(token, t);
      }
      if (t.size >= MAX_RINGING_PER_DEVICE) return false;
      const timer = setTimeout(() => cancel(token, id), ringSeconds * 1000);
      // In Node a pending timer keeps the process alive, and `unref` lifts that. The call is
      // optional because browser timers are plain numbers.
      timer.unref?.();
      t.set(id, { request, timer });
      return true;
    },
    cancel,
    ringing(token) {
      const out: RingingCall[] = [];
      for (const [t, map] of trays) {
        if (token !== undefined && t !== token) continue;
        for (const [notificationId, { request }] of map) out.push({ token: t, notificationId, request });
      }
      return out;
    },
    keep(token, action, keptBy) {
      // An action that `cleanAction` rejects is ignored, and the one kept before stays.
      const clean = cleanAction(action);
      if (clean) actions.set(token, keptBy === undefined ? { action: clean } : { action: clean, keptBy });
    },
    action(token) {
      const kept = actions.get(token);
      // Hands out a shallow copy, so a caller that sets a field does not change the kept action.
      return kept ? { ...kept.action } : null;
    },
    keptBy(token) {
      return actions.get(token)?.keptBy;
    },
    forget(token, id) {
      const kept = actions.get(token);
      // The ids must match so that a late call cannot remove a newer action: with 43 pending,
      // forgetting 41 changes nothing.
      if (kept && notificationIdOf(kept.action) === id) actions.delete(token);
    },
    press(id, key, token) {
      // Without a token the first device with this id ringing is taken, in the order in which
      // devices first rang.
      const owner = token ?? [...trays].find(([, map]) => map.has(id))?.[0];
      const entry = owner === undefined ? undefined : trays.get(owner)?.get(id);
      if (owner === undefined || !entry) return false;
      cancel(owner, id);
      // `entry` was read before the cancel, so its data is still at hand. No `keptBy` is stored,
      // which marks the press as made on the tray and not on a tab's card, and it also replaces an
      // earlier action that had one.
      actions.set(owner, { action: { key, message_data_in_string: entry.request.message_data_in_string } });
      return true;
    },
    reset() {
      // The timers are stopped before the maps are cleared, because the maps hold the only handles
      // to them. A leftover timer could later cancel a new request with the same token and id.
      for (const map of trays.values()) for (const { timer } of map.values()) clearTimeout(timer);
      trays.clear();
      actions.clear();
    },
  };

  const app = new Hono();
  const bad = (message: string) =>
    new Response(JSON.stringify({ code: "bad-request", message }), {
      status: 400,
      headers: { "Content-Type": "application/json" },
    });
  const readBody = async (req: Request): Promise<Record<string, unknown> | undefined> => {
    try {
      const v: unknown = await req.json();
      return typeof v === "object" && v !== null ? (v as Record<string, unknown>) : undefined;
    } catch {
      return undefined;
    }
  };
  const tokenOf = (v: unknown) => (typeof v === "string" && TOKEN.test(v) ? v : undefined);

  // The token is checked before the call name, so an unknown name with a bad token answers 400 and
  // not 404.
  app.post("/sandbox/call-tray/:what", async (c) => {
    const body = await readBody(c.req.raw);
    const token = tokenOf(body?.token);
    if (!body || !token) return bad("A JSON body with the device's token is needed");
    switch (c.req.param("what")) {
      case "ring": {
        const request = readRequest(body.request);
        if (!request) return bad("request is not a call request map");
        // A request that could not be rung still answers 200, with `ringing` false; 400 is kept
        // for malformed input.
        return c.json({ ringing: tray.ring(token, request) });
      }
      case "cancel":
      case "forget": {
        if (!Number.isSafeInteger(body.notificationId)) return bad("notificationId must be a whole number");
        const id = body.notificationId as number;
        if (c.req.param("what") === "cancel") tray.cancel(token, id);
        else tray.forget(token, id);
        return c.json({ ok: true });
      }
      case "action": {
        const action = cleanAction(body.action);
        // The size is measured on the cleaned action as JSON, so quotes and escapes count towards
        // the limit.
        const size = JSON.stringify(action ?? "").length;
        if (!action || size > MAX_TEXT) return bad("action needs message_data_in_string or notificationJson");
        const keptBy = body.keptBy;
        if (keptBy !== undefined && !(typeof keptBy === "string" && TAB.test(keptBy))) {
          return bad("keptBy must be a tab id");
        }
        tray.keep(token, action, keptBy);
        return c.json({ ok: true });
      }
      default:
        return c.json({ code: "not-found", message: "Unknown call-tray call" }, 404);
    }
  });
  app.get("/sandbox/call-tray/action", (c) => {
    const token = tokenOf(c.req.query("token"));
    if (!token) return bad("token is missing or malformed");
    // Reading does not clear the action; it stays until it is forgotten, replaced or reset.
    // `keptBy` becomes null because JSON would drop an undefined key.
    return c.json({ action: tray.action(token), keptBy: tray.keptBy(token) ?? null });
  });

  // The methods work on the closure's maps and never use `this`, so they keep working after being
  // copied into a new object.
  return { ...tray, app };
}
