// The ascendant report answer: a list of ascendant entries.
import {
  type JsonNumber,
  type JsonObject,
  listEntry,
  readList,
  readNumber,
  readText,
} from "../../../../model/json_reader";

export class KundliAscendantResponse {
  ascendant?: string;
  ascendantLord?: string;
  ascendantLordLocation?: string;
  /** The one number of the entry. */
  ascendantLordHouseLocation?: JsonNumber;
  generalPrediction?: string;
  personalisedPrediction?: string;
  verbalLocation?: string;
  ascendantLordStrength?: string;
  symbol?: string;
  zodiacCharacteristics?: string;
  luckyGem?: string;
  dayForFasting?: string;
  gayatriMantra?: string;
  flagshipQualities?: string;
  spiritualityAdvice?: string;
  goodQualities?: string;
  badQualities?: string;

  static fromJson(json: JsonObject): KundliAscendantResponse {
    const m = new KundliAscendantResponse();
    m.ascendant = readText(json, "ascendant");
    m.ascendantLord = readText(json, "ascendant_lord");
    m.ascendantLordLocation = readText(json, "ascendant_lord_location");
    m.ascendantLordHouseLocation = readNumber(json, "ascendant_lord_house_location");
    m.generalPrediction = readText(json, "general_prediction");
    m.personalisedPrediction = readText(json, "personalised_prediction");
    m.verbalLocation = readText(json, "verbal_location");
    m.ascendantLordStrength = readText(json, "ascendant_lord_strength");
    m.symbol = readText(json, "symbol");
    m.zodiacCharacteristics = readText(json, "zodiac_characteristics");
    m.luckyGem = readText(json, "lucky_gem");
    m.dayForFasting = readText(json, "day_for_fasting");
    m.gayatriMantra = readText(json, "gayatri_mantra");
    m.flagshipQualities = readText(json, "flagship_qualities");
    m.spiritualityAdvice = readText(json, "spirituality_advice");
    m.goodQualities = readText(json, "good_qualities");
    m.badQualities = readText(json, "bad_qualities");
    return m;
  }

  toJson(): JsonObject {
    return {
      ascendant: this.ascendant ?? null,
      ascendant_lord: this.ascendantLord ?? null,
      ascendant_lord_location: this.ascendantLordLocation ?? null,
      ascendant_lord_house_location: this.ascendantLordHouseLocation ?? null,
      general_prediction: this.generalPrediction ?? null,
      personalised_prediction: this.personalisedPrediction ?? null,
      verbal_location: this.verbalLocation ?? null,
      ascendant_lord_strength: this.ascendantLordStrength ?? null,
      symbol: this.symbol ?? null,
      zodiac_characteristics: this.zodiacCharacteristics ?? null,
      lucky_gem: this.luckyGem ?? null,
      day_for_fasting: this.dayForFasting ?? null,
      gayatri_mantra: this.gayatriMantra ?? null,
      flagship_qualities: this.flagshipQualities ?? null,
      spirituality_advice: this.spiritualityAdvice ?? null,
      good_qualities: this.goodQualities ?? null,
      bad_qualities: this.badQualities ?? null,
    };
  }
}

export class KundliAscendantsModel {
  status?: JsonNumber;
  /** Absent (no list) when the key is missing; in the answer's order. */
  response?: KundliAscendantResponse[];

  static fromJson(json: JsonObject): KundliAscendantsModel {
    const m = new KundliAscendantsModel();
    m.status = readNumber(json, "status");
    m.response = readList(json, "response", KundliAscendantResponse.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, ...listEntry("response", this.response) };
  }
}
