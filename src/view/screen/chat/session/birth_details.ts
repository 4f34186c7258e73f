// The customer's birth details under a session node ("birth"), written by the customer's side,
// and the kundli subject the sessions make of them.

import { format as formatDate, isValid, parse as parseDate } from "date-fns";
import type { DbRef } from "../../../../platform";
import { KundliData } from "../../jyotisham_astro/model/vedic_data";
import { BirthKeys, SessionKeys } from "../consultation_layout";

export interface BirthDetails {
  name: string;
  /** Read only where asked for (the calls). */
  gender: string;
  dob: string;
  /** 24-hour "HH:mm", as stored. */
  tob: string;
  pob: string;
  latitude: string;
  longitude: string;
}

/** The time zone every session subject gets. */
export const SESSION_TIME_ZONE = "5.5";

/**
 * Reads "birth" once. Null when it is absent, not a map, a needed key is missing or not a text, or
 * the time is not "HH:mm".
 */
export async function readBirthDetails(
  node: DbRef,
  { withGender }: { withGender: boolean },
): Promise<BirthDetails | null> {
  const snap = await node.child(SessionKeys.birth).get();
  const v = snap.val();
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const b = v as Record<string, unknown>;
  const keys: string[] = [
    BirthKeys.name,
    BirthKeys.dob,
    BirthKeys.tob,
    BirthKeys.pob,
    BirthKeys.latitude,
    BirthKeys.longitude,
  ];
  if (withGender) keys.push(BirthKeys.gender);
  if (keys.some((k) => typeof b[k] !== "string")) return null;
  const tob = b.tob as string;
  if (!/^\d{2}:\d{2}$/.test(tob) || !isValid(parseDate(tob, "HH:mm", new Date(0)))) return null;
  return {
    name: b.name as string,
    gender: withGender ? (b.gender as string) : "",
    dob: b.dob as string,
    tob,
    pob: b.pob as string,
    latitude: b.latitude as string,
    longitude: b.longitude as string,
  };
}

/** The subject: the date as stored, the time as "hh:mm a", zone "5.5", the language as given. */
export function kundliDataOf(birth: BirthDetails, languageCode: string): KundliData {
  const time = formatDate(parseDate(birth.tob, "HH:mm", new Date(0)), "hh:mm a");
  return new KundliData({
    personName: birth.name,
    birthDate: birth.dob,
    birthTime: time,
    timeZone: SESSION_TIME_ZONE,
    latitude: birth.latitude,
    longitude: birth.longitude,
    birthPlace: birth.pob,
    languageCode,
  });
}
