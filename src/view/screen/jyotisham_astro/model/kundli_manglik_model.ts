// The manglik dosh answer: no overall verdict key, and its factors are a list of texts.
import {
  type JsonNumber,
  type JsonObject,
  readBool,
  readNumber,
  readText,
  readTextList,
} from "../../../../model/json_reader";
import { ServiceAnswer } from "./service_answer";

export class Response {
  manglikByMars?: boolean;
  factors: string[] = [];
  botResponse?: string;
  manglikBySaturn?: boolean;
  manglikByRahuketu?: boolean;
  aspects: string[] = [];
  /** A percentage, 100 being the whole. */
  score?: JsonNumber;

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.manglikByMars = readBool(json, "manglik_by_mars");
    m.factors = readTextList(json, "factors");
    m.botResponse = readText(json, "bot_response");
    m.manglikBySaturn = readBool(json, "manglik_by_saturn");
    m.manglikByRahuketu = readBool(json, "manglik_by_rahuketu");
    m.aspects = readTextList(json, "aspects");
    m.score = readNumber(json, "score");
    return m;
  }

  toJson(): JsonObject {
    return {
      manglik_by_mars: this.manglikByMars ?? null,
      factors: this.factors,
      bot_response: this.botResponse ?? null,
      manglik_by_saturn: this.manglikBySaturn ?? null,
      manglik_by_rahuketu: this.manglikByRahuketu ?? null,
      aspects: this.aspects,
      score: this.score ?? null,
    };
  }
}

export class KundliManglikModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliManglikModel {
    return new KundliManglikModel().read(json, Response.fromJson);
  }
}
