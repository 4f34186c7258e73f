import type { Context, Hono } from "hono";
import { parsePath } from "../../src/platform/rtdb/tree";
import { dashboardState } from "../api/dashboard";
import { createRequest, type RequestKind, requestsState } from "../api/requests";
import type { ApiContext } from "../api/types";
import { withoutCredentials } from "../guard";
import type { ExpertState } from "../state";

// Control calls for requests, acting as the customer and the push service: a customer asks for a
// chat, voice call or video call; any push data message; and a look at the realtime database.
// An expert is named by `astrologer_uni_id`, ASTRO0001 when not.

const DEFAULT_EXPERT = "ASTRO0001";
const KINDS = new Set<RequestKind>(["chat", "call", "video"]);
const MAX_NAME = 80;

async function bodyOf(c: Context): Promise<Record<string, unknown> | undefined> {
  const raw = await c.req.text();
  if (raw.trim() === "") return {};
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === "object" && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function fail(c: Context, status: 400 | 404, msg: string) {
  return c.json({ status: 0, msg }, status);
}

const KIND_TITLE: Record<RequestKind, string> = {
  chat: "New chat request",
  call: "New call request",
  video: "New video call request",
};

export function requestsControl(app: Hono, { store, cloud }: ApiContext): void {
  const expertNamed = (v: unknown): ExpertState | undefined =>
    store.expert(typeof v === "string" && v !== "" ? v : DEFAULT_EXPERT);

  /** Where a push goes: the given token, else the device the expert's app uploaded, else every client. */
  const targetOf = (body: Record<string, unknown>, expert: ExpertState | undefined): string => {
    if (typeof body.token === "string" && body.token !== "") return body.token;
    return (expert && dashboardState(expert).fcmToken) || "all";
  };

  // A customer asks for a consultation: the pending request, the customer's session node, the push.
  app.post("/sandbox/requests", async (c) => {
    const body = await bodyOf(c);
    if (!body) return fail(c, 400, "The body must be a JSON object");
    const kind = body.type as RequestKind;
    if (!KINDS.has(kind)) return fail(c, 400, 'type must be "chat", "call" or "video"');
    const expert = expertNamed(body.astrologer_uni_id);
    if (!expert) return fail(c, 404, "No such expert");
    const name = typeof body.customerName === "string" ? body.customerName.trim().slice(0, MAX_NAME) : "";
    const r = createRequest(store, expert, kind, name || "Ravi Kumar");
    // The customer's side creates the node before it asks, as its app does.
    cloud.hub.set(`CHAT/${r.channel}`, {
      chatEnd: false,
      chatAccepted: false,
      customer_status: true,
      birth: {
        name: r.customerName,
        gender: "Male",
        dob: "1992-03-14",
        tob: "06:45",
        pob: "Pune, Maharashtra",
        latitude: "18.5204",
        longitude: "73.8567",
      },
    });
    const reached = cloud.hub.sendPush(targetOf(body, expert), {
      type: kind,
      title: KIND_TITLE[kind],
      body: `${r.customerName} is waiting`,
      image: "",
      logo: "",
      notification_id: String(r.id),
      uniqueId: r.uniqeid,
      customerUniId: r.customerUniId,
      customerName: r.customerName,
      customerImage: r.customerImage,
    });
    return c.json({
      status: 1,
      uniqueId: r.uniqeid,
      customerUniId: r.customerUniId,
      channel: r.channel,
      notification_id: r.id,
      reached,
    });
  });

  // The requests of an expert with their state on the server, for tests to see what it was told.
  app.get("/sandbox/requests", (c) => {
    const expert = expertNamed(c.req.query("astrologer_uni_id"));
    if (!expert) return fail(c, 404, "No such expert");
    return c.json({ status: 1, requests: requestsState(expert).requests.map(withoutCredentials) });
  });

  // Any push data message (values are sent as texts), e.g. "cancel", "message" or a malformed one.
  app.post("/sandbox/push", async (c) => {
    const body = await bodyOf(c);
    if (!body) return fail(c, 400, "The body must be a JSON object");
    const data = body.data;
    if (typeof data !== "object" || data === null || Array.isArray(data)) {
      return fail(c, 400, "data must be a JSON object");
    }
    const n = body.notification;
    const str = (v: unknown) => (typeof v === "string" ? v : undefined);
    const notification =
      typeof n === "object" && n !== null
        ? { title: str((n as Record<string, unknown>).title), body: str((n as Record<string, unknown>).body) }
        : undefined;
    const expert = expertNamed(body.astrologer_uni_id);
    const reached = cloud.hub.sendPush(targetOf(body, expert), data as Record<string, unknown>, {
      notification,
      opened: body.opened === true,
    });
    return c.json({ status: 1, reached });
  });

  // The local notices the devices' trays show, and the user pressing one (buttonKey "" = its body).
  app.get("/sandbox/notices", (c) => {
    return c.json({ status: 1, notices: cloud.hub.notices(c.req.query("token") || undefined) });
  });

  app.post("/sandbox/notices/press", async (c) => {
    const body = await bodyOf(c);
    if (!body || !Number.isSafeInteger(body.id)) return fail(c, 400, "id must be a whole number");
    const appState = body.appState;
    if (appState !== undefined && appState !== "foreground" && appState !== "background") {
      return fail(c, 400, 'appState must be "foreground" or "background"');
    }
    const pressed = cloud.hub.performNotificationAction(
      body.id as number,
      typeof body.buttonKey === "string" ? body.buttonKey : "",
      { token: typeof body.token === "string" ? body.token : undefined, appState },
    );
    return pressed
      ? c.json({ status: 1, msg: "Pressed" })
      : fail(c, 404, "No such notice or button is showing");
  });

  // What the realtime database holds at a path (null when nothing).
  app.get("/sandbox/rtdb", (c) => {
    const path = c.req.query("path") ?? "";
    try {
      parsePath(path);
    } catch (e) {
      return fail(c, 400, (e as Error).message);
    }
    return c.json({ status: 1, path, value: cloud.readTree(path) ?? null });
  });
}
