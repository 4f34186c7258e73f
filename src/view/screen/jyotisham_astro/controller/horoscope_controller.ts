import { format } from "date-fns";
import { makeObservable, observableRef } from "mobx";
import type { JsonNumber, JsonObject } from "../../../../model/json_reader";
import { debugLog } from "../../../../utill/debug_log";
import { OutsideServiceClient } from "../../../../utill/outside_request";
import { HoroscopeDailyJyotishamAstroModel } from "../model/horoscope_daily_jyotisham_astro_model";
import { HoroscopeDailyVedicAstroModel } from "../model/horoscope_daily_vedic_astro_model";
import { HoroscopeMonthlyJyotishamAstroModel } from "../model/horoscope_monthly_jyotisham_astro_model";
import { HoroscopeWeeklyJyotishamAstroModel } from "../model/horoscope_weekly_jyotisham_astro_model";
import { HoroscopeWeeklyVedicAstroModel } from "../model/horoscope_weekly_vedic_astro_model";
import { HoroscopeYearlyModel } from "../model/horoscope_yearly_model";
import { type KundliProvider, type Pairs, serviceCredentials, serviceRequest } from "./astrology_request";
import { AstrologyController, decodeWith } from "./astrology_result";

const TAG = "[HoroscopeController]";

type Period = "daily" | "weekly" | "monthly" | "yearly";

/** What one provider is asked for a period, and where its answer goes. */
interface Asked<T extends { status?: JsonNumber }> {
  path: readonly string[];
  /** The query before the key (vedicastro's `api_key` follows it). */
  query: Pairs;
  decode(json: JsonObject): T;
  store(model: T): void;
}

interface HoroscopeRequest {
  op: string;
  period: Period;
  /** The service to ask; the configured one when not given. */
  provider?: KundliProvider;
  ask(provider: KundliProvider, lang: string): Asked<{ status?: JsonNumber }>;
  /** Whether an HTTP status from 201 to 299 is logged. */
  logsOtherStatus(provider: KundliProvider): boolean;
}

/**
 * The horoscopes of a sign for a day, a week, a month or the current year, from the service the
 * configuration names (the monthly one from jyotisham always), each period with its state
 * (`result(period)`) and last answer. Of overlapping requests of one period only the latest one's
 * reply counts, and the period stays loading until that one ends.
 */
export class HoroscopeController extends AstrologyController<Period> {
  dailyJyotishamModel = new HoroscopeDailyJyotishamAstroModel();
  dailyVedicModel = new HoroscopeDailyVedicAstroModel();
  weeklyJyotishamModel = new HoroscopeWeeklyJyotishamAstroModel();
  weeklyVedicModel = new HoroscopeWeeklyVedicAstroModel();
  monthlyModel = new HoroscopeMonthlyJyotishamAstroModel();
  yearlyModel = new HoroscopeYearlyModel();

  constructor(outsideClient: OutsideServiceClient = new OutsideServiceClient()) {
    super(outsideClient, TAG);
    makeObservable(this, {
      dailyJyotishamModel: observableRef,
      dailyVedicModel: observableRef,
      weeklyJyotishamModel: observableRef,
      weeklyVedicModel: observableRef,
      monthlyModel: observableRef,
      yearlyModel: observableRef,
    });
  }

  /** `day`: "yesterday", "today" or "tomorrow" for jyotisham, the date as "dd/MM/yyyy" for vedicastro. */
  getDailyHoroscope(zodiac: string, day: string): Promise<void> {
    debugLog(`day => ${day}`);
    return this.fetch({
      op: "getDailyHoroscope",
      period: "daily",
      ask: (provider, lang) =>
        provider === "jyotisham"
          ? {
              path: ["api", "prediction", "daily"],
              query: [
                ["zodiac", zodiac],
                ["day", day],
                ["lang", lang],
              ],
              decode: HoroscopeDailyJyotishamAstroModel.fromJson,
              store: (m: HoroscopeDailyJyotishamAstroModel) => {
                this.dailyJyotishamModel = m;
              },
            }
          : {
              path: ["v3-json", "prediction", "daily-moon"],
              query: [
                ["zodiac", zodiac],
                ["date", day],
                ["show_same", "true"],
                ["lang", lang],
              ],
              decode: HoroscopeDailyVedicAstroModel.fromJson,
              store: (m: HoroscopeDailyVedicAstroModel) => {
                this.dailyVedicModel = m;
              },
            },
      logsOtherStatus: (provider) => provider === "jyotisham",
    });
  }

