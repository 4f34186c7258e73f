// The partners' chart details that the ashtakoot and dashakoot answers carry: a chart summary of each
// (shown side by side) and the positions of ten chart points (held, shown nowhere).

import {
  type JsonNumber,
  type JsonObject,
  readBool,
  readNumber,
  readNumberList,
  readObject,
  readText,
  readTextList,
} from "../../../../model/json_reader";

/** A partner's chart summary (`boy_astro_details`, `girl_astro_details`). */
export class AstroDetails {
  gana?: string;
  yoni?: string;
  vasya?: string;
  nadi?: string;
  varna?: string;
  paya?: string;
  tatva?: string;
  birthDasa?: string;
  currentDasa?: string;
  birthDasaTime?: string;
  currentDasaTime?: string;
  luckyGem: string[] = [];
  luckyNum: JsonNumber[] = [];
  luckyColors: string[] = [];
  luckyLetters: string[] = [];
  luckyNameStart: string[] = [];
  rasi?: string;
  nakshatra?: string;
  nakshatraPada?: JsonNumber;
  ascendantSign?: string;

  static fromJson(json: JsonObject): AstroDetails {
    const m = new AstroDetails();
    m.gana = readText(json, "gana");
    m.yoni = readText(json, "yoni");
    m.vasya = readText(json, "vasya");
    m.nadi = readText(json, "nadi");
    m.varna = readText(json, "varna");
    m.paya = readText(json, "paya");
    m.tatva = readText(json, "tatva");
    m.birthDasa = readText(json, "birth_dasa");
    m.currentDasa = readText(json, "current_dasa");
    m.birthDasaTime = readText(json, "birth_dasa_time");
    m.currentDasaTime = readText(json, "current_dasa_time");
    m.luckyGem = readTextList(json, "lucky_gem");
    m.luckyNum = readNumberList(json, "lucky_num");
    m.luckyColors = readTextList(json, "lucky_colors");
    m.luckyLetters = readTextList(json, "lucky_letters");
    m.luckyNameStart = readTextList(json, "lucky_name_start");
    m.rasi = readText(json, "rasi");
    m.nakshatra = readText(json, "nakshatra");
    m.nakshatraPada = readNumber(json, "nakshatra_pada");
    m.ascendantSign = readText(json, "ascendant_sign");
    return m;
  }

  toJson(): JsonObject {
    return {
      gana: this.gana ?? null,
      yoni: this.yoni ?? null,
      vasya: this.vasya ?? null,
      nadi: this.nadi ?? null,
      varna: this.varna ?? null,
      paya: this.paya ?? null,
      tatva: this.tatva ?? null,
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
      ascendant_sign: this.ascendantSign ?? null,
    };
  }
}

type EntryValue = string | JsonNumber | boolean;
type Kind = "text" | "number" | "flag";

const READ: Readonly<Record<Kind, (json: JsonObject, key: string) => EntryValue | undefined>> = {
  text: readText,
  number: readNumber,
  flag: readBool,
};

/** The JSON type of every field a planet entry can have. */
const ENTRY_KINDS: Readonly<Record<string, Kind>> = {
  name: "text",
  full_name: "text",
  local_degree: "number",
  global_degree: "number",
  rasi_no: "number",
  zodiac: "text",
  house: "number",
  speed_radians_per_day: "number",
  retro: "flag",
  nakshatra: "text",
  nakshatra_lord: "text",
  nakshatra_pada: "number",
  nakshatra_no: "number",
  zodiac_lord: "text",
  is_planet_set: "flag",
  basic_avastha: "text",
  lord_status: "text",
  is_combust: "flag",
};

const ALL = Object.keys(ENTRY_KINDS);
const without = (...left: string[]) => ALL.filter((key) => !left.includes(key));

/** The fields of the entries 0 to 9, in order. */
const ENTRY_SHAPES: ReadonlyArray<readonly string[]> = [
  [
    ...without("speed_radians_per_day", "retro", "basic_avastha", "lord_status", "is_combust"),
    "lord_status",
    "basic_avastha",
    "is_combust",
  ],
  without("is_combust"),
  ...Array.from({ length: 6 }, () => ALL),
  without("speed_radians_per_day"),
  without("speed_radians_per_day"),
];

/** One chart point of a partner; a key its entry number lacks is ignored even when sent. */
export class PlanetEntry {
  private constructor(
    private readonly fields: readonly string[],
    private readonly values: ReadonlyMap<string, EntryValue>,
  ) {}

  get(key: string): EntryValue | undefined {
    return this.values.get(key);
  }

  static reader(entry: number): (json: JsonObject) => PlanetEntry {
    const fields = ENTRY_SHAPES[entry];
    return (json) => {
      const values = new Map<string, EntryValue>();
      for (const key of fields) {
        const value = READ[ENTRY_KINDS[key]](json, key);
        if (value !== undefined) values.set(key, value);
      }
      return new PlanetEntry(fields, values);
    };
  }

  toJson(): JsonObject {
    return Object.fromEntries(this.fields.map((key) => [key, this.values.get(key) ?? null]));
  }
}

/** A partner's ten chart points under `b0`…`b9` (the boy's) or `g0`…`g9` (the girl's). */
export class PlanetaryDetails {
  private constructor(
    private readonly prefix: "b" | "g",
    /** Entry 0 to 9; absent where the answer has none. */
    readonly entries: ReadonlyArray<PlanetEntry | undefined>,
  ) {}

  static reader(prefix: "b" | "g"): (json: JsonObject) => PlanetaryDetails {
    return (json) =>
      new PlanetaryDetails(
        prefix,
        ENTRY_SHAPES.map((_, i) => readObject(json, `${prefix}${i}`, PlanetEntry.reader(i))),
      );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    this.entries.forEach((entry, i) => {
      if (entry) out[`${this.prefix}${i}`] = entry.toJson();
    });
    return out;
  }
}

/** The four chart-detail records of an answer's response. */
export class ChartDetails {
  boyPlanetaryDetails?: PlanetaryDetails;
  girlPlanetaryDetails?: PlanetaryDetails;
  boyAstroDetails?: AstroDetails;
  girlAstroDetails?: AstroDetails;

  static fromJson(json: JsonObject): ChartDetails {
    const m = new ChartDetails();
    m.boyPlanetaryDetails = readObject(json, "boy_planetary_details", PlanetaryDetails.reader("b"));
    m.girlPlanetaryDetails = readObject(json, "girl_planetary_details", PlanetaryDetails.reader("g"));
    m.boyAstroDetails = readObject(json, "boy_astro_details", AstroDetails.fromJson);
    m.girlAstroDetails = readObject(json, "girl_astro_details", AstroDetails.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.boyPlanetaryDetails) out.boy_planetary_details = this.boyPlanetaryDetails.toJson();
    if (this.girlPlanetaryDetails) out.girl_planetary_details = this.girlPlanetaryDetails.toJson();
    if (this.boyAstroDetails) out.boy_astro_details = this.boyAstroDetails.toJson();
    if (this.girlAstroDetails) out.girl_astro_details = this.girlAstroDetails.toJson();
    return out;
  }
}
