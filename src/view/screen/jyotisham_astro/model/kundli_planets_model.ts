// The planet-details answer of either astrology service.
import {
  type JsonNumber,
  type JsonObject,
  readBool,
  readNumber,
  readObject,
  readText,
  readValueList,
} from "../../../../model/json_reader";
import { bodiesJson, ServiceAnswer } from "./service_answer";

/** Every field a planet record can have; each member of the family reads only its own. */
type PlanetField = Exclude<keyof PlanetRecord, "toJson">;

const KEYS: { readonly [F in PlanetField]-?: string } = {
  name: "name",
  fullName: "full_name",
  localDegree: "local_degree",
  globalDegree: "global_degree",
  rasiNo: "rasi_no",
  zodiac: "zodiac",
  house: "house",
  speedRadiansPerDay: "speed_radians_per_day",
  retro: "retro",
  nakshatra: "nakshatra",
  nakshatraLord: "nakshatra_lord",
  nakshatraPada: "nakshatra_pada",
  nakshatraNo: "nakshatra_no",
  zodiacLord: "zodiac_lord",
  isPlanetSet: "is_planet_set",
  basicAvastha: "basic_avastha",
  lordStatus: "lord_status",
  isCombust: "is_combust",
};

type Reader<F extends PlanetField> = (o: JsonObject, key: string) => PlanetRecord[F];

const READERS: { readonly [F in PlanetField]: Reader<F> } = {
  name: readText,
  fullName: readText,
  localDegree: readNumber,
  globalDegree: readNumber,
  rasiNo: readNumber,
  zodiac: readText,
  house: readNumber,
  speedRadiansPerDay: readNumber,
  retro: readBool,
  nakshatra: readText,
  nakshatraLord: readText,
  nakshatraPada: readNumber,
  nakshatraNo: readNumber,
  zodiacLord: readText,
  isPlanetSet: readBool,
  basicAvastha: readText,
  lordStatus: readText,
  isCombust: readBool,
};

/** The widest members' fields (keys "2" to "7"), in their order. */
const WIDE: readonly PlanetField[] = [
  "name",
  "fullName",
  "localDegree",
  "globalDegree",
  "rasiNo",
  "zodiac",
  "house",
  "speedRadiansPerDay",
  "retro",
  "nakshatra",
  "nakshatraLord",
  "nakshatraPada",
  "nakshatraNo",
  "zodiacLord",
  "isPlanetSet",
  "basicAvastha",
  "lordStatus",
  "isCombust",
];

const without = (...drop: PlanetField[]) => WIDE.filter((f) => !drop.includes(f));

const P0_FIELDS: readonly PlanetField[] = [
  ...without("speedRadiansPerDay", "retro", "basicAvastha", "lordStatus", "isCombust"),
  "lordStatus",
  "basicAvastha",
  "isCombust",
];
const P1_FIELDS = without("isCombust");
const P8_FIELDS = without("speedRadiansPerDay");

function assign<F extends PlanetField>(record: PlanetRecord, field: F, json: JsonObject): void {
  const read: Reader<F> = READERS[field];
  record[field] = read(json, KEYS[field]);
}

/** One body of the answer; which fields it has depends on its position (`fields`). */
export abstract class PlanetRecord {
  name?: string;
  fullName?: string;
  localDegree?: JsonNumber;
  globalDegree?: JsonNumber;
  rasiNo?: JsonNumber;
  zodiac?: string;
  house?: JsonNumber;
  speedRadiansPerDay?: JsonNumber;
  retro?: boolean;
  nakshatra?: string;
  nakshatraLord?: string;
  nakshatraPada?: JsonNumber;
  nakshatraNo?: JsonNumber;
  zodiacLord?: string;
  isPlanetSet?: boolean;
  basicAvastha?: string;
  lordStatus?: string;
  isCombust?: boolean;

  protected abstract get fields(): readonly PlanetField[];

  /** Decodes one body into the class it is called on. */
  static fromJson<T extends PlanetRecord>(this: new () => T, json: JsonObject): T {
    return new this().read(json);
  }

