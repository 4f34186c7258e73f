import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { asObject, decodeJson, type JsonObject, numberEquals } from "../../../../model/json_reader";
import { SuccessModel } from "../../../../model/success_model";
import { Controller, Get, Nav } from "../../../../toolkit";
import { ApiClient } from "../../../../utill/api_client";
import { OutsideServiceClient } from "../../../../utill/outside_request";
import type { PagedList } from "../../../../utill/paged_list";
import { ConfigController } from "../../splash/controller/config_controller";
import { MatchingAggregateModel } from "../model/matching_aggregate_model";
import { MatchingAshtakootModel } from "../model/matching_ashtakoot_model";
import { MatchingDashakootModel } from "../model/matching_dashakoot_model";
import { MatchingNakshatraModel } from "../model/matching_nakshatra_model";
import { MatchingSavedKundli, type MatchingSavedKundliData } from "../model/matching_saved_kundli";
import type { KundliMatchData } from "../model/vedic_data";
import {
  configuredProvider,
  type KundliProvider,
  type Pairs,
  type SubjectValues,
  serviceCredentials,
  serviceRequest,
  subjectValues,
} from "./astrology_request";
import { LatestResults, type ResultCall } from "./astrology_result";
import { KundliIntakeFormController } from "./kundli_intake_form_controller";
import { KUNDALI_METHOD, SavedRecords } from "./saved_records";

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

function decodeWith<T>(fromJson: (json: JsonObject) => T): (text: string) => T {
  return (text) => fromJson(asObject(decodeJson(text)));
}

/** How each answer of the pair is kept. */
type PairAnswer = MatchingAshtakootModel | MatchingDashakootModel | MatchingAggregateModel;

/**
 * The one controller of kundli matching: the expert's saved pairs (a boy's and a girl's birth
 * details) on the app's server, the pair being edited, and the four results of the outside astrology
 * service the configuration names at each request, each with its loading and success flags and its
 * last answer, and the two stars chosen for the nakshatra match.
 *
 * The pair results belong to one pair: a request for another pair first drops them, and of
 * overlapping requests for one result only the latest one's reply is applied.
 */
export class MatchingController extends Controller {
  readonly configController: ConfigController | undefined;

  // ── saved pairs ──────────────────────────────────────────────────
  saveResult = new SuccessModel();
  editResult = new SuccessModel();
  deleteResult = new SuccessModel();
  private readonly records: SavedRecords<MatchingSavedKundliData, MatchingSavedKundli>;
  /** The saved pairs, page by page; offset 0 starts the list anew and drops replies of older loads. */
  readonly savedList: PagedList<MatchingSavedKundliData>;

  // ── results ──────────────────────────────────────────────────────
  isAshtakootLoading = false;
  isAshtakootSuccess = false;
  ashtakootModel = new MatchingAshtakootModel();
  isDashakootLoading = false;
  isDashakootSuccess = false;
  dashakootModel = new MatchingDashakootModel();
  isAggregateLoading = false;
  isAggregateSuccess = false;
  aggregateModel = new MatchingAggregateModel();
  isNakshatraLoading = false;
  isNakshatraSuccess = false;
  nakshatraModel = new MatchingNakshatraModel();
  /** Positions in the nakshatra page's star list; -1 while none is chosen. */
  boySelectedNumber = -1;
  girlSelectedNumber = -1;
  showNakshatraButton = true;

  // ── the pair being edited ────────────────────────────────────────
  private editData?: KundliMatchData;
  editId = "";

  /** The pair the held pair results belong to. */
  private answersFor?: string;
  private readonly results = new LatestResults<MatchingResult>();
  private stopWatching?: () => void;

