// The KP planets answer (asked of vedicastro only).
import { type JsonNumber, type JsonObject, readNumber } from "../../../../model/json_reader";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";
import { ServiceAnswer, TenBodies } from "./service_answer";

/** One body in the KP system; the ten members differ only in the key they are read from. */
export abstract class KpRecord {
  rasiNo?: JsonNumber;
  zodiac?: string;
  retro?: boolean;
  name?: string;
  house?: JsonNumber;
  globalDegree?: JsonNumber;
  localDegree?: JsonNumber;
  pseudoRasiNo?: JsonNumber;
  pseudoRasi?: string;
  pseudoRasiLord?: string;
  pseudoNakshatra?: string;
  pseudoNakshatraNo?: JsonNumber;
  pseudoNakshatraPada?: JsonNumber;
  pseudoNakshatraLord?: string;
  subLord?: string;
  subSubLord?: string;
  fullName?: string;

  /** Decodes one body into the class it is called on. */
  static fromJson<T extends KpRecord>(this: new () => T, json: JsonObject): T {
    // Here this is the class before the dot, so K3.fromJson(json) creates a K3. Called without a
    // class, it has nothing to construct.
    const m = new this();
    // Only the fields of KpRecord are filled; one added to a subclass would need its own reading.
    // The result is m and not the return value of readFields, so that the caller keeps the type T.
    readFields<KpRecord>(m, json, KP_FIELDS);
    return m;
  }

  toJson(): JsonObject {
    return writeFields<KpRecord>(this, KP_FIELDS, { absentAsNull: true });
  }
}

/**
 * Declared below the class that uses it, which works because the methods touch it only when
 * called. A static property of KpRecord initialised from it would throw while the module loads.
 */
const KP_FIELDS: FieldTable<KpRecord> = {
  rasiNo: ["rasi_no", "number"],
  zodiac: ["zodiac", "text"],
  retro: ["retro", "flag"],
  name: ["name", "text"],
  house: ["house", "number"],
  globalDegree: ["global_degree", "number"],
  localDegree: ["local_degree", "number"],
  pseudoRasiNo: ["pseudo_rasi_no", "number"],
  pseudoRasi: ["pseudo_rasi", "text"],
  pseudoRasiLord: ["pseudo_rasi_lord", "text"],
  pseudoNakshatra: ["pseudo_nakshatra", "text"],
  pseudoNakshatraNo: ["pseudo_nakshatra_no", "number"],
  pseudoNakshatraPada: ["pseudo_nakshatra_pada", "number"],
  pseudoNakshatraLord: ["pseudo_nakshatra_lord", "text"],
  subLord: ["sub_lord", "text"],
  subSubLord: ["sub_sub_lord", "text"],
  fullName: ["full_name", "text"],
};

/**
 * The ten classes add no members, so the compiler accepts one in place of another; only instanceof
 * tells them apart.
 */
export class K0 extends KpRecord {}
export class K1 extends KpRecord {}
export class K2 extends KpRecord {}
export class K3 extends KpRecord {}
export class K4 extends KpRecord {}
export class K5 extends KpRecord {}
export class K6 extends KpRecord {}
export class K7 extends KpRecord {}
export class K8 extends KpRecord {}
export class K9 extends KpRecord {}

export class Response extends TenBodies<KpRecord> {
  midheaven?: JsonNumber;
  ascendant?: JsonNumber;

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    // Order matters: the readers run from K0 to K9 by position. The arrows keep each call on its
    // class, which fromJson needs for its new this().
    m.readBodies(json, [
      (j) => K0.fromJson(j),
      (j) => K1.fromJson(j),
      (j) => K2.fromJson(j),
      (j) => K3.fromJson(j),
      (j) => K4.fromJson(j),
      (j) => K5.fromJson(j),
      (j) => K6.fromJson(j),
      (j) => K7.fromJson(j),
      (j) => K8.fromJson(j),
      (j) => K9.fromJson(j),
    ]);
    // These two numbers sit beside the bodies in the same object and have no row in KP_FIELDS, so
    // they are read and written by hand.
    m.midheaven = readNumber(json, "midheaven");
    m.ascendant = readNumber(json, "ascendant");
    return m;
  }

  toJson(): JsonObject {
    return { ...this.bodiesJson(), midheaven: this.midheaven ?? null, ascendant: this.ascendant ?? null };
  }
}

export class KundliKpModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliKpModel {
    return new KundliKpModel().read(json, Response.fromJson);
  }
}
