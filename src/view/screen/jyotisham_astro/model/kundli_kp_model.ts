// The KP planets answer (asked of vedicastro only).
import {
  type JsonNumber,
  type JsonObject,
  readBool,
  readNumber,
  readObject,
  readText,
  recordEntry,
} from "../../../../model/json_reader";

/** One body in the KP system; the ten members differ only in the key they are read from. */
abstract class KpRecord {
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

export class K0 extends KpRecord {
  static fromJson(json: JsonObject): K0 {
    return new K0().read(json);
  }
}
export class K1 extends KpRecord {
  static fromJson(json: JsonObject): K1 {
    return new K1().read(json);
  }
}
export class K2 extends KpRecord {
  static fromJson(json: JsonObject): K2 {
    return new K2().read(json);
  }
}
export class K3 extends KpRecord {
  static fromJson(json: JsonObject): K3 {
    return new K3().read(json);
  }
}
export class K4 extends KpRecord {
  static fromJson(json: JsonObject): K4 {
    return new K4().read(json);
  }
}
export class K5 extends KpRecord {
  static fromJson(json: JsonObject): K5 {
    return new K5().read(json);
  }
}
export class K6 extends KpRecord {
  static fromJson(json: JsonObject): K6 {
    return new K6().read(json);
  }
}
export class K7 extends KpRecord {
  static fromJson(json: JsonObject): K7 {
    return new K7().read(json);
  }
}
export class K8 extends KpRecord {
  static fromJson(json: JsonObject): K8 {
    return new K8().read(json);
  }
}
export class K9 extends KpRecord {
  static fromJson(json: JsonObject): K9 {
    return new K9().read(json);
  }
}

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
    m.planet0 = readObject(json, "0", K0.fromJson);
    m.planet1 = readObject(json, "1", K1.fromJson);
    m.planet2 = readObject(json, "2", K2.fromJson);
    m.planet3 = readObject(json, "3", K3.fromJson);
    m.planet4 = readObject(json, "4", K4.fromJson);
    m.planet5 = readObject(json, "5", K5.fromJson);
    m.planet6 = readObject(json, "6", K6.fromJson);
    m.planet7 = readObject(json, "7", K7.fromJson);
    m.planet8 = readObject(json, "8", K8.fromJson);
    m.planet9 = readObject(json, "9", K9.fromJson);
    m.midheaven = readNumber(json, "midheaven");
    m.ascendant = readNumber(json, "ascendant");
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    this.planets.forEach((planet, i) => {
      if (planet) out[String(i)] = planet.toJson();
    });
    out.midheaven = this.midheaven ?? null;
    out.ascendant = this.ascendant ?? null;
    return out;
  }
}

export class KundliKpModel {
  status?: JsonNumber;
  response?: Response;

  static fromJson(json: JsonObject): KundliKpModel {
    const m = new KundliKpModel();
    m.status = readNumber(json, "status");
    m.response = readObject(json, "response", Response.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, ...recordEntry("response", this.response) };
  }
}
