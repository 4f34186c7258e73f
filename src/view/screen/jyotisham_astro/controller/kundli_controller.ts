import { action, makeObservable, observable, observableRef } from "mobx";
import {
  asObject,
  decodeJson,
  type JsonNumber,
  type JsonObject,
  numberEquals,
} from "../../../../model/json_reader";
import { SuccessModel } from "../../../../model/success_model";
import { Get, Nav } from "../../../../toolkit";
import { ApiClient } from "../../../../utill/api_client";
import { OutsideServiceClient } from "../../../../utill/outside_request";
import { readSvgDocument } from "../../../../utill/svg_document";
import { subjectOfRecord } from "../kundli/saved_record_subject";
import { KundliAscendantsModel } from "../model/kundli_ascendants_model";
import { KundliBasicsAvakhadaModel } from "../model/kundli_basics_avkhada_model";
import { KundliCurrentmahaDashafullModel } from "../model/kundli_currentmaha_dashafull_model";
import { KundliGemsuggestionsModel } from "../model/kundli_gemsuggestions_model";
import { KundliKaalsarpDoshModel } from "../model/kundli_kaalsarpDosh_model";
import { KundliKpModel } from "../model/kundli_kp_model";
import {
  CurrentDashaAntardasha,
  CurrentDashaParyantardasha,
  CurrentDashaPranadasha,
  CurrentDashaShookshamadasha,
  KundliMahadashaFullModel,
} from "../model/kundli_mahadasha_full_model";
import { KundliMahadashaModel } from "../model/kundli_mahadasha_model";
import { KundliMangalDoshModel } from "../model/kundli_mangalDosh_model";
import { KundliManglikModel } from "../model/kundli_manglik_model";
import { KundliPitraDoshModel } from "../model/kundli_pitraDosh_model";
import { KundliPlanetsModel } from "../model/kundli_planets_model";
import { KundliRudrakshaSuggestionsModel } from "../model/kundli_rudraksha_Suggestions_model";
import { KundliRudrakshaSuggestionsVedicAstroModel } from "../model/kundli_rudraksha_suggestions_vedic_astro_model";
import { KundliSaveDataModel, type KundliSavedData } from "../model/kundli_save_data_model";
import type { KundliData } from "../model/vedic_data";
import {
  astrologyRequest,
  DEFAULT_TIME_ZONE,
  type ExtraQuery,
  type KundliProvider,
  type Pairs,
  serviceCredentials,
  subjectValues,
} from "./astrology_request";
import { type AstrologyCall, decodeWith } from "./astrology_result";
import { KundliIntakeFormController } from "./kundli_intake_form_controller";
import { RecordsController } from "./saved_records";

export type { KundliProvider };

/** The chart types each service draws, in the Chart page's menu order; nothing else is sent. */
export const CHART_TYPE_VALUES: Readonly<Record<KundliProvider, readonly string[]>> = {
  jyotisham: "D1 D9 D10 D7 D40 moon D3 D4 D6 D8 D12 D16 D20 D24 D27 D30 D45 D60 bhav_chalit_chart".split(" "),
  vedicastro: "D1 D3 D3-s D7 D9 D10 D10-R D12 D16 D20 D24 D24-R D30 D40 D45 D60 chalit moon sun".split(" "),
};

/** The drawing styles each service offers, in menu order. */
export const CHART_STYLE_VALUES: Readonly<Record<KundliProvider, readonly string[]>> = {
  jyotisham: ["north", "south", "east"],
  vedicastro: ["north", "south"],
};

/** The level a specific sub-dasha request asks for ("paryatnadasha" is spelt so). */
export type DashaLevel = "mahadasha" | "antardasha" | "paryatnadasha" | "shookshamadasha" | "pranadasha";

/** The drill-down's levels, from the top. */
export const DASHA_LEVELS: readonly DashaLevel[] = [
  "mahadasha",
  "antardasha",
  "paryatnadasha",
  "shookshamadasha",
  "pranadasha",
];

export { DEFAULT_TIME_ZONE };

const TAG = "[KundliController]";

