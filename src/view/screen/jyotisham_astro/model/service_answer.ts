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

/** The bodies written back under "0", "1", …; absent ones are left out. */
export function bodiesJson(bodies: ReadonlyArray<{ toJson(): JsonObject } | undefined>): JsonObject {
  const out: JsonObject = {};
  bodies.forEach((body, i) => {
    if (body) out[String(i)] = body.toJson();
  });
  return out;
}
