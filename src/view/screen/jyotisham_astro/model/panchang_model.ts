// The panchang of a moment and place, as either service answers it. Both write the same keys, except
// the abhijit muhurta: `abhijitMuhurta` from jyotisham, `abhijit_muhurta` from vedicastro.
import {
  type JsonNumber,
  type JsonObject,
  readNumber,
  readObject,
  readText,
  recordEntry,
} from "../../../../model/json_reader";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";
import type { KundliProvider } from "../controller/astrology_request";
import { ServiceAnswer } from "./service_answer";

/**
 * A class that can be built without arguments. It lets the inherited reader below return the class
 * it was called on, so `Day.fromJson` yields a `Day`.
 */
type Made<T> = new () => T;

/** A record that holds only a name. */
abstract class NamedRecord {
  name?: string;

  /**
   * `this` is the class before the dot, so one reader serves the subclasses. It has to be called
   * as a method: handed over bare, `Day.fromJson` loses its `this` and `new this()` fails, which
   * is why `PanchangResponse.fromJson` wraps these calls in arrow functions.
   */
  static fromJson<T extends NamedRecord>(this: Made<T>, json: JsonObject): T {
    const m = new this();
    m.name = readText(json, "name");
    return m;
  }

  /**
   * A missing name becomes null, so the key survives `JSON.stringify`, which drops undefined
   * values. An empty name stays an empty text.
   */
  toJson(): JsonObject {
    return { name: this.name ?? null };
  }
}

/**
 * These three add nothing to the base, and TypeScript compares classes by shape, so it would
 * accept a `Day` where a `Rasi` is expected. The key each is read under keeps them apart.
 */
export class Day extends NamedRecord {}
export class Ayanamsa extends NamedRecord {}
export class Rasi extends NamedRecord {}

/**
 * Reading and writing go through the one table below, so the two directions cannot drift apart.
 * The other records that declare `fields` follow the same pattern.
 */
export class Tithi {
  name?: string;
  /**
   * A `JsonNumber` and not a plain number, so it cannot be used in arithmetic directly.
   */
  number?: JsonNumber;
  nextTithi?: string;
  type?: string;
  diety?: string;
  start?: string;
  end?: string;
  meaning?: string;
  special?: string;

  /**
   * A row ties a property to its key in the answer and to the kind of value expected: `nextTithi`
   * comes from `next_tithi` as text. The table is what the reader and the writer are told about
   * the fields, so a new property needs a row here as well as its declaration.
   */
  static readonly fields: FieldTable<Tithi> = {
    name: ["name", "text"],
    number: ["number", "number"],
    nextTithi: ["next_tithi", "text"],
    type: ["type", "text"],
    diety: ["diety", "text"],
    start: ["start", "text"],
    end: ["end", "text"],
    meaning: ["meaning", "text"],
    special: ["special", "text"],
  };

  /**
   * Names its class instead of using `this`, so it can be passed bare to `readObject`, as
   * `PanchangResponse.fromJson` does.
   */
  static fromJson(json: JsonObject): Tithi {
    return readFields(new Tithi(), json, Tithi.fields);
  }

  /**
   * Uses the same table as `fromJson`, so a value goes back under the key it came from;
   * `absentAsNull` asks for missing fields to be written as null.
   */
  toJson(): JsonObject {
    return writeFields(this, Tithi.fields, { absentAsNull: true });
  }
}

/**
 * Compared with `Tithi`, it has a lord and a summary but no type.
 */
export class Nakshatra {
  name?: string;
  number?: JsonNumber;
  lord?: string;
  diety?: string;
  start?: string;
  nextNakshatra?: string;
  end?: string;
  meaning?: string;
  special?: string;
  summary?: string;

  /**
   * `nextNakshatra` is the one property whose name differs from its key; the others match letter
   * for letter.
   */
  static readonly fields: FieldTable<Nakshatra> = {
    name: ["name", "text"],
    number: ["number", "number"],
    lord: ["lord", "text"],
    diety: ["diety", "text"],
    start: ["start", "text"],
    nextNakshatra: ["next_nakshatra", "text"],
    end: ["end", "text"],
    meaning: ["meaning", "text"],
    special: ["special", "text"],
    summary: ["summary", "text"],
  };

