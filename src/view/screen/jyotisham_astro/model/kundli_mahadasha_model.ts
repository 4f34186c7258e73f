// The current mahadasha answer: one running period at each of the five levels.
import { type JsonObject, readObject, readValueList, recordEntry } from "../../../../model/json_reader";
import { DashaPeriod } from "./dasha_period";
import { ServiceAnswer } from "./service_answer";

/**
 * Decodes and encodes the current mahadasha answer, in which each level holds a single period and
 * not a list. KundliMahadashaModel passes Response.fromJson to its inherited read; Response then
 * reads five periods, a list of names and an OrderOfDashas, which holds up to four periods of its
 * own. The period classes and OrderOfDashas also serve the full answer in
 * kundli_currentmaha_dashafull_model, so a change to them reaches both.
 */
export class Mahadasha extends DashaPeriod {}
export class Antardasha extends DashaPeriod {}
export class Paryantardasha extends DashaPeriod {}
export class Shookshamadasha extends DashaPeriod {}
export class Pranadasha extends DashaPeriod {}
export class Major extends DashaPeriod {}
export class Minor extends DashaPeriod {}
export class SubMinor extends DashaPeriod {}
export class SubSubMinor extends DashaPeriod {}

/**
 * Four optional periods, read independently of one another: a missing minor does not stop subMinor
 * from being read.
 */
export class OrderOfDashas {
  major?: Major;
  minor?: Minor;
  subMinor?: SubMinor;
  subSubMinor?: SubSubMinor;

  static fromJson(json: JsonObject): OrderOfDashas {
    const m = new OrderOfDashas();
    // The arrow calls fromJson on Major itself, as the method is inherited from DashaPeriod and
    // shared by the period classes.
    m.major = readObject(json, "major", (j) => Major.fromJson(j));
    m.minor = readObject(json, "minor", (j) => Minor.fromJson(j));
    m.subMinor = readObject(json, "sub_minor", (j) => SubMinor.fromJson(j));
    m.subSubMinor = readObject(json, "sub_sub_minor", (j) => SubSubMinor.fromJson(j));
    return m;
  }

  toJson(): JsonObject {
    return {
      ...recordEntry("major", this.major),
      ...recordEntry("minor", this.minor),
      ...recordEntry("sub_minor", this.subMinor),
      ...recordEntry("sub_sub_minor", this.subSubMinor),
    };
  }
}

/**
 * Shares its name with the payload classes of neighbouring models, so import it with care; the
 * full answer's Response holds lists where this one holds single periods.
 */
export class Response {
  mahadasha?: Mahadasha;
  antardasha?: Antardasha;
  paryantardasha?: Paryantardasha;
  /** Read from "Shookshamadasha" (capital S) only. */
  shookshamadasha?: Shookshamadasha;
  /** Read from "Pranadasha" (capital P) only. */
  pranadasha?: Pranadasha;
  /** Texts expected; elements are taken as they come. */
  orderNames: unknown[] = [];
  orderOfDashas?: OrderOfDashas;

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.mahadasha = readObject(json, "mahadasha", (j) => Mahadasha.fromJson(j));
    m.antardasha = readObject(json, "antardasha", (j) => Antardasha.fromJson(j));
    m.paryantardasha = readObject(json, "paryantardasha", (j) => Paryantardasha.fromJson(j));
    m.shookshamadasha = readObject(json, "Shookshamadasha", (j) => Shookshamadasha.fromJson(j));
    m.pranadasha = readObject(json, "Pranadasha", (j) => Pranadasha.fromJson(j));
    m.orderNames = readValueList(json, "order_names");
    // No arrow is needed, because OrderOfDashas.fromJson names its class and does not depend on
    // this.
    m.orderOfDashas = readObject(json, "order_of_dashas", OrderOfDashas.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // The capital letters of two keys must match those in fromJson, or a written answer could not
    // be read back.
    return {
      ...recordEntry("mahadasha", this.mahadasha),
      ...recordEntry("antardasha", this.antardasha),
      ...recordEntry("paryantardasha", this.paryantardasha),
      ...recordEntry("Shookshamadasha", this.shookshamadasha),
      ...recordEntry("Pranadasha", this.pranadasha),
      order_names: this.orderNames,
      ...recordEntry("order_of_dashas", this.orderOfDashas),
    };
  }
}

export class KundliMahadashaModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliMahadashaModel {
    return new KundliMahadashaModel().read(json, Response.fromJson);
  }
}
