// A unit-test world for chat and session screens: the sandbox's handlers in-process as the app server,
// the sandbox's own database tree as the realtime database (so a test acts as the customer on
// the same tree the app watches), memory storage, and ASTRO0001 signed in.

import { createSandbox, type Sandbox } from "../../sandbox/server";
import { ImagePickerController } from "../../src/controller/image_picker_controller";
import {
  createFetchTransport,
  createMemoryPlatform,
  type DurableDatabase,
  durableDatabase,
  type HttpTransport,
  inProcessFetch,
  installPlatform,
  MemoryOutboxStore,
  type MemoryPlatform,
} from "../../src/platform";
import { Get, Nav, type RouteDef } from "../../src/toolkit";
import { ChatScreenController } from "../../src/view/screen/chat/controller/chat_screen_controller";
import { ChatTabController } from "../../src/view/screen/chat/controller/chat_tab_controller";

export const EXPERT = "ASTRO0001";
export const API_KEY = "sandbox-key-astro0001";

export interface Sent {
  endpoint: string;
  /** A JSON body, or a multipart form's fields (files by their name). */
  body: Record<string, unknown>;
}

export type SessionPlatform = Omit<MemoryPlatform, "rtdb" | "http"> & {
  rtdb: DurableDatabase;
  http: HttpTransport;
};

export interface SessionWorld {
  sandbox: Sandbox;
  p: SessionPlatform;
  sent: Sent[];
  /** Answers an endpoint in place of the sandbox (a refusal, a failure the sandbox never gives). */
  replies: Map<string, (body: Record<string, unknown>) => Response | Promise<Response>>;
  calls(endpoint: string): Sent[];
}

/** A multipart form's parts in order: text fields as texts, files as their name and size. */
function parseMultipart(text: string, boundary: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const part of text.split(`--${boundary}`).slice(1, -1)) {
    const [head, ...rest] = part.replace(/^\r\n/, "").split("\r\n\r\n");
    const body = rest.join("\r\n\r\n").replace(/\r\n$/, "");
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? "";
    const file = /filename="([^"]*)"/.exec(head)?.[1];
    out[name] = file === undefined ? body : { file, size: new TextEncoder().encode(body).length };
  }
  return out;
}

// The form is read from its text: the test DOM's own form reader drops empty fields.
async function bodyOf(req: Request): Promise<Record<string, unknown>> {
  const type = req.headers.get("content-type") ?? "";
  const boundary = /boundary=(.+)$/.exec(type)?.[1];
  if (type.startsWith("multipart/form-data") && boundary) return parseMultipart(await req.text(), boundary);
  const text = await req.text();
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

/** Sets the world up with `routes` as stand-in pages and `initial` in front. */
export async function setUpSession(routes: string[], initial: string): Promise<SessionWorld> {
  Get.reset();
  Nav.reset();
  const sandbox = createSandbox({ distDir: null, log: () => {} });
  const sent: Sent[] = [];
  const replies = new Map<string, (body: Record<string, unknown>) => Response | Promise<Response>>();
  const fetch = inProcessFetch(async (req) => {
    const path = new URL(req.url).pathname;
    if (!path.startsWith("/api/")) return sandbox.app.fetch(req);
    const endpoint = path.slice(5);
    const body = await bodyOf(req.clone());
    sent.push({ endpoint, body });
    const own = replies.get(endpoint);
    return own ? own(body) : sandbox.app.fetch(req);
  });
  const p = createMemoryPlatform({
    http: createFetchTransport(fetch),
    rtdb: durableDatabase(sandbox.cloud.hub.database, new MemoryOutboxStore()),
  });
  installPlatform(p);
  await p.preferences.setItem("userUniId", EXPERT);
  await p.preferences.setItem("displayName", "Asha Sharma");
  await p.preferences.setItem("profileImage", "https://pictures.example/asha.png");
  await p.secureStore.set("userApiKey", API_KEY);
  const defs: RouteDef[] = routes.map((name) => ({ name, page: () => () => null }));
  Nav.setRoutes(defs, initial);
  return { sandbox, p, sent, replies, calls: (e) => sent.filter((s) => s.endpoint === e) };
}

/** A chat request of a new customer, accepted on the server, with its session node as the customer's side writes it. */
export async function acceptedChat(
  world: SessionWorld,
  customerName = "Ravi Kumar",
): Promise<{ uniqueId: string; channel: string; customerUniId: string }> {
  const res = await world.sandbox.app.request("/sandbox/requests", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ type: "chat", customerName }),
  });
  const made = (await res.json()) as { uniqueId: string; channel: string; customerUniId: string };
  await world.sandbox.app.request("/api/reciveChat", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ api_key: API_KEY, astrologer_uni_id: EXPERT, uniqeid: made.uniqueId }),
  });
  return made;
}

/** A control call of the sandbox, as the customer. */
export async function control(
  world: SessionWorld,
  path: string,
  body: object,
): Promise<Record<string, unknown>> {
  const res = await world.sandbox.app.request(path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** Lets pending promise chains and zero-delay timers run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Opens "/chatTab" on an accepted chat as the page does: its tab, picker and conversation controllers. */
export async function openChatPage(
  made: { uniqueId: string; channel: string },
  isWelcome = false,
): Promise<ChatScreenController> {
  void Nav.toNamed("/chatTab");
  const args = { channelName: made.channel, uniqueId: made.uniqueId, isWelcome };
  Get.put(new ChatTabController(args));
  Get.put(new ImagePickerController());
  const c = Get.put(new ChatScreenController(args));
  await flush(10);
  return c;
}
