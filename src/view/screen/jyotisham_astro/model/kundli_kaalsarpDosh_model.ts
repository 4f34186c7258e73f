// The kaalsarp dosh answer.
import type { JsonObject } from "../../../../model/json_reader";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";
import { ServiceAnswer } from "./service_answer";

/**
 * Decodes and encodes the kaalsarp dosh answer. The model's inherited read is given
 * Response.fromJson for the payload, and Response uses one table for both directions.
 */
export class Response {
  /**
   * Undefined until a value is read, so a missing verdict can be told from false; a plain truth
   * test treats the two alike.
   */
  isDoshaPresent?: boolean;
  doshaDirection?: string;
  doshaType?: string;
  rahuKetuAxis?: string;
  botResponse?: string;
  remedies: string[] = [];

  static readonly fields: FieldTable<Response> = {
    isDoshaPresent: ["is_dosha_present", "flag"],
    doshaDirection: ["dosha_direction", "text"],
    doshaType: ["dosha_type", "text"],
    rahuKetuAxis: ["rahu_ketu_axis", "text"],
    botResponse: ["bot_response", "text"],
    remedies: ["remedies", "texts"],
  };

  static fromJson(json: JsonObject): Response {
    return readFields(new Response(), json, Response.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, Response.fields, { absentAsNull: true });
  }
}

export class KundliKaalsarpDoshModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliKaalsarpDoshModel {
    return new KundliKaalsarpDoshModel().read(json, Response.fromJson);
  }
}
