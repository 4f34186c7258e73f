// The mangal dosh answer.
import { type JsonNumber, type JsonObject, readObject, recordEntry } from "../../../../model/json_reader";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";
import { ServiceAnswer } from "./service_answer";

/**
 * Decodes and encodes the mangal dosh answer. The model's inherited read receives
 * Response.fromJson, which reads the nested factors through their own class and the flat fields
 * through a table. Writing mirrors this by merging the two parts into one object.
 */
export class Factors {
  moon?: string;
  mars?: string;
  venus?: string;
  saturn?: string;

  static readonly fields: FieldTable<Factors> = {
    moon: ["moon", "text"],
    mars: ["mars", "text"],
    venus: ["venus", "text"],
    saturn: ["saturn", "text"],
  };

  static fromJson(json: JsonObject): Factors {
    return readFields(new Factors(), json, Factors.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, Factors.fields, { absentAsNull: true });
  }
}

export class Response {
  factors?: Factors;
  /**
   * The flags are undefined until read, so an unanswered check can be told from a negative one.
   */
  isDoshaPresentMarsFromLagna?: boolean;
  isDoshaPresentMarsFromMoon?: boolean;
  isDoshaPresentMarsFromMars?: boolean;
  isAnshik?: boolean;
  isDoshaPresent?: boolean;
  botResponse?: string;
  /** A percentage, 100 being the whole. */
  score?: JsonNumber;

  /** The fields after `factors`. */
  static readonly fields: FieldTable<Response> = {
    isDoshaPresentMarsFromLagna: ["is_dosha_present_mars_from_lagna", "flag"],
    isDoshaPresentMarsFromMoon: ["is_dosha_present_mars_from_moon", "flag"],
    isDoshaPresentMarsFromMars: ["is_dosha_present_mars_from_mars", "flag"],
    isAnshik: ["is_anshik", "flag"],
    isDoshaPresent: ["is_dosha_present", "flag"],
    botResponse: ["bot_response", "text"],
    score: ["score", "number"],
  };

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.factors = readObject(json, "factors", Factors.fromJson);
    // Fills the flat fields on the object that already carries factors. That property has no row
    // in the table, so dropping the line above would lose it without an error.
    return readFields(m, json, Response.fields);
  }

  toJson(): JsonObject {
    // factors needs its own entry for the same reason: the table alone would leave it out.
    return {
      ...recordEntry("factors", this.factors),
      ...writeFields(this, Response.fields, { absentAsNull: true }),
    };
  }
}

export class KundliMangalDoshModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliMangalDoshModel {
    return new KundliMangalDoshModel().read(json, Response.fromJson);
  }
}
