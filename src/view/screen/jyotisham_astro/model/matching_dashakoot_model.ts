// The dashakoot answer: the ten koots of a pair with their points, the total (shown out of 10), the
// service's summary and both partners' chart details.

import type { JsonObject } from "../../../../model/json_reader";
import { KootResponse, TEN_KOOTS, type TenKoot } from "./matching_koot";
import { ServiceAnswer } from "./service_answer";

export class MatchingDashakootResponse extends KootResponse<TenKoot> {
  static fromJson(json: JsonObject): MatchingDashakootResponse {
    return new MatchingDashakootResponse(TEN_KOOTS).read(json, true);
  }
}

export class MatchingDashakootModel extends ServiceAnswer<MatchingDashakootResponse> {
  static fromJson(json: JsonObject): MatchingDashakootModel {
    return new MatchingDashakootModel().read(json, MatchingDashakootResponse.fromJson);
  }
}
