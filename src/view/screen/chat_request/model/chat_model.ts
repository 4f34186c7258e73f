import { INTAKE_FORM_FIELDS, IntakeForm } from "../../../../model/intake_form";
import {
  type JsonObject,
  readList,
  readNum,
  readNumText,
  readObject,
  readText,
} from "../../../../model/json_reader";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";

/** The customer's intake form attached to a request. */
export class Intake extends IntakeForm {
  /** A number here (a text in the request itself). */
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): Intake {
    return readFields(new Intake(), json, INTAKE_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, INTAKE_FIELDS, { absentAsNull: true });
  }
}

const INTAKE_FIELDS: FieldTable<Intake> = {
  ...INTAKE_FORM_FIELDS,
  status: ["status", "num"],
  createdAt: ["created_at", "text"],
  updatedAt: ["updated_at", "text"],
};

/** One waiting request of a customer. */
export class Data {
  /** The request's id on the server; the lists also use it as the id of its notifications. */
  id?: number;
  customerUniId?: string;
  astrologerUniId?: string;
  callType?: string;
  /** The consultation's unique id (the key is spelled so). */
  uniqeid?: string;
  orderDate?: string;
  waitingTime?: number;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  phone?: string;
  name?: string;
  email?: string;
  customerImg?: string;
  token?: string;
  /** Seconds of paid time the customer's balance allows. */
  maxDuration?: number;
  /** Rupees. */
  custBalance?: number;
  /** `cust_balance` as the server wrote it ("250" or "250.0"). */
  custBalanceText?: string;
  /** 1 = a returning customer, 0 = a first request. */
  isRepeated?: number;
  intake?: Intake;

  static fromJson(json: JsonObject): Data {
    const m = new Data();
    m.id = readNum(json, "id");
    m.customerUniId = readText(json, "customer_uni_id");
    m.astrologerUniId = readText(json, "astrologer_uni_id");
    m.callType = readText(json, "call_type");
    m.uniqeid = readText(json, "uniqeid");
    m.orderDate = readText(json, "order_date");
    m.waitingTime = readNum(json, "waiting_time");
    m.status = readText(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    m.phone = readText(json, "phone");
    m.name = readText(json, "name");
    m.email = readText(json, "email");
    m.customerImg = readText(json, "customer_img");
    m.token = readText(json, "token");
    m.maxDuration = readNum(json, "max_duration");
    m.custBalance = readNum(json, "cust_balance");
    m.custBalanceText = readNumText(json, "cust_balance");
    m.isRepeated = readNum(json, "is_repeated");
    m.intake = readObject(json, "intake", Intake.fromJson);
    return m;
  }

  /** The id as a whole number (a fraction dropped), 0 when absent: the request's notification id. */
  get notificationId(): number {
    return this.id === undefined || !Number.isFinite(this.id) ? 0 : Math.trunc(this.id);
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      customer_uni_id: this.customerUniId ?? null,
      astrologer_uni_id: this.astrologerUniId ?? null,
      call_type: this.callType ?? null,
      uniqeid: this.uniqeid ?? null,
      order_date: this.orderDate ?? null,
      waiting_time: this.waitingTime ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      phone: this.phone ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      customer_img: this.customerImg ?? null,
      token: this.token ?? null,
      max_duration: this.maxDuration ?? null,
      cust_balance: this.custBalance ?? null,
      is_repeated: this.isRepeated ?? null,
    };
    if (this.intake) out.intake = this.intake.toJson();
    return out;
  }
}

/** The reply of `getChatRequest`, `getVoiceCallRequest` and `getVideoCallRequest`. */
export class ChatRequestModel {
  status?: number;
  msg?: string;
  /** Absent when the reply has no list at all (the screens show it as empty). */
  data?: Data[];

  static fromJson(json: JsonObject): ChatRequestModel {
    const m = new ChatRequestModel();
    m.status = readNum(json, "status");
    m.msg = readText(json, "msg");
    m.data = readList(json, "data", Data.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null, msg: this.msg ?? null };
    if (this.data) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}
