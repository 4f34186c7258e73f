// The KP planets answer (asked of vedicastro only).
import {
  type JsonNumber,
  type JsonObject,
  readBool,
  readNumber,
  readObject,
  readText,
} from "../../../../model/json_reader";
import { bodiesJson, ServiceAnswer } from "./service_answer";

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
    return new this().read(json);
  }

  protected read(json: JsonObject): this {
    this.rasiNo = readNumber(json, "rasi_no");
    this.zodiac = readText(json, "zodiac");
    this.retro = readBool(json, "retro");
    this.name = readText(json, "name");
    this.house = readNumber(json, "house");
    this.globalDegree = readNumber(json, "global_degree");
    this.localDegree = readNumber(json, "local_degree");
    this.pseudoRasiNo = readNumber(json, "pseudo_rasi_no");
    this.pseudoRasi = readText(json, "pseudo_rasi");
    this.pseudoRasiLord = readText(json, "pseudo_rasi_lord");
    this.pseudoNakshatra = readText(json, "pseudo_nakshatra");
    this.pseudoNakshatraNo = readNumber(json, "pseudo_nakshatra_no");
    this.pseudoNakshatraPada = readNumber(json, "pseudo_nakshatra_pada");
    this.pseudoNakshatraLord = readText(json, "pseudo_nakshatra_lord");
    this.subLord = readText(json, "sub_lord");
    this.subSubLord = readText(json, "sub_sub_lord");
    this.fullName = readText(json, "full_name");
    return this;
  }

  toJson(): JsonObject {
    return {
      rasi_no: this.rasiNo ?? null,
      zodiac: this.zodiac ?? null,
      retro: this.retro ?? null,
      name: this.name ?? null,
      house: this.house ?? null,
      global_degree: this.globalDegree ?? null,
      local_degree: this.localDegree ?? null,
      pseudo_rasi_no: this.pseudoRasiNo ?? null,
      pseudo_rasi: this.pseudoRasi ?? null,
      pseudo_rasi_lord: this.pseudoRasiLord ?? null,
      pseudo_nakshatra: this.pseudoNakshatra ?? null,
      pseudo_nakshatra_no: this.pseudoNakshatraNo ?? null,
      pseudo_nakshatra_pada: this.pseudoNakshatraPada ?? null,
      pseudo_nakshatra_lord: this.pseudoNakshatraLord ?? null,
      sub_lord: this.subLord ?? null,
      sub_sub_lord: this.subSubLord ?? null,
      full_name: this.fullName ?? null,
    };
  }
}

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

export class Response {
  planet0?: K0;
  planet1?: K1;
  planet2?: K2;
  planet3?: K3;
  planet4?: K4;
  planet5?: K5;
  planet6?: K6;
  planet7?: K7;
  planet8?: K8;
  planet9?: K9;
  midheaven?: JsonNumber;
  ascendant?: JsonNumber;

  /** The ten bodies in key order ("0" to "9"); absent ones are undefined. */
  get planets(): ReadonlyArray<KpRecord | undefined> {
    return [
      this.planet0,
      this.planet1,
      this.planet2,
      this.planet3,
      this.planet4,
      this.planet5,
      this.planet6,
      this.planet7,
      this.planet8,
      this.planet9,
    ];
  }

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.planet0 = readObject(json, "0", (j) => K0.fromJson(j));
    m.planet1 = readObject(json, "1", (j) => K1.fromJson(j));
    m.planet2 = readObject(json, "2", (j) => K2.fromJson(j));
    m.planet3 = readObject(json, "3", (j) => K3.fromJson(j));
    m.planet4 = readObject(json, "4", (j) => K4.fromJson(j));
    m.planet5 = readObject(json, "5", (j) => K5.fromJson(j));
    m.planet6 = readObject(json, "6", (j) => K6.fromJson(j));
    m.planet7 = readObject(json, "7", (j) => K7.fromJson(j));
    m.planet8 = readObject(json, "8", (j) => K8.fromJson(j));
    m.planet9 = readObject(json, "9", (j) => K9.fromJson(j));
    m.midheaven = readNumber(json, "midheaven");
    m.ascendant = readNumber(json, "ascendant");
    return m;
  }

  toJson(): JsonObject {
    const out = bodiesJson(this.planets);
    out.midheaven = this.midheaven ?? null;
    out.ascendant = this.ascendant ?? null;
    return out;
  }
}

export class KundliKpModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliKpModel {
    return new KundliKpModel().read(json, Response.fromJson);
  }
}