/** The kinds of result; each has its own loading flag, and only its latest request's reply counts. */
type ResultKind =
  | "chart"
  | "kpChart"
  | "avakhada"
  | "planets"
  | "mahaDasha"
  | "specificDasha"
  | "currentMahaDashaFull"
  | "ascendants"
  | "mangalDosh"
  | "kaalsarpDosh"
  | "manglikDosh"
  | "pitraDosh"
  | "kp"
  | "rudraksh"
  | "gem";

/** Where one request goes on each service; a service left out is not asked. */
interface ServicePaths {
  jyotisham?: readonly string[];
  vedicastro?: readonly string[];
}

/** One result request of the subject: where it goes and what it does with each outcome. */
interface ResultRequest<T> extends Omit<AstrologyCall<T>, "provider" | "build"> {
  kind: ResultKind;
  subject: KundliData;
  /** What the request asks beyond the subject (a chart's type and style), so each answer is kept for its own. */
  params?: string;
  paths: ServicePaths;
  extra?: (provider: KundliProvider) => ExtraQuery;
  /** Checks made before anything is sent (a bad chart type, say); throws to take the failure path. */
  check?: (provider: KundliProvider) => void;
}

function subjectKey(subject: KundliData): string {
  return JSON.stringify(subject);
}

/**
 * The kundli tools' controller: every result of the two outside astrology services (the provider is
 * read from the server configuration at each request) with its state (`result(kind)`) and last
 * answer, and the expert's saved kundli records on the app's server.
 *
 * The answers belong to one subject: each is kept for what it asked (in the language it was asked
 * in), so a page shown again draws it at once and sends nothing; a request for another subject first
 * drops every held answer, and of overlapping requests for one result only the latest one's reply is
 * applied.
 */
export class KundliController extends RecordsController<ResultKind, KundliSavedData, KundliSaveDataModel> {
  // ── saved records ────────────────────────────────────────────────
  saveKundliModel = new SuccessModel();
  updateKundliModel = new SuccessModel();
  deleteKundliModel = new SuccessModel();

  // ── page state of the Chart and Dashas pages ─────────────────────
  selectedChartChannel = 0;
  selectedChartType = 0;
  dashaMode = "Current Mahadasha";

  // ── results (each with its state in `result(kind)`) ──────────────
  chartSvg = "";
  avakhadaModel = new KundliBasicsAvakhadaModel();
  planetsModel = new KundliPlanetsModel();
  mahaDashaModel = new KundliMahadashaModel();
  specificMahadashaModel = new KundliMahadashaFullModel();
  isSpecificMahadashaLoaded = false;
  specificAntardashaModel = new CurrentDashaAntardasha();
  isSpecificAntardashaLoaded = false;
  specificParyantardashaModel = new CurrentDashaParyantardasha();
  isSpecificParyantardashaLoaded = false;
  specificShookshamadashaModel = new CurrentDashaShookshamadasha();
  isSpecificShookshamadashaLoaded = false;
  specificPranadashaModel = new CurrentDashaPranadasha();
  isSpecificPranadashaLoaded = false;
  currentMahaDashaFullModel = new KundliCurrentmahaDashafullModel();
  ascendantsModel = new KundliAscendantsModel();
  mangalDoshModel = new KundliMangalDoshModel();
  kaalsarpDoshModel = new KundliKaalsarpDoshModel();
  manglikDoshModel = new KundliManglikModel();
  pitraDoshModel = new KundliPitraDoshModel();
  kpChartSvg = "";
  kpModel = new KundliKpModel();
  rudrakshModel = new KundliRudrakshaSuggestionsModel();
  rudrakshVedicModel = new KundliRudrakshaSuggestionsVedicAstroModel();
  gemModel = new KundliGemsuggestionsModel();

  /** The subject the held answers belong to. */
  private answersFor?: string;

