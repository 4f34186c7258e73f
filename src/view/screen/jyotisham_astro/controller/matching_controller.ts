import { action, makeObservable, observable, observableRef } from "mobx";
import type { JsonObject } from "../../../../model/json_reader";
import { SuccessModel } from "../../../../model/success_model";
import { Get, Nav } from "../../../../toolkit";
import { ApiClient } from "../../../../utill/api_client";
import { OutsideServiceClient } from "../../../../utill/outside_request";
import { pairOfRecord } from "../matching/saved_record_pair";
import { MatchingAggregateModel } from "../model/matching_aggregate_model";
import { MatchingAshtakootModel } from "../model/matching_ashtakoot_model";
import { MatchingDashakootModel } from "../model/matching_dashakoot_model";
import { MatchingNakshatraModel } from "../model/matching_nakshatra_model";
import { MatchingSavedKundli, type MatchingSavedKundliData } from "../model/matching_saved_kundli";
import type { KundliMatchData } from "../model/vedic_data";
import {
  type KundliProvider,
  type Pairs,
  type SubjectValues,
  serviceCredentials,
  serviceRequest,
  subjectValues,
} from "./astrology_request";
import { decodeWith } from "./astrology_result";
import { KundliIntakeFormController } from "./kundli_intake_form_controller";
import { RecordsController } from "./saved_records";

const TAG = "[MatchingController]";

/** The type that tells the saved matchings apart from the saved kundlis on the app's server. */
export const MATCHING_KUNDALI_TYPE = "kundli_matching";

/** The results of the pair; the nakshatra match asks for two stars instead. */
type PairResult = "ashtakoot" | "dashakoot" | "aggregate";
type MatchingResult = PairResult | "nakshatra";

/** A person's values in the order a request sends them, after the date and the time. */
type PlaceOrder = ReadonlyArray<"lat" | "lon" | "tz">;
const LAT_LON_TZ: PlaceOrder = ["lat", "lon", "tz"];
const TZ_LAT_LON: PlaceOrder = ["tz", "lat", "lon"];

/** Where each pair result goes on each service, and the order of a person's place values there. */
const PAIR_REQUESTS: Readonly<
  Record<PairResult, Readonly<Record<KundliProvider, { path: readonly string[]; order: PlaceOrder }>>>
> = {
  ashtakoot: {
    jyotisham: { path: ["api", "matching", "ashtakoot-astro"], order: LAT_LON_TZ },
    vedicastro: { path: ["v3-json", "matching", "ashtakoot-with-astro-details"], order: TZ_LAT_LON },
  },
  dashakoot: {
    jyotisham: { path: ["api", "matching", "dashakoot-astro"], order: TZ_LAT_LON },
    vedicastro: { path: ["v3-json", "matching", "dashakoot-with-astro-details"], order: TZ_LAT_LON },
  },
  aggregate: {
    jyotisham: { path: ["api", "matching", "aggregate-match"], order: TZ_LAT_LON },
    vedicastro: { path: ["v3-json", "matching", "aggregate-match"], order: TZ_LAT_LON },
  },
};

const NAKSHATRA_PATHS: Readonly<Record<KundliProvider, readonly string[]>> = {
  jyotisham: ["api", "matching", "nakshatra-match"],
  vedicastro: ["v3-json", "matching", "nakshatra-match"],
};

/** The number of birth stars; a star number runs from 1 to this. */
export const STAR_COUNT = 27;

const PLACE_VALUE: Readonly<Record<"lat" | "lon" | "tz", keyof SubjectValues>> = {
  lat: "latitude",
  lon: "longitude",
  tz: "tz",
};

/** One person of the pair under `prefix` ("boy", "girl"): date, time, then the place values in order. */
function personQuery(prefix: string, v: SubjectValues, order: PlaceOrder): Pairs {
  return [
    [`${prefix}_dob`, v.date],
    [`${prefix}_tob`, v.time],
    ...order.map((key) => [`${prefix}_${key}`, v[PLACE_VALUE[key]]] as const),
  ];
}

/** Both persons' values, each checked (a time not in "hh:mm a" fails here, before anything is sent). */
function pairValues(pair: KundliMatchData): { boy: SubjectValues; girl: SubjectValues } {
  return { boy: subjectValues(pair.male), girl: subjectValues(pair.female) };
}

