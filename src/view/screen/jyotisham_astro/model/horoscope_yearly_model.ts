// The yearly horoscope, the same records for either service's answer: four phases of the year, each
// with its period, score and prediction and the score and prediction of nine areas of life. The
// scores are texts as the services write them.
import { type JsonObject, readObject, readText, recordEntry } from "../../../../model/json_reader";
import { ServiceAnswer } from "./service_answer";

/**
 * A concrete class that can be built without arguments. Typing `this` with it lets one inherited
 * `fromJson` return the subclass it is called on, and keeps it from being called on the abstract
 * base.
 */
type Made<T> = new () => T;

/** One area of life in a phase; the nine areas share this shape. */
export abstract class YearlyArea {
  score?: string;
  prediction?: string;

  /**
   * `new this()` depends on the call's receiver: `Health.fromJson(json)` makes a `Health`, but the
   * method passed on as a bare function would lose its class.
   */
  static fromJson<T extends YearlyArea>(this: Made<T>, json: JsonObject): T {
    const m = new this();
    m.score = readText(json, "score");
    m.prediction = readText(json, "prediction");
    return m;
  }

  toJson(): JsonObject {
    return { score: this.score ?? null, prediction: this.prediction ?? null };
  }
}

/**
 * The area classes have identical members, so TypeScript accepts one in place of another. A mix-up
 * between, say, `Career` and `Travel` would not be reported by the compiler.
 */
export class Health extends YearlyArea {}
export class Career extends YearlyArea {}
export class Relationship extends YearlyArea {}
export class Travel extends YearlyArea {}
export class Family extends YearlyArea {}
export class Friends extends YearlyArea {}
export class Finances extends YearlyArea {}
export class Status extends YearlyArea {}
export class Education extends YearlyArea {}

/** One phase of the year; the four phases share this shape. */
export abstract class YearlyPhase {
  score?: string;
  period?: string;
  prediction?: string;
  health?: Health;
  career?: Career;
  relationship?: Relationship;
  travel?: Travel;
  family?: Family;
  friends?: Friends;
  finances?: Finances;
  status?: Status;
  education?: Education;

  static fromJson<T extends YearlyPhase>(this: Made<T>, json: JsonObject): T {
    const m = new this();
    m.score = readText(json, "score");
    m.period = readText(json, "period");
    m.prediction = readText(json, "prediction");
    // The arrow keeps `Health` as the receiver of `fromJson`, which needs it for `new this()`. An
    // area missing from the answer leaves its field undefined, while one of the wrong kind, such
    // as a text, fails the whole answer.
    m.health = readObject(json, "health", (j) => Health.fromJson(j));
    m.career = readObject(json, "career", (j) => Career.fromJson(j));
    m.relationship = readObject(json, "relationship", (j) => Relationship.fromJson(j));
    m.travel = readObject(json, "travel", (j) => Travel.fromJson(j));
    m.family = readObject(json, "family", (j) => Family.fromJson(j));
    m.friends = readObject(json, "friends", (j) => Friends.fromJson(j));
    m.finances = readObject(json, "finances", (j) => Finances.fromJson(j));
    m.status = readObject(json, "status", (j) => Status.fromJson(j));
    m.education = readObject(json, "education", (j) => Education.fromJson(j));
    return m;
  }

  /**
   * The order of entries follows the service's answer and is part of the result, as the round-trip
   * test compares encoded text. A new area needs its field, its line in `fromJson` and its entry
   * here, or it is lost on writing.
   */
  toJson(): JsonObject {
    return {
      score: this.score ?? null,
      period: this.period ?? null,
      prediction: this.prediction ?? null,
      ...recordEntry("health", this.health),
      ...recordEntry("career", this.career),
      ...recordEntry("relationship", this.relationship),
      ...recordEntry("travel", this.travel),
      ...recordEntry("family", this.family),
      ...recordEntry("friends", this.friends),
      ...recordEntry("finances", this.finances),
      ...recordEntry("status", this.status),
      ...recordEntry("education", this.education),
    };
  }
}

export class Phase1 extends YearlyPhase {}
export class Phase2 extends YearlyPhase {}
export class Phase3 extends YearlyPhase {}
export class Phase4 extends YearlyPhase {}

export class Response {
  phase1?: Phase1;
  phase2?: Phase2;
  phase3?: Phase3;
  phase4?: Phase4;

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    // The answer's keys carry an underscore, `phase_1`, where the fields do not; `toJson` has to
    // use the same spelling.
    m.phase1 = readObject(json, "phase_1", (j) => Phase1.fromJson(j));
    m.phase2 = readObject(json, "phase_2", (j) => Phase2.fromJson(j));
    m.phase3 = readObject(json, "phase_3", (j) => Phase3.fromJson(j));
    m.phase4 = readObject(json, "phase_4", (j) => Phase4.fromJson(j));
    return m;
  }

  toJson(): JsonObject {
    return {
      ...recordEntry("phase_1", this.phase1),
      ...recordEntry("phase_2", this.phase2),
      ...recordEntry("phase_3", this.phase3),
      ...recordEntry("phase_4", this.phase4),
    };
  }
}

export class HoroscopeYearlyModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): HoroscopeYearlyModel {
    // Unlike the areas and phases, this `Response.fromJson` names its class itself, so it can be
    // passed without an arrow.
    return new HoroscopeYearlyModel().read(json, Response.fromJson);
  }
}