  constructor(
    readonly httpClient: ApiClient = new ApiClient(),
    readonly outsideClient: OutsideServiceClient = new OutsideServiceClient(),
  ) {
    super();
    this.configController = Get.isRegistered(ConfigController) ? Get.find(ConfigController) : undefined;
    this.records = new SavedRecords(
      httpClient,
      (creds, offset) => ({
        ...creds,
        for_id: creds.user_uni_id,
        kundali_method: KUNDALI_METHOD,
        kundali_type: MATCHING_KUNDALI_TYPE,
        offset,
      }),
      MatchingSavedKundli.fromJson,
      new MatchingSavedKundli(),
      TAG,
    );
    this.savedList = this.records.list;
    makeObservable<MatchingController, "dropPairResults">(this, {
      saveResult: observableRef,
      editResult: observableRef,
      deleteResult: observableRef,
      isAshtakootLoading: observable,
      isAshtakootSuccess: observable,
      ashtakootModel: observableRef,
      isDashakootLoading: observable,
      isDashakootSuccess: observable,
      dashakootModel: observableRef,
      isAggregateLoading: observable,
      isAggregateSuccess: observable,
      aggregateModel: observableRef,
      isNakshatraLoading: observable,
      isNakshatraSuccess: observable,
      nakshatraModel: observableRef,
      boySelectedNumber: observable,
      girlSelectedNumber: observable,
      showNakshatraButton: observable,
      updateBoySelectedNumber: action,
      updateGirlSelectedNumber: action,
      dropPairResults: action,
    });
  }

  override onInit(): void {
    this.stopWatching = this.records.watch();
  }

  override onClose(): void {
    this.stopWatching?.();
  }

  // ── the saved list ───────────────────────────────────────────────

  get savedListModel(): MatchingSavedKundli {
    return this.records.model;
  }

  get isSavedListLoading(): boolean {
    return this.savedList.loading;
  }

  /** The list is shown: a first page came back (with pairs or none), and it did not fail or refuse. */
  get hasSavedList(): boolean {
    return this.records.shown;
  }

  get savedListOffset(): number {
    return this.savedList.offset;
  }

  get isLastPage(): boolean {
    return this.savedList.ended;
  }

  /** A pair was saved, edited or deleted: the list reloads from its first page, once per change. */
  get isSavedListChanged(): boolean {
    return this.records.changed;
  }

  /** 0 starts the list anew (a load still under way then counts for nothing); else the next page. */
  getSavedKundli(offset: number): Promise<void> {
    return this.records.load(offset);
  }

  // ── saving, editing and deleting a pair ──────────────────────────

  /** Saves a new pair; once the server accepts it, its results replace the form. */
  saveKundliMatching(pair: KundliMatchData): Promise<void> {
    return this.writePair("saveKundliMatching", "saveKundliData", pair, undefined);
  }

  /** Replaces the saved pair `id`; once the server accepts it, its results replace the form. */
  updateKundliMatching(id: string, pair: KundliMatchData): Promise<void> {
    return this.writePair("updateKundliMatching", "editKundliData", pair, id);
  }

