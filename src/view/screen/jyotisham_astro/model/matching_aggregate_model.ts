// The aggregate answer: the overall score (shown out of 100) with the service's explanation, the
// ashtakoot and dashakoot scores as texts, and five dosh comparisons of the two partners.

import {
  type JsonNumber,
  type JsonObject,
  readBool,
  readNumber,
  readObject,
  readText,
  recordEntry,
} from "../../../../model/json_reader";
import { ServiceAnswer } from "./service_answer";

/** A dosh's value for the boy and the girl: numbers for Mangal dosh, flags for the others. */
export class DoshPoints<V extends JsonNumber | boolean> {
  /**
   * Undefined when the partner's key gave no value, which differs from a real 0 or false.
   */
  boy?: V;
  girl?: V;

  /**
   * Private, so instances come only from reader, which pairs V with a read function that yields
   * that same type.
   */
  private constructor() {}

  /**
   * Takes the value reader as an argument because V is gone at run time: the type alone could not
   * tell a number from a flag.
   */
  static reader<V extends JsonNumber | boolean>(
    read: (json: JsonObject, key: string) => V | undefined,
  ): (json: JsonObject) => DoshPoints<V> {
    // The returned function keeps `read` and makes a new record per call, so one reader can serve
    // many dosh keys without sharing state.
    return (json) => {
      const m = new DoshPoints<V>();
      m.boy = read(json, "boy");
      m.girl = read(json, "girl");
      return m;
    };
  }

  /**
   * With boy 0 and girl undefined this gives {boy: 0, girl: null}; ?? keeps 0 and false, where ||
   * would turn them into null.
   */
  toJson(): JsonObject {
    return { boy: this.boy ?? null, girl: this.girl ?? null };
  }
}

/**
 * Built once and reused by fromJson below. The kinds don't mix: a false among Mangal points or a 0
 * among the flag points fails the decoding.
 */
const numberPoints = DoshPoints.reader(readNumber);
const flagPoints = DoshPoints.reader(readBool);

/**
 * The two koot scores are texts while the overall score is a JsonNumber, so 24.5 sent as a number
 * for ashtakoot_score is rejected, not converted.
 */
export class MatchingAggregateResponse {
  ashtakootScore?: string;
  dashkootScore?: string;
  rajjudosh?: boolean;
  vedhadosh?: boolean;
  mangaldosh?: string;
  mangaldoshPoints?: DoshPoints<JsonNumber>;
  pitradosh?: string;
  pitradoshPoints?: DoshPoints<boolean>;
  kaalsarpdosh?: string;
  kaalsarpPoints?: DoshPoints<boolean>;
  manglikdoshSaturn?: string;
  manglikdoshSaturnPoints?: DoshPoints<boolean>;
  manglikdoshRahuketu?: string;
  manglikdoshRahuketuPoints?: DoshPoints<boolean>;
  score?: JsonNumber;
  extendedResponse?: string;
  botResponse?: string;

  static fromJson(json: JsonObject): MatchingAggregateResponse {
    const m = new MatchingAggregateResponse();
    m.ashtakootScore = readText(json, "ashtakoot_score");
    m.dashkootScore = readText(json, "dashkoot_score");
    m.rajjudosh = readBool(json, "rajjudosh");
    m.vedhadosh = readBool(json, "vedhadosh");
    m.mangaldosh = readText(json, "mangaldosh");
    // The only points object read as numbers; the other four go through flagPoints.
    m.mangaldoshPoints = readObject(json, "mangaldosh_points", numberPoints);
    m.pitradosh = readText(json, "pitradosh");
    m.pitradoshPoints = readObject(json, "pitradosh_points", flagPoints);
    m.kaalsarpdosh = readText(json, "kaalsarpdosh");
    m.kaalsarpPoints = readObject(json, "kaalsarp_points", flagPoints);
    m.manglikdoshSaturn = readText(json, "manglikdosh_saturn");
    m.manglikdoshSaturnPoints = readObject(json, "manglikdosh_saturn_points", flagPoints);
    m.manglikdoshRahuketu = readText(json, "manglikdosh_rahuketu");
    m.manglikdoshRahuketuPoints = readObject(json, "manglikdosh_rahuketu_points", flagPoints);
    m.score = readNumber(json, "score");
    m.extendedResponse = readText(json, "extended_response");
    m.botResponse = readText(json, "bot_response");
    return m;
  }

  /**
   * The order of entries follows the answer's own key order, which the round-trip test compares.
   * Absent scalars are written as null, but an absent points object adds no key at all, since
   * recordEntry then spreads nothing.
   */
  toJson(): JsonObject {
    return {
      ashtakoot_score: this.ashtakootScore ?? null,
      dashkoot_score: this.dashkootScore ?? null,
      rajjudosh: this.rajjudosh ?? null,
      vedhadosh: this.vedhadosh ?? null,
      mangaldosh: this.mangaldosh ?? null,
      ...recordEntry("mangaldosh_points", this.mangaldoshPoints),
      pitradosh: this.pitradosh ?? null,
      ...recordEntry("pitradosh_points", this.pitradoshPoints),
      kaalsarpdosh: this.kaalsarpdosh ?? null,
      ...recordEntry("kaalsarp_points", this.kaalsarpPoints),
      manglikdosh_saturn: this.manglikdoshSaturn ?? null,
      ...recordEntry("manglikdosh_saturn_points", this.manglikdoshSaturnPoints),
      manglikdosh_rahuketu: this.manglikdoshRahuketu ?? null,
      ...recordEntry("manglikdosh_rahuketu_points", this.manglikdoshRahuketuPoints),
      score: this.score ?? null,
      extended_response: this.extendedResponse ?? null,
      bot_response: this.botResponse ?? null,
    };
  }
}

/**
 * Only the body differs from the other service answers; the frame, such as the status, is handled
 * by the inherited read.
 */
export class MatchingAggregateModel extends ServiceAnswer<MatchingAggregateResponse> {
  static fromJson(json: JsonObject): MatchingAggregateModel {
    return new MatchingAggregateModel().read(json, MatchingAggregateResponse.fromJson);
  }
}
