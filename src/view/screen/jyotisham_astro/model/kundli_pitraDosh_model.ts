// The pitra dosh answer.
import {
  type JsonNumber,
  type JsonObject,
  readBool,
  readNumber,
  readObject,
  readText,
  readTextList,
  recordEntry,
} from "../../../../model/json_reader";

export class Response {
  isDoshaPresent?: boolean;
  botResponse?: string;
  effects: string[] = [];
  remedies: string[] = [];

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.isDoshaPresent = readBool(json, "is_dosha_present");
    m.botResponse = readText(json, "bot_response");
    m.effects = readTextList(json, "effects");
    m.remedies = readTextList(json, "remedies");
    return m;
  }

  toJson(): JsonObject {
    return {
      is_dosha_present: this.isDoshaPresent ?? null,
      bot_response: this.botResponse ?? null,
      effects: this.effects,
      remedies: this.remedies,
    };
  }
}

export class KundliPitraDoshModel {
  status?: JsonNumber;
  response?: Response;

  static fromJson(json: JsonObject): KundliPitraDoshModel {
    const m = new KundliPitraDoshModel();
    m.status = readNumber(json, "status");
    m.response = readObject(json, "response", Response.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, ...recordEntry("response", this.response) };
  }
}
