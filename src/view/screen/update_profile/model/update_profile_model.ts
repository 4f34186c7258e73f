/*
 * Turns the profile reply's snake_case JSON into a typed record and back. The reply class pairs a
 * factory for itself with the record's decoder, and the controller hands the resulting reader to
 * its API call. The record then supplies the form's texts, where an absent value becomes an empty
 * field.
 */
import {
  compact,
  type JsonObject,
  readNum,
  readNumText,
  readText,
  writtenNumber,
} from "../../../../model/json_reader";
import { RecordReply } from "../../../../model/list_reply";

/** The expert's stored profile, as the form shows it. Numbers stay as the server wrote them. */
export class Data {
  id?: number;
  displayName?: string;
  houseNo?: string;
  streetArea?: string;
  /**
   * City, state and country are kept in the record, but the form neither shows them nor sends them
   * with an update.
   */
  city?: string;
  state?: string;
  country?: string;
  address?: string;
  landmark?: string;
  latitude?: string;
  longitude?: string;
  /** "yyyy-MM-dd" */
  birthDate?: string;
  /** "male" or "female" */
  gender?: string;
  /**
   * Text rather than a number, because the form edits it in a text field; toJson passes it through
   * writtenNumber on the way out.
   */
  pinCode?: string;
  experience?: string;
  astroImg?: string;
  longBiography?: string;
  name?: string;
  email?: string;

  static fromJson(json: JsonObject): Data {
    // Builds with the class name and not with `this`, so the method can be handed over detached,
    // as the reader below does.
    const m = new Data();
    m.id = readNum(json, "id");
    m.displayName = readText(json, "display_name");
    m.houseNo = readText(json, "house_no");
    m.streetArea = readText(json, "street_area");
    m.city = readText(json, "city");
    m.state = readText(json, "state");
    m.country = readText(json, "country");
    m.address = readText(json, "address");
    m.landmark = readText(json, "landmark");
    m.latitude = readText(json, "latitude");
    m.longitude = readText(json, "longitude");
    m.birthDate = readText(json, "birth_date");
    m.gender = readText(json, "gender");
    m.pinCode = readNumText(json, "pin_code");
    m.experience = readNumText(json, "experience");
    m.astroImg = readText(json, "astro_img");
    m.longBiography = readText(json, "long_biography");
    m.name = readText(json, "name");
    m.email = readText(json, "email");
    return m;
  }

  toJson(): JsonObject {
    // The keys must match those in fromJson, or a value written here would not be read back.
    return compact({
      id: this.id,
      display_name: this.displayName,
      house_no: this.houseNo,
      street_area: this.streetArea,
      city: this.city,
      state: this.state,
      country: this.country,
      address: this.address,
      landmark: this.landmark,
      latitude: this.latitude,
      longitude: this.longitude,
      birth_date: this.birthDate,
      gender: this.gender,
      pin_code: writtenNumber(this.pinCode),
      experience: writtenNumber(this.experience),
      astro_img: this.astroImg,
      long_biography: this.longBiography,
      name: this.name,
      email: this.email,
    });
  }
}

/** The reply of `getAstrologerProfile`. */
export class UpdateProfileModel extends RecordReply<Data> {
  /**
   * A reply may decode without a record; the controller treats that as a failed load.
   */
  static fromJson = RecordReply.reader(() => new UpdateProfileModel(), Data.fromJson);
}
