// The answer of `groupPujaJoin`: the broadcast's channel, its engine token and the time left. The
// expert record it carries holds credentials and push tokens; only its id (the engine uid) is read,
// so nothing else of it is ever kept or logged.

import { compact, type JsonObject, readNum, readObject, readText } from "../../../../model/json_reader";

export class Astrologer {
  /** The expert's engine uid in the pooja's channel. */
  id?: number;

  static fromJson(json: JsonObject): Astrologer {
    const m = new Astrologer();
    m.id = readNum(json, "id");
    return m;
  }

  toJson(): JsonObject {
    return { id: this.id ?? null };
  }
}

export class GroupPoojaLiveModel {
  status?: number;
  msg?: string;
  groupPujaChannelName?: string;
  /** The pooja's remaining time in seconds. */
  second?: number;
  token?: string;
  astrologer?: Astrologer;

  static fromJson(json: JsonObject): GroupPoojaLiveModel {
    const m = new GroupPoojaLiveModel();
    m.status = readNum(json, "status");
    m.msg = readText(json, "msg");
    m.groupPujaChannelName = readText(json, "group_puja_channel_name");
    m.second = readNum(json, "second");
    m.token = readText(json, "token");
    m.astrologer = readObject(json, "astrologer", Astrologer.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return compact({
      status: this.status,
      msg: this.msg,
      group_puja_channel_name: this.groupPujaChannelName,
      second: this.second,
      token: this.token,
      astrologer: this.astrologer?.toJson(),
    });
  }
}
