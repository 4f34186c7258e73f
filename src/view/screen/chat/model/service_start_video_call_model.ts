import { compact, type JsonObject, readNum, readText } from "../../../../model/json_reader";

/** The reply of the calls that start an expert-initiated video call (service, slot, architect orders). */
export class ServiceStartVideoCallModel {
  status?: number;
  msg?: string;
  minutes?: number;
  second?: number;
  available?: number;
  /** The engine's token for the call. */
  token?: string;

  static fromJson(json: JsonObject): ServiceStartVideoCallModel {
    const m = new ServiceStartVideoCallModel();
    m.status = readNum(json, "status");
    m.msg = readText(json, "msg");
    m.minutes = readNum(json, "minutes");
    m.second = readNum(json, "second");
    m.available = readNum(json, "available");
    m.token = readText(json, "token");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      status: this.status,
      msg: this.msg,
      minutes: this.minutes,
      second: this.second,
      available: this.available,
      token: this.token,
    });
  }
}
