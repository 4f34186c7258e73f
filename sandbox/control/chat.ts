import type { Context, Hono } from "hono";
import { parsePath } from "../../src/platform/rtdb/tree";
import { encodeStoragePath, parseStoragePath, SANDBOX_STORAGE_PREFIX } from "../../src/platform/storage_path";
import { chatState, fileMessage, storedMessages } from "../api/chat";
import { agentOf, peerWrites, setFollowUp } from "../api/chat_channels";
import { requestsState } from "../api/requests";
import { bookedCustomer } from "../api/slots";
import { type ApiContext, serverTime as stamp } from "../api/types";

// The customer's side of a chat, as the customer's app would act: write a text, picture or voice
// message into the channel (pushed live and filed with the server, unless `filed` is false), set
// or clear the typing flag, end the chat, set the remaining paid time; the same as the support
// agent in a support channel (root "ASSISTANT-MESSAGES"); and, for any other case, a write of any node of
// the realtime database. Each is a thin call over the database tree.

const CHANNEL = /^[^.$#[\]/\s]{1,200}$/;
const MAX_TEXT = 5000;
const MAX_SEEDED = 20_000;
// Where a channel's live messages lie: a paid chat's (and its follow-up's), a booked slot's, an
// architect order's, the support chat's.
const ASSISTANT_MESSAGES = "ASSISTANT-MESSAGES";
const MESSAGE_ROOTS = new Set([
  "CHAT-MESSAGES",
  "SLOT-CHAT-MESSAGES",
  "ARCHITECT-CHAT-MESSAGES",
  ASSISTANT_MESSAGES,
]);
/** The root of the server's name of a channel whose live messages lie under `messageRoot`. */
const serverRootOf = (messageRoot: string) => (messageRoot === ASSISTANT_MESSAGES ? "ASSISTANT" : "CHAT");

// A 1 × 1 picture and a fifth of a second of silence: what the customer's uploads hold here.
const PICTURE = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=="),
  (c) => c.charCodeAt(0),
);

