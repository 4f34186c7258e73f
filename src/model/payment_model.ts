import {
  compact,
  type JsonObject,
  readNum,
  readNumText,
  readObject,
  readText,
  writtenNumber,
} from "./json_reader";
import { ListReply } from "./list_reply";

/** The customer's intake form of one consultation; kept, not shown. */
export class Intake {
  id?: number;
  userUniId?: string;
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
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): Intake {
    const m = new Intake();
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
    m.status = readNum(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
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
    });
  }
}

/**
 * One paid consultation and the expert's wallet entry for it. Amounts stay the texts the server wrote;
 * the customer's phone number and e-mail address, which the reply also carries, are not read.
 */
export class PaymentData {
  id?: number;
  referenceId?: string;
  transactionCode?: string;
  walletHistoryDescription?: string;
  transactionAmount?: string;
  amount?: string;
  mainType?: string;
  adminPercentage?: string;
  gstAmount?: string;
  astroAmount?: string;
  adminAmount?: string;
  tdsAmount?: string;
  offerAmount?: string;
  gatewayCharge?: string;
  coupanAmount?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  customerUniId?: string;
  astrologerUniId?: string;
  callType?: string;
  uniqeid?: string;
  orderDate?: string;
  /** In seconds. */
  duration?: string;
  /** The rate per minute, as written (10 or 10.5). */
  charge?: string;
  recording?: string;
  refundValidDate?: string;
  customerAmount?: string;
  customerImg?: string;
  name?: string;
  offerApplied?: string;
  callStart?: string;
  callEnd?: string;
  orderDatetime?: string;
  isRepeated?: number;
  isInternational?: number;
  intake?: Intake;

  static fromJson(json: JsonObject): PaymentData {
    const m = new PaymentData();
    m.id = readNum(json, "id");
    m.referenceId = readText(json, "reference_id");
    m.transactionCode = readText(json, "transaction_code");
    m.walletHistoryDescription = readText(json, "wallet_history_description");
    m.transactionAmount = readText(json, "transaction_amount");
    m.amount = readText(json, "amount");
    m.mainType = readText(json, "main_type");
    m.adminPercentage = readText(json, "admin_percentage");
    m.gstAmount = readText(json, "gst_amount");
    m.astroAmount = readText(json, "astro_amount");
    m.adminAmount = readText(json, "admin_amount");
    m.tdsAmount = readText(json, "tds_amount");
    m.offerAmount = readText(json, "offer_amount");
    m.gatewayCharge = readText(json, "gateway_charge");
    m.coupanAmount = readText(json, "coupan_amount");
    m.status = readText(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    m.customerUniId = readText(json, "customer_uni_id");
    m.astrologerUniId = readText(json, "astrologer_uni_id");
    m.callType = readText(json, "call_type");
    m.uniqeid = readText(json, "uniqeid");
    m.orderDate = readText(json, "order_date");
    m.duration = readText(json, "duration");
    m.charge = readNumText(json, "charge");
    m.recording = readText(json, "recording");
    m.refundValidDate = readText(json, "refund_valid_date");
    m.customerAmount = readText(json, "customer_amount");
    m.customerImg = readText(json, "customer_img");
    m.name = readText(json, "name");
    m.offerApplied = readText(json, "offer_applied");
    m.callStart = readText(json, "call_start");
    m.callEnd = readText(json, "call_end");
    m.orderDatetime = readText(json, "order_datetime");
    m.isRepeated = readNum(json, "is_repeated");
    m.isInternational = readNum(json, "is_international");
    m.intake = readObject(json, "intake", Intake.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      reference_id: this.referenceId,
      transaction_code: this.transactionCode,
      wallet_history_description: this.walletHistoryDescription,
      transaction_amount: this.transactionAmount,
      amount: this.amount,
      main_type: this.mainType,
      admin_percentage: this.adminPercentage,
      gst_amount: this.gstAmount,
      astro_amount: this.astroAmount,
      admin_amount: this.adminAmount,
      tds_amount: this.tdsAmount,
      offer_amount: this.offerAmount,
      gateway_charge: this.gatewayCharge,
      coupan_amount: this.coupanAmount,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      customer_uni_id: this.customerUniId,
      astrologer_uni_id: this.astrologerUniId,
      call_type: this.callType,
      uniqeid: this.uniqeid,
      order_date: this.orderDate,
      duration: this.duration,
      charge: writtenNumber(this.charge),
      recording: this.recording,
      refund_valid_date: this.refundValidDate,
      customer_amount: this.customerAmount,
      customer_img: this.customerImg,
      name: this.name,
      offer_applied: this.offerApplied,
      call_start: this.callStart,
      call_end: this.callEnd,
      order_datetime: this.orderDatetime,
      is_repeated: this.isRepeated,
      is_international: this.isInternational,
      intake: this.intake?.toJson(),
    });
  }
}

/** The reply of `astroCallHistory`: one page of payments. */
export class PaymentModel extends ListReply<PaymentData> {
  static fromJson = ListReply.reader(() => new PaymentModel(), PaymentData.fromJson);
}
