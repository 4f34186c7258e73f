/*
 * Runs the matching controller against the harness `h`, which sets the provider, records what goes
 * out and can replace or hold back replies. The first groups compare exact paths and raw queries
 * for both providers and check which inputs are never sent. The next follow a result through
 * loading to loaded, failed or empty, including late replies and repeated questions. The last
 * group covers the saved list: loading, saving, editing, deleting and opening a record for
 * editing. Tests that hold replies must let requests settle before releasing them, since only a
 * request that has gone out can be released.
 */
import { describe, expect, it, vi } from "vitest";
import { astrologyTests, settle } from "../../../../../test/support/astrology_harness";
import { makeMatchData } from "../../../../../test/support/kundli_builders";
import { Get, Nav } from "../../../../toolkit";
import { KundliIntakeFormController } from "./kundli_intake_form_controller";
import { MatchingController } from "./matching_controller";

const h = astrologyTests("jyotisham");

const pair = makeMatchData();
const make = () => Get.put(new MatchingController());

/**
 * A function of the controller rather than a promise, because the tables are built before any test
 * has made a controller.
 */
type Ask = (c: MatchingController) => Promise<void>;
const V_KEY = "sandbox-vedicastro-key";
/**
 * Queries are compared raw, so the escapes count: 12/04/1991 goes out as 12%2F04%2F1991. The time
 * goes out in 24-hour form, while the same pair's save body further down carries 07:05 PM.
 */
const J_BOY = "boy_dob=12%2F04%2F1991&boy_tob=19%3A05";
const J_GIRL = "girl_dob=25%2F09%2F1993&girl_tob=10%3A45";
/**
 * Time zone before latitude and longitude is the order of all the pair requests but one: the
 * jyotisham ashtakoot puts the zone last, so its row spells the query out.
 */
const TZ_FIRST = `${J_BOY}&boy_tz=5.5&boy_lat=28.6139&boy_lon=77.209&${J_GIRL}&girl_tz=5.5&girl_lat=26.9124&girl_lon=75.7873`;

describe("the requests of each service", () => {
  // A row holds the provider, a label, the call, the path and the raw query. `getNakshatra` takes
  // the girl's star first: (5, 12) must go out as boy 12 and girl 5. For vedicastro the stars have
  // other parameter names, and the key comes before the language there, though it comes last in
  // the pair requests.
  it.each<[string, string, Ask, string, string]>([
    [
      "jyotisham",
      "ashtakoot",
      (c) => c.getAsthakoot(pair),
      "/api/matching/ashtakoot-astro",
      `${J_BOY}&boy_lat=28.6139&boy_lon=77.209&boy_tz=5.5&${J_GIRL}&girl_lat=26.9124&girl_lon=75.7873&girl_tz=5.5&lang=en`,
    ],
    [
      "jyotisham",
      "dashakoot",
      (c) => c.getDashakoot(pair),
      "/api/matching/dashakoot-astro",
      `${TZ_FIRST}&lang=en`,
    ],
    [
      "jyotisham",
      "aggregate",
      (c) => c.getAggregate(pair),
      "/api/matching/aggregate-match",
      `${TZ_FIRST}&lang=en`,
    ],
    [
      "jyotisham",
      "nakshatra",
      (c) => c.getNakshatra(5, 12),
      "/api/matching/nakshatra-match",
      "boy_nakshatra=12&girl_nakshatra=5&lang=en",
    ],
    [
      "vedicastro",
      "ashtakoot",
      (c) => c.getAsthakoot(pair),
      "/v3-json/matching/ashtakoot-with-astro-details",
      `${TZ_FIRST}&lang=en&api_key=${V_KEY}`,
    ],
    [
      "vedicastro",
      "dashakoot",
      (c) => c.getDashakoot(pair),
      "/v3-json/matching/dashakoot-with-astro-details",
      `${TZ_FIRST}&lang=en&api_key=${V_KEY}`,
    ],
    [
      "vedicastro",
      "aggregate",
      (c) => c.getAggregate(pair),
      "/v3-json/matching/aggregate-match",
      `${TZ_FIRST}&lang=en&api_key=${V_KEY}`,
    ],
    [
      "vedicastro",
      "nakshatra",
      (c) => c.getNakshatra(27, 4),
      "/v3-json/matching/nakshatra-match",
      `boy_star=4&girl_star=27&api_key=${V_KEY}&lang=en`,
    ],
  ])("%s %s", async (provider, _result, ask, path, query) => {
    h.setProvider(provider);
    const c = make();
    await ask(c);
    const sent = h.lastRequest()!;
    expect(sent).toMatchObject({ service: provider, path, rawQuery: query });
    // Jyotisham gets its key in a header and vedicastro in the query as `api_key`, so for the
    // latter the header must be absent, not just empty.
    expect(sent.headers.key).toBe(provider === "jyotisham" ? "sandbox-jyotisham-key" : undefined);
  });

  it("a vedicastro request after a jyotisham one carries no key header", async () => {
    const c = make();
    await c.getAsthakoot(pair);
    // The provider changes under a controller that has already sent a request, so a header kept
    // from the first call would show up in the second.
    h.setProvider("vedicastro");
    await c.getAggregate(pair);
    await c.getSavedKundli(0);
    const [j, v] = h.outsideRequests();
    expect([j.headers.key, v.headers.key]).toEqual(["sandbox-jyotisham-key", undefined]);
    expect([c.result("ashtakoot").status, c.result("aggregate").status]).toEqual(["loaded", "loaded"]);
  });

  it.each(["jyotisham", "vedicastro"])(
    "%s keeps &, #, %% and spaces inside the key and language",
    async (p) => {
      h.setProvider(p);
      // Left unescaped in a query, `&` would start a new parameter, `#` would cut off the rest and
      // `%` would begin an escape.
      const key = "k&e#y %";
      await h.platform.preferences.setItem(p === "jyotisham" ? "jyotishamApiKey" : "vedicApiKey", key);
      // Joined in without escaping, this language would split in two and add a second `api_key`.
      // The filters below therefore expect exactly one `lang`, holding the whole text.
      await h.platform.preferences.setItem("appLanguage", "hi&api_key=x");
      const c = make();
      await c.getDashakoot(pair);
      await c.getNakshatra(1, 2);
      for (const sent of h.outsideRequests()) {
        expect(sent.query.filter(([k]) => k === "lang")).toEqual([["lang", "hi&api_key=x"]]);
        expect(sent.query.filter(([k]) => k === "api_key")).toEqual(
          p === "jyotisham" ? [] : [["api_key", key]],
        );
        expect(sent.headers.key).toBe(p === "jyotisham" ? key : undefined);
      }
      expect(h.logged().join("\n")).not.toContain("k&e#y");
    },
  );
});

