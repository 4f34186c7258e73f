import { type JsonObject, readText } from "../../../../model/json_reader";

/** A dasha period: its name, start and end, texts exactly as the service sent them. */
export abstract class DashaPeriod {
  name?: string;
  start?: string;
  end?: string;

  /** Decodes one period into the class it is called on. */
  static fromJson<T extends DashaPeriod>(this: new () => T, json: JsonObject): T {
    return new this().read(json);
  }

  protected read(json: JsonObject): this {
    this.name = readText(json, "name");
    this.start = readText(json, "start");
    this.end = readText(json, "end");
    return this;
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, start: this.start ?? null, end: this.end ?? null };
  }
}