  protected read(json: JsonObject): this {
    for (const field of this.fields) assign(this, field, json);
    return this;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const field of this.fields) out[KEYS[field]] = this[field] ?? null;
    return out;
  }
}

/** Key "0": no speed and no retro flag; its lord status comes before its avastha. */
export class P0 extends PlanetRecord {
  protected get fields() {
    return P0_FIELDS;
  }
}

/** Key "1": no combustion flag. */
export class P1 extends PlanetRecord {
  protected get fields() {
    return P1_FIELDS;
  }
}

abstract class WidePlanet extends PlanetRecord {
  protected get fields() {
    return WIDE;
  }
}

export class P2 extends WidePlanet {}
export class P3 extends WidePlanet {}
export class P4 extends WidePlanet {}
export class P5 extends WidePlanet {}
export class P6 extends WidePlanet {}
export class P7 extends WidePlanet {}

/** Keys "8" and "9": no speed. */
abstract class NodePlanet extends PlanetRecord {
  protected get fields() {
    return P8_FIELDS;
  }
}

export class P8 extends NodePlanet {}
export class P9 extends NodePlanet {}

/** The birth panchang inside this answer. */
export class Panchang {
  ayanamsa?: JsonNumber;
  ayanamsaName?: string;
  dayOfBirth?: string;
  dayLord?: string;
  horaLord?: string;
  sunriseAtBirth?: string;
  sunsetAtBirth?: string;
  karana?: string;
  yoga?: string;
  tithi?: string;

  static fromJson(json: JsonObject): Panchang {
    const m = new Panchang();
    m.ayanamsa = readNumber(json, "ayanamsa");
    m.ayanamsaName = readText(json, "ayanamsa_name");
    m.dayOfBirth = readText(json, "day_of_birth");
    m.dayLord = readText(json, "day_lord");
    m.horaLord = readText(json, "hora_lord");
    m.sunriseAtBirth = readText(json, "sunrise_at_birth");
    m.sunsetAtBirth = readText(json, "sunset_at_birth");
    m.karana = readText(json, "karana");
    m.yoga = readText(json, "yoga");
    m.tithi = readText(json, "tithi");
    return m;
  }

  toJson(): JsonObject {
    return {
      ayanamsa: this.ayanamsa ?? null,
      ayanamsa_name: this.ayanamsaName ?? null,
      day_of_birth: this.dayOfBirth ?? null,
      day_lord: this.dayLord ?? null,
      hora_lord: this.horaLord ?? null,
      sunrise_at_birth: this.sunriseAtBirth ?? null,
      sunset_at_birth: this.sunsetAtBirth ?? null,
      karana: this.karana ?? null,
      yoga: this.yoga ?? null,
      tithi: this.tithi ?? null,
    };
  }
}

export class GhatkaChakra {
  rasi?: string;
  /** A list here, unlike the panchang's `tithi`; elements are taken as they come. */
  tithi: unknown[] = [];
  day?: string;
  nakshatra?: string;
  tatva?: string;
  lord?: string;
  sameSexLagna?: string;
  oppositeSexLagna?: string;

  static fromJson(json: JsonObject): GhatkaChakra {
    const m = new GhatkaChakra();
    m.rasi = readText(json, "rasi");
    m.tithi = readValueList(json, "tithi");
    m.day = readText(json, "day");
    m.nakshatra = readText(json, "nakshatra");
    m.tatva = readText(json, "tatva");
    m.lord = readText(json, "lord");
    m.sameSexLagna = readText(json, "same_sex_lagna");
    m.oppositeSexLagna = readText(json, "opposite_sex_lagna");
    return m;
  }

  toJson(): JsonObject {
    return {
      rasi: this.rasi ?? null,
      tithi: this.tithi,
      day: this.day ?? null,
      nakshatra: this.nakshatra ?? null,
      tatva: this.tatva ?? null,
      lord: this.lord ?? null,
      same_sex_lagna: this.sameSexLagna ?? null,
      opposite_sex_lagna: this.oppositeSexLagna ?? null,
    };
  }
}

