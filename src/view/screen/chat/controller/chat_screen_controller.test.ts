/*
 * Drives the chat page's controller through a sandboxed session and checks what it leaves behind:
 * live messages in the realtime database, saveChat requests, notices, stored files and the page's
 * own state. Each test opens the page on a freshly accepted chat and acts as the expert or,
 * through the sandbox's control calls, as the customer. Where work goes on in the background, a
 * flush comes before the reading. Live write and filing are looked at apart, because filing
 * follows the confirmed live write and can fail alone. Pictures and voice notes put an upload
 * ahead of both.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  acceptedChat,
  control,
  EXPERT,
  flush,
  openChatPage,
  type SessionWorld,
  setUpSession,
} from "../../../../../test/support/chat_session";
import { heldDatabase } from "../../../../../test/support/held_database";
import { ImagePickerController } from "../../../../controller/image_picker_controller";
import {
  durableDatabase,
  installPlatform,
  MemoryOutboxStore,
  memoryPicture,
  StorageError,
} from "../../../../platform";
import { appLifecycle, Get, Nav } from "../../../../toolkit";
import { messageNodePath, messagesPath } from "../consultation_layout";
import { ChatMessageModel } from "../model/chat_message_model";
import { ChatScreenController, WELCOME_MESSAGE } from "./chat_screen_controller";

let world: SessionWorld;
let made: { uniqueId: string; channel: string; customerUniId: string };

beforeEach(async () => {
  world = await setUpSession(["/dashboard", "/chatTab"], "/dashboard");
  made = await acceptedChat(world);
});

afterEach(() => {
  Get.reset();
  Nav.reset();
  // Pause and resume events go through a shared object, so it is reset between tests like Get and
  // Nav.
  appLifecycle.reset();
});

function open(isWelcome = false): Promise<ChatScreenController> {
  return openChatPage(made, isWelcome);
}

/**
 * The node can be absent while no message has been pushed, hence the empty fallback: no messages
 * reads as an empty list.
 */
const live = () =>
  Object.values(
    (world.sandbox.cloud.readTree(messagesPath(made.channel)) ?? {}) as Record<
      string,
      Record<string, string>
    >,
  );
/**
 * These are the requests made, not the records kept: a filing the server turns down is in the list
 * too.
 */
const filed = () => world.calls("saveChat").map((s) => s.body);
const snacks = () => Nav.snacks.map((s) => s.message);

describe("opening", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("with the welcome flag %s sends %i welcome message, after the first page", async (welcome, count) => {
    const c = await open(welcome);
    expect(live().filter((m) => m.text === WELCOME_MESSAGE)).toHaveLength(count);
    expect(c.messageList.filter((m) => m.text === WELCOME_MESSAGE)).toHaveLength(count);
    expect(filed()).toHaveLength(count);
  });

  it("a refused first page sends no welcome, yet the live conversation works", async () => {
    // Status 0 is a refusal, which ends the paging in ChatConversation but leaves its live watch
    // alone, so the customer's message still arrives.
    world.replies.set("getChatChannelHistory", () => Response.json({ status: 0, msg: "No chat" }));
    const c = await open(true);
    expect(live()).toHaveLength(0);
    await control(world, "/sandbox/chat/message", { channel: made.channel, text: "are you there?" });
    expect(c.messageList.map((m) => m.text)).toEqual(["are you there?"]);
  });

  it("blocks screenshots while open; closing lifts it, clears the typing flag and stops listening", async () => {
    const c = await open();
    expect(world.p.secureWindow.active).toBe(true);
    c.messageController.setText("Hi");
    expect(world.sandbox.cloud.readTree(`${messageNodePath(made.channel)}/astrologerTyping`)).toBe(true);
    // Pausing only withdraws the flag; "Hi" stays in the text field, so resuming sets the flag
    // again.
    appLifecycle.emit("paused");
    expect(world.sandbox.cloud.readTree(`${messageNodePath(made.channel)}/astrologerTyping`)).toBe(false);
    appLifecycle.emit("resumed");
    expect(world.sandbox.cloud.readTree(`${messageNodePath(made.channel)}/astrologerTyping`)).toBe(true);
    Get.delete(ChatScreenController);
    expect(world.p.secureWindow.active).toBe(false);
    expect(world.sandbox.cloud.readTree(`${messageNodePath(made.channel)}/astrologerTyping`)).toBe(false);
    // `c` is still held after its deletion, so its list can show whether the watch has really
    // ended.
    await control(world, "/sandbox/chat/message", { channel: made.channel, text: "late" });
    expect(c.messageList.map((m) => m.text)).not.toContain("late");
  });

  it("the chat's end stops the live messages", async () => {
    const c = await open();
    await control(world, "/sandbox/chat/end", { channel: made.channel });
    // Nothing was written before the end, so an empty list means that this late message was not
    // delivered.
    await control(world, "/sandbox/chat/message", { channel: made.channel, text: "after the end" });
    expect(c.messageList).toHaveLength(0);
  });
});

