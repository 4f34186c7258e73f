import { compact, type JsonObject, readNum, readText } from "../../../../model/json_reader";

/** The reply of `acceptLiveCall`: the outcome and the paid length of the accepted call. */
export class AcceptLiveCallModel {
  status?: number;
  msg?: string;
  minutes?: number;
  /** The call's paid length in seconds; the countdown starts from it when the viewer joins. */
  second?: number;

  static fromJson(json: JsonObject): AcceptLiveCallModel {
    const m = new AcceptLiveCallModel();
    m.status = readNum(json, "status");
    m.msg = readText(json, "msg");
    m.minutes = readNum(json, "minutes");
    m.second = readNum(json, "second");
    return m;
  }

  toJson(): JsonObject {
    return compact({ status: this.status, msg: this.msg, minutes: this.minutes, second: this.second });
  }
}
