/*
 * Decodes a page of stored chat records and converts a record into the `ChatMessageModel` that
 * live messages also use, so both can stand in one list. Decoding goes from the page to its
 * records; the conversion is a separate step that a reader calls per record. Field names follow
 * the server's snake_case keys on the way in and out.
 */
import { compact, type JsonObject, readList, readNum, readText } from "../../../../model/json_reader";
import { ChatMessageModel } from "./chat_message_model";

/** One stored message of a chat channel, as `getChatChannelHistory` gives it. */
export class ChatHistoryData {
  id?: number;
  parentId?: string;
  channelName?: string;
  userUniId?: string;
  uniqeid?: string;
  message?: string;
  selectedText?: string;
  selectedType?: string;
  fileUrl?: string;
  messageType?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  userName?: string;
  userImageUrl?: string;

  static fromJson(json: JsonObject): ChatHistoryData {
    const d = new ChatHistoryData();
    d.id = readNum(json, "id");
    d.parentId = readText(json, "parent_id");
    d.channelName = readText(json, "channel_name");
    d.userUniId = readText(json, "user_uni_id");
    d.uniqeid = readText(json, "uniqeid");
    d.message = readText(json, "message");
    d.selectedText = readText(json, "selected_text");
    d.selectedType = readText(json, "selected_type");
    d.fileUrl = readText(json, "file_url");
    d.messageType = readText(json, "message_type");
    d.status = readNum(json, "status");
    d.createdAt = readText(json, "created_at");
    d.updatedAt = readText(json, "updated_at");
    d.userName = readText(json, "user_name");
    d.userImageUrl = readText(json, "user_image_url");
    return d;
  }

  toJson(): JsonObject {
    // Unlike the page's `toJson`, this writes all fifteen keys, with null for the absent ones, so
    // a record always has the same shape.
    return {
      id: this.id ?? null,
      parent_id: this.parentId ?? null,
      channel_name: this.channelName ?? null,
      user_uni_id: this.userUniId ?? null,
      uniqeid: this.uniqeid ?? null,
      message: this.message ?? null,
      selected_text: this.selectedText ?? null,
      selected_type: this.selectedType ?? null,
      file_url: this.fileUrl ?? null,
      message_type: this.messageType ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      user_name: this.userName ?? null,
      user_image_url: this.userImageUrl ?? null,
    };
  }

  /** The message every stored-chat reader shows for this record. */
  toChatMessage(): ChatMessageModel {
    // Only nine of the fifteen fields have a place in a chat message; the id, parent, channel,
    // consultation, status and last change are dropped. The names change too: `user_uni_id` "A1"
    // ends up as `senderUniId` "A1", and `created_at` becomes `date` with its text unchanged.
    // Absent fields stay unset.
    return new ChatMessageModel({
      senderUniId: this.userUniId,
      name: this.userName,
      text: this.message,
      profileImageUrl: this.userImageUrl,
      date: this.createdAt,
      fileUrl: this.fileUrl,
      selectedText: this.selectedText,
      selectedType: this.selectedType,
      messageType: this.messageType,
    });
  }
}

/** One page of a chat channel's stored messages, newest first. */
export class ChatHistoryModel {
  status?: number;
  data?: ChatHistoryData[];
  /** The page to ask for next. */
  page?: number;
  msg?: string;

  static fromJson(json: JsonObject): ChatHistoryModel {
    const m = new ChatHistoryModel();
    m.status = readNum(json, "status");
    m.data = readList(json, "data", ChatHistoryData.fromJson);
    m.page = readNum(json, "page");
    m.msg = readText(json, "msg");
    return m;
  }

  toJson(): JsonObject {
    // Only `data` can reach `compact` as undefined, and its key is then left out; the other three
    // are turned into null first.
    return compact({
      status: this.status ?? null,
      data: this.data?.map((d) => d.toJson()),
      page: this.page ?? null,
      msg: this.msg ?? null,
    });
  }
}