describe("what is not sent", () => {
  it.each([
    ["no provider", undefined],
    ["an unknown provider", "astroapi"],
  ])("with %s an earlier answer stays; with none, there is nothing to show", async (_case, provider) => {
    const c = make();
    await c.getAggregate(pair);
    const held = c.aggregateModel;
    h.setProvider(provider);
    await c.getAggregate(pair);
    expect([c.result("aggregate").status, c.aggregateModel]).toEqual(["loaded", held]);
    // No ashtakoot answer came earlier, so the same unsent request ends here as empty, not failed,
    // while the aggregate above kept its answer. The single outside request counted below is the
    // first aggregate.
    await c.getAsthakoot(pair);
    expect(c.result("ashtakoot").status).toBe("empty");
    expect(h.outsideRequests()).toHaveLength(1);
  });

  type Kind = "ashtakoot" | "dashakoot" | "aggregate" | "nakshatra";
  // One field is wrong in each row, and the call still resolves: the failure shows in the result's
  // state, not as a rejection. Star numbers run from 1 to 27, so 0 and 28 are the nearest values
  // outside. The latitude would add a second `girl_tz` if it were put into the query as it stands.
  it.each<[string, Ask, Kind]>([
    [
      "a stored 24-hour time",
      (c) => c.getAsthakoot(makeMatchData({ maleBirthTime: "19:05:00" })),
      "ashtakoot",
    ],
    [
      "a latitude carrying a parameter",
      (c) => c.getDashakoot(makeMatchData({ femaleLatitude: "26.9&girl_tz=0" })),
      "dashakoot",
    ],
    [
      "a date in another form",
      (c) => c.getAggregate(makeMatchData({ femaleBirthDate: "1993-09-25" })),
      "aggregate",
    ],
    ["a star number 0", (c) => c.getNakshatra(0, 4), "nakshatra"],
    ["a star number 28", (c) => c.getNakshatra(4, 28), "nakshatra"],
  ])("%s fails before anything is sent", async (_case, ask, kind) => {
    const c = make();
    await ask(c);
    expect(h.outsideRequests()).toEqual([]);
    expect(c.result(kind).status).toBe("failed");
    // `\w+` stands for the getter's name, which differs between rows; `\S` demands that some text
    // follows the colon.
    expect(h.logged().some((l) => /^\[MatchingController\] get\w+->OnException:\S/.test(l))).toBe(true);
  });
});

