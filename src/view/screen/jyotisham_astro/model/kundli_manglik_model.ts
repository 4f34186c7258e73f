// The manglik dosh answer: no overall verdict key, and its factors are a list of texts.
import type { JsonNumber, JsonObject } from "../../../../model/json_reader";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";
import { ServiceAnswer } from "./service_answer";

/**
 * Decodes and encodes the manglik answer through one table used in both directions, with the
 * model's inherited read calling Response.fromJson for the payload.
 */
export class Response {
  manglikByMars?: boolean;
  /**
   * Plain texts, unlike the mangal dosh answer, where the same key holds an object with one text
   * per body.
   */
  factors: string[] = [];
  botResponse?: string;
  /**
   * The three manglik flags are separate, and no field combines them; a caller wanting one verdict
   * must derive it.
   */
  manglikBySaturn?: boolean;
  manglikByRahuketu?: boolean;
  aspects: string[] = [];
  /** A percentage, 100 being the whole. */
  score?: JsonNumber;

  static readonly fields: FieldTable<Response> = {
    manglikByMars: ["manglik_by_mars", "flag"],
    factors: ["factors", "texts"],
    botResponse: ["bot_response", "text"],
    manglikBySaturn: ["manglik_by_saturn", "flag"],
    manglikByRahuketu: ["manglik_by_rahuketu", "flag"],
    aspects: ["aspects", "texts"],
    score: ["score", "number"],
  };

  static fromJson(json: JsonObject): Response {
    return readFields(new Response(), json, Response.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, Response.fields, { absentAsNull: true });
  }
}

export class KundliManglikModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliManglikModel {
    return new KundliManglikModel().read(json, Response.fromJson);
  }
}
