// The jyotisham service's weekly horoscope: the week as the service names it, and the prediction.
import { type JsonObject, readText } from "../../../../model/json_reader";
import { CountedServiceAnswer } from "./service_answer";

export class Response {
  week?: string;
  horoscopeData?: string;

  /**
   * Both texts may be missing, which leaves the field undefined, but a value of another kind makes
   * the whole answer fail.
   */
  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.week = readText(json, "week");
    m.horoscopeData = readText(json, "horoscope_data");
    return m;
  }

  /**
   * Keys are written in the order the service sends them, `week` first, because the round-trip
   * test compares the encoded text.
   */
  toJson(): JsonObject {
    return { week: this.week ?? null, horoscope_data: this.horoscopeData ?? null };
  }
}

export class HoroscopeWeeklyJyotishamAstroModel extends CountedServiceAnswer<Response> {
  static fromJson(json: JsonObject): HoroscopeWeeklyJyotishamAstroModel {
    return new HoroscopeWeeklyJyotishamAstroModel().read(json, Response.fromJson);
  }
}
