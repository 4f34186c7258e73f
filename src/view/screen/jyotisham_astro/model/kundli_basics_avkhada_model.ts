// The extended kundli (avakhada) answer.
import type { JsonNumber, JsonObject } from "../../../../model/json_reader";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";
import { ServiceAnswer } from "./service_answer";

/** The seven avakhada points a chart summary opens with (here, and each partner's in a matching answer). */
export abstract class AvakhadaPoints {
  gana?: string;
  yoni?: string;
  vasya?: string;
  nadi?: string;
  varna?: string;
  paya?: string;
  tatva?: string;
}

/**
 * The abstract class has no reader or writer of its own, so a subclass takes these rows into its
 * own table. This constant must stay above Response, whose static table spreads it while the
 * module loads; reading a const before its declaration throws.
 */
export const AVAKHADA_FIELDS: FieldTable<AvakhadaPoints> = {
  gana: ["gana", "text"],
  yoni: ["yoni", "text"],
  vasya: ["vasya", "text"],
  nadi: ["nadi", "text"],
  varna: ["varna", "text"],
  paya: ["paya", "text"],
  tatva: ["tatva", "text"],
};

export class Response extends AvakhadaPoints {
  lifeStone?: string;
  luckyStone?: string;
  fortuneStone?: string;
  nameStart?: string;
  ascendantSign?: string;
  ascendantNakshatra?: string;
  rasi?: string;
  rasiLord?: string;
  nakshatra?: string;
  nakshatraLord?: string;
  /** The one number of the payload. */
  nakshatraPada?: JsonNumber;
  sunSign?: string;
  tithi?: string;
  karana?: string;
  yoga?: string;

  /**
   * Joins the seven shared rows with fifteen of its own, 22 in all. A row added below under a
   * shared property name would replace the shared one, since later entries win in an object
   * literal.
   */
  static readonly fields: FieldTable<Response> = {
    ...AVAKHADA_FIELDS,
    lifeStone: ["life_stone", "text"],
    luckyStone: ["lucky_stone", "text"],
    fortuneStone: ["fortune_stone", "text"],
    nameStart: ["name_start", "text"],
    ascendantSign: ["ascendant_sign", "text"],
    ascendantNakshatra: ["ascendant_nakshatra", "text"],
    rasi: ["rasi", "text"],
    rasiLord: ["rasi_lord", "text"],
    nakshatra: ["nakshatra", "text"],
    nakshatraLord: ["nakshatra_lord", "text"],
    nakshatraPada: ["nakshatra_pada", "number"],
    sunSign: ["sun_sign", "text"],
    tithi: ["tithi", "text"],
    karana: ["karana", "text"],
    yoga: ["yoga", "text"],
  };

  /**
   * One pass fills inherited and own properties alike, because the table covers both.
   */
  static fromJson(json: JsonObject): Response {
    return readFields(new Response(), json, Response.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, Response.fields, { absentAsNull: true });
  }
}

export class KundliBasicsAvakhadaModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliBasicsAvakhadaModel {
    // Response.fromJson can be passed bare, as it refers to Response by name and not through this.
    return new KundliBasicsAvakhadaModel().read(json, Response.fromJson);
  }
}
