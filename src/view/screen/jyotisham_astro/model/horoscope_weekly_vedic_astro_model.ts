// The vedicastro service's weekly horoscope.
import type { JsonObject } from "../../../../model/json_reader";
import { VedicHoroscopeResponse } from "./horoscope_vedic_response";
import { ServiceAnswer } from "./service_answer";

/**
 * Adds no keys of its own, so the inherited hooks stay empty and `status` directly follows
 * `lucky_number` when written. `read` returns `this`, hence the result is typed as this class.
 */
export class Response extends VedicHoroscopeResponse {
  static fromJson(json: JsonObject): Response {
    return new Response().read(json);
  }
}

export class HoroscopeWeeklyVedicAstroModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): HoroscopeWeeklyVedicAstroModel {
    return new HoroscopeWeeklyVedicAstroModel().read(json, Response.fromJson);
  }
}
