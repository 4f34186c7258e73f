import { makeObservable, observable, observableRef } from "mobx";
import { asObject, decodeJson, numberEquals } from "../../../../model/json_reader";
import { OutsideServiceClient } from "../../../../utill/outside_request";
import { PanchangModel } from "../model/panchang_model";
import type { KundliData } from "../model/vedic_data";
import { type Pairs, serviceCredentials, serviceRequest, subjectValues } from "./astrology_request";
import { AstrologyController } from "./astrology_result";

/**
 * The panchang of a moment and place from the service the configuration names: the loading flag,
 * whether the last answer was a panchang, and that answer. A reply to a request that a newer one
 * has followed counts for nothing, and loading stays on while the newest runs. Nothing is logged.
 */
export class PanchangController extends AstrologyController<"panchang"> {
  isLoading = false;
  isSuccess = false;
  panchangModel = new PanchangModel();

  constructor(outsideClient: OutsideServiceClient = new OutsideServiceClient()) {
    super(outsideClient, "[PanchangController]");
    makeObservable(this, { isLoading: observable, isSuccess: observable, panchangModel: observableRef });
  }

  /** The panchang at the subject's date, time, time zone and place (its name is not sent). */
  getPanchang(subject: KundliData): Promise<void> {
    return this.request<PanchangModel>("panchang", {
      op: "getPanchang",
      logs: "none",
      setLoading: (on) => {
        this.isLoading = on;
      },
      build: async (provider) => {
        const v = subjectValues(subject);
        const { key, lang } = await serviceCredentials(provider);
        const [lat, lon] = provider === "jyotisham" ? ["latitude", "longitude"] : ["lat", "lon"];
        const query: Pairs = [
          ["date", v.date],
          ["tz", v.tz],
          [lat, v.latitude],
          [lon, v.longitude],
          ["time", v.time],
          ["lang", lang],
        ];
        const root = provider === "jyotisham" ? "api" : "v3-json";
        return serviceRequest(provider, [root, "panchang", "panchang"], query, key);
      },
      read: (text, provider) => PanchangModel.fromJson(asObject(decodeJson(text)), provider),
      onAnswer: (model) => {
        this.panchangModel = model;
        this.isSuccess = numberEquals(model.status, 200);
      },
      onFailure: () => {
        this.isSuccess = false;
      },
    });
  }
}
