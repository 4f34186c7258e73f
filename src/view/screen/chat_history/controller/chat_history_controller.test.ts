/*
 * Exercises ChatHistoryController against a simulated session: loading the channel list, opening a
 * row and deleting one. The list and delete tests first create a channel through acceptedChat and
 * load it with listed, then override single endpoints in world.replies to steer the next answer.
 * The opening tests skip the server and hand the controller a row built by makeChannel. Results
 * are read from the controller, from the requests the world recorded, and from Nav, which holds
 * the route, its arguments and the snack messages.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  acceptedChat,
  control,
  EXPERT,
  flush,
  type SessionWorld,
  setUpSession,
} from "../../../../../test/support/chat_session";
import { asObject } from "../../../../model/json_reader";
import { Get, Nav } from "../../../../toolkit";
import { ChatChannelListData } from "../model/chat_channel_list_model";
import { ChatHistoryController } from "./chat_history_controller";

let world: SessionWorld;

beforeEach(async () => {
  world = await setUpSession(
    ["/dashboard", "/chatChannels", "/chatHistory", "/assistantChatScreen"],
    "/dashboard",
  );
});

afterEach(() => {
  Get.reset();
  Nav.reset();
});

/**
 * The row goes through fromJson, so overrides use the server's key names. They are spread last and
 * win over the defaults, which describe an open channel with both ids: { is_chat_allowed: 0 }
 * gives the same row, closed.
 */
function makeChannel(overrides: Record<string, unknown> = {}): ChatChannelListData {
  return ChatChannelListData.fromJson(
    asObject({
      id: 7001,
      channel_name: "CHAT/CUS7-ASTRO0001",
      user_name: "Ravi Kumar",
      customer_img: "https://pictures.example/ravi.png",
      uniqeid: "CHAT3001",
      customer_uni_id: "CUS7",
      astrologer_uni_id: EXPERT,
      is_chat_allowed: 1,
      ...overrides,
    }),
  );
}

/**
 * Waits for the load, so rows[0] can be read straight away. This is the first load in the counts
 * of the deletion tests.
 */
async function listed(): Promise<ChatHistoryController> {
  const c = Get.put(new ChatHistoryController());
  await c.getChatChannelsList();
  return c;
}

const snacks = () => Nav.snacks.map((s) => s.message);
const failed = () => new Response("down", { status: 500 });

describe("the channel list", () => {
  it("lists a consultation held in the sandbox, closed until the server opens it for a follow-up", async () => {
    const { channel, uniqueId } = await acceptedChat(world);
    const c = await listed();
    expect(c.channels.state.status).toBe("loaded");
    expect(c.channels.rows.map((r) => [r.channelName, r.userName, r.uniqeid, r.isOpen()])).toEqual([
      [`CHAT/${channel}`, "Ravi Kumar", uniqueId, false],
    ]);
    expect(world.calls("getChatChannels")[0].body).toMatchObject({
      user_uni_id: EXPERT,
      is_assistant_chat: 0,
    });
    // The row already held keeps its old is_chat_allowed, so the change shows only after a second
    // load.
    await control(world, "/sandbox/chat/follow-up", { channel, allowed: true });
    await c.getChatChannelsList();
    expect(c.channels.rows[0].isOpen()).toBe(true);
  });

  it.each([
    ["a failure keeps the rows shown and says so", failed, "loaded", "server"],
    [
      "a refusal empties the list",
      () => Response.json({ status: 0, msg: "No chat found" }),
      "empty",
      undefined,
    ],
  ])("%s", async (_case, reply, status, reason) => {
    await acceptedChat(world);
    const c = await listed();
    // Set after the first load, so a row is already on show when the second load meets this reply.
    // A 500 leaves the status "loaded" with a failure reason; a reply of status 0 gives "empty"
    // without one.
    world.replies.set("getChatChannels", reply);
    await c.getChatChannelsList();
    const s = c.channels.state;
    expect([s.status, s.failure?.reason, s.busy]).toEqual([status, reason, false]);
  });
});

describe("opening a channel", () => {
  it("an open channel with both ids goes on as a follow-up chat", () => {
    const c = Get.put(new ChatHistoryController());
    c.openChannel(makeChannel());
    expect(Nav.currentRoute).toBe("/assistantChatScreen");
    expect(Nav.arguments).toEqual({
      channelName: `CUS7-${EXPERT}`,
      uniqueId: "CHAT3001",
      customerName: "Ravi Kumar",
      customerImage: "https://pictures.example/ravi.png",
      isWelcome: true,
      isAssistant: false,
    });
  });

  it.each([
    ["an empty customer id", { customer_uni_id: "" }],
    ["no expert id", { astrologer_uni_id: null }],
    ["an id that would step into another node", { customer_uni_id: "CUS7/../x" }],
  ])("an open channel with %s opens nothing and says so", (_case, overrides) => {
    const c = Get.put(new ChatHistoryController());
    c.openChannel(makeChannel(overrides));
    expect(Nav.currentRoute).toBe("/dashboard");
    expect(snacks()).toEqual(["Something went wrong"]);
  });

  it("a closed channel opens its stored history by the stored name", () => {
    const c = Get.put(new ChatHistoryController());
    // A closed row keeps the stored name with its CHAT/ prefix, whereas the follow-up chat of an
    // open row gets a name joined from the two ids.
    c.openChannel(makeChannel({ is_chat_allowed: 0, channel_name: "CHAT/CUS7-ASTRO0001" }));
    expect(Nav.currentRoute).toBe("/chatHistory");
    expect([c.customerName, c.channelName]).toEqual(["Ravi Kumar", "CHAT/CUS7-ASTRO0001"]);
  });
});

describe("deleting a channel", () => {
  it.each([
    ["confirmed", undefined, ["Chat deleted successfully"], false, 2],
    ["refused", () => Response.json({ status: 0, msg: "Not now" }), ["Not now"], true, 1],
    ["failed", failed, ["Something went wrong. Please try again."], true, 1],
  ])("%s by the server", async (_case, reply, shown, kept, loads) => {
    await acceptedChat(world);
    const c = await listed();
    const id = c.channels.rows[0].id as number;
    // The confirmed case sets no reply and relies on the simulated server's own answer.
    if (reply) world.replies.set("deleteChatChannelByAstrologer", reply);
    await c.deleteChatChannels(id);
    await flush();
    expect(snacks()).toEqual(shown);
    expect(c.channels.rows.some((r) => r.id === id)).toBe(kept);
    // Confirmed: one load by listed and one after the removal make 2. Refused and failed return
    // before the reload, which leaves 1.
    expect(world.calls("getChatChannels")).toHaveLength(loads);
    expect(world.calls("deleteChatChannelByAstrologer")[0].body).toMatchObject({ id, user_uni_id: EXPERT });
    // An id left in this set would make each later deletion of that channel return at once.
    expect(c.deleting.size).toBe(0);
  });

  it("a second tap while the first is on its way sends nothing more", async () => {
    await acceptedChat(world);
    const c = await listed();
    const id = c.channels.rows[0].id as number;
    // The first call adds the id before its first await, so the second already finds it there and
    // returns.
    await Promise.all([c.deleteChatChannels(id), c.deleteChatChannels(id)]);
    expect(world.calls("deleteChatChannelByAstrologer")).toHaveLength(1);
  });
});