function silence(): Uint8Array {
  const rate = 8000;
  const samples = rate / 5;
  const out = new Uint8Array(44 + samples);
  const v = new DataView(out.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  v.setUint32(4, 36 + samples, true);
  text(8, "WAVEfmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  text(36, "data");
  v.setUint32(40, samples, true);
  out.fill(128, 44);
  return out;
}

async function bodyOf(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const v: unknown = JSON.parse((await c.req.text()) || "{}");
    return typeof v === "object" && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const str = (v: unknown, fallback = "") => (typeof v === "string" ? v : fallback);

export function chatControl(app: Hono, { store, cloud }: ApiContext): void {
  /**
   * The customer of a channel, from the request that opened it (or the booking it serves); the
   * agent of a support channel.
   */
  const customerOf = (channel: string, messageRoot = "CHAT-MESSAGES") => {
    const [customerId, expertId = "", orderId] = channel.split("-");
    if (messageRoot === ASSISTANT_MESSAGES) return agentOf(expertId);
    const expert = store.expert(expertId);
    const r = expert ? requestsState(expert).requests.find((q) => q.channel === channel) : undefined;
    const booked = !r && expert && orderId ? bookedCustomer(store, expert, orderId) : undefined;
    if (booked) return { ...booked, uniId: customerId, uniqeid: orderId };
    return {
      uniId: r?.customerUniId ?? channel.split("-")[0],
      name: r?.customerName ?? "Customer",
      image: r?.customerImage ?? "",
      uniqeid: r?.uniqeid ?? "",
    };
  };

  const withChannel = async (c: Context) => {
    const body = await bodyOf(c);
    if (!body) return { error: c.json({ status: 0, msg: "The body must be a JSON object" }, 400) };
    const channel = str(body.channel);
    if (!CHANNEL.test(channel))
      return { error: c.json({ status: 0, msg: "channel is not a channel name" }, 400) };
    const root = str(body.root, "CHAT-MESSAGES");
    if (!MESSAGE_ROOTS.has(root))
      return {
        error: c.json({ status: 0, msg: `root must be one of ${[...MESSAGE_ROOTS].join(", ")}` }, 400),
      };
    return { body, channel, root };
  };

  // The customer (or the support agent, with root "ASSISTANT-MESSAGES") writes a message: its upload for a
  // picture or a voice note, the live push, the filing.
  app.post("/sandbox/chat/message", async (c) => {
    const got = await withChannel(c);
    if ("error" in got) return got.error;
    const { body, channel, root } = got;
    const type = str(body.type, "Text");
    if (type !== "Text" && type !== "Image" && type !== "Voice") {
      return c.json({ status: 0, msg: 'type must be "Text", "Image" or "Voice"' }, 400);
    }
    const text = type === "Text" ? str(body.text) : "";
    if (text.length > MAX_TEXT) return c.json({ status: 0, msg: "text is too long" }, 400);
    let fileUrl = "";
    if (type !== "Text") {
      const ms = store.now();
      const names = parseStoragePath(
        type === "Image" ? `${channel}/${ms}.jpeg` : `${channel}/voice_notes/${ms}.aac`,
      );
      cloud.writeStorage(
        names.join("/"),
        type === "Image" ? PICTURE : silence(),
        type === "Image" ? "image/png" : "audio/wav",
      );
      fileUrl = SANDBOX_STORAGE_PREFIX + encodeStoragePath(names);
    }
    const { key } = peerWrites(store, cloud, {
      messageRoot: root,
      serverRoot: serverRootOf(root),
      channel,
      sender: customerOf(channel, root),
      type,
      text,
      fileUrl,
      selectedText: str(body.selectedText),
      selectedType: str(body.selectedType),
      date: str(body.date),
      filed: body.filed !== false,
    });
    return c.json({ status: 1, key, fileUrl });
  });

  // Fills a channel's record with `count` older messages, both sides in turn (long chats).
  app.post("/sandbox/chat/history", async (c) => {
    const got = await withChannel(c);
    if ("error" in got) return got.error;
    const { body, channel, root } = got;
    const count = body.count;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > MAX_SEEDED) {
      return c.json({ status: 0, msg: `count must be a whole number up to ${MAX_SEEDED}` }, 400);
    }
    const customer = customerOf(channel, root);
    const expert = store.expert(channel.split("-")[1] ?? "");
    const start = store.now() - count * 60_000;
    for (let i = 0; i < count; i++) {
      const mine = i % 2 === 1;
      fileMessage(store, {
        channelName: `${serverRootOf(root)}/${channel}`,
        senderUniId: mine ? (expert?.uniId ?? "") : customer.uniId,
        senderName: mine ? (expert?.name ?? "") : customer.name,
        senderImage: mine ? "" : customer.image,
        uniqeid: customer.uniqeid,
        message: `Earlier message ${i + 1}${i % 7 === 0 ? " with a longer line that wraps over more than one row of the bubble" : ""}`,
        messageType: "Text",
        isAssistantChat: root === ASSISTANT_MESSAGES ? 1 : 0,
        createdAt: stamp(start + i * 60_000),
      });
    }
    return c.json({ status: 1, filed: count });
  });

  // The customer's typing flag beside the messages.
  app.post("/sandbox/chat/typing", async (c) => {
    const got = await withChannel(c);
    if ("error" in got) return got.error;
    if (typeof got.body.typing !== "boolean")
      return c.json({ status: 0, msg: "typing must be true or false" }, 400);
    cloud.hub.set(`${got.root}/${got.channel}/customerTyping`, got.body.typing);
    return c.json({ status: 1 });
  });

  // The customer ends the chat: only chatEnd, as the customer's side writes it.
  app.post("/sandbox/chat/end", async (c) => {
    const got = await withChannel(c);
    if ("error" in got) return got.error;
    cloud.hub.update(`CHAT/${got.channel}`, { chatEnd: true });
    return c.json({ status: 1 });
  });

  // The server's record of a channel (what saveChat filed), oldest first; "" gives the remedies.
  app.get("/sandbox/chat/record", (c) => {
    const channel = c.req.query("channel") ?? "";
    if (channel !== "" && !CHANNEL.test(channel))
      return c.json({ status: 0, msg: "channel is not a channel name" }, 400);
    const root = c.req.query("root") ?? "CHAT-MESSAGES";
    if (!MESSAGE_ROOTS.has(root)) return c.json({ status: 0, msg: "root is not a message root" }, 400);
    const messages =
      channel === "" ? chatState(store).remedies : storedMessages(store, `${serverRootOf(root)}/${channel}`);
    return c.json({ status: 1, messages });
  });

  // The server opens a past consultation's channel for a follow-up chat, or closes it again.
  app.post("/sandbox/chat/follow-up", async (c) => {
    const got = await withChannel(c);
    if ("error" in got) return got.error;
    if (typeof got.body.allowed !== "boolean")
      return c.json({ status: 0, msg: "allowed must be true or false" }, 400);
    setFollowUp(store, `CHAT/${got.channel}`, got.body.allowed);
    return c.json({ status: 1 });
  });

  // Writes any node of the realtime database (null removes it), as any client could.
  app.post("/sandbox/rtdb", async (c) => {
    const body = await bodyOf(c);
    if (!body || typeof body.path !== "string") return c.json({ status: 0, msg: "path must be a text" }, 400);
    try {
      parsePath(body.path);
    } catch (e) {
      return c.json({ status: 0, msg: (e as Error).message }, 400);
    }
    if (body.path === "") return c.json({ status: 0, msg: "The root is not written whole" }, 400);
    cloud.hub.set(body.path, body.value ?? null);
    return c.json({ status: 1 });
  });
}
