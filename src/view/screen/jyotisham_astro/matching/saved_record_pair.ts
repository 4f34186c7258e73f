import { DEFAULT_TIME_ZONE } from "../controller/astrology_request";
import type { MatchingSavedKundliData, RequestBodyKey } from "../model/matching_saved_kundli";
import { KundliMatchData } from "../model/vedic_data";

/**
 * The pair of a saved matching, each value as stored. Opening and editing both keep the stored time
 * zones; a record that lacks a value gives "" for it (an empty field on the form, a request that is
 * refused before it is sent), "5.5" for a missing time zone and "en" for a missing language.
 */
export function pairOfRecord(record: MatchingSavedKundliData): KundliMatchData {
  const v = (key: RequestBodyKey) => record.requestBody?.get(key) ?? "";
  return new KundliMatchData({
    maleName: v("boy_name"),
    maleBirthDate: v("boy_dob"),
    maleBirthTime: v("boy_tob"),
    maleTimeZone: v("boy_tz") || DEFAULT_TIME_ZONE,
    maleLatitude: v("boy_lat"),
    maleLongitude: v("boy_lon"),
    maleBirthPlace: v("boy_place"),
    femaleName: v("girl_name"),
    femaleBirthDate: v("girl_dob"),
    femaleBirthTime: v("girl_tob"),
    femaleTimeZone: v("girl_tz") || DEFAULT_TIME_ZONE,
    femaleLatitude: v("girl_lat"),
    femaleLongitude: v("girl_lon"),
    femaleBirthPlace: v("girl_place"),
    languageCode: v("language") || "en",
  });
}