  constructor(
    httpClient: ApiClient = new ApiClient(),
    outsideClient: OutsideServiceClient = new OutsideServiceClient(),
  ) {
    // The records of this tool are told apart by their `kundali_type` "kundli".
    super(httpClient, outsideClient, TAG, {
      type: "kundli",
      what: "kundli",
      offsetAt: "start",
      decode: KundliSaveDataModel.fromJson,
      empty: new KundliSaveDataModel(),
      reloadLog: "AS1 Refresh",
    });
    makeObservable<KundliController, "resetResults">(this, {
      saveKundliModel: observableRef,
      updateKundliModel: observableRef,
      deleteKundliModel: observableRef,
      selectedChartChannel: observable,
      selectedChartType: observable,
      dashaMode: observable,
      chartSvg: observable,
      avakhadaModel: observableRef,
      planetsModel: observableRef,
      mahaDashaModel: observableRef,
      specificMahadashaModel: observableRef,
      isSpecificMahadashaLoaded: observable,
      specificAntardashaModel: observableRef,
      isSpecificAntardashaLoaded: observable,
      specificParyantardashaModel: observableRef,
      isSpecificParyantardashaLoaded: observable,
      specificShookshamadashaModel: observableRef,
      isSpecificShookshamadashaLoaded: observable,
      specificPranadashaModel: observableRef,
      isSpecificPranadashaLoaded: observable,
      currentMahaDashaFullModel: observableRef,
      ascendantsModel: observableRef,
      mangalDoshModel: observableRef,
      kaalsarpDoshModel: observableRef,
      manglikDoshModel: observableRef,
      pitraDoshModel: observableRef,
      kpChartSvg: observable,
      kpModel: observableRef,
      rudrakshModel: observableRef,
      rudrakshVedicModel: observableRef,
      gemModel: observableRef,
      setSelectedChart: action,
      setDashaMode: action,
      showSpecificLevel: action,
      resetResults: action,
    });
  }

  // ── page state ───────────────────────────────────────────────────

  setSelectedChart(typeIndex: number, styleIndex: number): void {
    this.selectedChartType = typeIndex;
    this.selectedChartChannel = styleIndex;
  }

  setDashaMode(mode: string): void {
    this.dashaMode = mode;
  }

  /**
   * The drill-down's way back up, which asks nothing: the held answer of `level` shows again (its
   * flag set, the flags of the levels above it and of the one below it cleared).
   */
  showSpecificLevel(level: DashaLevel): void {
    const at = DASHA_LEVELS.indexOf(level);
    DASHA_LEVELS.forEach((l, i) => {
      if (i < at || i === at + 1) this[SPECIFIC_LOADED_FLAGS[l]] = false;
    });
    this[SPECIFIC_LOADED_FLAGS[level]] = true;
    this.results.showHeld("specificDasha");
  }

  // ── the fifteen results ──────────────────────────────────────────

  getPitraDosh(subject: KundliData): Promise<void> {
    return this.dosh(subject, "getPitraDosh", "pitraDosh", ["dosha", "pitra-dosh"], ["dosha", "pitra-dosh"], {
      decode: KundliPitraDoshModel.fromJson,
      store: (m) => {
        this.pitraDoshModel = m;
      },
    });
  }

  getManglikDosh(subject: KundliData): Promise<void> {
    return this.dosh(
      subject,
      "getManglikDosh",
      "manglikDosh",
      ["dosha", "manglik-dosh"],
      ["dosha", "manglik-dosh"],
      {
        decode: KundliManglikModel.fromJson,
        store: (m) => {
          this.manglikDoshModel = m;
        },
      },
    );
  }

  getKaalsarpDosh(subject: KundliData): Promise<void> {
    return this.dosh(
      subject,
      "getKaalsarpDosh",
      "kaalsarpDosh",
      ["dosha", "kaalsarp-dosh"],
      ["dosha", "kaalsarp-dosh"],
      {
        decode: KundliKaalsarpDoshModel.fromJson,
        store: (m) => {
          this.kaalsarpDoshModel = m;
        },
      },
    );
  }

  getMangalDosh(subject: KundliData): Promise<void> {
    return this.dosh(
      subject,
      "getMangalDosh",
      "mangalDosh",
      ["dosha", "mangal_dosh"],
      ["dosha", "mangal-dosh"],
      {
        decode: KundliMangalDoshModel.fromJson,
        store: (m) => {
          this.mangalDoshModel = m;
        },
      },
    );
  }

