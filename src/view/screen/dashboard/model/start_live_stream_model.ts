/*
 * Maps the reply for starting a live stream from JSON to typed objects and back, with the stream's
 * own data nested inside the status and message.
 */
import { compact, type JsonObject, readNum, readObject, readText } from "../../../../model/json_reader";

export class StartLiveStreamData {
  /**
   * Spelled this way in the JSON as well, so the reading and writing keys must stay alike.
   */
  uniqeid?: string;
  token?: string;

  static fromJson(json: JsonObject): StartLiveStreamData {
    const m = new StartLiveStreamData();
    m.uniqeid = readText(json, "uniqeid");
    m.token = readText(json, "token");
    return m;
  }

  toJson(): JsonObject {
    return compact({ uniqeid: this.uniqeid, token: this.token });
  }
}

/** The reply of `startLiveStream`: the stream's id (also the engine's channel) and its engine token. */
export class StartLiveStreamModel {
  status?: number;
  msg?: string;
  data?: StartLiveStreamData;

  static fromJson(json: JsonObject): StartLiveStreamModel {
    const m = new StartLiveStreamModel();
    m.status = readNum(json, "status");
    m.msg = readText(json, "msg");
    // Can be passed without its class because it never uses this.
    m.data = readObject(json, "data", StartLiveStreamData.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return compact({ status: this.status, msg: this.msg, data: this.data?.toJson() });
  }
}
