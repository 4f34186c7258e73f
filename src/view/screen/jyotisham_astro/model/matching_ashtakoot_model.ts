// The ashtakoot answer: the eight koots of a pair with their points, the total (shown out of 36), the
// service's verdict and both partners' chart details.

import { type JsonNumber, type JsonObject, readNumber } from "../../../../model/json_reader";
import { type KootKeys, KootRecord, KootResponse, type KootTable } from "./matching_koot";
import { ServiceAnswer } from "./service_answer";

/** The eight koots in the answer's order. */
export const ASHTAKOOT_KOOTS = {
  tara: { boy: "boy_tara", girl: "girl_tara", points: "tara" },
  gana: { boy: "boy_gana", girl: "girl_gana", points: "gana" },
  yoni: { boy: "boy_yoni", girl: "girl_yoni", points: "yoni" },
  bhakoot: { boy: "boy_rasi_name", girl: "girl_rasi_name", points: "bhakoot" },
  grahamaitri: { boy: "boy_lord", girl: "girl_lord", points: "grahamaitri" },
  vasya: { boy: "boy_vasya", girl: "girl_vasya", points: "vasya" },
  nadi: { boy: "boy_nadi", girl: "girl_nadi", points: "nadi" },
  varna: { boy: "boy_varna", girl: "girl_varna", points: "varna" },
} as const satisfies KootTable<string>;

export type Ashtakoot = keyof typeof ASHTAKOOT_KOOTS;

/** Bhakoot also carries both partners' sign numbers, before their sign names. */
export class Bhakoot extends KootRecord {
  boyRasi?: JsonNumber;
  girlRasi?: JsonNumber;

  static override reader(keys: KootKeys): (json: JsonObject) => Bhakoot {
    return (json) => new Bhakoot(keys).read(json);
  }

  protected override read(json: JsonObject): this {
    this.boyRasi = readNumber(json, "boy_rasi");
    this.girlRasi = readNumber(json, "girl_rasi");
    return super.read(json);
  }

  override toJson(): JsonObject {
    return { boy_rasi: this.boyRasi ?? null, girl_rasi: this.girlRasi ?? null, ...super.toJson() };
  }
}

export class MatchingAshtakootResponse extends KootResponse<Ashtakoot> {
  static fromJson(json: JsonObject): MatchingAshtakootResponse {
    return new MatchingAshtakootResponse(ASHTAKOOT_KOOTS).read(json, true, (keys) =>
      keys === ASHTAKOOT_KOOTS.bhakoot ? Bhakoot.reader(keys) : KootRecord.reader(keys),
    );
  }
}

export class MatchingAshtakootModel extends ServiceAnswer<MatchingAshtakootResponse> {
  static fromJson(json: JsonObject): MatchingAshtakootModel {
    return new MatchingAshtakootModel().read(json, MatchingAshtakootResponse.fromJson);
  }
}
