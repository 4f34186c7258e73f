// Builders of kundli subjects for tests; overrides replace single fields.
import { KundliData, type KundliDataFields } from "../../src/view/screen/jyotisham_astro/model/vedic_data";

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
