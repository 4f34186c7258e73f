/*
 * Runs the slot and architect chat controllers through the same three cases in a sandbox, checking
 * the realtime tree as well as the recorded server calls. Each case opens a chat through `open`,
 * plays the customer's side by writing to the sandbox, and then reads the controller, the tree or
 * the navigation stack. Together they cover merging history with live messages, presence and the
 * end dialog, and sending a reply.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  control,
  EXPERT,
  flush,
  type SessionWorld,
  setUpSession,
} from "../../../../../test/support/chat_session";
import { appLifecycle, Get, Nav } from "../../../../toolkit";
import type { OverlayEntry } from "../../../../toolkit/navigator";
import { ChatMessageModel } from "../../chat/model/chat_message_model";
import { ArchitectChatScreenController, SlotChatScreenController } from "./booked_chat_controller";

/**
 * Assigned anew before each test. The helpers below read it when called, so they work only once
 * `beforeEach` has run.
 */
let world: SessionWorld;

/**
 * The message root is not listed because it follows from `root`: "SLOT-CHAT" gives
 * "SLOT-CHAT-MESSAGES".
 */
const TWINS = [
  {
    name: "slot",
    make: (channelName: string, uniqueId: string) => new SlotChatScreenController({ channelName, uniqueId }),
    type: SlotChatScreenController,
    root: "SLOT-CHAT",
    route: "/slot_chat_screen",
    home: "/dashboard",
  },
  {
    name: "architect",
    make: (channelName: string, uniqueId: string) =>
      new ArchitectChatScreenController({ channelName, uniqueId }),
    type: ArchitectChatScreenController,
    root: "ARCHITECT-CHAT",
    route: "/architect_chat_screen",
    home: "/architect_dashboard",
  },
] as const;

type Twin = (typeof TWINS)[number];
const ORDER = "ORD9";
/**
 * Customer id, expert id and order id joined by hyphens. The database paths use it as it is, while
 * the server gets it with "CHAT/" in front.
 */
const CHANNEL = `CUS9-${EXPERT}-${ORDER}`;

beforeEach(async () => {
  world = await setUpSession(
    ["/dashboard", "/architect_dashboard", "/slot_chat_screen", "/architect_chat_screen"],
    "/dashboard",
  );
});

// Registrations, navigation and lifecycle are shared by the whole module, so anything left in them
// would reach the next case.
afterEach(() => {
  Get.reset();
  Nav.reset();
  appLifecycle.reset();
});

/**
 * Home is placed below the chat route, as when the chat is opened from within the app. The flush
 * gives the history request started by `onInit` time to finish before a case looks at the result.
 */
async function open(twin: Twin) {
  void Nav.offAllNamed(twin.home);
  void Nav.toNamed(twin.route, { channelName: CHANNEL, uniqueId: ORDER });
  const c = Get.put(twin.make(CHANNEL, ORDER));
  await flush(10);
  return c;
}

const tree = (path: string) => world.sandbox.cloud.readTree(path);
const setNode = (path: string, value: unknown) => control(world, "/sandbox/rtdb", { path, value });
/**
 * With `filed` false the message exists in the live node alone, as when its filing failed.
 */
const customerWrites = (twin: Twin, text: string, filed = true) =>
  control(world, "/sandbox/chat/message", { channel: CHANNEL, text, filed, root: `${twin.root}-MESSAGES` });

describe.each(TWINS)("the $name chat", (twin) => {
  it("keeps the live messages it finds, merging them with the history, and marks the expert present", async () => {
    await customerWrites(twin, "filed and live");
    await customerWrites(twin, "live only, its filing failed", false);
    const c = await open(twin);
    expect(world.calls("getChatChannelHistory")[0].body).toMatchObject({
      channel_name: `CHAT/${CHANNEL}`,
      page: 1,
    });
    // The first message comes from both the history and the live node but is listed once. The
    // later one stands first, so the list runs from newest to oldest.
    expect(c.messageList.map((m) => m.text)).toEqual(["live only, its filing failed", "filed and live"]);
    // Opening the chat leaves the live node as it was, with both messages still stored.
    expect(Object.keys(tree(`${twin.root}-MESSAGES/${CHANNEL}/messages`) as object)).toHaveLength(2);
    expect(tree(`${twin.root}/${CHANNEL}/astrologer_status`)).toBe(true);
    appLifecycle.emit("paused");
    expect(tree(`${twin.root}/${CHANNEL}/astrologer_status`)).toBe(false);
    // Deleting the controller runs `onClose`, which releases the live listener, so the third
    // message no longer reaches the list.
    Get.delete(twin.type);
    await customerWrites(twin, "after the page closed");
    expect(c.messageList).toHaveLength(2);
  });

  it("follows the customer's presence by booleans only, and says Chat Disconnected once, OK leading home", async () => {
    const c = await open(twin);
    // "yes" comes after true and leaves it standing; the boolean false is what turns the customer
    // offline.
    for (const [value, online] of [
      [true, true],
      ["yes", true],
      [false, false],
    ] as const) {
      await setNode(`${twin.root}/${CHANNEL}/customer_status`, value);
      expect(c.isCustomerOnline).toBe(online);
    }
    // `isChatEnd` follows each of the three values, but the dialog handle kept from the first true
    // stops the second from opening another.
    await setNode(`${twin.root}/${CHANNEL}/chatEnd`, true);
    await setNode(`${twin.root}/${CHANNEL}/chatEnd`, false);
    await setNode(`${twin.root}/${CHANNEL}/chatEnd`, true);
    const dialogs = Nav.entries.filter((e): e is OverlayEntry => e.kind === "dialog");
    expect(dialogs).toHaveLength(1);
    // No app is mounted here, so the dialog's navigator entry is rendered by hand with its own
    // handle.
    render(<div>{dialogs[0].render(dialogs[0].handle)}</div>);
    expect(screen.getByRole("alertdialog", { name: "Chat Disconnected" }).textContent).toContain("Alert!");
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await flush();
    expect([Nav.stack, Nav.isOverlayOpen]).toEqual([[twin.home], false]);
  });

  it("sends a text quoting a picture into its own root, files it without a call type, and asks for video", async () => {
    const c = await open(twin);
    // For a quoted picture the file URL becomes `selectedText`, as the live record below shows.
    c.startReply(
      new ChatMessageModel({
        messageType: "Image",
        fileUrl: "https://pictures.example/p.png",
        name: "Meera",
      }),
    );
    c.messageController.setText("Is this the plot?");
    await c.sendText();
    await flush(10);
    const live = Object.values(tree(`${twin.root}-MESSAGES/${CHANNEL}/messages`) as Record<string, object>);
    expect(live).toEqual([
      expect.objectContaining({
        text: "Is this the plot?",
        senderUniId: EXPERT,
        selectedType: "Image",
        selectedText: "https://pictures.example/p.png",
        messageType: "Text",
      }),
    ]);
    const filed = world.calls("saveChat")[0].body;
    expect(filed).toMatchObject({
      uniqeid: ORDER,
      channel_name: `CHAT/${CHANNEL}`,
      message: "Is this the plot?",
    });
    // `toMatchObject` lets extra keys pass, so the missing call type needs a check of its own.
    expect(Object.keys(filed)).not.toContain("call_type");
    expect([c.isReplying, c.messageController.text]).toEqual([false, ""]);
    // Both asks write the same two values, so the node reads the same after two presses as after
    // one.
    c.askForVideoCall();
    c.askForVideoCall();
    await flush();
    expect(tree(`${twin.root}/${CHANNEL}`)).toMatchObject({ videoCall: true, videoCallBy: "Astrologer" });
  });
});