  /** `week` ("thisweek" or "nextweek") goes to vedicastro only. */
  getWeeklyHoroscope(zodiac: string, week: string): Promise<void> {
    return this.fetch({
      op: "getWeeklyHoroscope",
      period: "weekly",
      ask: (provider, lang) =>
        provider === "jyotisham"
          ? {
              path: ["api", "prediction", "weekly"],
              query: [
                ["zodiac", zodiac],
                ["lang", lang],
              ],
              decode: HoroscopeWeeklyJyotishamAstroModel.fromJson,
              store: (m: HoroscopeWeeklyJyotishamAstroModel) => {
                this.weeklyJyotishamModel = m;
              },
            }
          : {
              path: ["v3-json", "prediction", "weekly-sun"],
              query: [
                ["zodiac", zodiac],
                ["week", week],
                ["show_same", "true"],
                ["lang", lang],
              ],
              decode: HoroscopeWeeklyVedicAstroModel.fromJson,
              store: (m: HoroscopeWeeklyVedicAstroModel) => {
                this.weeklyVedicModel = m;
              },
            },
      logsOtherStatus: () => true,
    });
  }

  /** Only jyotisham has a monthly horoscope: it is asked whatever the configuration names. */
  getMonthlyHoroscope(zodiac: string): Promise<void> {
    return this.fetch({
      op: "getMonthlyHoroscope",
      period: "monthly",
      provider: "jyotisham",
      ask: (_provider, lang) => ({
        path: ["api", "prediction", "monthly"],
        query: [
          ["zodiac", zodiac],
          ["lang", lang],
        ],
        decode: HoroscopeMonthlyJyotishamAstroModel.fromJson,
        store: (m: HoroscopeMonthlyJyotishamAstroModel) => {
          this.monthlyModel = m;
        },
      }),
      logsOtherStatus: () => true,
    });
  }

  /** The horoscope of the year the device's clock shows now. */
  getYearlyHoroscope(zodiac: string): Promise<void> {
    const year = format(new Date(), "yyyy");
    const store = (m: HoroscopeYearlyModel) => {
      this.yearlyModel = m;
    };
    return this.fetch({
      op: "getYearlyHoroscope",
      period: "yearly",
      ask: (provider, lang) =>
        provider === "jyotisham"
          ? {
              path: ["api", "prediction", "yearly"],
              query: [
                ["zodiac", zodiac],
                ["year", year],
                ["lang", lang],
              ],
              decode: HoroscopeYearlyModel.fromJson,
              store,
            }
          : {
              path: ["v3-json", "prediction", "yearly"],
              query: [
                ["year", year],
                ["zodiac", zodiac],
                ["lang", lang],
              ],
              decode: HoroscopeYearlyModel.fromJson,
              store,
            },
      logsOtherStatus: () => true,
    });
  }

  private fetch(r: HoroscopeRequest): Promise<void> {
    // What the provider asked is asked, and where its answer goes.
    let asked: Asked<{ status?: JsonNumber }> | undefined;
    return this.request<{ status?: JsonNumber }>(r.period, {
      op: r.op,
      provider: r.provider,
      logs: "both",
      logsOtherStatus: r.logsOtherStatus,
      build: async (provider) => {
        const { key, lang } = await serviceCredentials(provider);
        asked = r.ask(provider, lang);
        return serviceRequest(provider, asked.path, asked.query, key);
      },
      read: decodeWith((json) => {
        if (!asked) throw new Error(`${r.op} read a reply it did not ask for`);
        return asked.decode(json);
      }),
      onAnswer: (model) => asked?.store(model),
    });
  }
}
