// The kaalsarp dosh answer.
import { type JsonObject, readBool, readText, readTextList } from "../../../../model/json_reader";
import { ServiceAnswer } from "./service_answer";

export class Response {
  isDoshaPresent?: boolean;
  doshaDirection?: string;
  doshaType?: string;
  rahuKetuAxis?: string;
  botResponse?: string;
  remedies: string[] = [];

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.isDoshaPresent = readBool(json, "is_dosha_present");
    m.doshaDirection = readText(json, "dosha_direction");
    m.doshaType = readText(json, "dosha_type");
    m.rahuKetuAxis = readText(json, "rahu_ketu_axis");
    m.botResponse = readText(json, "bot_response");
    m.remedies = readTextList(json, "remedies");
    return m;
  }

  toJson(): JsonObject {
    return {
      is_dosha_present: this.isDoshaPresent ?? null,
      dosha_direction: this.doshaDirection ?? null,
      dosha_type: this.doshaType ?? null,
      rahu_ketu_axis: this.rahuKetuAxis ?? null,
      bot_response: this.botResponse ?? null,
      remedies: this.remedies,
    };
  }
}

export class KundliKaalsarpDoshModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliKaalsarpDoshModel {
    return new KundliKaalsarpDoshModel().read(json, Response.fromJson);
  }
}
