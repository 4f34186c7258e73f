import { DEFAULT_TIME_ZONE } from "../controller/astrology_request";
import type { MatchingSavedKundliData, RequestBodyKey } from "../model/matching_saved_kundli";
import { KundliMatchData, type MatchPerson } from "../model/vedic_data";

/**
 * The pair of a saved matching, each value as stored. Opening and editing both keep the stored time
 * zones; a record that lacks a value gives "" for it (an empty field on the form, a request that is
 * refused before it is sent), "5.5" for a missing time zone and "en" for a missing language.
 */
export function pairOfRecord(record: MatchingSavedKundliData): KundliMatchData {
  const v = (key: RequestBodyKey) => record.requestBody?.get(key) ?? "";
  const person = (who: "boy" | "girl"): MatchPerson => ({
    personName: v(`${who}_name`),
    birthDate: v(`${who}_dob`),
    birthTime: v(`${who}_tob`),
    timeZone: v(`${who}_tz`) || DEFAULT_TIME_ZONE,
    latitude: v(`${who}_lat`),
    longitude: v(`${who}_lon`),
    birthPlace: v(`${who}_place`),
  });
  return KundliMatchData.of(person("boy"), person("girl"), v("language") || "en");
}
