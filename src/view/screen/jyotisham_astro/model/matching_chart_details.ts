// The partners' chart details that the ashtakoot and dashakoot answers carry: a chart summary of each
// (shown side by side) and the positions of ten chart points (held, shown nowhere), which are the
// bodies of the planet-details answer.

import { type JsonNumber, type JsonObject, readObject } from "../../../../model/json_reader";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";
import { AVAKHADA_FIELDS, AvakhadaPoints } from "./kundli_basics_avkhada_model";
import { PLANET_READERS, type PlanetRecord } from "./kundli_planets_model";

/** A partner's chart summary (`boy_astro_details`, `girl_astro_details`). */
export class AstroDetails extends AvakhadaPoints {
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

  static readonly fields: FieldTable<AstroDetails> = {
    ...AVAKHADA_FIELDS,
    birthDasa: ["birth_dasa", "text"],
    currentDasa: ["current_dasa", "text"],
    birthDasaTime: ["birth_dasa_time", "text"],
    currentDasaTime: ["current_dasa_time", "text"],
    luckyGem: ["lucky_gem", "texts"],
    luckyNum: ["lucky_num", "numbers"],
    luckyColors: ["lucky_colors", "texts"],
    luckyLetters: ["lucky_letters", "texts"],
    luckyNameStart: ["lucky_name_start", "texts"],
    rasi: ["rasi", "text"],
    nakshatra: ["nakshatra", "text"],
    nakshatraPada: ["nakshatra_pada", "number"],
    ascendantSign: ["ascendant_sign", "text"],
  };

  static fromJson(json: JsonObject): AstroDetails {
    return readFields(new AstroDetails(), json, AstroDetails.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, AstroDetails.fields, { absentAsNull: true });
  }
}

/** A partner's ten chart points under `b0`…`b9` (the boy's) or `g0`…`g9` (the girl's). */
export class PlanetaryDetails {
  private constructor(
    private readonly prefix: "b" | "g",
    /**
     * Entry 0 to 9, each with the fields of the planet-details body of its position (a key its
     * position lacks is ignored even when sent); absent where the answer has none.
     */
    readonly entries: ReadonlyArray<PlanetRecord | undefined>,
  ) {}

  static reader(prefix: "b" | "g"): (json: JsonObject) => PlanetaryDetails {
    return (json) =>
      new PlanetaryDetails(
        prefix,
        PLANET_READERS.map((read, i) => readObject(json, `${prefix}${i}`, read)),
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
