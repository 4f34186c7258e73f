import { describe, expect, it } from "vitest";
import { PaymentData } from "../../../../model/payment_model";
import { suggestModeOf } from "./suggestion_target";

const running = { chat: "the open one" };
const isRunning = (c: unknown): c is typeof running => c === running;
const payment = (over: Record<string, unknown> = {}) =>
  PaymentData.fromJson({
    reference_id: "REF1",
    call_type: "chat",
    customer_uni_id: "CUS1",
    astrologer_uni_id: "A12",
    ...over,
  });

describe("the suggestion mode", () => {
  it.each([
    [{ from: "product" }, { kind: "browse" }],
    [{ from: "service" }, { kind: "browse" }],
    [undefined, { kind: "browse" }],
    [{ from: "inAppCall" }, { kind: "suggest", target: { origin: "inAppCall" } }],
    [
      { from: "chat", chat: running },
      { kind: "suggest", target: { origin: "chat", chat: running } },
    ],
    [
      { from: "suggest", payment: payment() },
      {
        kind: "suggest",
        target: {
          origin: "suggest",
          record: { uniqueId: "REF1", channelName: "CHAT/CUS1-A12", callType: "chat" },
        },
      },
    ],
  ])("%o opens as %o", (args, mode) => {
    expect(suggestModeOf(args, isRunning)).toEqual(mode);
  });

  it.each([
    ["no chat handed over", { from: "chat" }],
    ["a chat that is not the open one", { from: "chat", chat: { chat: "closed" } }],
    ["no payment", { from: "suggest" }],
    ["a payment that is a plain map", { from: "suggest", payment: { reference_id: "REF1" } }],
    ["a payment without a reference", { from: "suggest", payment: payment({ reference_id: "" }) }],
    [
      "a customer id that splits the channel",
      { from: "suggest", payment: payment({ customer_uni_id: "CUS/1" }) },
    ],
    ["an expert id with a dot", { from: "suggest", payment: payment({ astrologer_uni_id: "A.12" }) }],
    ["a call type that is not a word", { from: "suggest", payment: payment({ call_type: "chat/../x" }) }],
  ])("refuses to start with %s", (_case, args) => {
    expect(suggestModeOf(args, isRunning).kind).toBe("refused");
  });
});
