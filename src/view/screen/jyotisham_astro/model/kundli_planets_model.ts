// The planet-details answer of either astrology service.
import { type JsonNumber, type JsonObject, readObject, recordEntry } from "../../../../model/json_reader";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";
import { ServiceAnswer, TenBodies } from "./service_answer";

/** Every field a body can have, in the order of the widest ones (keys "2" to "7"). */
const PLANET_FIELDS: FieldTable<PlanetRecord> = {
  name: ["name", "text"],
  fullName: ["full_name", "text"],
  localDegree: ["local_degree", "number"],
  globalDegree: ["global_degree", "number"],
  rasiNo: ["rasi_no", "number"],
  zodiac: ["zodiac", "text"],
  house: ["house", "number"],
  speedRadiansPerDay: ["speed_radians_per_day", "number"],
  retro: ["retro", "flag"],
  nakshatra: ["nakshatra", "text"],
  nakshatraLord: ["nakshatra_lord", "text"],
  nakshatraPada: ["nakshatra_pada", "number"],
  nakshatraNo: ["nakshatra_no", "number"],
  zodiacLord: ["zodiac_lord", "text"],
  isPlanetSet: ["is_planet_set", "flag"],
  basicAvastha: ["basic_avastha", "text"],
  lordStatus: ["lord_status", "text"],
  isCombust: ["is_combust", "flag"],
};

type PlanetField = keyof typeof PLANET_FIELDS;

/** The fields one member of the family has, in its order. */
type PlanetShape = Partial<FieldTable<PlanetRecord>>;

const WIDE = Object.keys(PLANET_FIELDS) as PlanetField[];

function shapeOf(fields: readonly PlanetField[]): PlanetShape {
  return Object.fromEntries(fields.map((f) => [f, PLANET_FIELDS[f]]));
}

const without = (...drop: PlanetField[]) => shapeOf(WIDE.filter((f) => !drop.includes(f)));

const P0_FIELDS = shapeOf([
  ...WIDE.filter(
    (f) => !["speedRadiansPerDay", "retro", "basicAvastha", "lordStatus", "isCombust"].includes(f),
  ),
  "lordStatus",
  "basicAvastha",
  "isCombust",
]);
const P1_FIELDS = without("isCombust");
const P8_FIELDS = without("speedRadiansPerDay");

/**
 * One body of a planet-details answer (the kundli's, and each partner's chart points in a matching
 * answer); which fields it has depends on its position (`fields`).
 */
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

  protected abstract get fields(): PlanetShape;

  /** Decodes one body into the class it is called on; keys its position lacks are ignored. */
  static fromJson<T extends PlanetRecord>(this: new () => T, json: JsonObject): T {
    const m = new this();
    readFields<PlanetRecord>(m, json, m.fields);
    return m;
  }

  toJson(): JsonObject {
    return writeFields(this, this.fields, { absentAsNull: true });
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
    return PLANET_FIELDS;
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

/** The readers of the bodies "0" to "9", in order. */
export const PLANET_READERS: ReadonlyArray<(json: JsonObject) => PlanetRecord> = [
  (j) => P0.fromJson(j),
  (j) => P1.fromJson(j),
  (j) => P2.fromJson(j),
  (j) => P3.fromJson(j),
  (j) => P4.fromJson(j),
  (j) => P5.fromJson(j),
  (j) => P6.fromJson(j),
  (j) => P7.fromJson(j),
  (j) => P8.fromJson(j),
  (j) => P9.fromJson(j),
];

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

  static readonly fields: FieldTable<Panchang> = {
    ayanamsa: ["ayanamsa", "number"],
    ayanamsaName: ["ayanamsa_name", "text"],
    dayOfBirth: ["day_of_birth", "text"],
    dayLord: ["day_lord", "text"],
    horaLord: ["hora_lord", "text"],
    sunriseAtBirth: ["sunrise_at_birth", "text"],
    sunsetAtBirth: ["sunset_at_birth", "text"],
    karana: ["karana", "text"],
    yoga: ["yoga", "text"],
    tithi: ["tithi", "text"],
  };

  static fromJson(json: JsonObject): Panchang {
    return readFields(new Panchang(), json, Panchang.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, Panchang.fields, { absentAsNull: true });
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

  static readonly fields: FieldTable<GhatkaChakra> = {
    rasi: ["rasi", "text"],
    tithi: ["tithi", "values"],
    day: ["day", "text"],
    nakshatra: ["nakshatra", "text"],
    tatva: ["tatva", "text"],
    lord: ["lord", "text"],
    sameSexLagna: ["same_sex_lagna", "text"],
    oppositeSexLagna: ["opposite_sex_lagna", "text"],
  };

  static fromJson(json: JsonObject): GhatkaChakra {
    return readFields(new GhatkaChakra(), json, GhatkaChakra.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, GhatkaChakra.fields, { absentAsNull: true });
  }
}

export class Response extends TenBodies<PlanetRecord> {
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

  /** The fields after the bodies, before the panchang. */
  static readonly fields: FieldTable<Response> = {
    birthDasa: ["birth_dasa", "text"],
    currentDasa: ["current_dasa", "text"],
    birthDasaTime: ["birth_dasa_time", "text"],
    currentDasaTime: ["current_dasa_time", "text"],
    luckyGem: ["lucky_gem", "values"],
    luckyNum: ["lucky_num", "values"],
    luckyColors: ["lucky_colors", "values"],
    luckyLetters: ["lucky_letters", "values"],
    luckyNameStart: ["lucky_name_start", "values"],
    rasi: ["rasi", "text"],
    nakshatra: ["nakshatra", "text"],
    nakshatraPada: ["nakshatra_pada", "number"],
  };

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.readBodies(json, PLANET_READERS);
    readFields(m, json, Response.fields);
    m.panchang = readObject(json, "panchang", Panchang.fromJson);
    m.ghatkaChakra = readObject(json, "ghatka_chakra", GhatkaChakra.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      ...this.bodiesJson(),
      ...writeFields(this, Response.fields, { absentAsNull: true }),
      ...recordEntry("panchang", this.panchang),
      ...recordEntry("ghatka_chakra", this.ghatkaChakra),
    };
  }
}

/** The planet-details answer: `status` (200 = a result) and the response. */
export class KundliPlanetsModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliPlanetsModel {
    return new KundliPlanetsModel().read(json, Response.fromJson);
  }
}
