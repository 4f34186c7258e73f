/*
 * Runs ChatConversation against a sandboxed chat and checks that the stored history and the live
 * messages come out as one list without doubles. Each test gets a fresh session with an accepted
 * chat, writes as the customer, and reads the texts newest first. What is written before open()
 * arrives through the first deliveries and page 1, what is written after it through the running
 * watches. The last tests cover releasing those watches and the typing flag.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fileMessage } from "../../../../../sandbox/api/chat";
import {
  acceptedChat,
  control,
  flush,
  type SessionWorld,
  setUpSession,
} from "../../../../../test/support/chat_session";
import { Get, Nav } from "../../../../toolkit";
import { ApiClient } from "../../../../utill/api_client";
import { messageNodePath, messagesPath, serverChannelName } from "../consultation_layout";
import { ChatConversation } from "./chat_conversation";

let world: SessionWorld;
let channel: string;

beforeEach(async () => {
  world = await setUpSession(["/chatTab"], "/chatTab");
  ({ channel } = await acceptedChat(world));
});

afterEach(() => {
  Get.reset();
  Nav.reset();
});

/**
 * No `unconfirmed` is passed, so isPending is false for each entry here; only merging, paging and
 * watching are under test.
 */
function conversation(): ChatConversation {
  return new ChatConversation({
    client: new ApiClient(),
    serverChannelName: serverChannelName(channel),
    messagesRef: world.p.rtdb.ref(messagesPath(channel)),
    typingRef: world.p.rtdb.ref(messageNodePath(channel)),
  });
}

/**
 * With `filed` false the message exists live only. The reply carries the status and the push key,
 * which the line-break case needs to look up the sender.
 */
const customerWrites = (text: string, filed = true) =>
  control(world, "/sandbox/chat/message", { channel, type: "Text", text, filed });

/** Opens a conversation as the chat page does: live first, then page 1 of the history. */
async function open(): Promise<ChatConversation> {
  const c = conversation();
  c.attachLive();
  await c.loadHistory(1);
  await flush();
  return c;
}

const texts = (c: ChatConversation) => c.messageList.map((m) => m.text);

describe("history and live messages merged", () => {
  it.each([
    ["a message both filed and live", async () => customerWrites("hello"), ["hello"]],
    [
      "a message whose filing failed (live only)",
      async () => customerWrites("lost filing", false),
      ["lost filing"],
    ],
    [
      "a filed message whose live copy is gone",
      async () => {
        await customerWrites("only filed");
        world.sandbox.cloud.hub.remove(messagesPath(channel));
      },
      ["only filed"],
    ],
    [
      "the same text twice",
      async () => {
        // Both live copies share one fingerprint, so its live count is 2; the stored copies are
        // the 1st and 2nd, neither exceeds 2, and just the two live ones show.
        await customerWrites("ok");
        await customerWrites("ok");
      },
      ["ok", "ok"],
    ],
    [
      "a filed copy whose line breaks a form turned into CR LF",
      async () => {
        const customer = await customerWrites("line one\nline two", false);
        expect(customer.status).toBe(1);
        // The sender must be that of the live message, since the fingerprint holds it. With CR LF
        // read as LF both copies then agree, and the live text is the one shown.
        fileMessage(world.sandbox.store, {
          channelName: serverChannelName(channel),
          senderUniId: world.sandbox.cloud.readTree(
            `${messagesPath(channel)}/${customer.key}/senderUniId`,
          ) as string,
          senderName: "Ravi Kumar",
          senderImage: "",
          uniqeid: "",
          message: "line one\r\nline two",
          messageType: "Text",
        });
      },
      ["line one\nline two"],
    ],
    [
      "an unfiled message after filed ones, newest first",
      async () => {
        await customerWrites("first");
        await customerWrites("second");
        await customerWrites("third", false);
      },
      ["third", "second", "first"],
    ],
  ])("%s shows exactly once", async (_case, arrange, expected) => {
    await arrange();
    const liveBefore = world.sandbox.cloud.readTree(messagesPath(channel));
    const c = await open();
    expect(texts(c)).toEqual(expected);
    // Opening never deletes the live messages.
    expect(world.sandbox.cloud.readTree(messagesPath(channel))).toEqual(liveBefore);
  });

  it("a message written while the history is loading shows once", async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    world.replies.set("getChatChannelHistory", async () => {
      await held;
      world.replies.delete("getChatChannelHistory");
      // The sandbox answers with what is filed by then.
      return world.sandbox.app.request("/api/getChatChannelHistory", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(world.calls("getChatChannelHistory").at(-1)?.body),
      });
    });
    const c = conversation();
    c.attachLive();
    // Not awaited: the load has to hang on the held reply while the customer writes. The message
    // is then live with count 1 before its filed copy arrives, so that copy is left out.
    const loading = c.loadHistory(1);
    await flush();
    await customerWrites("written at the opening");
    release();
    await loading;
    expect(texts(c)).toEqual(["written at the opening"]);
  });

  it("older pages go below, and a record repeated across a page boundary shows once", async () => {
    await control(world, "/sandbox/chat/history", { channel, count: 25 });
    const c = await open();
    expect(c.messageList).toHaveLength(20);
    expect(c.page).toBe(2);
    // One more is filed: page 2 now starts with a record page 1 already gave.
    await customerWrites("new", false);
    // Now 26 are filed, so page 2 covers places 21 to 26, and place 21 is the record that was 20th
    // on page 1. Its id is already in storedIds and is skipped.
    await control(world, "/sandbox/chat/history", { channel, count: 1 });
    await c.loadOlder();
    expect(texts(c)[0]).toBe("new");
    expect(new Set(c.entries.map((e) => e.id)).size).toBe(c.entries.length);
    expect(texts(c).at(-1)).toMatch(/^Earlier message 1\b/);
    await c.loadOlder();
    expect(c.isLastPage).toBe(true);
    expect(c.loadOlder()).toBeUndefined();
  });

  it("a page-1 reload drops an older page still loading", async () => {
    await control(world, "/sandbox/chat/history", { channel, count: 30 });
    const c = await open();
    // The restart raises the generation before the older page's reply can come in, so that reply
    // finds a different number and adds nothing. The guard against parallel loads sits in
    // loadOlder, which is why loadHistory(1) goes through.
    const older = c.loadOlder();
    const restart = c.loadHistory(1);
    expect(await older).toBe("stale");
    expect(await restart).toBe("success");
    expect(c.messageList).toHaveLength(20);
  });
});

describe("live watches", () => {
  it("stop when released, and attaching again adds no copies", async () => {
    await customerWrites("before");
    const c = await open();
    c.releaseLive();
    await customerWrites("while away", false);
    expect(texts(c)).toEqual(["before"]);
    c.attachLive();
    // This second call finds watches in place and returns. The one before it delivers "before"
    // again, which its known push key keeps from showing twice.
    c.attachLive();
    await flush();
    expect(texts(c)).toEqual(["while away", "before"]);
  });

  it("mirror the customer's typing flag, and a missing flag changes nothing", async () => {
    const c = await open();
    expect(c.isCustomerTyping).toBe(false);
    await control(world, "/sandbox/chat/typing", { channel, typing: true });
    expect(c.isCustomerTyping).toBe(true);
    // A removed flag no longer reads as a boolean, and the watch takes over booleans only, so the
    // last known value stays.
    world.sandbox.cloud.hub.remove(`${messageNodePath(channel)}/customerTyping`);
    expect(c.isCustomerTyping).toBe(true);
    await control(world, "/sandbox/chat/typing", { channel, typing: false });
    expect(c.isCustomerTyping).toBe(false);
  });
});
