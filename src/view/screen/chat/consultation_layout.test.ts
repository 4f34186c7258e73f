/*
 * Pins the exact strings and refusals of the consultation path builders, and the defaults of the
 * route argument readers. The cases call pure functions with literal ids, except one that seeds an
 * in-memory database to show a refused id leaves it unchanged. No state is shared between cases,
 * so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { createMemoryDatabase } from "../../../platform/rtdb/memory";
import {
  bookedChatChannelName,
  bookedVideoNodePath,
  chatPicturePath,
  checkPathId,
  consultationChannelName,
  engineChannelName,
  InvalidPathIdError,
  isRunningSessionOf,
  messagesPath,
  readAssistantChatArgs,
  readCallScreenArgs,
  readChatTabArgs,
  serverChannelName,
  sessionNodePath,
  voiceNotePath,
} from "./consultation_layout";

describe("channel names", () => {
  it("gives the same customer and expert three session nodes, one per kind", () => {
    expect(
      ["chat", "call", "video"].map((k) =>
        sessionNodePath(consultationChannelName("CUS1", "AST1", k as never)),
      ),
    ).toEqual(["CHAT/CUS1-AST1", "CHAT/CUS1-AST1-Call", "CHAT/CUS1-AST1-Video"]);
    // The server's name for a chat equals its session node path, while the live messages sit under
    // a separate root.
    expect(serverChannelName("CUS1-AST1")).toBe("CHAT/CUS1-AST1");
    expect(messagesPath("CUS1-AST1")).toBe("CHAT-MESSAGES/CUS1-AST1/messages");
  });

  it("joins the engine on the consultation id, never on the node name", () => {
    // The consultation id passes through unchanged, with no root or kind suffix added.
    expect(engineChannelName("RQ77")).toBe("RQ77");
  });
});

describe("booked sessions", () => {
  it("names a booking's chat by its order and its video node by the pair alone, under the twin's root", () => {
    expect(bookedChatChannelName("C1", "E9", "O5")).toBe("C1-E9-O5");
    // Without an order id, all bookings of C1 and E9 share this node, which is why
    // isRunningSessionOf also compares chatId.
    expect(bookedVideoNodePath("slot", "C1", "E9")).toBe("SLOT-CHAT/C1-E9-Video");
    expect(bookedVideoNodePath("architect", "C1", "E9")).toBe("ARCHITECT-CHAT/C1-E9-Video");
    expect(() => bookedChatChannelName("C1", "E9", "O/5")).toThrow(InvalidPathIdError);
    // Asterisks are allowed in a key, so the refusal here comes from the empty order id.
    expect(() => bookedChatChannelName("C1", "***", "")).toThrow(InvalidPathIdError);
  });

  it.each([
    ["no node", null, false],
    ["a node without chatEnd", { chatId: "O5" }, false],
    ["an ended session of this order", { chatEnd: true, chatId: "O5" }, false],
    ["a running session of an older booking", { chatEnd: false, chatId: "O4" }, false],
    ["chatEnd written as a text", { chatEnd: "false", chatId: "O5" }, false],
    ["a running session of this order", { chatEnd: false, chatId: "O5" }, true],
  ])("takes %s as running: %s", (_case, node, running) => {
    // Both comparisons are strict: a missing chatEnd is undefined and the text "false" is a
    // string, so neither equals false.
    expect(isRunningSessionOf(node, "O5")).toBe(running);
  });
});

describe("ids in paths", () => {
  it.each([
    ["empty", ""],
    ["blank", "  "],
    ["missing", null],
    ["with a dot", "CUS.1"],
    ["with a dollar", "CUS$1"],
    ["with a hash", "CUS#1"],
    ["with a bracket", "CUS[1]"],
    ["with a slash", "../CHAT"],
    ["with a control character", "CUS\n1"],
  ])("refuses an id that is %s, with a message naming it", (_case, id) => {
    expect(() => checkPathId(id, "customer id")).toThrow(InvalidPathIdError);
    expect(() => consultationChannelName(id, "AST1")).toThrow(/customer id/);
    // The customer id is checked first, so it has to be valid here for the error to name the
    // expert id.
    expect(() => consultationChannelName("CUS1", id)).toThrow(/expert id/);
  });

  it("keeps every other id as it is", () => {
    // Hyphens, underscores, inner spaces and "@" pass, and the id comes back without trimming or
    // encoding.
    expect(checkPathId("CUS-1_a b@x", "customer id")).toBe("CUS-1_a b@x");
  });

  it("a bad id never reaches another node: nothing is read or written", async () => {
    const db = createMemoryDatabase({ CHAT: { "CUS1-AST1": { chatEnd: false } } });
    // The slash makes checkPathId throw while the path is still being built, so db.ref is never
    // called.
    expect(() => db.ref(sessionNodePath(consultationChannelName("x/../CUS1", "AST1")))).toThrow(
      InvalidPathIdError,
    );
    expect((await db.ref("CHAT").get()).val()).toEqual({ "CUS1-AST1": { chatEnd: false } });
  });

  it("stores pictures and voice notes inside the chat's folder, each under a name of its own", () => {
    // The doubled hyphen is one joining hyphen plus the one that begins the key "-Nk1"; the next
    // case differs only in its key and so gets its own path.
    expect(chatPicturePath("CUS1-AST1", "photo.jpg", "-Nk1")).toBe("CUS1-AST1/photo--Nk1.jpg");
    expect(chatPicturePath("CUS1-AST1", "photo.jpg", "-Nk2")).toBe("CUS1-AST1/photo--Nk2.jpg");
    // An empty name falls back to the time, passed as 1700 to keep the result fixed: 1700.jpeg
    // becomes 1700--Nk1.jpeg.
    expect(chatPicturePath("CUS1-AST1", "", "-Nk1", 1700)).toBe("CUS1-AST1/1700--Nk1.jpeg");
    expect(voiceNotePath("CUS1-AST1", "-Nk1", 1700)).toBe("CUS1-AST1/voice_notes/1700--Nk1.aac");
    expect(() => chatPicturePath("CUS1-AST1", "../x.jpg", "-Nk1")).toThrow(InvalidPathIdError);
    // File names may contain dots, unlike ids, so ".." needs a refusal of its own.
    expect(() => chatPicturePath("CUS1-AST1", "..", "-Nk1")).toThrow(InvalidPathIdError);
    expect(() => chatPicturePath("CUS1-AST1", "x.jpg", "a/b")).toThrow(InvalidPathIdError);
  });
});

describe("session route arguments", () => {
  it("read a missing text as empty and a missing isWelcome as true", () => {
    expect(readChatTabArgs({ channelName: "C" })).toEqual({
      channelName: "C",
      uniqueId: "",
      customerName: "",
      customerImage: "",
      isWelcome: true,
    });
    expect(readChatTabArgs({ isWelcome: false }).isWelcome).toBe(false);
    // Absent arguments are read like an empty object instead of throwing.
    expect(readCallScreenArgs(undefined).customerUniUd).toBe("");
  });

  it.each([
    [{}, true],
    [{ isAssistant: false }, false],
    [{ isAssistant: "false" }, true],
  ])("the support chat is the kind unless isAssistant is false: %j", (args, isAssistant) => {
    // Only a real boolean overrides the default, so the text "false" still gives true.
    expect(readAssistantChatArgs(args)).toMatchObject({ isAssistant, isWelcome: true, channelName: "" });
  });
});
