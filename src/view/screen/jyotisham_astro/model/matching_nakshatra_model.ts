// The nakshatra answer for two birth stars: the ten koots with their points, the total (shown out of
// 10) and the service's summary.

import type { JsonObject } from "../../../../model/json_reader";
import { KootResponse, TEN_KOOTS, type TenKoot } from "./matching_koot";
import { ServiceAnswer } from "./service_answer";

export class Response extends KootResponse<TenKoot> {
  static fromJson(json: JsonObject): Response {
    return new Response(TEN_KOOTS).read(json, false);
  }
}

export class MatchingNakshatraModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): MatchingNakshatraModel {
    return new MatchingNakshatraModel().read(json, Response.fromJson);
  }
}
