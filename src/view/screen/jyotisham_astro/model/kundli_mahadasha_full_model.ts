// The specific sub-dasha answers: the level asked for picks one of five answers, each holding the
// periods of that level under its own lower-case key.
import { type JsonObject, listEntry, readList } from "../../../../model/json_reader";
import { DashaPeriod } from "./dasha_period";
import { ServiceAnswer } from "./service_answer";

/**
 * Decodes five variants of a sub-dasha answer, one for each level, and encodes them again. The
 * variants run in parallel: a model extending ServiceAnswer passes its payload reader to read, the
 * payload reads a single list, and the list's elements are built by a subclass of DashaPeriod.
 * Nothing here chooses between the levels, so the caller must pick the model that fits the level
 * it asked for.
 */
export class CurrentMahadasha extends DashaPeriod {}
export class CurrentAntardasha extends DashaPeriod {}
export class CurrentParyantardasha extends DashaPeriod {}
export class CurrentShookshamadasha extends DashaPeriod {}
export class CurrentPranadasha extends DashaPeriod {}

/**
 * Holds one optional list. Left undefined, it means that no list was read, which is different from
 * a list with no periods.
 */
export class CurrentDashaMahadashaResponse {
  mahadasha?: CurrentMahadasha[];
  static fromJson(json: JsonObject): CurrentDashaMahadashaResponse {
    const m = new CurrentDashaMahadashaResponse();
    // The arrow keeps the call on CurrentMahadasha, since fromJson is inherited from DashaPeriod
    // and a bare reference would lose the class it belongs to.
    m.mahadasha = readList(json, "mahadasha", (j) => CurrentMahadasha.fromJson(j));
    return m;
  }
  toJson(): JsonObject {
    // The object from listEntry is the whole payload here, so it is returned as it is and not
    // spread among other keys.
    return listEntry("mahadasha", this.mahadasha);
  }
}

export class CurrentDashaAntardashaResponse {
  antardasha?: CurrentAntardasha[];
  static fromJson(json: JsonObject): CurrentDashaAntardashaResponse {
    const m = new CurrentDashaAntardashaResponse();
    m.antardasha = readList(json, "antardasha", (j) => CurrentAntardasha.fromJson(j));
    return m;
  }
  toJson(): JsonObject {
    return listEntry("antardasha", this.antardasha);
  }
}

/** Asked for with the level "paryatnadasha"; the answer's key is spelt "paryantardasha". */
export class CurrentDashaParyantardashaResponse {
  paryantardasha?: CurrentParyantardasha[];
  static fromJson(json: JsonObject): CurrentDashaParyantardashaResponse {
    const m = new CurrentDashaParyantardashaResponse();
    // A payload read with the wrong level's class would not find its list, because each class
    // looks for its own key only.
    m.paryantardasha = readList(json, "paryantardasha", (j) => CurrentParyantardasha.fromJson(j));
    return m;
  }
  toJson(): JsonObject {
    return listEntry("paryantardasha", this.paryantardasha);
  }
}

export class CurrentDashaShookshamadashaResponse {
  shookshamadasha?: CurrentShookshamadasha[];
  static fromJson(json: JsonObject): CurrentDashaShookshamadashaResponse {
    const m = new CurrentDashaShookshamadashaResponse();
    // The key is all lower case here, while the current mahadasha answers use "Shookshamadasha";
    // the payload classes are therefore not interchangeable.
    m.shookshamadasha = readList(json, "shookshamadasha", (j) => CurrentShookshamadasha.fromJson(j));
    return m;
  }
  toJson(): JsonObject {
    return listEntry("shookshamadasha", this.shookshamadasha);
  }
}

export class CurrentDashaPranadashaResponse {
  pranadasha?: CurrentPranadasha[];
  static fromJson(json: JsonObject): CurrentDashaPranadashaResponse {
    const m = new CurrentDashaPranadashaResponse();
    // Lower case again, against "Pranadasha" in the current mahadasha answers.
    m.pranadasha = readList(json, "pranadasha", (j) => CurrentPranadasha.fromJson(j));
    return m;
  }
  toJson(): JsonObject {
    return listEntry("pranadasha", this.pranadasha);
  }
}

/**
 * The mahadasha level of the five, although its name does not follow the pattern of the four
 * models below.
 */
export class KundliMahadashaFullModel extends ServiceAnswer<CurrentDashaMahadashaResponse> {
  static fromJson(json: JsonObject): KundliMahadashaFullModel {
    return new KundliMahadashaFullModel().read(json, CurrentDashaMahadashaResponse.fromJson);
  }
}
/**
 * Differs from CurrentAntardasha, which is a single period; this is the whole answer around the
 * list of them.
 */
export class CurrentDashaAntardasha extends ServiceAnswer<CurrentDashaAntardashaResponse> {
  static fromJson(json: JsonObject): CurrentDashaAntardasha {
    return new CurrentDashaAntardasha().read(json, CurrentDashaAntardashaResponse.fromJson);
  }
}
export class CurrentDashaParyantardasha extends ServiceAnswer<CurrentDashaParyantardashaResponse> {
  static fromJson(json: JsonObject): CurrentDashaParyantardasha {
    return new CurrentDashaParyantardasha().read(json, CurrentDashaParyantardashaResponse.fromJson);
  }
}
export class CurrentDashaShookshamadasha extends ServiceAnswer<CurrentDashaShookshamadashaResponse> {
  static fromJson(json: JsonObject): CurrentDashaShookshamadasha {
    return new CurrentDashaShookshamadasha().read(json, CurrentDashaShookshamadashaResponse.fromJson);
  }
}
export class CurrentDashaPranadasha extends ServiceAnswer<CurrentDashaPranadashaResponse> {
  static fromJson(json: JsonObject): CurrentDashaPranadasha {
    return new CurrentDashaPranadasha().read(json, CurrentDashaPranadashaResponse.fromJson);
  }
}
