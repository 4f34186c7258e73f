// The specific sub-dasha answers: the level asked for picks one of five answers, each holding the
// periods of that level under its own lower-case key.
import {
  type JsonNumber,
  type JsonObject,
  listEntry,
  readList,
  readNumber,
  readObject,
  recordEntry,
} from "../../../../model/json_reader";
import { DashaPeriod } from "./dasha_period";

export class CurrentMahadasha extends DashaPeriod {
  static fromJson(json: JsonObject): CurrentMahadasha {
    return new CurrentMahadasha().read(json);
  }
}
export class CurrentAntardasha extends DashaPeriod {
  static fromJson(json: JsonObject): CurrentAntardasha {
    return new CurrentAntardasha().read(json);
  }
}
export class CurrentParyantardasha extends DashaPeriod {
  static fromJson(json: JsonObject): CurrentParyantardasha {
    return new CurrentParyantardasha().read(json);
  }
}
export class CurrentShookshamadasha extends DashaPeriod {
  static fromJson(json: JsonObject): CurrentShookshamadasha {
    return new CurrentShookshamadasha().read(json);
  }
}
export class CurrentPranadasha extends DashaPeriod {
  static fromJson(json: JsonObject): CurrentPranadasha {
    return new CurrentPranadasha().read(json);
  }
}

export class CurrentDashaMahadashaResponse {
  mahadasha?: CurrentMahadasha[];
  static fromJson(json: JsonObject): CurrentDashaMahadashaResponse {
    const m = new CurrentDashaMahadashaResponse();
    m.mahadasha = readList(json, "mahadasha", CurrentMahadasha.fromJson);
    return m;
  }
  toJson(): JsonObject {
    return listEntry("mahadasha", this.mahadasha);
  }
}

export class CurrentDashaAntardashaResponse {
  antardasha?: CurrentAntardasha[];
  static fromJson(json: JsonObject): CurrentDashaAntardashaResponse {
    const m = new CurrentDashaAntardashaResponse();
    m.antardasha = readList(json, "antardasha", CurrentAntardasha.fromJson);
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
    m.paryantardasha = readList(json, "paryantardasha", CurrentParyantardasha.fromJson);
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
    m.shookshamadasha = readList(json, "shookshamadasha", CurrentShookshamadasha.fromJson);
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
    m.pranadasha = readList(json, "pranadasha", CurrentPranadasha.fromJson);
    return m;
  }
  toJson(): JsonObject {
    return listEntry("pranadasha", this.pranadasha);
  }
}

/** `status` and the response of one level. */
abstract class LevelAnswer<R extends { toJson(): JsonObject }> {
  status?: JsonNumber;
  response?: R;

  protected read(json: JsonObject, decode: (json: JsonObject) => R): this {
    this.status = readNumber(json, "status");
    this.response = readObject(json, "response", decode);
    return this;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, ...recordEntry("response", this.response) };
  }
}

export class KundliMahadashaFullModel extends LevelAnswer<CurrentDashaMahadashaResponse> {
  static fromJson(json: JsonObject): KundliMahadashaFullModel {
    return new KundliMahadashaFullModel().read(json, CurrentDashaMahadashaResponse.fromJson);
  }
}
export class CurrentDashaAntardasha extends LevelAnswer<CurrentDashaAntardashaResponse> {
  static fromJson(json: JsonObject): CurrentDashaAntardasha {
    return new CurrentDashaAntardasha().read(json, CurrentDashaAntardashaResponse.fromJson);
  }
}
export class CurrentDashaParyantardasha extends LevelAnswer<CurrentDashaParyantardashaResponse> {
  static fromJson(json: JsonObject): CurrentDashaParyantardasha {
    return new CurrentDashaParyantardasha().read(json, CurrentDashaParyantardashaResponse.fromJson);
  }
}
export class CurrentDashaShookshamadasha extends LevelAnswer<CurrentDashaShookshamadashaResponse> {
  static fromJson(json: JsonObject): CurrentDashaShookshamadasha {
    return new CurrentDashaShookshamadasha().read(json, CurrentDashaShookshamadashaResponse.fromJson);
  }
}
export class CurrentDashaPranadasha extends LevelAnswer<CurrentDashaPranadashaResponse> {
  static fromJson(json: JsonObject): CurrentDashaPranadasha {
    return new CurrentDashaPranadasha().read(json, CurrentDashaPranadashaResponse.fromJson);
  }
}
