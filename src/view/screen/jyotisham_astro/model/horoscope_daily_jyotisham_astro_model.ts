// The jyotisham service's daily horoscope: the day as the service names it, and the prediction.
import { type JsonObject, readText } from "../../../../model/json_reader";
import { CountedServiceAnswer } from "./service_answer";

/**
 * Absent texts stay undefined here and become null when written, so an answer without `date` is
 * written back with `"date": null`, its key kept.
 */
export class Response {
  date?: string;
  horoscopeData?: string;

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.date = readText(json, "date");
    m.horoscopeData = readText(json, "horoscope_data");
    return m;
  }

  toJson(): JsonObject {
    return { date: this.date ?? null, horoscope_data: this.horoscopeData ?? null };
  }
}

export class HoroscopeDailyJyotishamAstroModel extends CountedServiceAnswer<Response> {
  static fromJson(json: JsonObject): HoroscopeDailyJyotishamAstroModel {
    // `Response.fromJson` can be passed bare because it builds `new Response()` by name and does
    // not use `this`.
    return new HoroscopeDailyJyotishamAstroModel().read(json, Response.fromJson);
  }
}
