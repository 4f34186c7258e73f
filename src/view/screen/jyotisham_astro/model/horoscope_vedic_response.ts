// What the vedicastro service's daily and weekly horoscopes share: the lucky details, the prediction
// and the scores of the areas of life. Each answer's own `Response` builds on it.
import {
  type JsonNumber,
  type JsonObject,
  readNumber,
  readNumberList,
  readText,
} from "../../../../model/json_reader";

export abstract class VedicHoroscopeResponse {
  totalScore?: JsonNumber;
  luckyColor?: string;
  /** "#" and six hexadecimal digits, as the service writes it (checked where it is drawn). */
  luckyColorCode?: string;
  luckyNumber: JsonNumber[] = [];
  /** The score of the area "Status" (the answer's outcome is the top-level `status`). */
  status?: JsonNumber;
  finances?: JsonNumber;
  relationship?: JsonNumber;
  career?: JsonNumber;
  travel?: JsonNumber;
  family?: JsonNumber;
  friends?: JsonNumber;
  health?: JsonNumber;
  botResponse?: string;
  zodiac?: string;

  protected read(json: JsonObject): this {
    this.totalScore = readNumber(json, "total_score");
    this.luckyColor = readText(json, "lucky_color");
    this.luckyColorCode = readText(json, "lucky_color_code");
    this.luckyNumber = readNumberList(json, "lucky_number");
    this.readAfterLuckyNumber(json);
    this.status = readNumber(json, "status");
    this.finances = readNumber(json, "finances");
    this.relationship = readNumber(json, "relationship");
    this.career = readNumber(json, "career");
    this.travel = readNumber(json, "travel");
    this.family = readNumber(json, "family");
    this.friends = readNumber(json, "friends");
    this.health = readNumber(json, "health");
    this.botResponse = readText(json, "bot_response");
    this.zodiac = readText(json, "zodiac");
    return this;
  }

  /** Keys an answer has between `lucky_number` and `status`. */
  protected readAfterLuckyNumber(_json: JsonObject): void {}

  protected writeAfterLuckyNumber(): JsonObject {
    return {};
  }

  toJson(): JsonObject {
    return {
      total_score: this.totalScore ?? null,
      lucky_color: this.luckyColor ?? null,
      lucky_color_code: this.luckyColorCode ?? null,
      lucky_number: this.luckyNumber,
      ...this.writeAfterLuckyNumber(),
      status: this.status ?? null,
      finances: this.finances ?? null,
      relationship: this.relationship ?? null,
      career: this.career ?? null,
      travel: this.travel ?? null,
      family: this.family ?? null,
      friends: this.friends ?? null,
      health: this.health ?? null,
      bot_response: this.botResponse ?? null,
      zodiac: this.zodiac ?? null,
    };
  }
}