describe("sending", () => {
  it("a text goes live and to the server as written, with the quote being written, then clears both", async () => {
    const c = await open();
    // The field is still empty here, and an empty text is not sent. The two blanks further down
    // are: the text is not trimmed first.
    await c.sendText();
    expect(live()).toHaveLength(0);
    c.startReply(
      new ChatMessageModel({
        messageType: "Text",
        text: "When?",
        senderUniId: made.customerUniId,
        name: "Ravi",
      }),
    );
    c.messageController.setText("  ");
    await c.sendText();
    await flush();
    // The exact array also proves that the first, empty send left nothing. The quote's text and
    // type travel with the message, while sender and name are the expert's.
    expect(live()).toEqual([
      expect.objectContaining({
        text: "  ",
        selectedText: "When?",
        selectedType: "Text",
        senderUniId: EXPERT,
        name: "Asha Sharma",
      }),
    ]);
    expect(c.messageController.text).toBe("");
    expect(c.isReplying).toBe(false);
    expect(world.sandbox.cloud.readTree(`${messageNodePath(made.channel)}/astrologerTyping`)).toBe(false);
  });

  it("marks a message pending until its live write is confirmed, files it then, and never one the database refused", async () => {
    // Writes stay open in this database until the test confirms or refuses them. It is installed
    // before the page opens, so that the page writes through it.
    const server = heldDatabase();
    const rtdb = durableDatabase(server.db, new MemoryOutboxStore(), () => {});
    installPlatform({ ...world.p, rtdb });
    const c = await open();
    for (const text of ["kept", "refused"]) {
      c.messageController.setText(text);
      await c.sendText();
    }
    await flush();
    // Both show at once, unconfirmed; nothing is filed yet.
    expect(c.messageList.map((m) => m.text)).toEqual(["refused", "kept"]);
    // Taken in the order of sending, which puts `kept` first, whereas the list and `pending` below
    // run newest first and put it last.
    const [kept, refused] = server.writes.filter((w) => w.path.startsWith(messagesPath(made.channel)));
    expect([kept, refused].map((w) => rtdb.unconfirmed.has(w.path))).toEqual([true, true]);
    const pending = () => c.conversation.entries.map((e) => c.conversation.isPending(e.id));
    expect(pending()).toEqual([true, true]);
    expect(filed()).toEqual([]);
    kept.confirm();
    await flush();
    expect(pending()).toEqual([true, false]);
    // Filing waits for the confirmation, so after the refusal there is a notice and no saveChat
    // for this message.
    refused.refuse(new Error("permission_denied"));
    await flush();
    expect(filed().map((f) => f.message)).toEqual(["kept"]);
    expect(snacks()).toEqual(["The message could not be sent"]);
  });

  it("says so when the server does not file a confirmed message", async () => {
    // The live write succeeds and stays; only the filing is turned down, which has a notice of its
    // own.
    world.replies.set("saveChat", () => Response.json({ status: 0, msg: "Invalid api key or user id" }));
    const c = await open();
    c.messageController.setText("Hello");
    await c.sendText();
    await flush();
    expect(live().map((m) => m.text)).toEqual(["Hello"]);
    expect(snacks()).toEqual(["The message could not be saved in the chat history"]);
  });

  it.each([
    ["Text", null, "", { file_url: undefined }],
    ["Image", new Blob(["jpg"]), "p.jpeg", { file_url: { file: "p.jpeg", size: 3 } }],
    ["Voice", new Blob(["aac!"]), "1.aac", { file_url: { file: "1.aac", size: 4 } }],
    ["Product", null, "https://shop.example/gem.png", { file_url: "https://shop.example/gem.png" }],
  ])("a %s message is filed with the server's fields", async (type, file, name, expected) => {
    const c = await open();
    // With a blob the name is the file's name and the body carries the file: "jpg" gives 3 bytes,
    // "aac!" gives 4. Without a blob the name itself becomes file_url, as for the product, and an
    // empty one leaves it undefined.
    c.sendMessage(
      new ChatMessageModel({ messageType: type, text: type === "Product" ? '{"name":"Gem"}' : "" }),
      file,
      name,
    );
    await flush();
    const [body] = filed();
    // Compares the order of the first eleven fields as well as their names; a field added among
    // them fails here, one added after them does not.
    expect(Object.keys(body).slice(0, 11)).toEqual([
      "api_key",
      "user_uni_id",
      "uniqeid",
      "channel_name",
      "message",
      "selected_text",
      "selected_type",
      "message_type",
      "call_type",
      "is_first_chat",
      "is_assistant_chat",
    ]);
    expect(body).toMatchObject({
      uniqeid: made.uniqueId,
      channel_name: `CHAT/${made.channel}`,
      message_type: type,
      call_type: "chat",
      is_first_chat: "0",
      is_assistant_chat: "0",
    });
    expect(body.file_url).toEqual(expected.file_url);
  });

  it.each([
    ["Text", "mine", true, { replyType: "Text", replyText: "hello", replyName: "You" }],
    [
      "Image",
      "theirs",
      true,
      { replyType: "Image", replyText: "https://p.example/a.jpg", replyName: "Ravi" },
    ],
    ["Voice", "theirs", false, { replyType: "", replyText: "", replyName: "" }],
    ["Product", "mine", false, { replyType: "", replyText: "", replyName: "" }],
  ])("a swipe on a %s message (%s) starts a reply: %s", async (type, whose, replying, state) => {
    const c = await open();
    // The message has both a text and a file address, so the result shows which one is quoted: the
    // text for Text, the address for Image. The name is "You" if the sender is the expert, else
    // the message's own.
    c.startReply(
      new ChatMessageModel({
        messageType: type,
        text: "hello",
        fileUrl: "https://p.example/a.jpg",
        senderUniId: whose === "mine" ? EXPERT : made.customerUniId,
        name: "Ravi",
      }),
    );
    expect(c.isReplying).toBe(replying);
    expect({ replyType: c.replyType, replyText: c.replyText, replyName: c.replyName }).toEqual(state);
  });
});

