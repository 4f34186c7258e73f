// The pitra dosh answer.
import type { JsonObject } from "../../../../model/json_reader";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";
import { ServiceAnswer } from "./service_answer";

/**
 * Decodes and encodes the pitra dosh answer; the model's inherited read takes Response.fromJson as
 * payload reader, and one table serves both directions.
 */
export class Response {
  isDoshaPresent?: boolean;
  botResponse?: string;
  /**
   * Starts as an empty list, as remedies does, so callers can loop over either without a check for
   * undefined.
   */
  effects: string[] = [];
  remedies: string[] = [];

  static readonly fields: FieldTable<Response> = {
    isDoshaPresent: ["is_dosha_present", "flag"],
    botResponse: ["bot_response", "text"],
    effects: ["effects", "texts"],
    remedies: ["remedies", "texts"],
  };

  static fromJson(json: JsonObject): Response {
    return readFields(new Response(), json, Response.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, Response.fields, { absentAsNull: true });
  }
}

export class KundliPitraDoshModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliPitraDoshModel {
    return new KundliPitraDoshModel().read(json, Response.fromJson);
  }
}