  static fromJson(json: JsonObject): Nakshatra {
    return readFields(new Nakshatra(), json, Nakshatra.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, Nakshatra.fields, { absentAsNull: true });
  }
}

/**
 * Carries both a type and a lord, but no meaning.
 */
export class Karana {
  name?: string;
  number?: JsonNumber;
  type?: string;
  lord?: string;
  diety?: string;
  start?: string;
  end?: string;
  special?: string;
  /**
   * The detail page shows this value in two rows of its Karana table, "Next Karana" and "Karana
   * Next".
   */
  nextKarana?: string;

  static readonly fields: FieldTable<Karana> = {
    name: ["name", "text"],
    number: ["number", "number"],
    type: ["type", "text"],
    lord: ["lord", "text"],
    diety: ["diety", "text"],
    start: ["start", "text"],
    end: ["end", "text"],
    special: ["special", "text"],
    nextKarana: ["next_karana", "text"],
  };

  static fromJson(json: JsonObject): Karana {
    return readFields(new Karana(), json, Karana.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, Karana.fields, { absentAsNull: true });
  }
}

/**
 * Has no lord, type or diety, so its table is shorter than those of the records above.
 */
export class Yoga {
  name?: string;
  number?: JsonNumber;
  start?: string;
  end?: string;
  nextYoga?: string;
  meaning?: string;
  special?: string;

  static readonly fields: FieldTable<Yoga> = {
    name: ["name", "text"],
    number: ["number", "number"],
    start: ["start", "text"],
    end: ["end", "text"],
    nextYoga: ["next_yoga", "text"],
    meaning: ["meaning", "text"],
    special: ["special", "text"],
  };

  static fromJson(json: JsonObject): Yoga {
    return readFields(new Yoga(), json, Yoga.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, Yoga.fields, { absentAsNull: true });
  }
}

/**
 * The inner keys are the same for both services; the key that holds this record differs, and
 * `abhijitKey` settles that.
 */
export class AbhijitMuhurta {
  start?: string;
  end?: string;

  static readonly fields: FieldTable<AbhijitMuhurta> = {
    start: ["start", "text"],
    end: ["end", "text"],
  };

  static fromJson(json: JsonObject): AbhijitMuhurta {
    return readFields(new AbhijitMuhurta(), json, AbhijitMuhurta.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, AbhijitMuhurta.fields, { absentAsNull: true });
  }
}

export class Masa {
  amantaNumber?: JsonNumber;
  amantaDate?: JsonNumber;
  amantaName?: string;
  alternateAmantaName?: string;
  amantaStart?: string;
  amantaEnd?: string;
  /**
   * Three states matter here: true, false, and undefined when no value was read. A truthiness test
   * would merge the last two.
   */
  adhikMaasa?: boolean;
  ayana?: string;
  realAyana?: string;
  purnimantaDate?: JsonNumber;
  purnimantaNumber?: JsonNumber;
  purnimantaName?: string;
  alternatePurnimantaName?: string;
  purnimantaStart?: string;
  purnimantaEnd?: string;
  moonPhase?: string;
  paksha?: string;
  ritu?: string;
  rituTamil?: string;

  /**
   * The kind in a row has to agree with the property's declared type: `amanta_number` and
   * `amanta_date` are numbers, while `amanta_start` and `amanta_end` are texts.
   */
  static readonly fields: FieldTable<Masa> = {
    amantaNumber: ["amanta_number", "number"],
    amantaDate: ["amanta_date", "number"],
    amantaName: ["amanta_name", "text"],
    alternateAmantaName: ["alternate_amanta_name", "text"],
    amantaStart: ["amanta_start", "text"],
    amantaEnd: ["amanta_end", "text"],
    adhikMaasa: ["adhik_maasa", "flag"],
    ayana: ["ayana", "text"],
    realAyana: ["real_ayana", "text"],
    purnimantaDate: ["purnimanta_date", "number"],
    purnimantaNumber: ["purnimanta_number", "number"],
    purnimantaName: ["purnimanta_name", "text"],
    alternatePurnimantaName: ["alternate_purnimanta_name", "text"],
    purnimantaStart: ["purnimanta_start", "text"],
    purnimantaEnd: ["purnimanta_end", "text"],
    moonPhase: ["moon_phase", "text"],
    paksha: ["paksha", "text"],
    ritu: ["ritu", "text"],
    rituTamil: ["ritu_tamil", "text"],
  };

