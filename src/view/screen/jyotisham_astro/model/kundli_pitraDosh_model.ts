// The pitra dosh answer.
import { type JsonObject, readBool, readText, readTextList } from "../../../../model/json_reader";
import { ServiceAnswer } from "./service_answer";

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

export class KundliPitraDoshModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliPitraDoshModel {
    return new KundliPitraDoshModel().read(json, Response.fromJson);
  }
}
