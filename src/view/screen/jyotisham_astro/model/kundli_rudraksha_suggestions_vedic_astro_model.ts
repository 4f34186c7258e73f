// The rudraksh suggestion answer of the vedicastro service (`name` is one text here).
import { type JsonNumber, type JsonObject, readNumberList, readText } from "../../../../model/json_reader";
import { ServiceAnswer } from "./service_answer";

/**
 * The two mukhi lists hold JsonNumber, the reader's own number type, so a consumer needs its value
 * or text form and not plain arithmetic.
 */
export class Response {
  mukhiForDiseaseCure: JsonNumber[] = [];
  mukhiForMoney: JsonNumber[] = [];
  mukhiDescription?: string;
  botResponse?: string;
  name?: string;

  static fromJson(json: JsonObject): Response {
    const m = new Response();
    m.mukhiForDiseaseCure = readNumberList(json, "mukhi_for_disease_cure");
    m.mukhiForMoney = readNumberList(json, "mukhi_for_money");
    m.mukhiDescription = readText(json, "mukhi_description");
    m.botResponse = readText(json, "bot_response");
    m.name = readText(json, "name");
    return m;
  }

  /**
   * All five keys are written whatever was read: an undefined text turns into null, and the number
   * lists go out as the same array objects this record holds, not as copies.
   */
  toJson(): JsonObject {
    return {
      mukhi_for_disease_cure: this.mukhiForDiseaseCure,
      mukhi_for_money: this.mukhiForMoney,
      mukhi_description: this.mukhiDescription ?? null,
      bot_response: this.botResponse ?? null,
      name: this.name ?? null,
    };
  }
}

/**
 * The frame around the body comes from ServiceAnswer; this class only fixes which Response the
 * inherited read builds.
 */
export class KundliRudrakshaSuggestionsVedicAstroModel extends ServiceAnswer<Response> {
  static fromJson(json: JsonObject): KundliRudrakshaSuggestionsVedicAstroModel {
    return new KundliRudrakshaSuggestionsVedicAstroModel().read(json, Response.fromJson);
  }
}