  getAscendants(subject: KundliData): Promise<void> {
    return this.fetchResult<KundliAscendantsModel>({
      op: "getAscendants",
      kind: "ascendants",
      subject,
      paths: {
        jyotisham: ["api", "horoscope", "ascendant-report"],
        vedicastro: ["v3-json", "horoscope", "ascendant-report"],
      },
      read: decodeWith(KundliAscendantsModel.fromJson),
      onAnswer: (m) => {
        this.ascendantsModel = m;
      },
      logs: "otherStatusOnly",
    });
  }

  getAvakhada(subject: KundliData): Promise<void> {
    return this.fetchResult<KundliBasicsAvakhadaModel>({
      op: "getAvakhada",
      kind: "avakhada",
      subject,
      paths: {
        jyotisham: ["api", "extended_horoscope", "extended_kundali"],
        vedicastro: ["v3-json", "extended-horoscope", "extended-kundli-details"],
      },
      read: decodeWith(KundliBasicsAvakhadaModel.fromJson),
      onAnswer: (m) => {
        this.avakhadaModel = m;
      },
      logs: "both",
    });
  }

  /** One divisional chart; `chartType` and `style` must be values of the provider's menus. */
  getCharts(chartType: string, subject: KundliData, style: string): Promise<void> {
    return this.fetchResult({
      op: "getCharts",
      kind: "chart",
      subject,
      paths: {
        jyotisham: ["api", "chart_image", chartType],
        vedicastro: ["v3-json", "horoscope", "chart-image"],
      },
      params: `${chartType}|${style}`,
      check: (provider) => {
        if (
          !CHART_TYPE_VALUES[provider].includes(chartType) ||
          !CHART_STYLE_VALUES[provider].includes(style)
        ) {
          throw new Error(`The chart "${chartType}" in the style "${style}" is not offered by ${provider}`);
        }
      },
      extra: (provider) =>
        provider === "jyotisham"
          ? { afterTz: [["style", style]] }
          : {
              afterTz: [
                ["div", chartType],
                ["color", "#ff3366"],
                ["style", style],
              ],
              afterLang: VEDIC_CHART_LOOK,
            },
      read: (text) => readSvgDocument(text),
      onAnswer: (svg) => {
        this.chartSvg = svg;
      },
      logs: "both",
    });
  }

  getMahaDasha(subject: KundliData): Promise<void> {
    return this.fetchResult<KundliMahadashaModel>({
      op: "getMahaDasha",
      kind: "mahaDasha",
      subject,
      paths: {
        jyotisham: ["api", "dasha", "current-mahadasha"],
        vedicastro: ["v3-json", "dashas", "current-mahadasha"],
      },
      read: decodeWith(KundliMahadashaModel.fromJson),
      onAnswer: (m) => {
        this.mahaDashaModel = m;
      },
      logs: "both",
    });
  }

  /**
   * The periods of one level below the chosen ones (each "" when not chosen yet). The level decides
   * which answer is kept and which level flag moves.
   */
  getSpecificDasha(
    subject: KundliData,
    md: string,
    ad: string,
    pd: string,
    sd: string,
    level: DashaLevel,
  ): Promise<void> {
    // The level comes from the page; one of another name would have no answer to keep.
    const apply = Object.hasOwn(SPECIFIC_LEVELS, level) ? SPECIFIC_LEVELS[level] : undefined;
    return this.fetchResult({
      op: "getSpecificDasha",
      kind: "specificDasha",
      subject,
      paths: apply
        ? {
            jyotisham: ["api", "dasha", "specific-sub-dasha"],
            vedicastro: ["v3-json", "dashas", "specific-sub-dasha"],
          }
        : {},
      params: JSON.stringify([md, ad, pd, sd, level]),
      extra: () => ({
        beforeLang: [
          ["md", md],
          ["ad", ad],
          ["pd", pd],
          ["sd", sd],
        ],
      }),
      read: (text) => asObject(decodeJson(text)),
      onAnswer: (json) => apply?.(this, json),
      logs: "both",
    });
  }

