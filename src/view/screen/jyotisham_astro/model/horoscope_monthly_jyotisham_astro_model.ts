// The jyotisham service's monthly horoscope (the other service has none): the month, its notable
// days, the prediction and nine whole-number scores.
import { type JsonObject, readInt, readText } from "../../../../model/json_reader";
import { CountedServiceAnswer } from "./service_answer";

export class Response {
  challengingDays?: string;
  horoscopeData?: string;
  month?: string;
  standoutDays?: string;
  // Whole numbers: a score written with a fraction (7.5, and 7.0 too) fails the answer.
  love?: number;
  finances?: number;
  /** The score of the area "Status" (the answer's outcome is the top-level `status`). */
  status?: number;
  career?: number;
  travel?: number;
  family?: number;
  friends?: number;
  health?: number;
  total?: number;

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.challengingDays = readText(json, "challenging_days");
    m.horoscopeData = readText(json, "horoscope_data");
    m.month = readText(json, "month");
    m.standoutDays = readText(json, "standout_days");
    m.love = readInt(json, "love");
    m.finances = readInt(json, "finances");
    m.status = readInt(json, "status");
    m.career = readInt(json, "career");
    m.travel = readInt(json, "travel");
    m.family = readInt(json, "family");
    m.friends = readInt(json, "friends");
    m.health = readInt(json, "health");
    m.total = readInt(json, "total");
    return m;
  }

  toJson(): JsonObject {
    return {
      challenging_days: this.challengingDays ?? null,
      horoscope_data: this.horoscopeData ?? null,
      month: this.month ?? null,
      standout_days: this.standoutDays ?? null,
      love: this.love ?? null,
      finances: this.finances ?? null,
      status: this.status ?? null,
      career: this.career ?? null,
      travel: this.travel ?? null,
      family: this.family ?? null,
      friends: this.friends ?? null,
      health: this.health ?? null,
      total: this.total ?? null,
    };
  }
}

export class HoroscopeMonthlyJyotishamAstroModel extends CountedServiceAnswer<Response> {
  static fromJson(json: JsonObject): HoroscopeMonthlyJyotishamAstroModel {
    return new HoroscopeMonthlyJyotishamAstroModel().read(json, Response.fromJson);
  }
}