  private async writePair(
    op: "saveKundliMatching" | "updateKundliMatching",
    endpoint: "saveKundliData" | "editKundliData",
    pair: KundliMatchData,
    id: string | undefined,
  ): Promise<void> {
    const accepted = await this.records.change(
      op,
      endpoint,
      {
        ...(id === undefined ? {} : { id }),
        kundali_method: KUNDALI_METHOD,
        kundali_type: MATCHING_KUNDALI_TYPE,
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
      {
        failed: "The matching could not be saved. Please try again.",
        refused: "The matching could not be saved.",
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
    await this.records.change(
      "deleteKundli",
      "deleteKundali",
      { id },
      {
        failed: "The matching could not be deleted. Please try again.",
        refused: "The matching could not be deleted.",
      },
      (reply) => {
        this.deleteResult = reply;
      },
    );
  }

  /** Remembers the pair the form is about to edit; sends nothing. */
  setMatchingEditData(pair: KundliMatchData, id: string): void {
    this.editData = pair;
    this.editId = id;
  }

  /** The pair being edited; reading it before `setMatchingEditData` is a programming error. */
  get updateMatchingData(): KundliMatchData {
    if (!this.editData) throw new Error("updateMatchingData was read before setMatchingEditData");
    return this.editData;
  }

  // ── the chosen stars ─────────────────────────────────────────────

  updateBoySelectedNumber(index: number): void {
    this.boySelectedNumber = index;
  }

  updateGirlSelectedNumber(index: number): void {
    this.girlSelectedNumber = index;
  }

  // ── the outside results ──────────────────────────────────────────

  /** The provider the configuration names now; throws when no configuration has been fetched. */
  provider(): KundliProvider | undefined {
    return configuredProvider(this.configController);
  }

  getAsthakoot(pair: KundliMatchData): Promise<void> {
    return this.pairResult("ashtakoot", "getAsthakoot", pair, MatchingAshtakootModel.fromJson, {
      loading: (on) => {
        this.isAshtakootLoading = on;
      },
      store: (m, success) => {
        this.ashtakootModel = m;
        this.isAshtakootSuccess = success;
      },
      fail: () => {
        this.isAshtakootSuccess = false;
      },
    });
  }

  getDashakoot(pair: KundliMatchData): Promise<void> {
    return this.pairResult("dashakoot", "getDashakoot", pair, MatchingDashakootModel.fromJson, {
      loading: (on) => {
        this.isDashakootLoading = on;
      },
      store: (m, success) => {
        this.dashakootModel = m;
        this.isDashakootSuccess = success;
      },
      fail: () => {
        this.isDashakootSuccess = false;
      },
    });
  }

  getAggregate(pair: KundliMatchData): Promise<void> {
    return this.pairResult("aggregate", "getAggregate", pair, MatchingAggregateModel.fromJson, {
      loading: (on) => {
        this.isAggregateLoading = on;
      },
      store: (m, success) => {
        this.aggregateModel = m;
        this.isAggregateSuccess = success;
      },
      fail: () => {
        this.isAggregateSuccess = false;
      },
    });
  }

  /** The match of two birth stars (1 to 27); note the girl's star comes first. */
  getNakshatra(girlStar: number, boyStar: number): Promise<void> {
    return this.results.run(
      "nakshatra",
      this.call<MatchingNakshatraModel>("getNakshatra", {
        loading: (on) => {
          this.isNakshatraLoading = on;
        },
        prepare: async (provider) => {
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
          this.isNakshatraSuccess = numberEquals(m.status, 200);
          if (this.isNakshatraSuccess) this.showNakshatraButton = true;
        },
        onFailure: () => {
          this.isNakshatraSuccess = false;
        },
      }),
      `${girlStar}|${boyStar}`,
    );
  }

  private pairResult<M extends PairAnswer>(
    kind: PairResult,
    op: string,
    pair: KundliMatchData,
    fromJson: (json: JsonObject) => M,
    fields: { loading: (on: boolean) => void; store: (m: M, success: boolean) => void; fail: () => void },
  ): Promise<void> {
    const ask = JSON.stringify(pair);
    if (this.answersFor !== ask) {
      this.dropPairResults();
      this.answersFor = ask;
    }
    return this.results.run(
      kind,
      this.call<M>(op, {
        loading: fields.loading,
        prepare: async (provider) => {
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
        onAnswer: (m) => fields.store(m, numberEquals(m.status, 200)),
        onFailure: fields.fail,
      }),
      ask,
    );
  }

  /** The convention every result shares: the configured provider, the log lines, the flags. */
  private call<T>(
    op: string,
    r: {
      loading: (on: boolean) => void;
      prepare: (provider: KundliProvider) => Promise<ReturnType<typeof serviceRequest>>;
      read: (text: string) => T;
      onAnswer: (answer: NoInfer<T>) => void;
      onFailure: () => void;
    },
  ): ResultCall<T> {
    return {
      label: `${TAG} ${op}`,
      client: this.outsideClient,
      logs: "both",
      setLoading: (on) => runInAction(() => r.loading(on)),
      prepare: async () => {
        const provider = this.provider();
        // Any other provider is asked nothing: the flags and the held answer stay as they were.
        if (!provider) return undefined;
        return { provider, request: await r.prepare(provider) };
      },
      read: r.read,
      onAnswer: r.onAnswer,
      onFailure: r.onFailure,
    };
  }

  /** Another pair: nothing of the last one may show under its names, and its late replies count for nothing. */
  private dropPairResults(): void {
    this.results.drop("ashtakoot", "dashakoot", "aggregate");
    this.isAshtakootLoading = false;
    this.isAshtakootSuccess = false;
    this.ashtakootModel = new MatchingAshtakootModel();
    this.isDashakootLoading = false;
    this.isDashakootSuccess = false;
    this.dashakootModel = new MatchingDashakootModel();
    this.isAggregateLoading = false;
    this.isAggregateSuccess = false;
    this.aggregateModel = new MatchingAggregateModel();
  }
}
