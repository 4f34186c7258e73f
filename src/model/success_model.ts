import { compact, type JsonObject, readNum, readText } from "./json_reader";

/** The reply of every call that returns only an outcome. */
export class SuccessModel {
  status?: number;
  msg?: string;

  static fromJson(json: JsonObject): SuccessModel {
    const m = new SuccessModel();
    m.status = readNum(json, "status");
    m.msg = readText(json, "msg");
    return m;
  }

  toJson(): JsonObject {
    return compact({ status: this.status, msg: this.msg });
  }
}
