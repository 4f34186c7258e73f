import { INTAKE_FORM_FIELDS, IntakeForm } from "./intake_form";
import { compact, type JsonObject, readObject } from "./json_reader";
import { ListReply } from "./list_reply";
import { type FieldTable, readFields, writeFields } from "./record_fields";
import { WALLET_ENTRY_FIELDS, WalletEntry } from "./wallet_entry";

/** The customer's intake form of one consultation; kept, not shown. */
export class Intake extends IntakeForm {
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): Intake {
    return readFields(new Intake(), json, INTAKE_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, INTAKE_FIELDS);
  }
}

const INTAKE_FIELDS: FieldTable<Intake> = {
  ...INTAKE_FORM_FIELDS,
  status: ["status", "num"],
  createdAt: ["created_at", "text"],
  updatedAt: ["updated_at", "text"],
};

/**
 * One paid consultation and the expert's wallet entry for it. Amounts stay the texts the server wrote;
 * the customer's phone number and e-mail address, which the reply also carries, are not read.
 */
export class PaymentData extends WalletEntry {
  id?: number;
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
    const m = readFields(new PaymentData(), json, PAYMENT_FIELDS);
    m.intake = readObject(json, "intake", Intake.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return compact({ ...writeFields(this, PAYMENT_FIELDS), intake: this.intake?.toJson() });
  }
}

const PAYMENT_FIELDS: FieldTable<PaymentData> = {
  id: ["id", "num"],
  ...WALLET_ENTRY_FIELDS,
  status: ["status", "text"],
  createdAt: ["created_at", "text"],
  updatedAt: ["updated_at", "text"],
  customerUniId: ["customer_uni_id", "text"],
  astrologerUniId: ["astrologer_uni_id", "text"],
  callType: ["call_type", "text"],
  uniqeid: ["uniqeid", "text"],
  orderDate: ["order_date", "text"],
  duration: ["duration", "text"],
  charge: ["charge", "numText"],
  recording: ["recording", "text"],
  refundValidDate: ["refund_valid_date", "text"],
  customerAmount: ["customer_amount", "text"],
  customerImg: ["customer_img", "text"],
  name: ["name", "text"],
  offerApplied: ["offer_applied", "text"],
  callStart: ["call_start", "text"],
  callEnd: ["call_end", "text"],
  orderDatetime: ["order_datetime", "text"],
  isRepeated: ["is_repeated", "num"],
  isInternational: ["is_international", "num"],
};

/** The reply of `astroCallHistory`: one page of payments. */
export class PaymentModel extends ListReply<PaymentData> {
  static fromJson = ListReply.reader(() => new PaymentModel(), PaymentData.fromJson);
}
