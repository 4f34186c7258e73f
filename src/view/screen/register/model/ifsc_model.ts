/*
 * Turns one reply of the bank-branch lookup into a typed object and back.
 * `RegistrationController.getIfscDetail` hands `fromJson` to its client as the decoder, and
 * `toJson` writes the fields back under the same upper-case keys.
 */
import { asObject, compact, type JsonObject, plain, readBool, readText } from "../../../../model/json_reader";

/** A branch as the public bank-branch lookup answers it (upper-case keys). */
export class IfscModel {
  micr?: string;
  branch?: string;
  address?: string;
  state?: string;
  contact?: string;
  upi?: boolean;
  rtgs?: boolean;
  city?: string;
  centre?: string;
  district?: string;
  neft?: boolean;
  imps?: boolean;
  /** As it comes: a text, or null when the branch has none. */
  swift?: unknown;
  iso3166?: string;
  bank?: string;
  bankCode?: string;
  ifsc?: string;

  /**
   * Takes `unknown`, so `asObject` comes first and the readers below work on its result. It names
   * the class and not `this`, because the controller passes it on as a bare function.
   */
  static fromJson(value: unknown): IfscModel {
    const json = asObject(value);
    const m = new IfscModel();
    m.micr = readText(json, "MICR");
    m.branch = readText(json, "BRANCH");
    m.address = readText(json, "ADDRESS");
    m.state = readText(json, "STATE");
    m.contact = readText(json, "CONTACT");
    m.upi = readBool(json, "UPI");
    m.rtgs = readBool(json, "RTGS");
    m.city = readText(json, "CITY");
    m.centre = readText(json, "CENTRE");
    m.district = readText(json, "DISTRICT");
    m.neft = readBool(json, "NEFT");
    m.imps = readBool(json, "IMPS");
    // An absent key stays undefined, while a null in the reply goes through `plain`, so "not sent"
    // and "sent without a value" are told apart.
    m.swift = json.SWIFT === undefined ? undefined : plain(json.SWIFT);
    m.iso3166 = readText(json, "ISO3166");
    m.bank = readText(json, "BANK");
    m.bankCode = readText(json, "BANKCODE");
    m.ifsc = readText(json, "IFSC");
    return m;
  }

  /**
   * SWIFT stands outside `compact` with a test of its own: undefined leaves the key out, while a
   * null is still written as `SWIFT: null`. Splitting the rest into two `compact` calls keeps
   * SWIFT between IMPS and ISO3166 in the output.
   */
  toJson(): JsonObject {
    return {
      ...compact({
        MICR: this.micr,
        BRANCH: this.branch,
        ADDRESS: this.address,
        STATE: this.state,
        CONTACT: this.contact,
        UPI: this.upi,
        RTGS: this.rtgs,
        CITY: this.city,
        CENTRE: this.centre,
        DISTRICT: this.district,
        NEFT: this.neft,
        IMPS: this.imps,
      }),
      ...(this.swift === undefined ? {} : { SWIFT: this.swift }),
      ...compact({ ISO3166: this.iso3166, BANK: this.bank, BANKCODE: this.bankCode, IFSC: this.ifsc }),
    };
  }
}