describe("outcomes", () => {
  /** The stand-ins' next replies; status 0 is a request that gets no reply. */
  const reply = (status: number, body: string) => {
    h.answerOutside = () => {
      // `fetch` rejects with a TypeError when no reply arrives, so this takes the same path as a
      // lost connection.
      if (status === 0) throw new TypeError("Failed to fetch");
      // The `Response` constructor throws when a 204 is given a body, even an empty string, hence
      // the null.
      return new Response(status === 204 ? null : body, {
        status,
        headers: { "content-type": "application/json" },
      });
    };
  };

  // The columns are the case, the HTTP status, the body and the expected failure, where undefined
  // means loaded. Both statuses count: HTTP 200 with 400 in the body is refused, while HTTP 500 is
  // a server failure. A text in place of the response object becomes the failure's message.
  it.each<[string, number, string, object | undefined]>([
    ["a result", 200, `{"status":200,"response":{"score":7}}`, undefined],
    ["a status 200.0", 200, `{"status":200.0}`, undefined],
    ["HTTP 200 with status 400", 200, `{"status":400,"response":{"score":1}}`, { reason: "refused" }],
    ["HTTP 204", 204, "", { reason: "server" }],
    ["HTTP 500", 500, `{"status":500}`, { reason: "server" }],
    [
      "an error text in place of the response",
      200,
      `{"status":400,"response":"Invalid key"}`,
      { reason: "refused", message: "Invalid key" },
    ],
    ["a score written as text", 200, `{"status":200,"response":{"score":"7"}}`, { reason: "server" }],
    ["no connection", 0, "", { reason: "offline" }],
  ])("ashtakoot: %s", async (_case, status, body, failure) => {
    const c = make();
    reply(status, body);
    await c.getAsthakoot(pair);
    const state = c.result("ashtakoot");
    expect([state.status, state.failure]).toEqual([failure ? "failed" : "loaded", failure]);
    // The log tells the failures apart: a 204 leaves a bare OnApiError, and the others leave
    // OnException with some text after it.
    const line = h.logged().find((l) => l.startsWith("[MatchingController] getAsthakoot->"));
    if (status === 204) expect(line).toBe("[MatchingController] getAsthakoot->OnApiError");
    else if (failure) expect(line).toMatch(/^\[MatchingController\] getAsthakoot->OnException:\S/);
  });

  it("a refused nakshatra answer is said and not kept; asked again, the answer shows", async () => {
    const c = make();
    expect(c.result("nakshatra").asked).toBe(false);
    // The refusal carries a score of 3, so a controller that kept the answer would have something
    // wrong to show.
    reply(200, `{"status":400,"response":{"score":3}}`);
    await c.getNakshatra(1, 1);
    expect([c.result("nakshatra").status, c.result("nakshatra").asked]).toEqual(["failed", true]);
    // Clearing the override brings back the harness's usual answer, with a score of 7.5. The same
    // stars are then sent again, because a failed request does not count as answered.
    h.answerOutside = undefined;
    await c.getNakshatra(1, 1);
    expect([
      c.result("nakshatra").status,
      c.nakshatraModel.response?.score?.value,
      c.showNakshatraButton,
    ]).toEqual(["loaded", "7.5", true]);
  });
});

