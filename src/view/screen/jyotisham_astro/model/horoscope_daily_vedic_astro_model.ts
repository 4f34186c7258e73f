// The vedicastro service's daily horoscope.
import { type JsonNumber, type JsonObject, readNumber } from "../../../../model/json_reader";
import { VedicHoroscopeResponse } from "./horoscope_vedic_response";
import { ServiceAnswer } from "./service_answer";

export class Response extends VedicHoroscopeResponse {
  physique?: JsonNumber;

  static fromJson(json: JsonObject): Response {
    return new Response().read(json);
  }

  /**
   * The inherited `read` calls this between `lucky_number` and `status`, so `physique` is decoded
   * without repeating the shared keys.
   */
  protected override readAfterLuckyNumber(json: JsonObject): void {
    this.physique = readNumber(json, "physique");
  }

  /**
   * The inherited `toJson` spreads this entry right after `lucky_number`. That position matters,
   * because the round-trip test compares encoded text, key order included.
   */
  protected override writeAfterLuckyNumber(): JsonObject {
    return { physique: this.physique ?? null };
  }
}

export class HoroscopeDailyVedicAstroModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): HoroscopeDailyVedicAstroModel {
    return new HoroscopeDailyVedicAstroModel().read(json, Response.fromJson);
  }
}
