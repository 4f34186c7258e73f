/** The subject of a chart: all texts, fixed once made (a new subject is a new record). */
export class KundliData {
  constructor(
    readonly personName: string,
    /** "dd/MM/yyyy" from the form; a consultation's birth record passes its own form unchanged. */
    readonly birthDate: string,
    /** "hh:mm a", e.g. "09:05 PM". */
    readonly birthTime: string,
    /** Hours from UTC as decimal text, "5.5". */
    readonly timeZone: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly birthPlace: string,
    /** The interface language when the subject was made. */
    readonly languageCode: string,
  ) {}
}

/** The two subjects of a kundli matching, each in the form of `KundliData`'s fields. */
export interface KundliMatchData {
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
