import { DEFAULT_TIME_ZONE } from "../controller/astrology_request";
import type { KundliSavedData } from "../model/kundli_save_data_model";
import { KundliData } from "../model/vedic_data";

/**
 * The subject of a saved record, each value as stored. Opening and editing both keep the stored time
 * zone (editing must not overwrite it); a record that lacks a value gives "" for it, and "5.5" and "en"
 * for a missing time zone and language.
 */
export function subjectOfRecord(record: KundliSavedData): KundliData {
  const b = record.requestBody;
  return new KundliData({
    personName: b?.name ?? "",
    birthDate: b?.dob ?? "",
    birthTime: b?.tob ?? "",
    timeZone: b?.timezone || DEFAULT_TIME_ZONE,
    latitude: b?.lat ?? "",
    longitude: b?.lon ?? "",
    birthPlace: b?.place ?? "",
    languageCode: b?.language || "en",
  });
}
