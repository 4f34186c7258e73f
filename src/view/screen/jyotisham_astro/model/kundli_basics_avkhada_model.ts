// The extended kundli (avakhada) answer.
import { type JsonNumber, type JsonObject, readNumber, readText } from "../../../../model/json_reader";
import { ServiceAnswer } from "./service_answer";

export class Response {
  gana?: string;
  yoni?: string;
  vasya?: string;
  nadi?: string;
  varna?: string;
  paya?: string;
  tatva?: string;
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

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.gana = readText(json, "gana");
    m.yoni = readText(json, "yoni");
    m.vasya = readText(json, "vasya");
    m.nadi = readText(json, "nadi");
    m.varna = readText(json, "varna");
    m.paya = readText(json, "paya");
    m.tatva = readText(json, "tatva");
    m.lifeStone = readText(json, "life_stone");
    m.luckyStone = readText(json, "lucky_stone");
    m.fortuneStone = readText(json, "fortune_stone");
    m.nameStart = readText(json, "name_start");
    m.ascendantSign = readText(json, "ascendant_sign");
    m.ascendantNakshatra = readText(json, "ascendant_nakshatra");
    m.rasi = readText(json, "rasi");
    m.rasiLord = readText(json, "rasi_lord");
    m.nakshatra = readText(json, "nakshatra");
    m.nakshatraLord = readText(json, "nakshatra_lord");
    m.nakshatraPada = readNumber(json, "nakshatra_pada");
    m.sunSign = readText(json, "sun_sign");
    m.tithi = readText(json, "tithi");
    m.karana = readText(json, "karana");
    m.yoga = readText(json, "yoga");
    return m;
  }

  toJson(): JsonObject {
    return {
      gana: this.gana ?? null,
      yoni: this.yoni ?? null,
      vasya: this.vasya ?? null,
      nadi: this.nadi ?? null,
      varna: this.varna ?? null,
      paya: this.paya ?? null,
      tatva: this.tatva ?? null,
      life_stone: this.lifeStone ?? null,
      lucky_stone: this.luckyStone ?? null,
      fortune_stone: this.fortuneStone ?? null,
      name_start: this.nameStart ?? null,
      ascendant_sign: this.ascendantSign ?? null,
      ascendant_nakshatra: this.ascendantNakshatra ?? null,
      rasi: this.rasi ?? null,
      rasi_lord: this.rasiLord ?? null,
      nakshatra: this.nakshatra ?? null,
      nakshatra_lord: this.nakshatraLord ?? null,
      nakshatra_pada: this.nakshatraPada ?? null,
      sun_sign: this.sunSign ?? null,
      tithi: this.tithi ?? null,
      karana: this.karana ?? null,
      yoga: this.yoga ?? null,
    };
  }
}

export class KundliBasicsAvakhadaModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliBasicsAvakhadaModel {
    return new KundliBasicsAvakhadaModel().read(json, Response.fromJson);
  }
}
