import type { FieldTable } from "./record_fields";

/**
 * The customer's intake form as the server keeps it: the fields that a request's intake and the running
 * consultation's intake detail share. Each reply reads its own `status` (a number in one, a text in the
 * other) and its own further keys after these.
 */
export class IntakeForm {
  id?: number;
  userUniId?: string;
  /** The consultation's unique id (the key is spelled so). */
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
}

/** The form's keys, in the server's order. */
export const INTAKE_FORM_FIELDS: FieldTable<IntakeForm> = {
  id: ["id", "num"],
  userUniId: ["user_uni_id", "text"],
  uniqeid: ["uniqeid", "text"],
  name: ["name", "text"],
  dob: ["dob", "text"],
  tob: ["tob", "text"],
  birthPlace: ["birth_place", "text"],
  maritalStatus: ["marital_status", "text"],
  occupation: ["occupation", "text"],
  topic: ["topic", "text"],
  other: ["other", "text"],
  lat: ["lat", "text"],
  long: ["long", "text"],
  intakeType: ["intake_type", "text"],
};
