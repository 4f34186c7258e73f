// The rudraksh suggestion answer of the jyotisham service (`name` is a list here).
import {
  type JsonNumber,
  type JsonObject,
  readNumber,
  readObject,
  readText,
  readTextList,
  recordEntry,
} from "../../../../model/json_reader";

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

export class KundliRudrakshaSuggestionsModel {
  status?: JsonNumber;
  response?: Response;
  callsRemaining?: JsonNumber;

  static fromJson(json: JsonObject): KundliRudrakshaSuggestionsModel {
    const m = new KundliRudrakshaSuggestionsModel();
    m.status = readNumber(json, "status");
    m.response = readObject(json, "response", Response.fromJson);
    m.callsRemaining = readNumber(json, "callsRemaining");
    return m;
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      ...recordEntry("response", this.response),
      callsRemaining: this.callsRemaining ?? null,
    };
  }
}
