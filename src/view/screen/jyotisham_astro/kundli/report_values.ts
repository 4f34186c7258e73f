// How the astrology pages (kundli reports, matching, horoscopes, panchang) turn the services' values
// into the texts they show. Values are never translated: a text as it came, a number as it was written
// (7 and 7.0 stay apart), true or false, a list as "[a, b]", and one fixed text wherever an answer
// lacks a value.

import { isLosslessNumber } from "lossless-json";
import { valueText } from "../../../../model/json_reader";
import type { ConfigController } from "../../splash/controller/config_controller";
import { configuredProvider, type KundliProvider } from "../controller/astrology_request";

/** What every page shows in place of a value the answer lacks. */
export const MISSING_VALUE = "—";

/** The plain text form of a decoded value, or `MISSING_VALUE` when it is absent. */
export function shown(value: unknown): string {
  return valueText(value) ?? MISSING_VALUE;
}

/** A degree cut to its whole part toward zero (23.97 gives 23, -0.4 gives 0); absent gives `MISSING_VALUE`. */
export function wholeDegrees(value: unknown): string {
  if (value === undefined || value === null) return MISSING_VALUE;
  const written = isLosslessNumber(value) ? value.value : typeof value === "number" ? String(value) : null;
  if (written === null) return shown(value);
  // Cut the written digits, so that no binary fraction creeps into the whole part.
  const plain = /^([+-]?)0*(\d+)(?:\.\d*)?$/.exec(written);
  if (plain) return plain[1] === "-" && plain[2] !== "0" ? `-${plain[2]}` : plain[2];
  const n = Math.trunc(Number(written));
  return Number.isFinite(n) ? String(n) : written;
}

/** The provider the configuration names now; none while no configuration is held. */
export function reportProvider(controller: {
  configController: ConfigController | undefined;
}): KundliProvider | undefined {
  try {
    return configuredProvider(controller.configController);
  } catch {
    return undefined;
  }
}