  static fromJson(json: JsonObject): Masa {
    return readFields(new Masa(), json, Masa.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, Masa.fields, { absentAsNull: true });
  }
}

/**
 * `saka` and `sakaSamvaatNumber` are separate values read from separate keys (`saka`,
 * `saka_samvaat_number`), and neither fills in for the other. The same holds for the kali and
 * vikram fields.
 */
export class Years {
  kali?: JsonNumber;
  saka?: JsonNumber;
  vikramSamvaat?: JsonNumber;
  kaliSamvaatNumber?: JsonNumber;
  kaliSamvaatName?: string;
  vikramSamvaatNumber?: JsonNumber;
  vikramSamvaatName?: string;
  sakaSamvaatNumber?: JsonNumber;
  sakaSamvaatName?: string;

  static readonly fields: FieldTable<Years> = {
    kali: ["kali", "number"],
    saka: ["saka", "number"],
    vikramSamvaat: ["vikram_samvaat", "number"],
    kaliSamvaatNumber: ["kali_samvaat_number", "number"],
    kaliSamvaatName: ["kali_samvaat_name", "text"],
    vikramSamvaatNumber: ["vikram_samvaat_number", "number"],
    vikramSamvaatName: ["vikram_samvaat_name", "text"],
    sakaSamvaatNumber: ["saka_samvaat_number", "number"],
    sakaSamvaatName: ["saka_samvaat_name", "text"],
  };

  static fromJson(json: JsonObject): Years {
    return readFields(new Years(), json, Years.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, Years.fields, { absentAsNull: true });
  }
}

/** The key each service writes the abhijit muhurta under. */
export function abhijitKey(provider: KundliProvider): string {
  // Every provider other than "jyotisham" gets the underscore form, so a provider added to the
  // type would fall into that branch without a compile error.
  return provider === "jyotisham" ? "abhijitMuhurta" : "abhijit_muhurta";
}

/**
 * Read and written by hand, not through a table, because it holds nested records and one of its
 * keys depends on the provider.
 */
export class AdvancedDetails {
  sunRise?: string;
  sunSet?: string;
  moonRise?: string;
  moonSet?: string;
  nextFullMoon?: string;
  nextNewMoon?: string;
  masa?: Masa;
  moonYoginiNivas?: string;
  ahargana?: JsonNumber;
  years?: Years;
  vaara?: string;
  dishaShool?: string;
  abhijitMuhurta?: AbhijitMuhurta;
  /** The service that answered; it names the abhijit muhurta's key. */
  private provider: KundliProvider = "vedicastro";

  /**
   * Takes the provider as a second argument, so a caller that needs a one-argument reader has to
   * wrap it in a closure.
   */
  static fromJson(json: JsonObject, provider: KundliProvider): AdvancedDetails {
    const m = new AdvancedDetails();
    // Remembered for `toJson`, so that a record read from `abhijitMuhurta` is written back under
    // `abhijitMuhurta`. A record built with plain `new` keeps the default and writes
    // `abhijit_muhurta`.
    m.provider = provider;
    m.sunRise = readText(json, "sun_rise");
    m.sunSet = readText(json, "sun_set");
    m.moonRise = readText(json, "moon_rise");
    m.moonSet = readText(json, "moon_set");
    m.nextFullMoon = readText(json, "next_full_moon");
    m.nextNewMoon = readText(json, "next_new_moon");
    m.masa = readObject(json, "masa", Masa.fromJson);
    m.moonYoginiNivas = readText(json, "moon_yogini_nivas");
    m.ahargana = readNumber(json, "ahargana");
    m.years = readObject(json, "years", Years.fromJson);
    m.vaara = readText(json, "vaara");
    m.dishaShool = readText(json, "disha_shool");
    // The provider must be the service that really answered. With the wrong one the lookup uses
    // the other spelling and does not find the muhurta, while the remaining fields still read
    // normally.
    m.abhijitMuhurta = readObject(json, abhijitKey(provider), AbhijitMuhurta.fromJson);
    return m;
  }

