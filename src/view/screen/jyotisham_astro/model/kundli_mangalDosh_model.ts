// The mangal dosh answer.
import {
  type JsonNumber,
  type JsonObject,
  readBool,
  readNumber,
  readObject,
  readText,
  recordEntry,
} from "../../../../model/json_reader";
import { ServiceAnswer } from "./service_answer";

export class Factors {
  moon?: string;
  mars?: string;
  venus?: string;
  saturn?: string;

  static fromJson(json: JsonObject): Factors {
    const m = new Factors();
    m.moon = readText(json, "moon");
    m.mars = readText(json, "mars");
    m.venus = readText(json, "venus");
    m.saturn = readText(json, "saturn");
    return m;
  }

  toJson(): JsonObject {
    return {
      moon: this.moon ?? null,
      mars: this.mars ?? null,
      venus: this.venus ?? null,
      saturn: this.saturn ?? null,
    };
  }
}

export class Response {
  factors?: Factors;
  isDoshaPresentMarsFromLagna?: boolean;
  isDoshaPresentMarsFromMoon?: boolean;
  isDoshaPresentMarsFromMars?: boolean;
  isAnshik?: boolean;
  isDoshaPresent?: boolean;
  botResponse?: string;
  /** A percentage, 100 being the whole. */
  score?: JsonNumber;

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.factors = readObject(json, "factors", Factors.fromJson);
    m.isDoshaPresentMarsFromLagna = readBool(json, "is_dosha_present_mars_from_lagna");
    m.isDoshaPresentMarsFromMoon = readBool(json, "is_dosha_present_mars_from_moon");
    m.isDoshaPresentMarsFromMars = readBool(json, "is_dosha_present_mars_from_mars");
    m.isAnshik = readBool(json, "is_anshik");
    m.isDoshaPresent = readBool(json, "is_dosha_present");
    m.botResponse = readText(json, "bot_response");
    m.score = readNumber(json, "score");
    return m;
  }

  toJson(): JsonObject {
    return {
      ...recordEntry("factors", this.factors),
      is_dosha_present_mars_from_lagna: this.isDoshaPresentMarsFromLagna ?? null,
      is_dosha_present_mars_from_moon: this.isDoshaPresentMarsFromMoon ?? null,
      is_dosha_present_mars_from_mars: this.isDoshaPresentMarsFromMars ?? null,
      is_anshik: this.isAnshik ?? null,
      is_dosha_present: this.isDoshaPresent ?? null,
      bot_response: this.botResponse ?? null,
      score: this.score ?? null,
    };
  }
}

export class KundliMangalDoshModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliMangalDoshModel {
    return new KundliMangalDoshModel().read(json, Response.fromJson);
  }
}
