import type { Context, Hono } from "hono";
import { dashboardState } from "../api/dashboard";
import type { ApiContext } from "../api/types";
import { CALL_KEYS, type CallKey } from "../cloud/call_tray";
import { withoutCredentials } from "../guard";
import type { ExpertState } from "../state";

// Control calls for the dashboard: the marketplace's side (an expired session, a consultation
// in progress, a running live stream) and the phone's (the expert answering, declining or
// tapping a call notification). An expert is named by `astrologer_uni_id`, ASTRO0001 when not.

const DEFAULT_EXPERT = "ASTRO0001";
const CALL_TYPES = new Set(["chat", "call", "video"]);

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const raw = await c.req.text();
  if (raw.trim() === "") return {};
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const text = (v: unknown, fallback: string) => (typeof v === "string" ? v : fallback);

function fail(c: Context, status: 400 | 404 | 409, msg: string) {
  return c.json({ status: 0, msg }, status);
}

export function dashboardControl(app: Hono, { store, cloud }: ApiContext): void {
  const expertNamed = (v: unknown): ExpertState | undefined => store.expert(text(v, DEFAULT_EXPERT));

  /** The device a call action goes to: the given token, else the one the expert's app uploaded. */
  const deviceOf = (body: Record<string, unknown>): string | undefined => {
    if (typeof body.token === "string" && body.token !== "") return body.token;
    const expert = expertNamed(body.astrologer_uni_id);
    return expert ? dashboardState(expert).fcmToken : undefined;
  };

  // The next dashboard reply of the expert (of every expert when none is named) is "Session Expired".
  app.post("/sandbox/expire-session", async (c) => {
    const body = await bodyOf(c);
    const experts =
      body.astrologer_uni_id === undefined
        ? [...store.data.experts.values()]
        : [expertNamed(body.astrologer_uni_id)].filter((e): e is ExpertState => e !== undefined);
    if (experts.length === 0) return fail(c, 404, "No such expert");
    for (const e of experts) dashboardState(e).expireSession = true;
    return c.json({ status: 1, msg: "The next dashboard reply answers error_code 101" });
  });

  // A consultation in progress ({"clear": true} ends it); the fields default to a running chat.
  app.post("/sandbox/in-progress-order", async (c) => {
    const body = await bodyOf(c);
    const expert = expertNamed(body.astrologer_uni_id);
    if (!expert) return fail(c, 404, "No such expert");
    if (body.clear === true) {
      delete expert.record.in_progress_order;
      return c.json({ status: 1, msg: "No consultation in progress" });
    }
    const callType = text(body.call_type, "chat");
    const custUniId = text(body.cust_uni_id, "CUS0001");
    const channel = `${custUniId}-${expert.uniId}${callType === "call" ? "-Call" : callType === "video" ? "-Video" : ""}`;
    const order = {
      status: typeof body.status === "number" ? body.status : 1,
      cust_name: text(body.cust_name, "Ravi Kumar"),
      cust_image: text(body.cust_image, ""),
      cust_uni_id: custUniId,
      uniqeid: text(body.uniqeid, "CONS0001"),
      channel_name: text(body.channel_name, channel),
      call_type: callType,
      token: text(body.token, "sandbox-rtc-token"),
    };
    expert.record.in_progress_order = order;
    return c.json({ status: 1, msg: "Consultation in progress", order: withoutCredentials(order) });
  });

  // A live stream running (or not) on the expert's record.
  app.post("/sandbox/live-session", async (c) => {
    const body = await bodyOf(c);
    const expert = expertNamed(body.astrologer_uni_id);
    if (!expert) return fail(c, 404, "No such expert");
    expert.record.live_status = body.live_status === 0 ? 0 : 1;
    expert.record.live_topic = text(body.live_topic, "Evening horoscope");
    return c.json({ status: 1, msg: "Live status set" });
  });

  // What the sandbox keeps for an expert, for the tests to check a change reached the server; the
  // push token is the device's address, the API key is left out.
  app.get("/sandbox/dashboard/expert", (c) => {
    const expert = expertNamed(c.req.query("astrologer_uni_id"));
    if (!expert) return fail(c, 404, "No such expert");
    return c.json({
      status: 1,
      record: withoutCredentials(expert.record),
      fcmToken: dashboardState(expert).fcmToken ?? null,
    });
  });

  // Leaves an answer, decline or tap pending on the expert's device: {key, data} with the
  // request's push data, or {key, notificationJson} for a local notification's action.
  app.post("/sandbox/call-notification/action", async (c) => {
    const body = await bodyOf(c);
    const token = deviceOf(body);
    if (!token) return fail(c, 409, "The expert's app has not uploaded its push token yet");
    const key = typeof body.key === "string" ? body.key : undefined;
    if (key !== undefined && key.length > 64) return fail(c, 400, "key is too long");
    let action: { key?: string; message_data_in_string?: string; notificationJson?: string };
    if (typeof body.data === "object" && body.data !== null) {
      action = { key, message_data_in_string: JSON.stringify(body.data) };
    } else if (typeof body.notificationJson === "object" && body.notificationJson !== null) {
      action = { key, notificationJson: JSON.stringify(body.notificationJson) };
    } else {
      return fail(c, 400, "Give the request's data, or notificationJson");
    }
    if (key === undefined) delete action.key;
    cloud.callTray.keep(token, action);
    return c.json({ status: 1, msg: "Action pending", token });
  });

  // The expert presses a request ringing on the device while the app is not in front.
  app.post("/sandbox/call-notification/press", async (c) => {
    const body = await bodyOf(c);
    const key = body.key as CallKey;
    if (!CALL_KEYS.includes(key)) return fail(c, 400, `key must be one of ${CALL_KEYS.join(", ")}`);
    if (!Number.isSafeInteger(body.notificationId)) return fail(c, 400, "notificationId is needed");
    const token = typeof body.token === "string" ? body.token : undefined;
    if (!cloud.callTray.press(body.notificationId as number, key, token)) {
      return fail(c, 404, "No such request is ringing");
    }
    return c.json({ status: 1, msg: "Pressed" });
  });

  app.get("/sandbox/call-notification/ringing", (c) => {
    const token = c.req.query("token") || deviceOf({ astrologer_uni_id: c.req.query("astrologer_uni_id") });
    const ringing = cloud.callTray.ringing(token).filter((r) => CALL_TYPES.has(r.request.type));
    return c.json({ status: 1, ringing, action: token ? cloud.callTray.action(token) : null });
  });
}
