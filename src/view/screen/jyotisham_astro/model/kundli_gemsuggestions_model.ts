// The gem suggestion answer of either astrology service.
import { type JsonObject, listEntry, readList, readText, readTextList } from "../../../../model/json_reader";
import { CountedServiceAnswer } from "./service_answer";

/**
 * Decodes a gem suggestion into typed objects and encodes it again under the same keys.
 * KundliGemsuggestionsModel gives the JSON and Response.fromJson to its inherited read, and
 * Response passes the entries of "flaw_results" on to FlawResults.fromJson. No field table ties
 * the two directions together here, so a key renamed in a fromJson must be renamed in the matching
 * toJson too.
 */
export class FlawResults {
  flawType?: string;
  flawEffects?: string;

  static fromJson(json: JsonObject): FlawResults {
    const m = new FlawResults();
    m.flawType = readText(json, "flaw_type");
    m.flawEffects = readText(json, "flaw_effects");
    return m;
  }

  toJson(): JsonObject {
    // Both keys are written even for an entry that had neither, with null for the absent text.
    return { flaw_type: this.flawType ?? null, flaw_effects: this.flawEffects ?? null };
  }
}

export class Response {
  name?: string;
  gem?: string;
  otherName?: string;
  color?: string;
  planet?: string;
  description?: string;
  /**
   * The four text lists start empty and are written without a null fallback, so they must stay
   * arrays; the plain texts may be undefined.
   */
  goodResults: string[] = [];
  diseasesCure: string[] = [];
  finger?: string;
  weight?: string;
  day?: string;
  metal?: string;
  substitute: string[] = [];
  notToWearWith: string[] = [];
  /** Absent (no list) when the key is missing; an empty list when it came empty. */
  flawResults?: FlawResults[];
  timeToWearShort?: string;
  timeToWear?: string;
  methods?: string;
  mantra?: string;
  key?: string;

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.name = readText(json, "name");
    m.gem = readText(json, "gem");
    m.otherName = readText(json, "other_name");
    m.color = readText(json, "color");
    m.planet = readText(json, "planet");
    m.description = readText(json, "description");
    m.goodResults = readTextList(json, "good_results");
    m.diseasesCure = readTextList(json, "diseases_cure");
    m.finger = readText(json, "finger");
    m.weight = readText(json, "weight");
    m.day = readText(json, "day");
    m.metal = readText(json, "metal");
    m.substitute = readTextList(json, "substitute");
    m.notToWearWith = readTextList(json, "not_to_wear_with");
    // Unlike the text lists, this one may stay undefined, which keeps a missing list distinct from
    // an empty one.
    m.flawResults = readList(json, "flaw_results", FlawResults.fromJson);
    m.timeToWearShort = readText(json, "time_to_wear_short");
    m.timeToWear = readText(json, "time_to_wear");
    m.methods = readText(json, "methods");
    m.mantra = readText(json, "mantra");
    m.key = readText(json, "key");
    return m;
  }

  toJson(): JsonObject {
    // With only a name set, the other texts come out as null and the four text lists as [].
    return {
      name: this.name ?? null,
      gem: this.gem ?? null,
      other_name: this.otherName ?? null,
      color: this.color ?? null,
      planet: this.planet ?? null,
      description: this.description ?? null,
      good_results: this.goodResults,
      diseases_cure: this.diseasesCure,
      finger: this.finger ?? null,
      weight: this.weight ?? null,
      day: this.day ?? null,
      metal: this.metal ?? null,
      substitute: this.substitute,
      not_to_wear_with: this.notToWearWith,
      ...listEntry("flaw_results", this.flawResults),
      time_to_wear_short: this.timeToWearShort ?? null,
      time_to_wear: this.timeToWear ?? null,
      methods: this.methods ?? null,
      mantra: this.mantra ?? null,
      key: this.key ?? null,
    };
  }
}

/**
 * The base is CountedServiceAnswer, not the ServiceAnswer used by the dosha models.
 */
export class KundliGemsuggestionsModel extends CountedServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliGemsuggestionsModel {
    return new KundliGemsuggestionsModel().read(json, Response.fromJson);
  }
}
