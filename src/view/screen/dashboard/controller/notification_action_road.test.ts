/*
 * Checks how the call-notification functions turn a stored answer into a destination, calling them
 * directly with no rendering or platform. The cases follow the road's order: the answer is parsed
 * into key, data, content and id, the stored last id is read, the parsed parts choose a step, and
 * the response screen's model is built. Two builders supply flat push data and nested local
 * notifications; their ids and customer fields differ, so an assertion shows which source was
 * read.
 */
import { describe, expect, it } from "vitest";
import { lastHandledId, navigationStep, parseCallAction, responseModelFor } from "./notification_action_road";

/**
 * Push data carries its id as text, so an expected 77 also proves the conversion to a number.
 * `extra` is spread last and can override a field, even with undefined.
 */
const request = (type: string, extra: Record<string, unknown> = {}) => ({
  type,
  notification_id: "77",
  uniqueId: "UQ1",
  customerUniId: "CUS1",
  customerName: "Ravi",
  customerImage: "https://img.test/r.png",
  ...extra,
});

/**
 * The id sits in `content`, while the type and customer fields sit one level deeper in `payload`.
 */
const local = (type: string | undefined, id: unknown = 12) => ({
  content: {
    id,
    payload: { type, uniqueId: "UQ2", customerUniId: "CUS2", customerName: "Mira", customerImage: "" },
  },
});

describe("reading the component's answer", () => {
  // The third column separates two outcomes: null means nothing could be parsed, 0 means the
  // action was parsed but has no usable id. "7a" gives 0 because the whole text must be digits
  // after an optional sign.
  it.each([
    ["nothing kept", null, null],
    ["neither shape", { key: "ACTION_ANSWER_CALL" }, null],
    ["text that is not JSON", { key: "x", message_data_in_string: "{oops" }, null],
    ["a JSON list", { key: "x", message_data_in_string: "[1]" }, null],
    ["push data", { key: "ACTION_ANSWER_CALL", message_data_in_string: JSON.stringify(request("chat")) }, 77],
    ["push data without an id", { key: "K", message_data_in_string: JSON.stringify({ type: "chat" }) }, 0],
    ["an id that is not a number", { key: "K", message_data_in_string: '{"notification_id":"7a"}' }, 0],
    ["a local notification", { notificationJson: JSON.stringify(local("chat")) }, 12],
    ["a local notification without content", { notificationJson: "{}" }, 0],
  ])("%s", (_case, answer, id) => {
    const parsed = parseCallAction(answer);
    if (id === null) expect(parsed).toBeNull();
    else expect(parsed?.id).toBe(id);
  });

  it("prefers the push data over a local notification and keeps the content only of the latter", () => {
    const both = parseCallAction({
      key: "K",
      message_data_in_string: JSON.stringify(request("video")),
      notificationJson: JSON.stringify(local("chat")),
    });
    expect(both).toMatchObject({ id: 77, content: {}, data: { type: "video" } });
    expect(parseCallAction({ notificationJson: JSON.stringify(local("call")) })?.content).toMatchObject({
      id: 12,
    });
  });

  it.each([
    ["***", 0],
    ["", 0],
    ["77", 77],
    ["abc", 0],
  ])("reads the stored last id %j as %d", (stored, id) => {
    expect(lastHandledId(stored)).toBe(id);
  });
});

describe("where an action leads", () => {
  it.each([
    ["a tap on a video call notification", "CALL_NOTIFICATION_CLICK", request("video"), {}, "/videoRequest"],
    ["a tap on a chat call notification", "CALL_NOTIFICATION_CLICK", request("chat"), {}, "/chatRequest"],
    ["a tap on a voice call notification", "CALL_NOTIFICATION_CLICK", request("call"), {}, "/voiceRequest"],
    ["a tap on a local notice of a call", undefined, {}, local("call").content, "/voiceRequest"],
  ])("%s opens its request list", (_case, key, data, content, route) => {
    expect(navigationStep(content, key, data)).toEqual({ kind: "route", route });
  });

  // In the second case the data does name "chat", but without a key only `content.payload` is
  // consulted, so it has no effect.
  it.each([
    ["a tap on a request of another type", "CALL_NOTIFICATION_CLICK", request("service_video"), {}],
    ["no key and no payload", undefined, request("chat"), {}],
  ])("%s opens nothing", (_case, key, data, content) => {
    expect(navigationStep(content, key, data)).toEqual({ kind: "nothing" });
  });

  it("hands every other key to the response screen", () => {
    expect(navigationStep({}, "ACTION_DECLINE_CALL", request("chat"))).toEqual({ kind: "respond" });
  });
});

describe("the response screen's model", () => {
  it.each([
    ["ACTION_ANSWER_CALL", "chat", "ACCEPT CHAT"],
    ["ACTION_ANSWER_CALL", "video", "ACCEPT VIDEO"],
    ["ACTION_ANSWER_CALL", "call", "ACCEPT CALL"],
    ["ACTION_DECLINE_CALL", "chat", "REJECT CHAT"],
    ["ACTION_DECLINE_CALL", "video", "REJECT VIDEO"],
    ["ACTION_DECLINE_CALL", "call", "REJECT CALL"],
  ])("maps %s on a %s request to %s", (key, type, actionKey) => {
    expect(responseModelFor(request(type), key)).toEqual({
      uniqueId: "UQ1",
      customerUniId: "CUS1",
      customerName: "Ravi",
      customerImage: "https://img.test/r.png",
      notificationId: 77,
      actionKey,
      type,
    });
  });

  // The first three rows stop in the branch for native keys, which needs an integer id and a
  // mapped type. The last two stop in the local branch: one has no content id, the other matches
  // by neither key nor payload type.
  it.each([
    [
      "an answer without a notification id",
      request("chat", { notification_id: undefined }),
      "ACTION_ANSWER_CALL",
    ],
    [
      "an answer with an id that does not parse",
      request("chat", { notification_id: "x" }),
      "ACTION_ANSWER_CALL",
    ],
    ["an answer to a request of another type", request("cancel"), "ACTION_ANSWER_CALL"],
    ["a local key without a content id", request("chat"), "ACCEPT CHAT"],
    ["a local key of another kind", local("service_video"), "ACCEPT SERVICE"],
  ])("opens nothing for %s", (_case, data, key) => {
    expect(responseModelFor(data, key)).toBeNull();
  });

  // Key and payload type need not agree: "ACCEPT VIDEO" on a chat payload passes because the key
  // alone matches, and the type stays "chat". A missing type becomes null.
  it.each([
    ["ACCEPT VIDEO", "chat"],
    ["REJECT CALL", undefined],
    ["", "chat"],
  ])("passes the local key %j on unchanged, with the payload's fields", (key, type) => {
    expect(responseModelFor(local(type, 12), key)).toEqual({
      uniqueId: "UQ2",
      customerUniId: "CUS2",
      customerName: "Mira",
      customerImage: "",
      notificationId: 12,
      actionKey: key,
      type: type ?? null,
    });
  });
});
