// The rudraksh suggestion answer of the jyotisham service (`name` is a list here).
import { type JsonObject, readText, readTextList } from "../../../../model/json_reader";
import { CountedServiceAnswer } from "./service_answer";

/**
 * Both lists and texts belong to one answer body, but absence shows differently: the lists start
 * as empty arrays, so callers can loop over them without a check, while a text may be undefined.
 */
export class Response {
  rudraksh: string[] = [];
  name: string[] = [];
  qualities: string[] = [];
  howToWear?: string;
  timeToWear?: string;
  mantra: string[] = [];
  personalizedResponse?: string;
  purification?: string;

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.rudraksh = readTextList(json, "rudraksh");
    m.name = readTextList(json, "name");
    m.qualities = readTextList(json, "qualities");
    m.howToWear = readText(json, "how_to_wear");
    m.timeToWear = readText(json, "time_to_wear");
    m.mantra = readTextList(json, "mantra");
    m.personalizedResponse = readText(json, "personalized_response");
    m.purification = readText(json, "purification");
    return m;
  }

  /**
   * Writes back the snake_case keys that fromJson reads. An undefined text becomes null, so its
   * key stays in the output; an empty text stays empty, because ?? replaces only null and
   * undefined.
   */
  toJson(): JsonObject {
    return {
      rudraksh: this.rudraksh,
      name: this.name,
      qualities: this.qualities,
      how_to_wear: this.howToWear ?? null,
      time_to_wear: this.timeToWear ?? null,
      mantra: this.mantra,
      personalized_response: this.personalizedResponse ?? null,
      purification: this.purification ?? null,
    };
  }
}

export class KundliRudrakshaSuggestionsModel extends CountedServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliRudrakshaSuggestionsModel {
    // Response.fromJson is handed over as a bare function, which works because it names its class
    // and never uses `this`.
    return new KundliRudrakshaSuggestionsModel().read(json, Response.fromJson);
  }
}