describe("pictures", () => {
  it("a pick is uploaded into the channel's folder under its message's key, sent, and the picker cleared; a reply in progress stays", async () => {
    const c = await open();
    c.startReply(new ChatMessageModel({ messageType: "Text", text: "q", senderUniId: "X", name: "Ravi" }));
    world.p.imagePicker.willPick(memoryPicture("chart.jpeg"));
    await Get.find(ImagePickerController).pickImage("gallery");
    await flush();
    // The stored file name holds the push key of its message, between base name and extension, so
    // the key is read first and the expected path built from it.
    const [key] = Object.keys(world.sandbox.cloud.readTree(messagesPath(made.channel)) as object);
    expect([...world.p.storage.objects.keys()]).toEqual([`${made.channel}/chart-${key}.jpeg`]);
    expect(live()).toEqual([
      expect.objectContaining({
        messageType: "Image",
        fileUrl: `memory://storage/${made.channel}/chart-${key}.jpeg`,
        selectedText: "",
      }),
    ]);
    expect(filed()[0].file_url).toEqual({ file: `chart-${key}.jpeg`, size: 7 });
    expect(Get.find(ImagePickerController).isImagePicked).toBe(false);
    expect(c.isUploadingImage).toBe(false);
    expect(c.isReplying).toBe(true);
  });

  it("two pictures of one name are both kept, each with its own message", async () => {
    const c = await open();
    await c.sendImage(new Blob(["first"]), "image.png");
    await c.sendImage(new Blob(["second"]), "image.png");
    await flush();
    const urls = live().map((m) => m.fileUrl);
    expect(new Set(urls).size).toBe(2);
    // Distinct addresses alone would not do; the contents show that the second upload did not
    // replace the first. They are sorted because the order of storage is not under test.
    const kept = await Promise.all(
      [...world.p.storage.objects.values()].map(async (o) => await o.data.text()),
    );
    expect(kept.sort()).toEqual(["first", "second"]);
    expect(filed().map((f) => (f.file_url as { file: string }).file)).toEqual(
      urls.map((u) => u.slice(u.lastIndexOf("/") + 1)),
    );
  });

  it.each([
    ["", /^\d+-[\w-]{20}\.jpeg$/],
    ["..", /^\d+-[\w-]{20}\.jpeg$/],
  ])("a picked name %j is stored under the time it was sent", async (name, stored) => {
    const c = await open();
    await c.sendImage(new Blob(["x"]), name);
    const [key] = [...world.p.storage.objects.keys()];
    // Cuts off the channel and the slash after it, leaving the file name: digits, a hyphen, a key
    // of twenty characters and .jpeg. The given name appears nowhere in it, not even as "..".
    expect(key.slice(made.channel.length + 1)).toMatch(stored);
  });

  it("a failed upload clears its row and says so; nothing is sent", async () => {
    const c = await open();
    world.p.storage.upload = async () => {
      throw new StorageError("upload-failed", "no");
    };
    world.p.imagePicker.willPick(memoryPicture("a.jpeg"));
    await Get.find(ImagePickerController).pickImage("camera");
    await flush();
    expect(c.isUploadingImage).toBe(false);
    expect(Get.find(ImagePickerController).isImagePicked).toBe(false);
    expect(snacks()).toEqual(["The picture could not be sent"]);
    // The live message needs the address that the upload gives, so a failed upload must leave no
    // message behind.
    expect(live()).toHaveLength(0);
  });
});