  getCurrentMahaDashaFull(subject: KundliData): Promise<void> {
    return this.fetchResult<KundliCurrentmahaDashafullModel>({
      op: "getCurrentMahaDashaFull",
      kind: "currentMahaDashaFull",
      subject,
      paths: {
        jyotisham: ["api", "dasha", "current-mahadasha-full"],
        vedicastro: ["v3-json", "dashas", "current-mahadasha-full"],
      },
      read: decodeWith(KundliCurrentmahaDashafullModel.fromJson),
      onAnswer: (m) => {
        this.currentMahaDashaFullModel = m;
      },
      logs: "both",
    });
  }

  getGemSuggestion(subject: KundliData): Promise<void> {
    return this.fetchResult<KundliGemsuggestionsModel>({
      op: "getGemSuggestion",
      kind: "gem",
      subject,
      paths: {
        jyotisham: ["api", "extended_horoscope", "gem_suggestion"],
        vedicastro: ["v3-json", "extended-horoscope", "gem-suggestion"],
      },
      read: decodeWith(KundliGemsuggestionsModel.fromJson),
      onAnswer: (m) => {
        this.gemModel = m;
      },
      logs: "none",
    });
  }

  /** KP planets: only vedicastro is asked; with jyotisham nothing is sent. */
  getKP(subject: KundliData): Promise<void> {
    return this.fetchResult<KundliKpModel>({
      op: "getKP",
      kind: "kp",
      subject,
      paths: { vedicastro: ["v3-json", "extended-horoscope", "kp-planets"] },
      read: decodeWith(KundliKpModel.fromJson),
      onAnswer: (m) => {
        this.kpModel = m;
      },
      logs: "both",
    });
  }

  /** The bhav chalit chart in the north style, for the KP page. */
  getKPCharts(subject: KundliData): Promise<void> {
    return this.fetchResult({
      op: "getKPCharts",
      kind: "kpChart",
      subject,
      paths: {
        jyotisham: ["api", "chart_image", "bhav_chalit_chart"],
        vedicastro: ["v3-json", "horoscope", "chart-image"],
      },
      extra: (provider) =>
        provider === "jyotisham"
          ? { afterTz: [["style", "north"]] }
          : {
              afterTz: [
                ["div", "chalit"],
                ["color", "#ff3366"],
                ["style", "north"],
              ],
              afterLang: VEDIC_CHART_LOOK,
            },
      read: (text) => readSvgDocument(text),
      onAnswer: (svg) => {
        this.kpChartSvg = svg;
      },
      logs: "both",
    });
  }

  getPlanets(subject: KundliData): Promise<void> {
    return this.fetchResult<KundliPlanetsModel>({
      op: "getPlanets",
      kind: "planets",
      subject,
      paths: {
        jyotisham: ["api", "horoscope", "planet-details"],
        vedicastro: ["v3-json", "horoscope", "planet-details"],
      },
      read: decodeWith(KundliPlanetsModel.fromJson),
      onAnswer: (m) => {
        this.planetsModel = m;
      },
      logs: "both",
    });
  }

  /** The two services answer in different shapes; each is kept in its own field. */
  getRudrakshSuggestion(subject: KundliData): Promise<void> {
    return this.fetchResult<KundliRudrakshaSuggestionsModel | KundliRudrakshaSuggestionsVedicAstroModel>({
      op: "getRudrakshSuggestion",
      kind: "rudraksh",
      subject,
      paths: {
        jyotisham: ["api", "extended_horoscope", "rudraksh_suggestion"],
        vedicastro: ["v3-json", "extended-horoscope", "rudraksh-suggestion"],
      },
      read: (text, provider) =>
        provider === "jyotisham"
          ? decodeWith(KundliRudrakshaSuggestionsModel.fromJson)(text)
          : decodeWith(KundliRudrakshaSuggestionsVedicAstroModel.fromJson)(text),
      onAnswer: (m) => {
        if (m instanceof KundliRudrakshaSuggestionsModel) this.rudrakshModel = m;
        else this.rudrakshVedicModel = m;
      },
      logs: "none",
    });
  }