function checkedStar(star: number): string {
  if (!Number.isInteger(star) || star < 1 || star > STAR_COUNT) {
    throw new Error(`The star number ${star} is not 1 to ${STAR_COUNT}`);
  }
  return String(star);
}

/** How each answer of the pair is kept. */
type PairAnswer = MatchingAshtakootModel | MatchingDashakootModel | MatchingAggregateModel;

/**
 * The one controller of kundli matching: the expert's saved pairs (a boy's and a girl's birth
 * details) on the app's server, the pair being edited, and the four results of the outside astrology
 * service the configuration names at each request, each with its state (`result(kind)`) and its
 * last answer, and the two stars chosen for the nakshatra match.
 *
 * The pair results belong to one pair and are kept for it (a tab shown again draws its answer at
 * once and sends nothing): a request for another pair first drops them, and of overlapping requests
 * for one result only the latest one's reply is applied.
 */
export class MatchingController extends RecordsController<
  MatchingResult,
  MatchingSavedKundliData,
  MatchingSavedKundli
> {
  // ── saved pairs ──────────────────────────────────────────────────
  saveResult = new SuccessModel();
  editResult = new SuccessModel();
  deleteResult = new SuccessModel();

  // ── results (each with its state in `result(kind)`) ──────────────
  ashtakootModel = new MatchingAshtakootModel();
  dashakootModel = new MatchingDashakootModel();
  aggregateModel = new MatchingAggregateModel();
  nakshatraModel = new MatchingNakshatraModel();
  /** Positions in the nakshatra page's star list; -1 while none is chosen. */
  boySelectedNumber = -1;
  girlSelectedNumber = -1;
  showNakshatraButton = true;

  /** The pair the held pair results belong to. */
  private answersFor?: string;

  constructor(
    httpClient: ApiClient = new ApiClient(),
    outsideClient: OutsideServiceClient = new OutsideServiceClient(),
  ) {
    super(httpClient, outsideClient, TAG, {
      type: MATCHING_KUNDALI_TYPE,
      what: "matching",
      offsetAt: "end",
      decode: MatchingSavedKundli.fromJson,
      empty: new MatchingSavedKundli(),
    });
    makeObservable<MatchingController, "dropPairResults">(this, {
      saveResult: observableRef,
      editResult: observableRef,
      deleteResult: observableRef,
      ashtakootModel: observableRef,
      dashakootModel: observableRef,
      aggregateModel: observableRef,
      nakshatraModel: observableRef,
      boySelectedNumber: observable,
      girlSelectedNumber: observable,
      showNakshatraButton: observable,
      updateBoySelectedNumber: action,
      updateGirlSelectedNumber: action,
      dropPairResults: action,
    });
  }

  // ── the saved list ───────────────────────────────────────────────

  get savedListModel(): MatchingSavedKundli {
    return this.records.model;
  }

  get savedListOffset(): number {
    return this.savedList.offset;
  }

  // ── saving, editing and deleting a pair ──────────────────────────

  /** Saves a new pair; once the server accepts it, its results replace the form. */
  saveKundliMatching(pair: KundliMatchData): Promise<void> {
    return this.writePair("saveKundliMatching", pair, undefined);
  }

  /** Replaces the saved pair `id`; once the server accepts it, its results replace the form. */
  updateKundliMatching(id: string, pair: KundliMatchData): Promise<void> {
    return this.writePair("updateKundliMatching", pair, id);
  }

  private async writePair(
    op: "saveKundliMatching" | "updateKundliMatching",
    pair: KundliMatchData,
    id: string | undefined,
  ): Promise<void> {
    const accepted = await this.records.write(
      op,
      id,
      {
        boy_name: pair.maleName,
        boy_dob: pair.maleBirthDate,
        boy_tob: pair.maleBirthTime,
        boy_lat: pair.maleLatitude,
        boy_lon: pair.maleLongitude,
        boy_tz: pair.maleTimeZone,
        boy_place: pair.maleBirthPlace,
        girl_name: pair.femaleName,
        girl_dob: pair.femaleBirthDate,
        girl_tob: pair.femaleBirthTime,
        girl_lat: pair.femaleLatitude,
        girl_lon: pair.femaleLongitude,
        girl_tz: pair.femaleTimeZone,
        girl_place: pair.femaleBirthPlace,
        language: pair.languageCode,
      },
      (reply) => {
        if (op === "saveKundliMatching") this.saveResult = reply;
        else this.editResult = reply;
      },
    );
    if (!accepted) return;
    Get.put(new KundliIntakeFormController(), { permanent: true }).kundliMatchingdata = pair;
    void Nav.offNamed("/matchingTabScreen");
  }

  /** Deletes the saved pair `id`; the list reloads once the server confirms. */
  async matchingSaveDataDelete(id: string): Promise<void> {
    await this.records.remove("deleteKundli", id, (reply) => {
      this.deleteResult = reply;
    });
  }

  /** The pair of the record being edited; reading it before that record is loaded is a programming error. */
  get updateMatchingData(): KundliMatchData {
    return pairOfRecord(this.editedRecord());
  }

  /** The id of the record being edited. */
  get editId(): string {
    return this.editing.model?.idText ?? "";
  }

  // ── the chosen stars ─────────────────────────────────────────────

  updateBoySelectedNumber(index: number): void {
    this.boySelectedNumber = index;
  }

  updateGirlSelectedNumber(index: number): void {
    this.girlSelectedNumber = index;
  }

  // ── the outside results ──────────────────────────────────────────

  getAsthakoot(pair: KundliMatchData): Promise<void> {
    return this.pairResult("ashtakoot", "getAsthakoot", pair, MatchingAshtakootModel.fromJson, (m) => {
      this.ashtakootModel = m;
    });
  }

  getDashakoot(pair: KundliMatchData): Promise<void> {
    return this.pairResult("dashakoot", "getDashakoot", pair, MatchingDashakootModel.fromJson, (m) => {
      this.dashakootModel = m;
    });
  }

  getAggregate(pair: KundliMatchData): Promise<void> {
    return this.pairResult("aggregate", "getAggregate", pair, MatchingAggregateModel.fromJson, (m) => {
      this.aggregateModel = m;
    });
  }

  /** The match of two birth stars (1 to 27); note the girl's star comes first. */
  getNakshatra(girlStar: number, boyStar: number): Promise<void> {
    return this.request<MatchingNakshatraModel>(
      "nakshatra",
      {
        op: "getNakshatra",
        logs: "both",
        build: async (provider) => {
          const girl = checkedStar(girlStar);
          const boy = checkedStar(boyStar);
          const { key, lang } = await serviceCredentials(provider);
          const [boyName, girlName] =
            provider === "jyotisham" ? ["boy_nakshatra", "girl_nakshatra"] : ["boy_star", "girl_star"];
          const stars: Pairs = [
            [boyName, boy],
            [girlName, girl],
          ];
          // vedicastro takes its key between the stars and the language.
          return serviceRequest(provider, NAKSHATRA_PATHS[provider], stars, key, [["lang", lang]]);
        },
        read: decodeWith(MatchingNakshatraModel.fromJson),
        onAnswer: (m) => {
          this.nakshatraModel = m;
          this.showNakshatraButton = true;
        },
      },
      `${girlStar}|${boyStar}`,
    );
  }

  private pairResult<M extends PairAnswer>(
    kind: PairResult,
    op: string,
    pair: KundliMatchData,
    fromJson: (json: JsonObject) => M,
    store: (m: M) => void,
  ): Promise<void> {
    const ask = JSON.stringify(pair);
    if (this.answersFor !== ask) {
      this.dropPairResults();
      this.answersFor = ask;
    }
    return this.request<M>(
      kind,
      {
        op,
        logs: "both",
        build: async (provider) => {
          const { boy, girl } = pairValues(pair);
          const { key, lang } = await serviceCredentials(provider);
          const { path, order } = PAIR_REQUESTS[kind][provider];
          const query: Pairs = [
            ...personQuery("boy", boy, order),
            ...personQuery("girl", girl, order),
            ["lang", lang],
          ];
          return serviceRequest(provider, path, query, key);
        },
        read: decodeWith(fromJson),
        onAnswer: store,
      },
      ask,
    );
  }

  /** Another pair: nothing of the last one may show under its names, and its late replies count for nothing. */
  private dropPairResults(): void {
    this.results.drop("ashtakoot", "dashakoot", "aggregate");
    this.ashtakootModel = new MatchingAshtakootModel();
    this.dashakootModel = new MatchingDashakootModel();
    this.aggregateModel = new MatchingAggregateModel();
  }
}
