// The subjects the kundli tools work on. Made whole by their makers and never changed afterwards:
// a new subject is a new record.

/** One subject of a chart: a person, the moment and the place of birth, all as texts. */
export class KundliData {
  /** The subject's name; never sent to the outside services. */
  readonly personName: string;
  /** "dd/MM/yyyy". */
  readonly birthDate: string;
  /** "hh:mm a" (09:05 PM). */
  readonly birthTime: string;
  /** The birth place's offset from UTC in hours, as decimal text ("5.5"). */
  readonly timeZone: string;
  /** Decimal degrees as text. */
  readonly latitude: string;
  readonly longitude: string;
  /** The place's name as the place search gave it. */
  readonly birthPlace: string;
  /** The interface language code when the subject was made ("en", "hi", …). */
  readonly languageCode: string;

  constructor(fields: KundliDataFields) {
    this.personName = fields.personName;
    this.birthDate = fields.birthDate;
    this.birthTime = fields.birthTime;
    this.timeZone = fields.timeZone;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.birthPlace = fields.birthPlace;
    this.languageCode = fields.languageCode;
    Object.freeze(this);
  }
}

export interface KundliDataFields {
  personName: string;
  birthDate: string;
  birthTime: string;
  timeZone: string;
  latitude: string;
  longitude: string;
  birthPlace: string;
  languageCode: string;
}

/** One person of a matching pair: a subject's fields without the language, which the pair holds once. */
export type MatchPerson = Omit<KundliDataFields, "languageCode">;

/** The two subjects of a kundli matching, each person's fields in the roles of `KundliData`. */
export class KundliMatchData {
  readonly maleName: string;
  readonly maleBirthDate: string;
  readonly maleBirthTime: string;
  readonly maleTimeZone: string;
  readonly maleLatitude: string;
  readonly maleLongitude: string;
  readonly maleBirthPlace: string;
  readonly femaleName: string;
  readonly femaleBirthDate: string;
  readonly femaleBirthTime: string;
  readonly femaleTimeZone: string;
  readonly femaleLatitude: string;
  readonly femaleLongitude: string;
  readonly femaleBirthPlace: string;
  readonly languageCode: string;

  constructor(fields: KundliMatchDataFields) {
    this.maleName = fields.maleName;
    this.maleBirthDate = fields.maleBirthDate;
    this.maleBirthTime = fields.maleBirthTime;
    this.maleTimeZone = fields.maleTimeZone;
    this.maleLatitude = fields.maleLatitude;
    this.maleLongitude = fields.maleLongitude;
    this.maleBirthPlace = fields.maleBirthPlace;
    this.femaleName = fields.femaleName;
    this.femaleBirthDate = fields.femaleBirthDate;
    this.femaleBirthTime = fields.femaleBirthTime;
    this.femaleTimeZone = fields.femaleTimeZone;
    this.femaleLatitude = fields.femaleLatitude;
    this.femaleLongitude = fields.femaleLongitude;
    this.femaleBirthPlace = fields.femaleBirthPlace;
    this.languageCode = fields.languageCode;
    Object.freeze(this);
  }

  /** The pair of two persons, the boy's first. */
  static of(male: MatchPerson, female: MatchPerson, languageCode: string): KundliMatchData {
    return new KundliMatchData({
      maleName: male.personName,
      maleBirthDate: male.birthDate,
      maleBirthTime: male.birthTime,
      maleTimeZone: male.timeZone,
      maleLatitude: male.latitude,
      maleLongitude: male.longitude,
      maleBirthPlace: male.birthPlace,
      femaleName: female.personName,
      femaleBirthDate: female.birthDate,
      femaleBirthTime: female.birthTime,
      femaleTimeZone: female.timeZone,
      femaleLatitude: female.latitude,
      femaleLongitude: female.longitude,
      femaleBirthPlace: female.birthPlace,
      languageCode,
    });
  }

  /** The boy's fields. */
  get male(): MatchPerson {
    return {
      personName: this.maleName,
      birthDate: this.maleBirthDate,
      birthTime: this.maleBirthTime,
      timeZone: this.maleTimeZone,
      latitude: this.maleLatitude,
      longitude: this.maleLongitude,
      birthPlace: this.maleBirthPlace,
    };
  }

  /** The girl's fields. */
  get female(): MatchPerson {
    return {
      personName: this.femaleName,
      birthDate: this.femaleBirthDate,
      birthTime: this.femaleBirthTime,
      timeZone: this.femaleTimeZone,
      latitude: this.femaleLatitude,
      longitude: this.femaleLongitude,
      birthPlace: this.femaleBirthPlace,
    };
  }
}

export interface KundliMatchDataFields {
  maleName: string;
  maleBirthDate: string;
  maleBirthTime: string;
  maleTimeZone: string;
  maleLatitude: string;
  maleLongitude: string;
  maleBirthPlace: string;
  femaleName: string;
  femaleBirthDate: string;
  femaleBirthTime: string;
  femaleTimeZone: string;
  femaleLatitude: string;
  femaleLongitude: string;
  femaleBirthPlace: string;
  languageCode: string;
}
