/*
 * Checks the chat without paid time against a sandbox session, once as the support chat and once
 * as a follow-up chat. Each test starts from a fresh world; the open helper registers the
 * controller as the screen does, and the read helper looks straight into the realtime tree, so
 * what was stored is checked apart from what the controller shows. The two kinds run the same
 * steps and differ in channel, tree root and the assistant flag.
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
import { ImagePickerController } from "../../../../controller/image_picker_controller";
import { appLifecycle, Get, Nav } from "../../../../toolkit";
import { readAssistantChatArgs } from "../../chat/consultation_layout";
import { ConfigController } from "../../splash/controller/config_controller";
import { AssistantChatController } from "./assistant_chat_controller";

let world: SessionWorld;

beforeEach(async () => {
  world = await setUpSession(["/dashboard", "/assistantChatScreen"], "/dashboard");
});

// The registry, the navigator and the lifecycle are shared by the whole module, so a controller
// left registered here would still react to the next test's events.
afterEach(() => {
  Get.reset();
  Nav.reset();
  appLifecycle.reset();
});

const SUPPORT = `ASSIST01-${EXPERT}`;

/** The channel of each kind: the seeded support channel, or a past consultation's. */
async function channelOf(isAssistant: boolean): Promise<string> {
  return isAssistant ? SUPPORT : (await acceptedChat(world)).channel;
}

function open(channelName: string, isAssistant: boolean): AssistantChatController {
  void Nav.toNamed("/assistantChatScreen");
  const args = readAssistantChatArgs({ channelName, uniqueId: "U1", isAssistant });
  // The picker is registered before the chat controller, in the same order as on the screen.
  Get.put(new ImagePickerController());
  return Get.put(new AssistantChatController(args));
}

const read = (path: string) => world.sandbox.cloud.readTree(path);

describe.each([
  ["the support chat", true, "ASSISTANT", "1"],
  ["a follow-up chat", false, "CHAT", "0"],
])("%s", (_name, isAssistant, root, assistantFlag) => {
  it("keeps the live messages it finds, shows each once with the history, and writes to its own kind", async () => {
    const channel = await channelOf(isAssistant);
    // The message is in the tree before the chat opens, so the live listener and the history can
    // both bring it. The length of 1 below fails if it is listed twice.
    await control(world, "/sandbox/chat/message", {
      channel,
      root: `${root}-MESSAGES`,
      text: "Still there?",
    });
    const before = read(`${root}-MESSAGES/${channel}/messages`);
    const c = open(channel, isAssistant);
    await flush(10);
    // Opening must leave the live node as it was, because a follow-up shares it with a paid chat
    // that may be running.
    expect(read(`${root}-MESSAGES/${channel}/messages`)).toEqual(before);
    expect(c.messageList.filter((m) => m.text === "Still there?")).toHaveLength(1);
    expect(world.calls("getChatChannelHistory")[0].body.channel_name).toBe(`${root}/${channel}`);

    c.messageController.setText("Yes, here");
    // There is no flush between the two lines: the typing flag has to be written as soon as the
    // text changes.
    expect(read(`${root}-MESSAGES/${channel}/astrologerTyping`)).toBe(true);
    await c.sendText();
    await flush();
    const live = Object.values(
      read(`${root}-MESSAGES/${channel}/messages`) as Record<string, { text: string }>,
    );
    expect(live.map((m) => m.text)).toEqual(["Still there?", "Yes, here"]);
    expect(world.calls("saveChat")[0].body).toMatchObject({
      channel_name: `${root}/${channel}`,
      uniqeid: "U1",
      message: "Yes, here",
      call_type: "chat",
      is_first_chat: "0",
      is_assistant_chat: assistantFlag,
    });
    expect(c.messageList.filter((m) => m.text === "Yes, here")).toHaveLength(1);
  });

  it("leaves the typing flag false and the screen in front empty when the app leaves or the page closes", async () => {
    const channel = await channelOf(isAssistant);
    const c = open(channel, isAssistant);
    const config = Get.find(ConfigController);
    await flush();
    c.messageController.setText("Hm");
    appLifecycle.emit("paused");
    expect([read(`${root}-MESSAGES/${channel}/astrologerTyping`), config.currentScreen]).toEqual([false, ""]);
    // "Hm" is still in the text box, so coming back raises the typing flag again without a new
    // keystroke.
    appLifecycle.emit("resumed");
    expect([read(`${root}-MESSAGES/${channel}/astrologerTyping`), config.currentScreen]).toEqual([
      true,
      "chat",
    ]);
    Get.delete(AssistantChatController);
    expect([read(`${root}-MESSAGES/${channel}/astrologerTyping`), config.currentScreen]).toEqual([false, ""]);
  });
});

// The slashes and ".." give no usable reference, so onInit returns before it listens or loads any
// history.
it("a channel name that cannot be a path opens no node and sends nothing", async () => {
  const c = open("CUS7/../ASTRO0001", false);
  await flush();
  c.messageController.setText("Hello");
  await c.sendText();
  expect(c.messageReference).toBeNull();
  expect(world.calls("getChatChannelHistory")).toEqual([]);
  expect(world.calls("saveChat")).toEqual([]);
});