describe("only the latest reply of the pair shown counts", () => {
  it("another pair drops the held results at once, and the first pair's late replies count for nothing", async () => {
    const c = make();
    await Promise.all([c.getAsthakoot(pair), c.getNakshatra(4, 27)]);
    h.hold = true;
    const late = c.getDashakoot(pair);
    await settle();
    const other = makeMatchData({ maleName: "Karan", maleBirthDate: "01/01/1990" });
    const fresh = c.getAsthakoot(other);
    // `fresh` has not been awaited, so these values are read right after the call: the old results
    // must go before the controller first waits for anything.
    expect([c.result("ashtakoot").status, c.ashtakootModel.response, c.result("dashakoot").asked]).toEqual([
      "loading",
      undefined,
      false,
    ]);
    // The stars do not belong to a pair: their result stays.
    expect(c.result("nakshatra").status).toBe("loaded");
    await settle();
    // By now both requests are held: the first pair's dashakoot and the new pair's ashtakoot.
    // Releasing the old one must not bring its result back, so dashakoot stays unasked.
    for (const held of h.held) held.release();
    await Promise.all([late, fresh]);
    expect([c.result("dashakoot").asked, c.dashakootModel.response, c.result("ashtakoot").status]).toEqual([
      false,
      undefined,
      "loaded",
    ]);
  });

  it("of two star requests the later one wins, and loading lasts until it ends", async () => {
    const c = make();
    // Only the first request below has girl star 1 and gets a score of 1; undefined leaves the
    // other to the usual 7.5. The final score thus tells whose reply was kept.
    h.answerOutside = (url) =>
      url.searchParams.get("girl_nakshatra") === "1"
        ? new Response(`{"status":200,"response":{"score":1}}`)
        : undefined;
    h.hold = true;
    const first = c.getNakshatra(1, 2);
    await settle();
    const second = c.getNakshatra(3, 4);
    await settle();
    h.held[0].release();
    await first;
    // The first request has ended but the second is still held, so its end must not switch loading
    // off.
    expect(c.result("nakshatra").status).toBe("loading");
    h.held[1].release();
    await second;
    expect([c.result("nakshatra").status, c.nakshatraModel.response?.score?.value]).toEqual([
      "loaded",
      "7.5",
    ]);
  });

  it("the same pair asked again while its request runs is sent once, and after it, not at all", async () => {
    const c = make();
    h.hold = true;
    // The middle call passes a pair built anew with the same details, so sameness has to rest on
    // the contents and not on the object.
    const asked = [c.getAggregate(pair), c.getAggregate(makeMatchData()), c.getAggregate(pair)];
    await settle();
    expect(h.held).toHaveLength(1);
    h.held[0].release();
    await Promise.all(asked);
    // With holding off, a request sent by mistake would be answered and counted below instead of
    // leaving the test waiting.
    h.hold = false;
    await c.getAggregate(pair);
    expect([h.outsideRequests().length, c.result("aggregate").status]).toEqual([1, "loaded"]);
  });
});

