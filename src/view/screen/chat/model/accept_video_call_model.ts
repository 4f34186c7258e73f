/*
 * Decodes the server's answer to accepting a call and writes it back under the same snake_case
 * keys. The token sits one level down in its own `Senddata` object, so a reply without that object
 * still decodes and leaves the token unreachable.
 */
import { compact, type JsonObject, readNum, readObject, readText } from "../../../../model/json_reader";

/** What the server sends for a call: the engine's token. */
export class Senddata {
  token?: string;

  static fromJson(json: JsonObject): Senddata {
    const s = new Senddata();
    s.token = readText(json, "token");
    return s;
  }

  toJson(): JsonObject {
    return compact({ token: this.token });
  }
}

/** The reply of `receiveVoiceCall` and `receiveVideoCall`. */
export class AcceptVideoCallModel {
  status?: number;
  msg?: string;
  isVideoCallInProgress?: number;
  minutes?: number;
  second?: number;
  /** Absent when the reply has none (or null). */
  senddata?: Senddata;

  static fromJson(json: JsonObject): AcceptVideoCallModel {
    const m = new AcceptVideoCallModel();
    m.status = readNum(json, "status");
    m.msg = readText(json, "msg");
    m.isVideoCallInProgress = readNum(json, "is_video_call_in_progress");
    m.minutes = readNum(json, "minutes");
    m.second = readNum(json, "second");
    // An object gives a `Senddata`, and null gives undefined, so readers need `senddata?.token`.
    m.senddata = readObject(json, "senddata", Senddata.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // `compact` drops undefined entries, so without a token object the `senddata` key is missing
    // rather than null.
    return compact({
      status: this.status,
      msg: this.msg,
      is_video_call_in_progress: this.isVideoCallInProgress,
      minutes: this.minutes,
      second: this.second,
      senddata: this.senddata?.toJson(),
    });
  }
}
