import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { arbitraryReply, mutate, mutation, notAnObjectText } from "../../test/support/arbitrary_replies";
import { DECODED_REPLIES, sampleReplies } from "../../test/support/reply_samples";
import { createMemoryTransport } from "../platform";
import { ApiClient } from "../utill/api_client";
import type { Endpoint } from "../utill/endpoints";
import { asObject, DecodeError, decodeJson, type JsonObject } from "./json_reader";

// A spoilt reply may be refused or fail, never throw anything but the reader's own error.
let samples: Map<Endpoint, JsonObject>;
beforeAll(async () => {
  samples = await sampleReplies();
});

const decodesOrRefuses = (decode: () => unknown) => {
  try {
    decode();
  } catch (e) {
    if (!(e instanceof DecodeError)) throw e;
  }
};

describe("the reply reader", () => {
  it("reads any text as a value or refuses it with a DecodeError", () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), notAnObjectText, fc.json()), (text) =>
        decodesOrRefuses(() => asObject(decodeJson(text))),
      ),
    );
  });
});

describe.each(DECODED_REPLIES.map((r) => [r.endpoint, r] as const))(
  "the reply of %s",
  (endpoint, { decode }) => {
    it("decodes the sandbox's reply", () => {
      expect(() => decode(samples.get(endpoint)!)).not.toThrow();
    });

    it("decodes or refuses it with a DecodeError whatever is dropped or mistyped", () => {
      fc.assert(
        fc.property(fc.array(mutation, { minLength: 1, maxLength: 6 }), (ms) => {
          const spoilt = decodeJson(JSON.stringify(mutate(samples.get(endpoint), ms)));
          decodesOrRefuses(() => decode(asObject(spoilt)));
        }),
      );
    });

    it("comes out of the server-call client as an outcome, success only for HTTP 200 and status 1", async () => {
      await fc.assert(
        fc.asyncProperty(arbitraryReply(samples.get(endpoint)!), async (reply) => {
          const client = new ApiClient(
            createMemoryTransport(() => reply),
            "",
          );
          const outcome = await client.call(
            endpoint,
            {},
            decode as (json: JsonObject) => { status?: number },
          );
          let status: unknown;
          try {
            status = JSON.parse(reply.text).status;
          } catch {}
          if (outcome.kind === "success") expect([reply.status, status]).toEqual([200, 1]);
          else expect(["refused", "failed"]).toContain(outcome.kind);
        }),
        { numRuns: 60 },
      );
    });
  },
);
