// The current mahadasha answer: one running period at each of the five levels.
import {
  type JsonNumber,
  type JsonObject,
  readNumber,
  readObject,
  readValueList,
  recordEntry,
} from "../../../../model/json_reader";
import { DashaPeriod } from "./dasha_period";

export class Mahadasha extends DashaPeriod {
  static fromJson(json: JsonObject): Mahadasha {
    return new Mahadasha().read(json);
  }
}
export class Antardasha extends DashaPeriod {
  static fromJson(json: JsonObject): Antardasha {
    return new Antardasha().read(json);
  }
}
export class Paryantardasha extends DashaPeriod {
  static fromJson(json: JsonObject): Paryantardasha {
    return new Paryantardasha().read(json);
  }
}
export class Shookshamadasha extends DashaPeriod {
  static fromJson(json: JsonObject): Shookshamadasha {
    return new Shookshamadasha().read(json);
  }
}
export class Pranadasha extends DashaPeriod {
  static fromJson(json: JsonObject): Pranadasha {
    return new Pranadasha().read(json);
  }
}
export class Major extends DashaPeriod {
  static fromJson(json: JsonObject): Major {
    return new Major().read(json);
  }
}
export class Minor extends DashaPeriod {
  static fromJson(json: JsonObject): Minor {
    return new Minor().read(json);
  }
}
export class SubMinor extends DashaPeriod {
  static fromJson(json: JsonObject): SubMinor {
    return new SubMinor().read(json);
  }
}
export class SubSubMinor extends DashaPeriod {
  static fromJson(json: JsonObject): SubSubMinor {
    return new SubSubMinor().read(json);
  }
}

export class OrderOfDashas {
  major?: Major;
  minor?: Minor;
  subMinor?: SubMinor;
  subSubMinor?: SubSubMinor;

  static fromJson(json: JsonObject): OrderOfDashas {
    const m = new OrderOfDashas();
    m.major = readObject(json, "major", Major.fromJson);
    m.minor = readObject(json, "minor", Minor.fromJson);
    m.subMinor = readObject(json, "sub_minor", SubMinor.fromJson);
    m.subSubMinor = readObject(json, "sub_sub_minor", SubSubMinor.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      ...recordEntry("major", this.major),
      ...recordEntry("minor", this.minor),
      ...recordEntry("sub_minor", this.subMinor),
      ...recordEntry("sub_sub_minor", this.subSubMinor),
    };
  }
}

export class Response {
  mahadasha?: Mahadasha;
  antardasha?: Antardasha;
  paryantardasha?: Paryantardasha;
  /** Read from "Shookshamadasha" (capital S) only. */
  shookshamadasha?: Shookshamadasha;
  /** Read from "Pranadasha" (capital P) only. */
  pranadasha?: Pranadasha;
  /** Texts expected; elements are taken as they come. */
  orderNames: unknown[] = [];
  orderOfDashas?: OrderOfDashas;

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.mahadasha = readObject(json, "mahadasha", Mahadasha.fromJson);
    m.antardasha = readObject(json, "antardasha", Antardasha.fromJson);
    m.paryantardasha = readObject(json, "paryantardasha", Paryantardasha.fromJson);
    m.shookshamadasha = readObject(json, "Shookshamadasha", Shookshamadasha.fromJson);
    m.pranadasha = readObject(json, "Pranadasha", Pranadasha.fromJson);
    m.orderNames = readValueList(json, "order_names");
    m.orderOfDashas = readObject(json, "order_of_dashas", OrderOfDashas.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      ...recordEntry("mahadasha", this.mahadasha),
      ...recordEntry("antardasha", this.antardasha),
      ...recordEntry("paryantardasha", this.paryantardasha),
      ...recordEntry("Shookshamadasha", this.shookshamadasha),
      ...recordEntry("Pranadasha", this.pranadasha),
      order_names: this.orderNames,
      ...recordEntry("order_of_dashas", this.orderOfDashas),
    };
  }
}

export class KundliMahadashaModel {
  status?: JsonNumber;
  response?: Response;

  static fromJson(json: JsonObject): KundliMahadashaModel {
    const m = new KundliMahadashaModel();
    m.status = readNumber(json, "status");
    m.response = readObject(json, "response", Response.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, ...recordEntry("response", this.response) };
  }
}
