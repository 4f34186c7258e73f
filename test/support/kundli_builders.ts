// Builders of kundli subjects for tests; overrides replace single fields.
import {
  KundliData,
  type KundliDataFields,
  KundliMatchData,
  type KundliMatchDataFields,
} from "../../src/view/screen/jyotisham_astro/model/vedic_data";

/**
 * The overrides are spread last, so a given field wins over its default and the rest stay. A field
 * passed as undefined also replaces its default.
 */
export function makeKundliData(overrides: Partial<KundliDataFields> = {}): KundliData {
  return new KundliData({
    personName: "Asha Verma",
    birthDate: "14/02/1990",
    birthTime: "09:05 PM",
    timeZone: "5.5",
    latitude: "28.6139",
    longitude: "77.209",
    birthPlace: "New Delhi, Delhi, India",
    languageCode: "en",
    ...overrides,
  });
}

/**
 * The two people differ in name, birth and coordinates, so a test can notice when male and female
 * fields are swapped. Both time zones are "5.5", so a swap there shows only if a test overrides
 * one.
 */
export function makeMatchData(overrides: Partial<KundliMatchDataFields> = {}): KundliMatchData {
  return new KundliMatchData({
    maleName: "Rohan Mehta",
    maleBirthDate: "12/04/1991",
    maleBirthTime: "07:05 PM",
    maleTimeZone: "5.5",
    maleLatitude: "28.6139",
    maleLongitude: "77.209",
    maleBirthPlace: "New Delhi, Delhi, India",
    femaleName: "Isha Kapoor",
    femaleBirthDate: "25/09/1993",
    femaleBirthTime: "10:45 AM",
    femaleTimeZone: "5.5",
    femaleLatitude: "26.9124",
    femaleLongitude: "75.7873",
    femaleBirthPlace: "Jaipur, Rajasthan, India",
    languageCode: "en",
    ...overrides,
  });
}
