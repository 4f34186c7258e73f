// The current mahadasha answer in full: every period of each of the five levels.
import {
  type JsonObject,
  listEntry,
  readList,
  readObject,
  readValueList,
  recordEntry,
} from "../../../../model/json_reader";
import {
  Antardasha,
  Mahadasha,
  OrderOfDashas,
  Paryantardasha,
  Pranadasha,
  Shookshamadasha,
} from "./kundli_mahadasha_model";
import { ServiceAnswer } from "./service_answer";

// The periods and the order of dashas have the same shape as in the current mahadasha answer.
export {
  Antardasha,
  Mahadasha,
  Major,
  Minor,
  OrderOfDashas,
  Paryantardasha,
  Pranadasha,
  Shookshamadasha,
  SubMinor,
  SubSubMinor,
} from "./kundli_mahadasha_model";

export class Response {
  /** Each level is absent (no list) when its key is missing, and an empty list when it came empty. */
  mahadasha?: Mahadasha[];
  antardasha?: Antardasha[];
  paryantardasha?: Paryantardasha[];
  shookshamadasha?: Shookshamadasha[];
  pranadasha?: Pranadasha[];
  orderNames: unknown[] = [];
  orderOfDashas?: OrderOfDashas;

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.mahadasha = readList(json, "mahadasha", (j) => Mahadasha.fromJson(j));
    m.antardasha = readList(json, "antardasha", (j) => Antardasha.fromJson(j));
    m.paryantardasha = readList(json, "paryantardasha", (j) => Paryantardasha.fromJson(j));
    m.shookshamadasha = readList(json, "Shookshamadasha", (j) => Shookshamadasha.fromJson(j));
    m.pranadasha = readList(json, "Pranadasha", (j) => Pranadasha.fromJson(j));
    m.orderNames = readValueList(json, "order_names");
    m.orderOfDashas = readObject(json, "order_of_dashas", OrderOfDashas.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      ...listEntry("mahadasha", this.mahadasha),
      ...listEntry("antardasha", this.antardasha),
      ...listEntry("paryantardasha", this.paryantardasha),
      ...listEntry("Shookshamadasha", this.shookshamadasha),
      ...listEntry("Pranadasha", this.pranadasha),
      order_names: this.orderNames,
      ...recordEntry("order_of_dashas", this.orderOfDashas),
    };
  }
}

export class KundliCurrentmahaDashafullModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliCurrentmahaDashafullModel {
    return new KundliCurrentmahaDashafullModel().read(json, Response.fromJson);
  }
}
