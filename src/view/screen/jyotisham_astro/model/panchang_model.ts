// The panchang of a moment and place, as either service answers it. Both write the same keys, except
// the abhijit muhurta: `abhijitMuhurta` from jyotisham, `abhijit_muhurta` from vedicastro.
import {
  type JsonNumber,
  type JsonObject,
  readBool,
  readNumber,
  readObject,
  readText,
  recordEntry,
} from "../../../../model/json_reader";
import type { KundliProvider } from "../controller/astrology_request";
import { ServiceAnswer } from "./service_answer";

type Made<T> = new () => T;

/** A record that holds only a name. */
abstract class NamedRecord {
  name?: string;

  static fromJson<T extends NamedRecord>(this: Made<T>, json: JsonObject): T {
    const m = new this();
    m.name = readText(json, "name");
    return m;
  }

  toJson(): JsonObject {
    return { name: this.name ?? null };
  }
}

export class Day extends NamedRecord {}
export class Ayanamsa extends NamedRecord {}
export class Rasi extends NamedRecord {}

export class Tithi {
  name?: string;
  number?: JsonNumber;
  nextTithi?: string;
  type?: string;
  diety?: string;
  start?: string;
  end?: string;
  meaning?: string;
  special?: string;

  static fromJson(json: JsonObject): Tithi {
    const m = new Tithi();
    m.name = readText(json, "name");
    m.number = readNumber(json, "number");
    m.nextTithi = readText(json, "next_tithi");
    m.type = readText(json, "type");
    m.diety = readText(json, "diety");
    m.start = readText(json, "start");
    m.end = readText(json, "end");
    m.meaning = readText(json, "meaning");
    m.special = readText(json, "special");
    return m;
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      number: this.number ?? null,
      next_tithi: this.nextTithi ?? null,
      type: this.type ?? null,
      diety: this.diety ?? null,
      start: this.start ?? null,
      end: this.end ?? null,
      meaning: this.meaning ?? null,
      special: this.special ?? null,
    };
  }
}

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

  static fromJson(json: JsonObject): Nakshatra {
    const m = new Nakshatra();
    m.name = readText(json, "name");
    m.number = readNumber(json, "number");
    m.lord = readText(json, "lord");
    m.diety = readText(json, "diety");
    m.start = readText(json, "start");
    m.nextNakshatra = readText(json, "next_nakshatra");
    m.end = readText(json, "end");
    m.meaning = readText(json, "meaning");
    m.special = readText(json, "special");
    m.summary = readText(json, "summary");
    return m;
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      number: this.number ?? null,
      lord: this.lord ?? null,
      diety: this.diety ?? null,
      start: this.start ?? null,
      next_nakshatra: this.nextNakshatra ?? null,
      end: this.end ?? null,
      meaning: this.meaning ?? null,
      special: this.special ?? null,
      summary: this.summary ?? null,
    };
  }
}

export class Karana {
  name?: string;
  number?: JsonNumber;
  type?: string;
  lord?: string;
  diety?: string;
  start?: string;
  end?: string;
  special?: string;
  nextKarana?: string;

  static fromJson(json: JsonObject): Karana {
    const m = new Karana();
    m.name = readText(json, "name");
    m.number = readNumber(json, "number");
    m.type = readText(json, "type");
    m.lord = readText(json, "lord");
    m.diety = readText(json, "diety");
    m.start = readText(json, "start");
    m.end = readText(json, "end");
    m.special = readText(json, "special");
    m.nextKarana = readText(json, "next_karana");
    return m;
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      number: this.number ?? null,
      type: this.type ?? null,
      lord: this.lord ?? null,
      diety: this.diety ?? null,
      start: this.start ?? null,
      end: this.end ?? null,
      special: this.special ?? null,
      next_karana: this.nextKarana ?? null,
    };
  }
}

export class Yoga {
  name?: string;
  number?: JsonNumber;
  start?: string;
  end?: string;
  nextYoga?: string;
  meaning?: string;
  special?: string;

  static fromJson(json: JsonObject): Yoga {
    const m = new Yoga();
    m.name = readText(json, "name");
    m.number = readNumber(json, "number");
    m.start = readText(json, "start");
    m.end = readText(json, "end");
    m.nextYoga = readText(json, "next_yoga");
    m.meaning = readText(json, "meaning");
    m.special = readText(json, "special");
    return m;
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      number: this.number ?? null,
      start: this.start ?? null,
      end: this.end ?? null,
      next_yoga: this.nextYoga ?? null,
      meaning: this.meaning ?? null,
      special: this.special ?? null,
    };
  }
}

export class AbhijitMuhurta {
  start?: string;
  end?: string;

  static fromJson(json: JsonObject): AbhijitMuhurta {
    const m = new AbhijitMuhurta();
    m.start = readText(json, "start");
    m.end = readText(json, "end");
    return m;
  }

  toJson(): JsonObject {
    return { start: this.start ?? null, end: this.end ?? null };
  }
}

export class Masa {
  amantaNumber?: JsonNumber;
  amantaDate?: JsonNumber;
  amantaName?: string;
  alternateAmantaName?: string;
  amantaStart?: string;
  amantaEnd?: string;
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

