// The convention of the outside astrology services, shared by every controller that asks them (kundli,
// matching, horoscopes, panchang): the provider the configuration names, the service key and language
// read afresh for each request, the subject's values checked before anything is sent, and the GET with
// each service's query names, its key where that service takes it, every value percent-encoded.

import { isValid, parse } from "date-fns";
import { platform } from "../../../../platform";
import { CommonMethods } from "../../../../utill/common_methods";
import type { OutsideRequest } from "../../../../utill/outside_request";
import { isAbsent, SharedPreferencesHelper } from "../../../../utill/shared_preference";
import type { ConfigController } from "../../splash/controller/config_controller";
import type { KundliData } from "../model/vedic_data";

/**
 * The time zone of the subjects the app makes (the astrology forms, the panchang of now) and of stored
 * ones that lack one.
 */
export const DEFAULT_TIME_ZONE = "5.5";

/** The two outside astrology services the configuration can name. */
export type KundliProvider = "jyotisham" | "vedicastro";

/** The provider the configuration names now; throws when no configuration has been fetched yet. */
export function configuredProvider(
  configController: ConfigController | undefined,
): KundliProvider | undefined {
  const config = configController?.config;
  if (!config) throw new Error("The server configuration has not been fetched yet");
  const name = config.data?.activeKundliApi;
  return name === "jyotisham" || name === "vedicastro" ? name : undefined;
}

/** The provider's key (a missing one is "not configured", never sent) and the language ("en" when none). */
export async function serviceCredentials(provider: KundliProvider): Promise<{ key: string; lang: string }> {
  const key = await SharedPreferencesHelper.getData(
    provider === "jyotisham" ? "jyotishamApiKey" : "vedicApiKey",
  );
  if (isAbsent(key) || key === "") throw new Error(`The ${provider} service key is not configured`);
  const stored = await SharedPreferencesHelper.getData("appLanguage");
  return { key, lang: isAbsent(stored) || stored === "" ? "en" : stored };
}

export type Pairs = ReadonlyArray<readonly [string, string]>;

/** Query values beyond the subject's: after the time zone, before the language, after it. */
export interface ExtraQuery {
  afterTz?: Pairs;
  beforeLang?: Pairs;
  afterLang?: Pairs;
}

/** A subject's values as the services take them. */
export interface SubjectValues {
  date: string;
  /** "HH:mm". */
  time: string;
  latitude: string;
  longitude: string;
  tz: string;
}

const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

function checkedDecimal(text: string, what: string, limit: number): string {
  if (!DECIMAL.test(text) || Math.abs(Number(text)) > limit)
    throw new Error(`The ${what} "${text}" is not usable`);
  return text;
}

/** The birth moment and place of one person, as a subject or one of a matching pair holds them. */
export type BirthMoment = Pick<KundliData, "birthDate" | "birthTime" | "latitude" | "longitude" | "timeZone">;

/** The subject's values as the services take them, each checked first. */
export function subjectValues(subject: BirthMoment): SubjectValues {
  const date = parse(subject.birthDate, "dd/MM/yyyy", new Date(2000, 0, 1));
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(subject.birthDate) || !isValid(date)) {
    throw new Error(`The birth date "${subject.birthDate}" is not dd/MM/yyyy`);
  }
  return {
    date: subject.birthDate,
    // "hh:mm a" to "HH:mm"; a time in another form fails here, before anything is sent.
    time: new CommonMethods().convertTimeInputVedic(subject.birthTime),
    latitude: checkedDecimal(subject.latitude, "latitude", 90),
    longitude: checkedDecimal(subject.longitude, "longitude", 180),
    tz: checkedDecimal(subject.timeZone, "time zone", 14),
  };
}

/**
 * A GET whose query the caller lays out: jyotisham takes the key in this request's own `key` header
 * (never as a default of the client), vedicastro as the query value `api_key`, after `query` and before
 * `after`.
 */
export function serviceRequest(
  provider: KundliProvider,
  path: readonly string[],
  query: Pairs,
  key: string,
  after: Pairs = [],
): OutsideRequest {
  const settings = platform().settings.services;
  if (provider === "jyotisham") {
    return { base: settings.jyotisham, path, query: [...query, ...after], headers: { key }, secrets: [key] };
  }
  return { base: settings.vedicastro, path, query: [...query, ["api_key", key], ...after], secrets: [key] };
}

/** The GET of one result: the subject's values under each service's names, the key where it goes. */
export function astrologyRequest(
  provider: KundliProvider,
  path: readonly string[],
  v: SubjectValues,
  key: string,
  lang: string,
  extra: ExtraQuery,
): OutsideRequest {
  const names =
    provider === "jyotisham" ? ["date", "time", "latitude", "longitude"] : ["dob", "tob", "lat", "lon"];
  const subject: Pairs = [
    [names[0], v.date],
    [names[1], v.time],
    [names[2], v.latitude],
    [names[3], v.longitude],
    ["tz", v.tz],
    ...(extra.afterTz ?? []),
  ];
  return serviceRequest(provider, path, subject, key, [
    ...(extra.beforeLang ?? []),
    ["lang", lang],
    ...(extra.afterLang ?? []),
  ]);
}
