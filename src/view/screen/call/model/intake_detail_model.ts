import { INTAKE_FORM_FIELDS, IntakeForm } from "../../../../model/intake_form";
import type { JsonObject } from "../../../../model/json_reader";
import { RecordReply } from "../../../../model/list_reply";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";

/** The intake record of the consultation running now (a different record from a request's). */
export class Data extends IntakeForm {
  /** A text here. */
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  custName?: string;
  custImage?: string;
  /** Whole seconds of paid time available. */
  availableDuration?: number;

  static fromJson(json: JsonObject): Data {
    return readFields(new Data(), json, DETAIL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DETAIL_FIELDS);
  }
}

const DETAIL_FIELDS: FieldTable<Data> = {
  ...INTAKE_FORM_FIELDS,
  status: ["status", "text"],
  createdAt: ["created_at", "text"],
  updatedAt: ["updated_at", "text"],
  custName: ["cust_name", "text"],
  custImage: ["cust_image", "text"],
  availableDuration: ["available_duration", "num"],
};

/** The reply of `inProgressIntakeDetailForAstrologer`. */
export class IntakeDetailModel extends RecordReply<Data> {
  static fromJson = RecordReply.reader(() => new IntakeDetailModel(), Data.fromJson);
}
