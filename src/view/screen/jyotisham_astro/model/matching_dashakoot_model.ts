// The dashakoot answer: the ten koots of a pair with their points, the total (shown out of 10), the
// service's summary and both partners' chart details.

import { type JsonNumber, type JsonObject, readNumber, readText } from "../../../../model/json_reader";
import { ChartDetails } from "./matching_chart_details";
import { type Koots, kootsJson, readKoots, TEN_KOOTS, type TenKoot } from "./matching_koot";
import { ServiceAnswer } from "./service_answer";

export class MatchingDashakootResponse {
  koots: Koots<TenKoot> = {};
  score?: JsonNumber;
  botResponse?: string;
  chart = new ChartDetails();

  static fromJson(json: JsonObject): MatchingDashakootResponse {
    const m = new MatchingDashakootResponse();
    m.koots = readKoots(json, TEN_KOOTS);
    m.score = readNumber(json, "score");
    m.botResponse = readText(json, "bot_response");
    m.chart = ChartDetails.fromJson(json);
    return m;
  }

  toJson(): JsonObject {
    return {
      ...kootsJson(this.koots, TEN_KOOTS),
      score: this.score ?? null,
      bot_response: this.botResponse ?? null,
      ...this.chart.toJson(),
    };
  }
}

export class MatchingDashakootModel extends ServiceAnswer<MatchingDashakootResponse> {
  static fromJson(json: JsonObject): MatchingDashakootModel {
    return new MatchingDashakootModel().read(json, MatchingDashakootResponse.fromJson);
  }
}