describe("saved matchings", () => {
  async function opened(): Promise<MatchingController> {
    const c = make();
    await c.getSavedKundli(0);
    return c;
  }

  const bodies = () => {
    const sent: Record<string, unknown>[] = [];
    // The real method is taken, bound to its object, before the spy replaces it; calls are
    // recorded and then passed on, so the harness still answers them.
    const real = h.platform.http.request.bind(h.platform.http);
    vi.spyOn(h.platform.http, "request").mockImplementation(async (req) => {
      if (req.url.includes("/api/")) sent.push(JSON.parse(String(req.body)));
      return real(req);
    });
    return sent;
  };

  it("lists the matchings only, in the keys' order, and opens nothing of the kundlis", async () => {
    const sent = bodies();
    const c = await opened();
    expect(JSON.stringify(sent[0])).toBe(
      `{"api_key":"sandbox-key-astro0001","user_uni_id":"ASTRO0001","for_id":"ASTRO0001","kundali_method":"Vedicastro","kundali_type":"kundli_matching","offset":0}`,
    );
    expect(c.savedList.items.map((r) => r.requestBody?.get("boy_name"))).toEqual(["Rohan Mehta"]);
    expect([c.savedList.status, c.savedListOffset]).toEqual(["loaded", 1]);
  });

  it("a save sends the pair in order, opens its results in place of the form and reloads the list once", async () => {
    const c = await opened();
    void Nav.toNamed("/saveMatchingKundliScreen");
    void Nav.toNamed("/matchingSubmitScreen", { title: "Create Kundli Matching" });
    await settle();
    // Recording starts after the list was opened, so `sent[0]` is the save itself. Only list
    // requests carry `offset`, which lets the count further down prove a single reload.
    const sent = bodies();
    const newPair = makeMatchData({ maleName: "Karan Shah", maleTimeZone: "5.5" });
    await c.saveKundliMatching(newPair);
    await settle();
    expect(Object.keys(sent[0])).toEqual([
      "api_key",
      "user_uni_id",
      "kundali_method",
      "kundali_type",
      "boy_name",
      "boy_dob",
      "boy_tob",
      "boy_lat",
      "boy_lon",
      "boy_tz",
      "boy_place",
      "girl_name",
      "girl_dob",
      "girl_tob",
      "girl_lat",
      "girl_lon",
      "girl_tz",
      "girl_place",
      "language",
    ]);
    expect(sent[0]).toMatchObject({
      boy_name: "Karan Shah",
      boy_tob: "07:05 PM",
      kundali_type: "kundli_matching",
    });
    // The results screen has taken the form's place, so going back leads to the saved list and not
    // to a form already sent.
    expect(Nav.stack.slice(-2)).toEqual(["/saveMatchingKundliScreen", "/matchingTabScreen"]);
    expect(Get.find(KundliIntakeFormController).kundliMatchingdata).toBe(newPair);
    expect(sent.filter((b) => "offset" in b)).toHaveLength(1);
    expect(c.savedList.items.map((r) => r.requestBody?.get("boy_name"))).toEqual([
      "Karan Shah",
      "Rohan Mehta",
    ]);
    expect(Nav.isOverlayOpen).toBe(false);
  });

  it("an edit sends the id after the expert's id and replaces the pair", async () => {
    const c = await opened();
    const id = c.savedList.items[0].idText;
    const sent = bodies();
    await c.updateKundliMatching(id, makeMatchData({ femaleName: "Isha K" }));
    await settle();
    expect(Object.keys(sent[0]).slice(0, 4)).toEqual(["api_key", "user_uni_id", "id", "kundali_method"]);
    // One record with the same id and the new name shows that the edit replaced it rather than
    // adding another.
    expect(c.savedList.items.map((r) => [r.idText, r.requestBody?.get("girl_name")])).toEqual([
      [id, "Isha K"],
    ]);
  });

  // A refusal shows the server's own `msg`. The second body has its status as text, "1", which
  // does not decode, so it gets the same general message as a body that is not JSON.
  it.each([
    ["refused by the server", `{"status":0,"msg":"girl_place is required"}`, "girl_place is required"],
    ["a reply that does not decode", `{"status":"1"}`, "The matching could not be saved. Please try again."],
    ["a reply that is not JSON", "<html>", "The matching could not be saved. Please try again."],
  ])("a save %s says so; the dialog closes once and the form stays", async (_case, body, message) => {
    void Nav.toNamed("/saveMatchingKundliScreen");
    void Nav.toNamed("/matchingSubmitScreen", { title: "Create Kundli Matching" });
    await settle();
    const c = make();
    vi.spyOn(h.platform.http, "request").mockResolvedValue({
      status: 200,
      headers: { "content-type": "application/json" },
      text: body,
    });
    await c.saveKundliMatching(pair);
    expect(Nav.stack.slice(-2)).toEqual(["/saveMatchingKundliScreen", "/matchingSubmitScreen"]);
    expect(Nav.snacks.map((s) => s.message)).toEqual([message]);
    expect(Nav.isOverlayOpen).toBe(false);
  });

  it("a delete empties and refills the list from its first page; a refused first page then shows nothing", async () => {
    const c = await opened();
    await c.matchingSaveDataDelete(c.savedList.items[0].idText);
    await settle();
    expect([c.savedList.items.length, c.savedList.status, c.isLastPage]).toEqual([0, "empty", true]);
    expect(c.deleteResult.status).toBe(1);
  });

  it("a reload that fails offline is not tried again by itself", async () => {
    const c = await opened();
    const offline = vi.spyOn(h.platform.http, "request");
    // List requests fail as they would offline while the rest succeed, so the delete goes through
    // and just the reload after it fails. The first load came before the spy and is not counted.
    offline.mockImplementation(async (req) => {
      if (req.url.includes("userkundaliRequest")) throw new TypeError("Failed to fetch");
      return {
        status: 200,
        headers: { "content-type": "application/json" },
        text: `{"status":1,"msg":"ok"}`,
      };
    });
    await c.matchingSaveDataDelete("1");
    // The longer wait gives a repeated request time to appear before the calls are counted.
    await settle(10);
    expect(offline.mock.calls.filter(([r]) => r.url.includes("userkundaliRequest"))).toHaveLength(1);
    expect(c.isSavedListChanged).toBe(false);
  });

  it("the pair being edited is its record's, read only once that record is loaded", async () => {
    const c = await opened();
    expect([c.editing.status, () => c.updateMatchingData]).toEqual(["empty", expect.any(Function)]);
    // Until a record has been loaded for editing there is no pair to give, and the getter throws
    // instead of returning undefined.
    expect(() => c.updateMatchingData).toThrow();
    const record = c.savedList.items[0];
    await c.editRecord(record);
    expect([c.updateMatchingData.maleName, c.editId]).toEqual(["Rohan Mehta", record.idText]);
  });
});
