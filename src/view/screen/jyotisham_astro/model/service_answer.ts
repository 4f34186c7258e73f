import {
  type JsonNumber,
  type JsonObject,
  readNumber,
  readObject,
  recordEntry,
} from "../../../../model/json_reader";

/** The common frame of the astrology services' answers: `status` (200 = a result) and the response. */
export abstract class ServiceAnswer<R extends { toJson(): JsonObject }> {
  status?: JsonNumber;
  response?: R;

  protected read(json: JsonObject, decode: (json: JsonObject) => R): this {
    this.status = readNumber(json, "status");
    this.response = readObject(json, "response", decode);
    return this;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, ...recordEntry("response", this.response) };
  }
}

/** An answer that also says how many calls the service's key has left. */
export abstract class CountedServiceAnswer<R extends { toJson(): JsonObject }> extends ServiceAnswer<R> {
  callsRemaining?: JsonNumber;

  protected override read(json: JsonObject, decode: (json: JsonObject) => R): this {
    super.read(json, decode);
    this.callsRemaining = readNumber(json, "callsRemaining");
    return this;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), callsRemaining: this.callsRemaining ?? null };
  }
}

const BODY_KEYS = [
  "planet0",
  "planet1",
  "planet2",
  "planet3",
  "planet4",
  "planet5",
  "planet6",
  "planet7",
  "planet8",
  "planet9",
] as const;

/** The ten bodies of an answer's response, under the keys "0" to "9". */
export abstract class TenBodies<B extends { toJson(): JsonObject }> {
  planet0?: B;
  planet1?: B;
  planet2?: B;
  planet3?: B;
  planet4?: B;
  planet5?: B;
  planet6?: B;
  planet7?: B;
  planet8?: B;
  planet9?: B;

  /** The ten bodies in key order; absent ones are undefined. */
  get planets(): ReadonlyArray<B | undefined> {
    return BODY_KEYS.map((name) => this[name]);
  }

  /** Reads the bodies, each with the reader of its position. */
  protected readBodies(json: JsonObject, readers: ReadonlyArray<(json: JsonObject) => B>): void {
    BODY_KEYS.forEach((name, i) => {
      this[name] = readObject(json, String(i), readers[i]);
    });
  }

  /** The bodies written back under "0", "1", …; absent ones are left out. */
  protected bodiesJson(): JsonObject {
    const out: JsonObject = {};
    this.planets.forEach((body, i) => {
      if (body) out[String(i)] = body.toJson();
    });
    return out;
  }
}
