/*
 * Checks the panchang controller end to end through a shared harness that picks the provider,
 * captures the outside requests and supplies the replies. The first group pins the request each
 * provider gets and the inputs that stop before anything is sent. The second group pins the state
 * each kind of reply leaves, and which of two overlapping requests wins. Each test makes its own
 * controller and awaits `getPanchang` before reading the state and the model.
 */
import { describe, expect, it } from "vitest";
import { astrologyTests, settle } from "../../../../../test/support/astrology_harness";
import { makeKundliData } from "../../../../../test/support/kundli_builders";
import { Get } from "../../../../toolkit";
import { PanchangController } from "./panchang_controller";

const h = astrologyTests("jyotisham");

const make = () => Get.put(new PanchangController());
/**
 * No time zone is set here, so the `tz=5.5` expected below comes from the builder's defaults. The
 * time is converted on the way out: "07:40 PM" is sent as 19:40.
 */
const now = makeKundliData({
  birthDate: "05/03/2025",
  birthTime: "07:40 PM",
  latitude: "18.52",
  longitude: "73.85",
});

describe("the panchang request", () => {
  it.each([
    [
      "jyotisham",
      "/api/panchang/panchang",
      "date=05%2F03%2F2025&tz=5.5&latitude=18.52&longitude=73.85&time=19%3A40&lang=en",
      "sandbox-jyotisham-key",
    ],
    [
      "vedicastro",
      "/v3-json/panchang/panchang",
      "date=05%2F03%2F2025&tz=5.5&lat=18.52&lon=73.85&time=19%3A40&lang=en&api_key=sandbox-vedicastro-key",
      undefined,
    ],
  ])(
    "%s: the moment and place, the key where that service takes it",
    async (provider, path, query, header) => {
      h.setProvider(provider);
      const c = make();
      await c.getPanchang(now);
      const sent = h.lastRequest()!;
      // The query is compared raw, so parameter order and percent-encoding count too. Vedicastro
      // carries its key in `api_key`, hence no `key` header.
      expect([sent.path, sent.rawQuery, sent.headers.key]).toEqual([path, query, header]);
      expect([c.result("panchang").status, c.panchangModel.response?.date]).toEqual(["loaded", "05/03/2025"]);
      expect(c.panchangModel.response?.advancedDetails?.abhijitMuhurta?.end).toBe("12:47:40");
    },
  );

  it.each([
    ["a provider it does not know", () => h.setProvider("astro"), now, "empty"],
    ["a configuration without a provider", () => h.setProvider(undefined), now, "empty"],
    ["a place without coordinates", () => {}, makeKundliData({ latitude: "", longitude: "" }), "failed"],
    [
      "a latitude that smuggles a parameter",
      () => {},
      makeKundliData({ latitude: "18.5&lang=xx" }),
      "failed",
    ],
  ])("asks nothing for %s", async (_, arrange, subject, status) => {
    arrange();
    const c = make();
    await c.getPanchang(subject);
    // An undefined model status shows that the initial, never decoded model is still in place.
    expect([h.outsideRequests(), c.result("panchang").status, c.panchangModel.status]).toEqual([
      [],
      status,
      undefined,
    ]);
  });
});

describe("what each reply leaves", () => {
  const answer = (status: number, body: string) => {
    h.answerOutside = () => new Response(body, { status });
  };

  // The last column is the expected failure; undefined means the reply must end as "loaded".
  it.each<[string, number, string, object | undefined]>([
    ["a panchang without its parts is shown", 200, '{"status":200}', undefined],
    ["a refusal is said", 200, '{"status":400,"response":{}}', { reason: "refused" }],
    ["HTTP 500 is said", 500, "{}", { reason: "server" }],
    [
      "a refusal in words says them",
      200,
      '{"status":400,"response":"Bad lat"}',
      { reason: "refused", message: "Bad lat" },
    ],
    ["HTTP 204 is said", 204, "", { reason: "server" }],
  ])("%s", async (_, status, body, failure) => {
    const c = make();
    answer(status, body);
    await c.getPanchang(now);
    const state = c.result("panchang");
    expect([state.status, state.failure]).toEqual([failure ? "failed" : "loaded", failure]);
    expect(h.logged()).toEqual([]);
  });

  it("holds the answer of the latest request when an earlier one ends after it", async () => {
    const c = make();
    h.hold = true;
    const first = c.getPanchang(makeKundliData({ birthDate: "01/03/2025" }));
    // Lets the first request reach the harness before the second starts, so `held[0]` is the older
    // one.
    await settle();
    const second = c.getPanchang(now);
    await settle();
    // Released newest first, so the older reply arrives when the answer is already stored.
    h.held[1].release();
    await second;
    h.held[0].release();
    await first;
    expect([c.panchangModel.response?.date, c.result("panchang").status]).toEqual(["05/03/2025", "loaded"]);
  });
});
