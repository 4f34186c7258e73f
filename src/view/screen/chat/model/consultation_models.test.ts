/*
 * Pins down how the consultation models read and write JSON: which keys are kept, how absent and
 * null values come out, and which wrong kinds are refused. Most cases start from JSON text and go
 * through the app's own decoder, so number spelling and strictness are tested along with the
 * models.
 */
import { describe, expect, it } from "vitest";
import { asObject, DecodeError, decodeJson } from "../../../../model/json_reader";
import { ChatRequestModel } from "../../chat_request/model/chat_model";
import { AcceptVideoCallModel } from "./accept_video_call_model";
import { ChatHistoryData } from "./chat_history_model";
import { ChatMessageModel } from "./chat_message_model";
import { ChatRemainingTimeModel } from "./chat_remaining_time_model";
import { ChatSessionModel } from "./chat_session_model";

const json = (text: string) => asObject(decodeJson(text));

describe("AcceptVideoCallModel", () => {
  it("reads the token only when senddata is there, and writes senddata only when set", () => {
    const withToken = AcceptVideoCallModel.fromJson(json('{"status":1,"senddata":{"token":"t1","x":2}}'));
    expect(withToken.senddata?.token).toBe("t1");
    expect(withToken.toJson()).toEqual({ status: 1, senddata: { token: "t1" } });
    const none = AcceptVideoCallModel.fromJson(json('{"status":1,"senddata":null}'));
    expect(none.senddata).toBeUndefined();
    // The keys are checked directly because `toEqual` treats an undefined property like a missing
    // one and would not notice a leftover `senddata`.
    expect(Object.keys(none.toJson())).not.toContain("senddata");
  });
});

describe("ChatSessionModel", () => {
  it("always starts a session not ended, not accepted, declined by nobody, of type video", () => {
    expect(new ChatSessionModel("ORD1", 60).toJson()).toEqual({
      chatEnd: false,
      chatAccepted: false,
      chatId: "ORD1",
      duration: 60,
      chatDeclinedBy: "",
      type: "video",
    });
  });
});

describe("ChatMessageModel", () => {
  it("writes all nine keys, absent ones as null, and reads them back unchanged", () => {
    const m = new ChatMessageModel({ senderUniId: "A1", text: "Hi", messageType: "Text" });
    const out = m.toJson();
    expect(Object.keys(out)).toHaveLength(9);
    expect(out.fileUrl).toBeNull();
    // The nulls written for absent fields are read back as undefined, which is why the copy equals
    // the original.
    expect(ChatMessageModel.fromJson(json(JSON.stringify(out)))).toEqual(m);
    // A number in a text field throws instead of becoming "5".
    expect(() => ChatMessageModel.fromJson(json('{"text":5}'))).toThrow(DecodeError);
  });
});

describe("a stored message as every chat shows it", () => {
  // The baseline has all nine keys at null. Each case below changes one of them, so a value that
  // also landed in a second field would fail the comparison.
  const none = new ChatMessageModel({}).toJson();
  // The record's own keys (id, parent, channel, consultation, status, last change) go nowhere.
  const recordOnly = {
    id: 9,
    parent_id: "0",
    channel_name: "CHAT/C-E",
    uniqeid: "U1",
    status: 1,
    updated_at: "later",
  };

  it.each([
    ["user_uni_id", "senderUniId"],
    ["user_name", "name"],
    ["message", "text"],
    ["user_image_url", "profileImageUrl"],
    ["created_at", "date"],
    ["file_url", "fileUrl"],
    ["selected_text", "selectedText"],
    ["selected_type", "selectedType"],
    ["message_type", "messageType"],
  ])("%s becomes %s", (key, field) => {
    const message = ChatHistoryData.fromJson(
      json(JSON.stringify({ ...recordOnly, [key]: "v" })),
    ).toChatMessage();
    expect(message.toJson()).toEqual({ ...none, [field]: "v" });
  });
});

describe("strict decoding", () => {
  it("refuses a remaining time sent as text", () => {
    expect(ChatRemainingTimeModel.fromJson(json('{"status":1,"second":300}')).second).toBe(300);
    // The quoted "300" is not converted to a number, so a countdown never starts from a text
    // value.
    expect(() => ChatRemainingTimeModel.fromJson(json('{"status":1,"second":"300"}'))).toThrow(DecodeError);
  });

  // A missing or null list stays undefined, while an empty one has length 0, so the two remain
  // distinguishable.
  it.each([
    ["no data", '{"status":1}', undefined],
    ["null data", '{"status":1,"data":null}', undefined],
    ["an empty list", '{"status":1,"data":[]}', 0],
  ])("ChatRequestModel with %s", (_case, text, length) => {
    expect(ChatRequestModel.fromJson(json(text)).data?.length).toBe(length);
  });

  it("a request list decodes ids 12 and 12.0 alike, keeps a null intake absent, and fails on a wrong kind", () => {
    const m = ChatRequestModel.fromJson(
      json(
        '{"status":1,"data":[{"id":12,"intake":null,"cust_balance":250.0},{"id":12.0,"intake":{"status":1}}]}',
      ),
    );
    expect(m.data?.map((d) => d.notificationId)).toEqual([12, 12]);
    expect(m.data?.[0].intake).toBeUndefined();
    // The balance keeps its spelling from the JSON text; a plain number would have printed as
    // "250".
    expect(m.data?.[0].custBalanceText).toBe("250.0");
    expect(m.data?.[1].intake?.status).toBe(1);
    expect(() => ChatRequestModel.fromJson(json('{"data":[{"customer_uni_id":5}]}'))).toThrow(DecodeError);
    // Strictness holds in both directions: the line above refuses a number for a text field, this
    // one a text for a number field.
    expect(() => ChatRequestModel.fromJson(json('{"data":[{"max_duration":"600"}]}'))).toThrow(DecodeError);
  });
});