  /**
   * Keys are listed in the order `fromJson` reads them. Plain values fall back to null; nested
   * records go through `recordEntry`, whose result is spread in place. A field added to the class
   * has to be added to both methods.
   */
  toJson(): JsonObject {
    return {
      sun_rise: this.sunRise ?? null,
      sun_set: this.sunSet ?? null,
      moon_rise: this.moonRise ?? null,
      moon_set: this.moonSet ?? null,
      next_full_moon: this.nextFullMoon ?? null,
      next_new_moon: this.nextNewMoon ?? null,
      ...recordEntry("masa", this.masa),
      moon_yogini_nivas: this.moonYoginiNivas ?? null,
      ahargana: this.ahargana ?? null,
      ...recordEntry("years", this.years),
      vaara: this.vaara ?? null,
      disha_shool: this.dishaShool ?? null,
      ...recordEntry(abhijitKey(this.provider), this.abhijitMuhurta),
    };
  }
}

/**
 * Joins the separate records with four plain texts. The provider matters to `advancedDetails`
 * alone and merely passes through here.
 */
export class PanchangResponse {
  day?: Day;
  tithi?: Tithi;
  nakshatra?: Nakshatra;
  karana?: Karana;
  yoga?: Yoga;
  ayanamsa?: Ayanamsa;
  rasi?: Rasi;
  advancedDetails?: AdvancedDetails;
  rahukaal?: string;
  gulika?: string;
  yamakanta?: string;
  date?: string;

  static fromJson(json: JsonObject, provider: KundliProvider): PanchangResponse {
    const m = new PanchangResponse();
    // The arrow keeps `Day` as the `this` of the inherited reader; `ayanamsa` and `rasi` below
    // need the same, while `Tithi.fromJson` and its like can go bare.
    m.day = readObject(json, "day", (j) => Day.fromJson(j));
    m.tithi = readObject(json, "tithi", Tithi.fromJson);
    m.nakshatra = readObject(json, "nakshatra", Nakshatra.fromJson);
    m.karana = readObject(json, "karana", Karana.fromJson);
    m.yoga = readObject(json, "yoga", Yoga.fromJson);
    m.ayanamsa = readObject(json, "ayanamsa", (j) => Ayanamsa.fromJson(j));
    m.rasi = readObject(json, "rasi", (j) => Rasi.fromJson(j));
    // `readObject` is given a reader of the JSON alone, so the closure carries the provider along.
    m.advancedDetails = readObject(json, "advanced_details", (j) => AdvancedDetails.fromJson(j, provider));
    m.rahukaal = readText(json, "rahukaal");
    m.gulika = readText(json, "gulika");
    m.yamakanta = readText(json, "yamakanta");
    m.date = readText(json, "date");
    return m;
  }

  /**
   * Needs no provider argument, because `advancedDetails` kept its own when it was read.
   */
  toJson(): JsonObject {
    return {
      ...recordEntry("day", this.day),
      ...recordEntry("tithi", this.tithi),
      ...recordEntry("nakshatra", this.nakshatra),
      ...recordEntry("karana", this.karana),
      ...recordEntry("yoga", this.yoga),
      ...recordEntry("ayanamsa", this.ayanamsa),
      ...recordEntry("rasi", this.rasi),
      ...recordEntry("advanced_details", this.advancedDetails),
      rahukaal: this.rahukaal ?? null,
      gulika: this.gulika ?? null,
      yamakanta: this.yamakanta ?? null,
      date: this.date ?? null,
    };
  }
}

/** The whole answer; which service answered decides where the abhijit muhurta is read. */
export class PanchangModel extends ServiceAnswer<PanchangResponse> {
  /**
   * The inherited `read` fills `status` and `response` and returns the same instance, typed as
   * this class. The provider travels in the closure down to `AdvancedDetails`.
   */
  static fromJson(json: JsonObject, provider: KundliProvider): PanchangModel {
    return new PanchangModel().read(json, (j) => PanchangResponse.fromJson(j, provider));
  }
}
