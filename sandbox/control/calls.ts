import type { Context, Hono } from "hono";
import { setRemaining } from "../api/calls";
import type { ApiContext } from "../api/types";
import { customerCallPage, customerCallScript } from "../pages/customer_call";
import type { ExpertState } from "../state";

// Control calls for calls (and the JSON body reader the other areas share), acting as the customer and the engine: join or leave a channel without
// media, mute, a token for the customer's page, the customer's end of a session, the customer's
// presence on a service video call, and remaining paid time. Bodies are JSON.

const DEFAULT_EXPERT = "ASTRO0001";
const ROOTS = new Set(["CHAT", "SERVICE-VIDEO", "SLOT-CHAT", "ARCHITECT-CHAT"]);
const PRESENCE_ROOTS = new Set(["SERVICE-VIDEO", "SLOT-CHAT", "ARCHITECT-CHAT"]);
const KEY = /^[A-Za-z0-9_-]{1,128}$/;

export async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  if (!/^application\/json\b/i.test(c.req.header("content-type") ?? "")) return undefined;
  try {
    const v: unknown = await c.req.json();
    return typeof v === "object" && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export const fail = (c: Context, status: 400 | 404 | 415, msg: string) => c.json({ status: 0, msg }, status);
const text = (v: unknown) => (typeof v === "string" ? v : "");
const uidOf = (v: unknown) => (typeof v === "number" && Number.isInteger(v) && v > 0 ? v : undefined);

export function callsControl(app: Hono, { store, cloud }: ApiContext): void {
  const rtc = cloud.rtc;
  const expertNamed = (v: unknown): ExpertState | undefined =>
    store.expert(typeof v === "string" && v !== "" ? v : DEFAULT_EXPERT);

  const body = jsonBody;
  const needJson = (c: Context) => fail(c, 415, "The body must be a JSON object (application/json)");

  // The engine's channel: who is in it.
  app.get("/sandbox/rtc/channel", (c) =>
    c.json({ status: 1, participants: rtc.participants(c.req.query("channel") ?? "") }),
  );

  // A participant without media (a test that needs only the engine's events).
  app.post("/sandbox/rtc/join", async (c) => {
    const b = await body(c);
    if (!b) return needJson(c);
    const role = b.role === "audience" ? "audience" : "broadcaster";
    try {
      const uid = rtc.joinWithoutMedia(text(b.channel), { uid: uidOf(b.uid), role });
      return c.json({ status: 1, uid });
    } catch (e) {
      return fail(c, 400, (e as Error).message);
    }
  });

  app.post("/sandbox/rtc/leave", async (c) => {
    const b = await body(c);
    if (!b) return needJson(c);
    const uid = uidOf(b.uid);
    return uid !== undefined && rtc.leave(text(b.channel), uid)
      ? c.json({ status: 1, msg: "Left" })
      : fail(c, 404, "No such participant");
  });

  app.post("/sandbox/rtc/mute", async (c) => {
    const b = await body(c);
    if (!b) return needJson(c);
    const uid = uidOf(b.uid);
    if (b.kind !== "audio" && b.kind !== "video") return fail(c, 400, 'kind must be "audio" or "video"');
    return uid !== undefined && rtc.setMuted(text(b.channel), uid, b.kind, b.muted === true)
      ? c.json({ status: 1, msg: "Done" })
      : fail(c, 404, "No such participant");
  });

  // A token the customer's page joins with (the customer's app gets one from the server).
  app.post("/sandbox/rtc/token", async (c) => {
    const b = await body(c);
    if (!b) return needJson(c);
    const channel = text(b.channel);
    if (!KEY.test(channel)) return fail(c, 400, "channel may hold letters, digits, _ and - only");
    return c.json({ status: 1, token: rtc.issueToken(channel, uidOf(b.uid) ?? 0) });
  });

  app.post("/sandbox/rtc/token-expiring", async (c) => {
    const b = await body(c);
    if (!b) return needJson(c);
    return c.json({ status: 1, told: rtc.warnExpiry(text(b.channel)) });
  });

  // The customer's side ends a session: `chatEnd` true on its node, as the customer's app writes it.
  app.post("/sandbox/sessions/end", async (c) => {
    const b = await body(c);
    if (!b) return needJson(c);
    const root = b.root === undefined ? "CHAT" : text(b.root);
    const channel = text(b.channel);
    if (!ROOTS.has(root)) return fail(c, 400, `root must be one of ${[...ROOTS].join(", ")}`);
    if (!KEY.test(channel)) return fail(c, 400, "channel may hold letters, digits, _ and - only");
    cloud.hub.update(`${root}/${channel}`, { chatEnd: true });
    return c.json({ status: 1, msg: "Session ended" });
  });

  // The customer present on (true) or gone from (false) a service video call, or with `root` a booked
  // session's video call or chat ("SLOT-CHAT", "ARCHITECT-CHAT").
  app.post("/sandbox/service-video/customer-status", async (c) => {
    const b = await body(c);
    if (!b) return needJson(c);
    const root = b.root === undefined ? "SERVICE-VIDEO" : text(b.root);
    const channel = text(b.channel);
    if (!PRESENCE_ROOTS.has(root))
      return fail(c, 400, `root must be one of ${[...PRESENCE_ROOTS].join(", ")}`);
    if (!KEY.test(channel)) return fail(c, 400, "channel may hold letters, digits, _ and - only");
    if (typeof b.status !== "boolean") return fail(c, 400, "status must be true or false");
    cloud.hub.update(`${root}/${channel}`, { customer_status: b.status });
    return c.json({ status: 1, msg: "Done" });
  });

  // What is left of a consultation's or service order's paid time, in seconds.
  app.post("/sandbox/remaining-time", async (c) => {
    const b = await body(c);
    if (!b) return needJson(c);
    const second = b.second;
    if (typeof second !== "number" || !Number.isInteger(second) || second < 0)
      return fail(c, 400, "second must be a whole number of 0 or more");
    const expert = expertNamed(b.astrologer_uni_id);
    if (!expert) return fail(c, 404, "No such expert");
    return setRemaining(store, expert, text(b.uniqueId), second)
      ? c.json({ status: 1, msg: "Remaining time set" })
      : fail(c, 404, "No such consultation or order");
  });

  // The customer's call page: joins a channel with the browser's camera and microphone.
  app.get("/sandbox/customer/call", (c) => c.html(customerCallPage()));
  app.get("/sandbox/customer/call.js", async (c) =>
    c.body(await customerCallScript(), 200, { "Content-Type": "text/javascript; charset=UTF-8" }),
  );
}