export class Response {
  planet0?: P0;
  planet1?: P1;
  planet2?: P2;
  planet3?: P3;
  planet4?: P4;
  planet5?: P5;
  planet6?: P6;
  planet7?: P7;
  planet8?: P8;
  planet9?: P9;
  birthDasa?: string;
  currentDasa?: string;
  birthDasaTime?: string;
  currentDasaTime?: string;
  // The lucky lists keep their elements as they come (texts expected; numbers for `luckyNum`).
  luckyGem: unknown[] = [];
  luckyNum: unknown[] = [];
  luckyColors: unknown[] = [];
  luckyLetters: unknown[] = [];
  luckyNameStart: unknown[] = [];
  rasi?: string;
  nakshatra?: string;
  nakshatraPada?: JsonNumber;
  panchang?: Panchang;
  ghatkaChakra?: GhatkaChakra;

  /** The ten bodies in key order ("0" to "9"); absent ones are undefined. */
  get planets(): ReadonlyArray<PlanetRecord | undefined> {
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
    m.planet0 = readObject(json, "0", (j) => P0.fromJson(j));
    m.planet1 = readObject(json, "1", (j) => P1.fromJson(j));
    m.planet2 = readObject(json, "2", (j) => P2.fromJson(j));
    m.planet3 = readObject(json, "3", (j) => P3.fromJson(j));
    m.planet4 = readObject(json, "4", (j) => P4.fromJson(j));
    m.planet5 = readObject(json, "5", (j) => P5.fromJson(j));
    m.planet6 = readObject(json, "6", (j) => P6.fromJson(j));
    m.planet7 = readObject(json, "7", (j) => P7.fromJson(j));
    m.planet8 = readObject(json, "8", (j) => P8.fromJson(j));
    m.planet9 = readObject(json, "9", (j) => P9.fromJson(j));
    m.birthDasa = readText(json, "birth_dasa");
    m.currentDasa = readText(json, "current_dasa");
    m.birthDasaTime = readText(json, "birth_dasa_time");
    m.currentDasaTime = readText(json, "current_dasa_time");
    m.luckyGem = readValueList(json, "lucky_gem");
    m.luckyNum = readValueList(json, "lucky_num");
    m.luckyColors = readValueList(json, "lucky_colors");
    m.luckyLetters = readValueList(json, "lucky_letters");
    m.luckyNameStart = readValueList(json, "lucky_name_start");
    m.rasi = readText(json, "rasi");
    m.nakshatra = readText(json, "nakshatra");
    m.nakshatraPada = readNumber(json, "nakshatra_pada");
    m.panchang = readObject(json, "panchang", Panchang.fromJson);
    m.ghatkaChakra = readObject(json, "ghatka_chakra", GhatkaChakra.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out = bodiesJson(this.planets);
    Object.assign(out, {
      birth_dasa: this.birthDasa ?? null,
      current_dasa: this.currentDasa ?? null,
      birth_dasa_time: this.birthDasaTime ?? null,
      current_dasa_time: this.currentDasaTime ?? null,
      lucky_gem: this.luckyGem,
      lucky_num: this.luckyNum,
      lucky_colors: this.luckyColors,
      lucky_letters: this.luckyLetters,
      lucky_name_start: this.luckyNameStart,
      rasi: this.rasi ?? null,
      nakshatra: this.nakshatra ?? null,
      nakshatra_pada: this.nakshatraPada ?? null,
    });
    if (this.panchang) out.panchang = this.panchang.toJson();
    if (this.ghatkaChakra) out.ghatka_chakra = this.ghatkaChakra.toJson();
    return out;
  }
}

/** The planet-details answer: `status` (200 = a result) and the response. */
export class KundliPlanetsModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliPlanetsModel {
    return new KundliPlanetsModel().read(json, Response.fromJson);
  }
}
