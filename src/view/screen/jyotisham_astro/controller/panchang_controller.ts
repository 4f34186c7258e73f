import { makeObservable, observableRef } from "mobx";
import { asObject, decodeJson } from "../../../../model/json_reader";
import { OutsideServiceClient } from "../../../../utill/outside_request";
import { PanchangModel } from "../model/panchang_model";
import type { KundliData } from "../model/vedic_data";
import { type Pairs, serviceCredentials, serviceRequest, subjectValues } from "./astrology_request";
import { AstrologyController } from "./astrology_result";

/**
 * The panchang of a moment and place from the service the configuration names: its state
 * (`result("panchang")`) and the last answer. A reply to a request that a newer one has followed
 * counts for nothing, and it stays loading while the newest runs. Nothing is logged.
 */
export class PanchangController extends AstrologyController<"panchang"> {
  panchangModel = new PanchangModel();

  constructor(outsideClient: OutsideServiceClient = new OutsideServiceClient()) {
    super(outsideClient, "[PanchangController]");
    makeObservable(this, { panchangModel: observableRef });
  }

  /** The panchang at the subject's date, time, time zone and place (its name is not sent). */
  getPanchang(subject: KundliData): Promise<void> {
    return this.request<PanchangModel>("panchang", {
      op: "getPanchang",
      logs: "none",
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
      },
    });
  }
}
