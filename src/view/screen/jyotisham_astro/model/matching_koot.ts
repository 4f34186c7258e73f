// One koot (a compatibility factor) of a matching answer: both partners' values, the points the pair
// earns, the most the koot gives, the service's name for it and its explanation. The koots of one
// answer differ only in the keys of their first three fields.

import {
  type JsonNumber,
  type JsonObject,
  readNumber,
  readObject,
  readText,
  recordEntry,
} from "../../../../model/json_reader";
import { ChartDetails } from "./matching_chart_details";

/** The keys of a koot's first three fields. */
export interface KootKeys {
  boy: string;
  girl: string;
  points: string;
}

export class KootRecord {
  boyValue?: string;
  girlValue?: string;
  points?: JsonNumber;
  description?: string;
  name?: string;
  fullScore?: JsonNumber;

  protected constructor(protected readonly keys: KootKeys) {}

  static reader(keys: KootKeys): (json: JsonObject) => KootRecord {
    return (json) => new KootRecord(keys).read(json);
  }

  protected read(json: JsonObject): this {
    this.boyValue = readText(json, this.keys.boy);
    this.girlValue = readText(json, this.keys.girl);
    this.points = readNumber(json, this.keys.points);
    this.description = readText(json, "description");
    this.name = readText(json, "name");
    this.fullScore = readNumber(json, "full_score");
    return this;
  }

  toJson(): JsonObject {
    return {
      [this.keys.boy]: this.boyValue ?? null,
      [this.keys.girl]: this.girlValue ?? null,
      [this.keys.points]: this.points ?? null,
      description: this.description ?? null,
      name: this.name ?? null,
      full_score: this.fullScore ?? null,
    };
  }
}

/** A koot table's keys: the response key of each koot, in the answer's order, with its field keys. */
export type KootTable<K extends string> = Readonly<Record<K, KootKeys>>;

export type Koots<K extends string> = Partial<Record<K, KootRecord>>;

/** Reads every koot of `table` from a response, in the table's order; a missing one stays absent. */
export function readKoots<K extends string>(
  json: JsonObject,
  table: KootTable<K>,
  reader: (keys: KootKeys) => (json: JsonObject) => KootRecord = KootRecord.reader,
): Koots<K> {
  const koots: Koots<K> = {};
  for (const key of Object.keys(table) as K[]) koots[key] = readObject(json, key, reader(table[key]));
  return koots;
}

/** The koots written back under their keys, in the table's order; absent ones are left out. */
export function kootsJson<K extends string>(koots: Koots<K>, table: KootTable<K>): JsonObject {
  return Object.assign({}, ...(Object.keys(table) as K[]).map((key) => recordEntry(key, koots[key])));
}

/** The ten koots of the dashakoot and nakshatra answers, in their order. */
export const TEN_KOOTS = {
  dina: { boy: "boy_star", girl: "girl_star", points: "dina" },
  gana: { boy: "boy_gana", girl: "girl_gana", points: "gana" },
  mahendra: { boy: "boy_star", girl: "girl_star", points: "mahendra" },
  sthree: { boy: "boy_star", girl: "girl_star", points: "sthree" },
  yoni: { boy: "boy_yoni", girl: "girl_yoni", points: "yoni" },
  rasi: { boy: "boy_rasi", girl: "girl_rasi", points: "rasi" },
  rasiathi: { boy: "boy_lord", girl: "girl_lord", points: "rasiathi" },
  vasya: { boy: "boy_rasi", girl: "girl_rasi", points: "vasya" },
  rajju: { boy: "boy_rajju", girl: "girl_rajju", points: "rajju" },
  vedha: { boy: "boy_star", girl: "girl_star", points: "vedha" },
} as const satisfies KootTable<string>;

export type TenKoot = keyof typeof TEN_KOOTS;

/**
 * The body of a koot answer: its koots in the table's order, the total and the service's words, and
 * on the pair's answers both partners' chart details.
 */
export class KootResponse<K extends string> {
  koots: Koots<K> = {};
  score?: JsonNumber;
  botResponse?: string;
  /** Absent on an answer that carries none (the nakshatra match). */
  chart?: ChartDetails;

  protected constructor(private readonly table: KootTable<K>) {}

  protected read(
    json: JsonObject,
    withChart: boolean,
    reader: (keys: KootKeys) => (json: JsonObject) => KootRecord = KootRecord.reader,
  ): this {
    this.koots = readKoots(json, this.table, reader);
    this.score = readNumber(json, "score");
    this.botResponse = readText(json, "bot_response");
    if (withChart) this.chart = ChartDetails.fromJson(json);
    return this;
  }

  toJson(): JsonObject {
    return {
      ...kootsJson(this.koots, this.table),
      score: this.score ?? null,
      bot_response: this.botResponse ?? null,
      ...this.chart?.toJson(),
    };
  }
}
