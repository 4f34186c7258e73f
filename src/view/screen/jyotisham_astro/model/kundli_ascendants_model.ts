// The ascendant report answer: a list of ascendant entries.
import {
  type JsonNumber,
  type JsonObject,
  listEntry,
  readList,
  readNumber,
} from "../../../../model/json_reader";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";

/**
 * Turns the JSON of an ascendant report into typed objects and back.
 * KundliAscendantsModel.fromJson reads the status itself and hands the list under "response" to
 * KundliAscendantResponse.fromJson, and toJson takes the reverse path. An entry is read and
 * written through the same table, so a property and its JSON key are paired in a single place.
 */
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

  /**
   * A row pairs a property with its JSON key and the kind of value expected: ascendantLord goes
   * with "ascendant_lord" as text. A property without a row is neither read nor written.
   */
  static readonly fields: FieldTable<KundliAscendantResponse> = {
    ascendant: ["ascendant", "text"],
    ascendantLord: ["ascendant_lord", "text"],
    ascendantLordLocation: ["ascendant_lord_location", "text"],
    ascendantLordHouseLocation: ["ascendant_lord_house_location", "number"],
    generalPrediction: ["general_prediction", "text"],
    personalisedPrediction: ["personalised_prediction", "text"],
    verbalLocation: ["verbal_location", "text"],
    ascendantLordStrength: ["ascendant_lord_strength", "text"],
    symbol: ["symbol", "text"],
    zodiacCharacteristics: ["zodiac_characteristics", "text"],
    luckyGem: ["lucky_gem", "text"],
    dayForFasting: ["day_for_fasting", "text"],
    gayatriMantra: ["gayatri_mantra", "text"],
    flagshipQualities: ["flagship_qualities", "text"],
    spiritualityAdvice: ["spirituality_advice", "text"],
    goodQualities: ["good_qualities", "text"],
    badQualities: ["bad_qualities", "text"],
  };

  /**
   * Names the class instead of using this, because the model below passes the function to readList
   * unbound.
   */
  static fromJson(json: JsonObject): KundliAscendantResponse {
    return readFields(new KundliAscendantResponse(), json, KundliAscendantResponse.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, KundliAscendantResponse.fields, { absentAsNull: true });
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
    // A status of 0 stays 0, because ?? replaces only null and undefined; with || it would become
    // null.
    return { status: this.status ?? null, ...listEntry("response", this.response) };
  }
}