  static fromJson(json: JsonObject): Masa {
    const m = new Masa();
    m.amantaNumber = readNumber(json, "amanta_number");
    m.amantaDate = readNumber(json, "amanta_date");
    m.amantaName = readText(json, "amanta_name");
    m.alternateAmantaName = readText(json, "alternate_amanta_name");
    m.amantaStart = readText(json, "amanta_start");
    m.amantaEnd = readText(json, "amanta_end");
    m.adhikMaasa = readBool(json, "adhik_maasa");
    m.ayana = readText(json, "ayana");
    m.realAyana = readText(json, "real_ayana");
    m.purnimantaDate = readNumber(json, "purnimanta_date");
    m.purnimantaNumber = readNumber(json, "purnimanta_number");
    m.purnimantaName = readText(json, "purnimanta_name");
    m.alternatePurnimantaName = readText(json, "alternate_purnimanta_name");
    m.purnimantaStart = readText(json, "purnimanta_start");
    m.purnimantaEnd = readText(json, "purnimanta_end");
    m.moonPhase = readText(json, "moon_phase");
    m.paksha = readText(json, "paksha");
    m.ritu = readText(json, "ritu");
    m.rituTamil = readText(json, "ritu_tamil");
    return m;
  }

  toJson(): JsonObject {
    return {
      amanta_number: this.amantaNumber ?? null,
      amanta_date: this.amantaDate ?? null,
      amanta_name: this.amantaName ?? null,
      alternate_amanta_name: this.alternateAmantaName ?? null,
      amanta_start: this.amantaStart ?? null,
      amanta_end: this.amantaEnd ?? null,
      adhik_maasa: this.adhikMaasa ?? null,
      ayana: this.ayana ?? null,
      real_ayana: this.realAyana ?? null,
      purnimanta_date: this.purnimantaDate ?? null,
      purnimanta_number: this.purnimantaNumber ?? null,
      purnimanta_name: this.purnimantaName ?? null,
      alternate_purnimanta_name: this.alternatePurnimantaName ?? null,
      purnimanta_start: this.purnimantaStart ?? null,
      purnimanta_end: this.purnimantaEnd ?? null,
      moon_phase: this.moonPhase ?? null,
      paksha: this.paksha ?? null,
      ritu: this.ritu ?? null,
      ritu_tamil: this.rituTamil ?? null,
    };
  }
}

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

  static fromJson(json: JsonObject): Years {
    const m = new Years();
    m.kali = readNumber(json, "kali");
    m.saka = readNumber(json, "saka");
    m.vikramSamvaat = readNumber(json, "vikram_samvaat");
    m.kaliSamvaatNumber = readNumber(json, "kali_samvaat_number");
    m.kaliSamvaatName = readText(json, "kali_samvaat_name");
    m.vikramSamvaatNumber = readNumber(json, "vikram_samvaat_number");
    m.vikramSamvaatName = readText(json, "vikram_samvaat_name");
    m.sakaSamvaatNumber = readNumber(json, "saka_samvaat_number");
    m.sakaSamvaatName = readText(json, "saka_samvaat_name");
    return m;
  }

  toJson(): JsonObject {
    return {
      kali: this.kali ?? null,
      saka: this.saka ?? null,
      vikram_samvaat: this.vikramSamvaat ?? null,
      kali_samvaat_number: this.kaliSamvaatNumber ?? null,
      kali_samvaat_name: this.kaliSamvaatName ?? null,
      vikram_samvaat_number: this.vikramSamvaatNumber ?? null,
      vikram_samvaat_name: this.vikramSamvaatName ?? null,
      saka_samvaat_number: this.sakaSamvaatNumber ?? null,
      saka_samvaat_name: this.sakaSamvaatName ?? null,
    };
  }
}

/** The key each service writes the abhijit muhurta under. */
export function abhijitKey(provider: KundliProvider): string {
  return provider === "jyotisham" ? "abhijitMuhurta" : "abhijit_muhurta";
}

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

  static fromJson(json: JsonObject, provider: KundliProvider): AdvancedDetails {
    const m = new AdvancedDetails();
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
    m.abhijitMuhurta = readObject(json, abhijitKey(provider), AbhijitMuhurta.fromJson);
    return m;
  }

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
    m.day = readObject(json, "day", (j) => Day.fromJson(j));
    m.tithi = readObject(json, "tithi", Tithi.fromJson);
    m.nakshatra = readObject(json, "nakshatra", Nakshatra.fromJson);
    m.karana = readObject(json, "karana", Karana.fromJson);
    m.yoga = readObject(json, "yoga", Yoga.fromJson);
    m.ayanamsa = readObject(json, "ayanamsa", (j) => Ayanamsa.fromJson(j));
    m.rasi = readObject(json, "rasi", (j) => Rasi.fromJson(j));
    m.advancedDetails = readObject(json, "advanced_details", (j) => AdvancedDetails.fromJson(j, provider));
    m.rahukaal = readText(json, "rahukaal");
    m.gulika = readText(json, "gulika");
    m.yamakanta = readText(json, "yamakanta");
    m.date = readText(json, "date");
    return m;
  }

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
  static fromJson(json: JsonObject, provider: KundliProvider): PanchangModel {
    return new PanchangModel().read(json, (j) => PanchangResponse.fromJson(j, provider));
  }
}