  private dosh<T extends { status?: JsonNumber }>(
    subject: KundliData,
    op: string,
    kind: ResultKind,
    jyotisham: readonly string[],
    vedicastro: readonly string[],
    fields: { decode: (json: JsonObject) => T; store: (m: T) => void },
  ): Promise<void> {
    return this.fetchResult<T>({
      op,
      kind,
      subject,
      paths: { jyotisham: ["api", ...jyotisham], vedicastro: ["v3-json", ...vedicastro] },
      read: decodeWith(fields.decode),
      onAnswer: (m) => fields.store(m),
      logs: "both",
    });
  }

  /**
   * Drops every held answer and flag (another subject's figures must never show under this one) and
   * makes replies of requests already under way count for nothing.
   */
  private resetResults(): void {
    this.results.drop();
    Object.assign(this, emptyAnswers());
    this.chartSvg = "";
    this.kpChartSvg = "";
    this.isSpecificMahadashaLoaded = false;
    this.isSpecificAntardashaLoaded = false;
    this.isSpecificParyantardashaLoaded = false;
    this.isSpecificShookshamadashaLoaded = false;
    this.isSpecificPranadashaLoaded = false;
  }

  /** The request convention shared by every result, told once. */
  private fetchResult<T>(r: ResultRequest<T>): Promise<void> {
    if (this.answersFor !== subjectKey(r.subject)) {
      this.resetResults();
      this.answersFor = subjectKey(r.subject);
    }
    const { kind, subject, paths, extra, check, params, ...steps } = r;
    return this.request(
      kind,
      {
        ...steps,
        build: async (provider) => {
          const path = paths[provider];
          // A service that does not serve this result is asked nothing.
          if (!path) return undefined;
          check?.(provider);
          const values = subjectValues(subject);
          const { key, lang } = await serviceCredentials(provider);
          return astrologyRequest(provider, path, values, key, lang, extra?.(provider) ?? {});
        },
      },
      // The same subject asked the same again shows the answer kept for it.
      `${subjectKey(subject)}|${params ?? ""}`,
    );
  }

  // ── saved records ────────────────────────────────────────────────

  get savedKundliList(): readonly KundliSavedData[] {
    return this.savedList.items;
  }

  get offset(): number {
    return this.savedList.offset;
  }

  /** The last decoded page reply. */
  get kundliSaveDataModel(): KundliSaveDataModel {
    return this.records.model;
  }

  /** Creates a record of the subject; on success the report of that subject replaces the form. */
  saveKundli(subject: KundliData): Promise<void> {
    return this.writeRecord("saveKundli", subject, undefined);
  }

  /** Replaces the record `id` by the subject; on success the report replaces the form. */
  updateKundli(id: string, subject: KundliData): Promise<void> {
    return this.writeRecord("updateKundli", subject, id);
  }

  private async writeRecord(
    op: "saveKundli" | "updateKundli",
    subject: KundliData,
    id: string | undefined,
  ): Promise<void> {
    const accepted = await this.records.write(
      op,
      id,
      {
        name: subject.personName,
        dob: subject.birthDate,
        tob: subject.birthTime,
        lat: subject.latitude,
        lon: subject.longitude,
        timezone: subject.timeZone,
        place: subject.birthPlace,
        language: subject.languageCode,
      },
      (reply) => {
        if (op === "saveKundli") this.saveKundliModel = reply;
        else this.updateKundliModel = reply;
      },
    );
    if (!accepted) return;
    Get.put(new KundliIntakeFormController(), { permanent: true }).kundliData = subject;
    void Nav.offNamed("/kundliTabScreen");
  }

  /** Deletes the record `id`; the list reloads once the server confirms. */
  async deleteKundli(id: string): Promise<void> {
    await this.records.remove("deleteKundli", id, (reply) => {
      this.deleteKundliModel = reply;
    });
  }

  /** The subject of the record being edited; reading it before that record is loaded is a programming error. */
  get updateKundliData(): KundliData {
    return subjectOfRecord(this.editedRecord());
  }

