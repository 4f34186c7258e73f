/*
 * Checks the two steps of suggesting an item to a customer: suggestModeOf, which sorts route
 * arguments into browse, suggest or refused, and sendSuggestion, which delivers an item to the
 * running chat or to a consultation's record. Each test starts from a new session with an accepted
 * chat. Results are read from the live message tree, the recorded saveChat calls, the navigation
 * stack and the snack bars. The shared registry, navigation and lifecycle are reset after each
 * test so that no state carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  acceptedChat,
  flush,
  openChatPage,
  type SessionWorld,
  setUpSession,
} from "../../../../../test/support/chat_session";
import { PaymentData } from "../../../../model/payment_model";
import { webRootOf } from "../../../../platform";
import { appLifecycle, Get, Nav } from "../../../../toolkit";
import { messagesPath } from "../../chat/consultation_layout";
import { ChatScreenController } from "../../chat/controller/chat_screen_controller";
import { type SuggestionTarget, sendSuggestion, suggestModeOf } from "./suggestion_target";

let world: SessionWorld;
/**
 * Filled in by beforeEach; openChat and live both use it, so messages are looked for in the
 * channel of the chat that was opened.
 */
let made: { uniqueId: string; channel: string; customerUniId: string };

beforeEach(async () => {
  world = await setUpSession(
    ["/dashboard", "/chatTab", "/products_category", "/products", "/product_detail", "/myServices"],
    "/dashboard",
  );
  made = await acceptedChat(world);
});

afterEach(() => {
  Get.reset();
  Nav.reset();
  appLifecycle.reset();
});

const openChat = () => openChatPage(made);

/**
 * Goes through PaymentData.fromJson because a plain object with a reference_id is refused, as the
 * table below shows. Passing one field in over spoils just that part of an otherwise usable
 * payment.
 */
const payment = (over: Record<string, unknown> = {}) =>
  PaymentData.fromJson({
    reference_id: "REF1",
    call_type: "chat",
    customer_uni_id: "CUS1",
    astrologer_uni_id: "A12",
    ...over,
  });

const ROSE = {
  kind: "Product",
  name: "Rose Quartz",
  slug: "rose-quartz",
  picture: "https://cdn.example/r.png",
} as const;

/**
 * A path with nothing stored becomes an empty list, which lets a test check that nothing was sent.
 */
const live = () =>
  Object.values(
    (world.sandbox.cloud.readTree(messagesPath(made.channel)) ?? {}) as Record<
      string,
      Record<string, string>
    >,
  );

describe("the suggestion mode", () => {
  // The refused rows fall into two groups. Some lack a real chat or payment object, and the others
  // carry ids unfit for a channel path: "CUS/1", "A.12" and "chat/../x" contain separators or
  // dots, and an empty reference names no record. Only "inAppCall" is a suggestion without further
  // data.
  it.each([
    [{ from: "product" }, "browse"],
    [{ from: "service" }, "browse"],
    [undefined, "browse"],
    [{ from: "inAppCall" }, "suggest"],
    [{ from: "suggest", payment: payment() }, "suggest"],
    [{ from: "chat" }, "refused"],
    [{ from: "chat", chat: { uniqueId: "a plain object" } }, "refused"],
    [{ from: "suggest" }, "refused"],
    [{ from: "suggest", payment: { reference_id: "REF1" } }, "refused"],
    [{ from: "suggest", payment: payment({ reference_id: "" }) }, "refused"],
    [{ from: "suggest", payment: payment({ customer_uni_id: "CUS/1" }) }, "refused"],
    [{ from: "suggest", payment: payment({ astrologer_uni_id: "A.12" }) }, "refused"],
    [{ from: "suggest", payment: payment({ call_type: "chat/../x" }) }, "refused"],
  ])("%o opens as %s", (args, kind) => {
    expect(suggestModeOf(args).kind).toBe(kind);
  });

  it("files a payment's suggestion under its call type, customer and expert", () => {
    // The channel name is the call type in upper case, a slash, and the customer and expert ids
    // joined by a dash: "chat", "CUS1" and "A12" give "CHAT/CUS1-A12".
    expect(suggestModeOf({ from: "suggest", payment: payment() })).toEqual({
      kind: "suggest",
      target: {
        origin: "suggest",
        record: { uniqueId: "REF1", channelName: "CHAT/CUS1-A12", callType: "chat" },
      },
    });
  });

  it("takes the running chat, and not one that has closed", async () => {
    const chat = await openChat();
    expect(suggestModeOf({ from: "chat", chat }).kind).toBe("suggest");
    // The same chat object is passed again after its controller leaves the registry, so the
    // refusal comes from the missing registration and not from the object's type.
    Get.delete(ChatScreenController);
    expect(suggestModeOf({ from: "chat", chat }).kind).toBe("refused");
  });
});

