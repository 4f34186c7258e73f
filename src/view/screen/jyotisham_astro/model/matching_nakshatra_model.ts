// The nakshatra answer for two birth stars: the ten koots with their points, the total (shown out of
// 10) and the service's summary.

import { type JsonNumber, type JsonObject, readNumber, readText } from "../../../../model/json_reader";
import { type Koots, kootsJson, readKoots, TEN_KOOTS, type TenKoot } from "./matching_koot";
import { ServiceAnswer } from "./service_answer";

export class Response {
  koots: Koots<TenKoot> = {};
  score?: JsonNumber;
  botResponse?: string;

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.koots = readKoots(json, TEN_KOOTS);
    m.score = readNumber(json, "score");
    m.botResponse = readText(json, "bot_response");
    return m;
  }

  toJson(): JsonObject {
    return {
      ...kootsJson(this.koots, TEN_KOOTS),
      score: this.score ?? null,
      bot_response: this.botResponse ?? null,
    };
  }
}

export class MatchingNakshatraModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): MatchingNakshatraModel {
    return new MatchingNakshatraModel().read(json, Response.fromJson);
  }
}