  /** The id of the record being edited. */
  get updateKundliId(): string {
    return this.editing.model?.idText ?? "";
  }
}

/** The vedicastro chart requests' fixed look, after the language. */
const VEDIC_CHART_LOOK: Pairs = [
  ["font_size", "12"],
  ["font_style", "roboto"],
  ["colorful_planets", "0"],
  ["size", "300"],
  ["stroke", "2"],
  ["format", "utf8"],
];

/** The empty answers a controller starts with (and goes back to for another subject). */
function emptyAnswers() {
  return {
    avakhadaModel: new KundliBasicsAvakhadaModel(),
    planetsModel: new KundliPlanetsModel(),
    mahaDashaModel: new KundliMahadashaModel(),
    specificMahadashaModel: new KundliMahadashaFullModel(),
    specificAntardashaModel: new CurrentDashaAntardasha(),
    specificParyantardashaModel: new CurrentDashaParyantardasha(),
    specificShookshamadashaModel: new CurrentDashaShookshamadasha(),
    specificPranadashaModel: new CurrentDashaPranadasha(),
    currentMahaDashaFullModel: new KundliCurrentmahaDashafullModel(),
    ascendantsModel: new KundliAscendantsModel(),
    mangalDoshModel: new KundliMangalDoshModel(),
    kaalsarpDoshModel: new KundliKaalsarpDoshModel(),
    manglikDoshModel: new KundliManglikModel(),
    pitraDoshModel: new KundliPitraDoshModel(),
    kpModel: new KundliKpModel(),
    rudrakshModel: new KundliRudrakshaSuggestionsModel(),
    rudrakshVedicModel: new KundliRudrakshaSuggestionsVedicAstroModel(),
    gemModel: new KundliGemsuggestionsModel(),
  };
}

/** The flag that says a level's answer is the one on view. */
const SPECIFIC_LOADED_FLAGS = {
  mahadasha: "isSpecificMahadashaLoaded",
  antardasha: "isSpecificAntardashaLoaded",
  paryatnadasha: "isSpecificParyantardashaLoaded",
  shookshamadasha: "isSpecificShookshamadashaLoaded",
  pranadasha: "isSpecificPranadashaLoaded",
} as const satisfies Record<DashaLevel, keyof KundliController>;

/** What a specific sub-dasha answer of each level updates; the answer is kept whatever its status. */
const SPECIFIC_LEVELS: Readonly<Record<DashaLevel, (c: KundliController, json: JsonObject) => void>> = {
  mahadasha: (c, json) => {
    c.specificMahadashaModel = KundliMahadashaFullModel.fromJson(json);
    if (numberEquals(c.specificMahadashaModel.status, 200)) c.isSpecificMahadashaLoaded = true;
  },
  antardasha: (c, json) => {
    c.specificAntardashaModel = CurrentDashaAntardasha.fromJson(json);
    if (numberEquals(c.specificAntardashaModel.status, 200)) {
      c.isSpecificMahadashaLoaded = false;
      c.isSpecificAntardashaLoaded = true;
    }
  },
  paryatnadasha: (c, json) => {
    c.specificParyantardashaModel = CurrentDashaParyantardasha.fromJson(json);
    if (numberEquals(c.specificParyantardashaModel.status, 200)) {
      c.isSpecificAntardashaLoaded = false;
      c.isSpecificParyantardashaLoaded = true;
    }
  },
  shookshamadasha: (c, json) => {
    c.specificShookshamadashaModel = CurrentDashaShookshamadasha.fromJson(json);
    if (numberEquals(c.specificShookshamadashaModel.status, 200)) {
      c.isSpecificParyantardashaLoaded = false;
      c.isSpecificShookshamadashaLoaded = true;
    }
  },
  pranadasha: (c, json) => {
    c.specificPranadashaModel = CurrentDashaPranadasha.fromJson(json);
    if (numberEquals(c.specificPranadashaModel.status, 200)) {
      c.isSpecificShookshamadashaLoaded = false;
      c.isSpecificPranadashaLoaded = true;
    }
  },
};
