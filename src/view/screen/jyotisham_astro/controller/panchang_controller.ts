import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { asObject, decodeJson, numberEquals } from "../../../../model/json_reader";
import { Controller, Get } from "../../../../toolkit";
import { OutsideServiceClient } from "../../../../utill/outside_request";
import { ConfigController } from "../../splash/controller/config_controller";
import { PanchangModel } from "../model/panchang_model";
import type { KundliData } from "../model/vedic_data";
import {
  configuredProvider,
  type Pairs,
  serviceCredentials,
  serviceRequest,
  subjectValues,
} from "./astrology_request";

/**
 * The panchang of a moment and place from the service the configuration names: the loading flag,
 * whether the last answer was a panchang, and that answer. A reply to a request that a newer one
 * has followed counts for nothing. Nothing is logged.
 */
export class PanchangController extends Controller {
  readonly configController: ConfigController | undefined;
  isLoading = false;
  isSuccess = false;
  panchangModel = new PanchangModel();
  private latest = 0;

  constructor(readonly outsideClient: OutsideServiceClient = new OutsideServiceClient()) {
    super();
    this.configController = Get.isRegistered(ConfigController) ? Get.find(ConfigController) : undefined;
    makeObservable(this, { isLoading: observable, isSuccess: observable, panchangModel: observableRef });
  }

  /** The panchang at the subject's date, time, time zone and place (its name is not sent). */
  async getPanchang(subject: KundliData): Promise<void> {
    const token = ++this.latest;
    const isLatest = () => this.latest === token;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const provider = configuredProvider(this.configController);
      if (!provider) return;
      const v = subjectValues(subject);
      const { key, lang } = await serviceCredentials(provider);
      const query: Pairs =
        provider === "jyotisham"
          ? [
              ["date", v.date],
              ["tz", v.tz],
              ["latitude", v.latitude],
              ["longitude", v.longitude],
              ["time", v.time],
              ["lang", lang],
            ]
          : [
              ["date", v.date],
              ["tz", v.tz],
              ["lat", v.latitude],
              ["lon", v.longitude],
              ["time", v.time],
              ["lang", lang],
            ];
      const reply = await this.outsideClient.get(
        serviceRequest(
          provider,
          [provider === "jyotisham" ? "api" : "v3-json", "panchang", "panchang"],
          query,
          key,
        ),
      );
      if (!isLatest()) return;
      if (reply.status === 200) {
        const model = PanchangModel.fromJson(asObject(decodeJson(reply.text)), provider);
        runInAction(() => {
          this.panchangModel = model;
          this.isSuccess = numberEquals(model.status, 200);
        });
      } else if (reply.status < 200 || reply.status > 299) {
        throw new Error(`HTTP ${reply.status}`);
      }
    } catch {
      if (isLatest()) {
        runInAction(() => {
          this.isSuccess = false;
        });
      }
    } finally {
      if (isLatest()) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }
}
