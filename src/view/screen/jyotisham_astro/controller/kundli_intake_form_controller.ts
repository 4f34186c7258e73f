import { Controller } from "../../../../toolkit";
import type { KundliData, KundliMatchData } from "../model/vedic_data";

/**
 * The one app-wide holder of the current kundli subject and matching pair. Users register it
 * (an already registered holder stays) and then write or read the holder the registry returns.
 */
export class KundliIntakeFormController extends Controller {
  /** Unset until a session, the saved list or the form makes one. */
  kundliData: KundliData | undefined = undefined;
  kundliMatchingdata: KundliMatchData | undefined = undefined;
}