describe("voice notes", () => {
  it("each recording is a file of its own, uploaded under voice_notes/ and sent", async () => {
    const c = await open();
    for (let i = 0; i < 2; i++) {
      await c.checkPermissionStartRecording();
      expect(c.isRecording).toBe(true);
      // Keeps the two starts a few milliseconds apart, because the startedAt values of the
      // recorders are compared below and must differ.
      await new Promise((r) => setTimeout(r, 3));
      await c.stopRecording();
    }
    await flush();
    const names = world.p.audio.recorders.map((r) => r.startedAt);
    expect(new Set(names).size).toBe(2);
    const keys = [...world.p.storage.objects.keys()];
    expect(keys).toHaveLength(2);
    for (const k of keys)
      expect(k).toMatch(new RegExp(`^${made.channel}/voice_notes/\\d+-[\\w-]{20}\\.aac$`));
    expect(live().map((m) => m.messageType)).toEqual(["Voice", "Voice"]);
    expect(c.isUploadingVoice).toBe(false);
  });

  it.each([
    ["the microphone is refused", "permanentlyDenied" as const, ["Microphone Permission Required"]],
    ["the press ends before recording started", "granted" as const, []],
  ])("nothing is recorded or sent when %s", async (_case, answer, notices) => {
    const c = await open();
    world.p.permissions.answers.microphone = answer;
    // Not awaited on purpose: the stop has to come while the start is still under way. The second
    // stop, after the start has settled, must find nothing to send.
    const starting = c.checkPermissionStartRecording();
    await c.stopRecording();
    await starting;
    await c.stopRecording();
    expect(c.isRecording).toBe(false);
    expect(world.p.storage.objects.size).toBe(0);
    expect(snacks()).toEqual(notices);
  });

  it("a failed upload clears its row and says so", async () => {
    const c = await open();
    world.p.storage.upload = async () => {
      throw new StorageError("network-request-failed", "offline");
    };
    await c.checkPermissionStartRecording();
    await c.stopRecording();
    // Read without a flush, so the failure has to be dealt with by the time stopRecording
    // resolves.
    expect(c.isUploadingVoice).toBe(false);
    expect(snacks()).toEqual(["The voice note could not be sent"]);
    expect(live()).toHaveLength(0);
  });
});
