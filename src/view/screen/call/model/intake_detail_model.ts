import { compact, type JsonObject, readNum, readObject, readText } from "../../../../model/json_reader";

/** The intake record of the consultation running now (a different record from a request's). */
export class Data {
  id?: number;
  userUniId?: string;
  /** The consultation's unique id, shown as "Ref ID" (the key is spelled so). */
  uniqeid?: string;
  name?: string;
  dob?: string;
  tob?: string;
  birthPlace?: string;
  maritalStatus?: string;
  occupation?: string;
  topic?: string;
  other?: string;
  lat?: string;
  long?: string;
  intakeType?: string;
  /** A text here. */
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  custName?: string;
  custImage?: string;
  /** Whole seconds of paid time available. */
  availableDuration?: number;

  static fromJson(json: JsonObject): Data {
    const m = new Data();
    m.id = readNum(json, "id");
    m.userUniId = readText(json, "user_uni_id");
    m.uniqeid = readText(json, "uniqeid");
    m.name = readText(json, "name");
    m.dob = readText(json, "dob");
    m.tob = readText(json, "tob");
    m.birthPlace = readText(json, "birth_place");
    m.maritalStatus = readText(json, "marital_status");
    m.occupation = readText(json, "occupation");
    m.topic = readText(json, "topic");
    m.other = readText(json, "other");
    m.lat = readText(json, "lat");
    m.long = readText(json, "long");
    m.intakeType = readText(json, "intake_type");
    m.status = readText(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    m.custName = readText(json, "cust_name");
    m.custImage = readText(json, "cust_image");
    m.availableDuration = readNum(json, "available_duration");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      user_uni_id: this.userUniId,
      uniqeid: this.uniqeid,
      name: this.name,
      dob: this.dob,
      tob: this.tob,
      birth_place: this.birthPlace,
      marital_status: this.maritalStatus,
      occupation: this.occupation,
      topic: this.topic,
      other: this.other,
      lat: this.lat,
      long: this.long,
      intake_type: this.intakeType,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      cust_name: this.custName,
      cust_image: this.custImage,
      available_duration: this.availableDuration,
    });
  }
}

/** The reply of `inProgressIntakeDetailForAstrologer`. */
export class IntakeDetailModel {
  status?: number;
  data?: Data;
  msg?: string;

  static fromJson(json: JsonObject): IntakeDetailModel {
    const m = new IntakeDetailModel();
    m.status = readNum(json, "status");
    m.data = readObject(json, "data", Data.fromJson);
    m.msg = readText(json, "msg");
    return m;
  }

  toJson(): JsonObject {
    return compact({ status: this.status, data: this.data?.toJson(), msg: this.msg });
  }
}
