import { Controller } from "../../../../toolkit";
import type { KundliData, KundliMatchData } from "../model/vedic_data";

/** A field read before any maker set it: a programming error, never an ordinary outcome. */
export class UninitializedFieldError extends Error {
  override name = "UninitializedFieldError";
}

/**
 * The app-wide holder of the current kundli subject and the current matching pair. Every path
 * that opens a report writes its subject here just before, so the report always finds one.
 * Register it with `Get.put` (a registered holder stays and serves, whatever its permanence).
 */
export class KundliIntakeFormController extends Controller {
  private subject?: KundliData;
  private pair?: KundliMatchData;

  get kundliData(): KundliData {
    if (!this.subject) throw new UninitializedFieldError("kundliData was read before it was set");
    return this.subject;
  }

  set kundliData(value: KundliData) {
    this.subject = value;
  }

  get kundliMatchingdata(): KundliMatchData {
    if (!this.pair) throw new UninitializedFieldError("kundliMatchingdata was read before it was set");
    return this.pair;
  }

  set kundliMatchingdata(value: KundliMatchData) {
    this.pair = value;
  }
}
