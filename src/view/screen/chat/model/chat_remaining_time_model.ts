import { compact, type JsonObject, readNum, readText } from "../../../../model/json_reader";

/** The reply of `remainingChatTime`, `remainingServiceVideoCallTime` and the slot and architect ones. */
export class ChatRemainingTimeModel {
  status?: number;
  msg?: string;
  isChatInProgress?: number;
  minutes?: number;
  /** The remaining paid time in seconds; the countdown starts from it. */
  second?: number;

  static fromJson(json: JsonObject): ChatRemainingTimeModel {
    const m = new ChatRemainingTimeModel();
    m.status = readNum(json, "status");
    m.msg = readText(json, "msg");
    m.isChatInProgress = readNum(json, "is_chat_in_progress");
    m.minutes = readNum(json, "minutes");
    m.second = readNum(json, "second");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      status: this.status,
      msg: this.msg,
      is_chat_in_progress: this.isChatInProgress,
      minutes: this.minutes,
      second: this.second,
    });
  }
}