describe("sending a suggestion", () => {
  it("puts a product into the running chat as the expert's message and shows the chat again", async () => {
    const chat = await openChat();
    // Three pages are put on top of the chat so that the final stack check shows all of them being
    // removed.
    for (const route of ["/products_category", "/products", "/product_detail"]) void Nav.toNamed(route);
    await sendSuggestion({ origin: "chat", chat }, ROSE);
    await flush(10);
    const link = `${webRootOf(world.p.settings)}/products/rose-quartz/ASTRO0001`;
    expect(live()).toEqual([
      expect.objectContaining({
        senderUniId: "ASTRO0001",
        name: "Asha Sharma",
        profileImageUrl: "https://pictures.example/asha.png",
        messageType: "Product",
        fileUrl: "https://cdn.example/r.png",
        text: `{"name": "Rose Quartz", "productUrl": "${link}"}`,
      }),
    ]);
    // The message also goes to the server; taking the last call keeps any earlier saveChat calls
    // out of the comparison.
    expect(world.calls("saveChat").at(-1)?.body).toMatchObject({
      message_type: "Product",
      file_url: "https://cdn.example/r.png",
    });
    expect(Nav.stack).toEqual(["/dashboard", "/chatTab"]);
  });

  it.each([
    ["a slug that would change the link", { ...ROSE, slug: "../admin" }, "This item has no page to suggest"],
    ["a chat that has ended", ROSE, "The chat has ended"],
  ])("sends nothing for %s and says why", async (_case, item, message) => {
    const chat = await openChat();
    void Nav.toNamed("/product_detail");
    // Only the ended-chat case removes the controller. In the slug case the chat keeps running, so
    // the slug alone must cause the refusal.
    if (message === "The chat has ended") Get.delete(ChatScreenController);
    await sendSuggestion({ origin: "chat", chat }, item);
    await flush(5);
    expect(live()).toEqual([]);
    expect(Nav.snacks.map((s) => s.message)).toEqual([message]);
    // A suggestion that was not sent leaves the expert on the item's page, unlike a sent one,
    // which returns to the chat.
    expect(Nav.currentRoute).toBe("/product_detail");
  });

  it("files a service outside a chat in the chosen consultation's record", async () => {
    void Nav.toNamed("/myServices");
    const target: SuggestionTarget = {
      origin: "suggest",
      record: { uniqueId: "REF1", channelName: "CHAT/CUS1-A12", callType: "chat" },
    };
    // The picture is not a web address, so file_url is expected to be empty while the service
    // itself is still filed.
    await sendSuggestion(target, { kind: "Service", name: "Vastu", slug: "vastu", picture: "javascript:x" });
    await flush(5);
    expect(world.calls("saveChat").at(-1)?.body).toMatchObject({
      uniqeid: "REF1",
      channel_name: "CHAT/CUS1-A12",
      message_type: "Service",
      call_type: "chat",
      file_url: "",
    });
  });
});
