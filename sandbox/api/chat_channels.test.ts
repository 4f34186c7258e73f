/*
 * Drives the chat-channel endpoints and the control API through a sandbox built afresh in each
 * test, so no listing, deletion or follow-up flag carries over. A request goes in through the
 * app's own request method and the reply is read as JSON. Results are then checked in two places:
 * the rows and history the endpoints answer, and the live tree in the sandbox's cloud. The support
 * agent answers on a timer, so the tests that wait for it run on fake time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSandbox } from "../server";
import { AGENT_REPLY_MS, supportChannel } from "./chat_channels";

const KEY = "sandbox-key-astro0001";
const creds = { api_key: KEY, user_uni_id: "ASTRO0001" };
/**
 * Works out to "ASSIST01-ASTRO0001". Endpoints take it behind "ASSISTANT/", while the live tree
 * keeps it under "ASSISTANT-MESSAGES/".
 */
const SUPPORT = supportChannel("ASTRO0001");

function setUp() {
  const sandbox = createSandbox({ distDir: null, log: () => {} });
  const send = async (path: string, body: object | FormData) => {
    // A form goes without a content-type header, because the runtime must write the multipart
    // boundary into it itself.
    const res = await sandbox.app.request(path, {
      method: "POST",
      ...(body instanceof FormData
        ? { body }
        : { headers: { "content-type": "application/json" }, body: JSON.stringify(body) }),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  const post = (endpoint: string, body: object | FormData) => send(`/api/${endpoint}`, body);
  const channels = async (kind: number) =>
    (await post("getChatChannels", { ...creds, is_assistant_chat: kind })) as {
      status: number;
      msg: string;
      data?: Record<string, unknown>[];
    };
  return { sandbox, send, post, channels };
}

function saved(message: string, channel = `ASSISTANT/${SUPPORT}`): FormData {
  const f = new FormData();
  const fields = { ...creds, channel_name: channel, message, message_type: "Text", is_assistant_chat: "1" };
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

// Runs after a failed test too, so a fake clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("the sandbox's chat channels", () => {
  it("lists each consultation the expert held, with its customer, closed unless opened for a follow-up", async () => {
    const { send, channels } = setUp();
    expect(await channels(0)).toMatchObject({ status: 0, msg: "No chat found" });
    const made = (await send("/sandbox/requests", { type: "chat", customerName: "Meera Iyer" })) as {
      channel: string;
      customerUniId: string;
    };
    await send("/sandbox/chat/message", { channel: made.channel, text: "Namaste" });
    // The stored message is enough to list the channel, whatever state the request is in.
    const [row] = (await channels(0)).data ?? [];
    expect(row).toMatchObject({
      channel_name: `CHAT/${made.channel}`,
      user_name: "Meera Iyer",
      customer_uni_id: made.customerUniId,
      astrologer_uni_id: "ASTRO0001",
      is_chat_allowed: 0,
    });
    await send("/sandbox/chat/follow-up", { channel: made.channel, allowed: true });
    expect((await channels(0)).data?.[0].is_chat_allowed).toBe(1);
    // Kind 2 is refused outright, as neither 0 nor 1, rather than answered as an empty list.
    expect((await channels(2)).status).toBe(0);
  });

  it("deletes a listed channel by its id, and refuses an id it does not list", async () => {
    const { send, post, channels } = setUp();
    // The second part of the channel must be the expert's id, with no third part, or the list
    // passes over it.
    await send("/sandbox/chat/message", { channel: "CUS9-ASTRO0001", text: "Hi" });
    const id = (await channels(0)).data?.[0].id;
    // Record ids count up from 7001, so 999 can't match a row.
    expect(await post("deleteChatChannelByAstrologer", { ...creds, id: 999 })).toMatchObject({ status: 0 });
    expect(await post("deleteChatChannelByAstrologer", { ...creds, id })).toMatchObject({ status: 1 });
    expect((await channels(0)).status).toBe(0);
    expect(await post("deleteChatChannelByAstrologer", { ...creds, id })).toMatchObject({ status: 0 });
  });

  it("keeps one support channel, whose agent types and then answers each message the expert files", async () => {
    // The fake clock has to be in place before saveChat sets the agent's timer.
    vi.useFakeTimers();
    const { sandbox, post, channels } = setUp();
    expect((await channels(1)).data?.map((r) => [r.customer_uni_id, r.user_name])).toEqual([
      ["ASSIST01", "VANTOR Support"],
    ]);
    expect(await post("saveChat", saved("Where is my payout?"))).toMatchObject({ status: 1 });
    const tree = (path: string) => sandbox.cloud.readTree(`ASSISTANT-MESSAGES/${SUPPORT}/${path}`);
    expect(tree("customerTyping")).toBe(true);
    // Saving files the expert's message in the history only; the live tree gets nothing but the
    // typing flag until the agent answers.
    expect(tree("messages")).toBeNull();
    await vi.advanceTimersByTimeAsync(AGENT_REPLY_MS);
    expect(tree("customerTyping")).toBe(false);
    const live = Object.values(tree("messages") as Record<string, { senderUniId: string; text: string }>);
    expect(live.map((m) => m.senderUniId)).toEqual(["ASSIST01"]);
    const history = (await post("getChatChannelHistory", {
      ...creds,
      channel_name: `ASSISTANT/${SUPPORT}`,
      first_msg_id: "0",
      page: 1,
    })) as { data: { user_uni_id: string; message: string; is_assistant_chat: number }[] };
    // The first row is the greeting, filed when the support channel was listed above while still
    // empty. The expert's message and the agent's answer follow.
    expect(history.data.map((d) => [d.user_uni_id, d.is_assistant_chat])).toEqual([
      ["ASSIST01", 1],
      ["ASTRO0001", 1],
      ["ASSIST01", 1],
    ]);
  });

  it("drops an answer still due when the sandbox is reset", async () => {
    vi.useFakeTimers();
    const { sandbox, post } = setUp();
    await post("saveChat", saved("Hello"));
    // The pending timer compares the store's data with what it held when set, and gives up once a
    // reset has replaced it.
    sandbox.reset();
    await vi.advanceTimersByTimeAsync(AGENT_REPLY_MS);
    expect(sandbox.cloud.readTree(`ASSISTANT-MESSAGES/${SUPPORT}`)).toBeNull();
  });

  it("lets the control API write as the agent, and refuses a root it does not know", async () => {
    const { sandbox, send } = setUp();
    expect(
      await send("/sandbox/chat/message", { channel: SUPPORT, root: "ASSISTANT-MESSAGES", text: "Hi" }),
    ).toMatchObject({
      status: 1,
    });
    const live = Object.values(
      sandbox.cloud.readTree(`ASSISTANT-MESSAGES/${SUPPORT}/messages`) as Record<string, { name: string }>,
    );
    expect(live.map((m) => m.name)).toEqual(["VANTOR Support"]);
    expect(await send("/sandbox/chat/message", { channel: SUPPORT, root: "LIVE", text: "x" })).toMatchObject({
      status: 0,
    });
  });
});
