/*
 * Renders one report page at a time and reads back what it shows: label and value rows, table
 * cells, images and failure alerts. `show` names the provider, sets the replies a test wants to
 * replace, hands the page a fresh controller and returns once no placeholder is left, so the
 * assertions after it read a finished page. The cases keep apart outcomes that are easily mixed
 * up: a good answer that lacks a value, which shows as missing or as an empty list, and a refused
 * or failed request, which shows an alert in place of the data.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import { astrologyFixture } from "../../../../../sandbox/fixtures/astrology";
import { astrologyTests } from "../../../../../test/support/astrology_harness";
import { makeKundliData } from "../../../../../test/support/kundli_builders";
import { Get } from "../../../../toolkit";
import { KundliController } from "../controller/kundli_controller";
import { KundliAscendantsScreen } from "./kundli_ascendants_screen";
import { KundliBasicsScreen } from "./kundli_basics_screen";
import { KundliDoshScreen } from "./kundli_Dosh_screen";
import { KundliGemsuggestionScreen } from "./kundli_gemSuggestion_screen";
import { KundliKpScreen } from "./kundli_kp_screen";
import { KundliPlanetaryScreen } from "./kundli_planetary_screen";
import { KundliRudrakshSuggestionScreen } from "./kundli_rudraksh_suggestion_screen";
import type { ReportPageProps } from "./report_pages";
import { MISSING_VALUE } from "./report_values";

const h = astrologyTests("jyotisham");
let c: KundliController;
const subject = makeKundliData({ birthPlace: "" });

/** Replies to requests whose path ends so: a JSON text, or an HTTP status to fail with. */
type Replies = Record<string, string | number>;

/**
 * Keys of `replies` are path endings, and the providers spell theirs differently: the kundli
 * details are `extended_kundali` for jyotisham but `extended-kundli-details` for vedicastro. A key
 * that fits no request replaces nothing, so provider and key must be changed together.
 */
async function show(Page: ComponentType<ReportPageProps>, provider = "jyotisham", replies: Replies = {}) {
  h.setProvider(provider);
  h.answerOutside = (url) => {
    const hit = Object.entries(replies).find(([end]) => url.pathname.endsWith(end));
    // Undefined leaves the request to the harness's own answer, so a test lists just the replies
    // it wants to differ.
    if (!hit) return undefined;
    const [, reply] = hit;
    // A number becomes a failing HTTP status, while a text is sent as written with HTTP 200. A
    // refusal such as `{"status": 400}` is therefore a successful HTTP reply whose body says no.
    return typeof reply === "number"
      ? new Response("{}", { status: reply })
      : new Response(reply, { headers: { "Content-Type": "application/json" } });
  };
  c = Get.put(new KundliController());
  render(<Page subject={subject} controller={c} />);
  // A page showing an alert has no placeholders either, so this also returns for requests that
  // fail.
  await waitFor(() => expect(busy()).toBe(false));
}

/** Placeholders are on the page: some result is still loading. */
function busy(): boolean {
  return document.querySelector('[aria-busy="true"]') !== null;
}

/** The two-cell rows on the page (or in `within`), as [label, value]. */
function rows(inside: HTMLElement = document.body): [string, string][] {
  return [...inside.querySelectorAll(".two-row")].map((r) => {
    const [label, value] = r.querySelectorAll("td");
    return [label.textContent ?? "", value.textContent ?? ""];
  });
}

/**
 * Takes the first row with the label, or undefined when there is none. Where labels repeat, as on
 * the ascendants page, the tests read `rows()` by position instead.
 */
const value = (label: string) => rows().find(([l]) => l === label)?.[1];
/**
 * `queryAllByText` gives an empty list instead of throwing, so a count of 0 can be compared along
 * with the failures in one assertion.
 */
const empty = () => screen.queryAllByText("No Record Found!").length;
/** The failures said on the page (or in `inside`), each as its lines. */
const failures = (inside: HTMLElement = document.body) =>
  within(inside)
    .queryAllByRole("alert")
    .map((a) => [...a.querySelectorAll("p")].map((p) => p.textContent));
/** The data table's body rows as lists of cell texts. */
const tableRows = () =>
  [...document.querySelectorAll(".report-data-table tbody tr")].map((tr) =>
    [...tr.querySelectorAll("td")].map((td) => td.textContent),
  );
const json = (o: unknown) => JSON.stringify(o);

describe("the basics page", () => {
  it("shows the subject's birth details and the service's kundli details", async () => {
    await show(KundliBasicsScreen);
    expect(rows().slice(0, 4)).toEqual([
      ["Name", "Asha Verma"],
      ["D.O.B", "14/02/1990"],
      ["T.O.B", "09:05 PM"],
      ["P.O.B", ""],
    ]);
    // Four rows come from the subject and 23 from the service, which is why the cases below expect
    // 23 missing values when the answer has no details.
    expect(rows()).toHaveLength(27);
    expect([value("Nakshatra Pada"), value("Sing Lord"), value("Rasi Loard"), value("Vashya")]).toEqual([
      "2",
      "Moon",
      "Moon",
      "Jalachara",
    ]);
    const colours = [...document.querySelectorAll<HTMLElement>(".two-row")].map(
      (r) => r.style.backgroundColor,
    );
    // Rows at even positions share one colour and the next row has another, which gives the list
    // its stripes.
    expect(new Set(colours.filter((_, i) => i % 2 === 0)).size).toBe(1);
    expect(colours[0]).not.toBe(colours[1]);
  });

  it.each([
    ["status 200 and no response", json({ status: 200 }), 23],
    ["status 200.0", '{"status": 200.0, "response": {}}', 23],
  ])("%s shows every kundli detail as missing", async (_case, reply, missing) => {
    // Status 200 without details still counts as an answer, so the rows stay and show missing
    // values instead of an alert. The second case makes sure that 200 written as 200.0 is accepted
    // too.
    await show(KundliBasicsScreen, "vedicastro", { "extended-kundli-details": reply });
    expect(rows().filter(([, v]) => v === MISSING_VALUE)).toHaveLength(missing);
  });

  it.each([
    [
      "status 201 is the service's refusal",
      json({ status: 201, response: {} }),
      ["The request was refused."],
    ],
    ["no status is no answer", json({ response: {} }), ["The server could not answer."]],
    [
      "a wrong key says the service's words",
      json({ status: 400, response: "Invalid api_key or api_key is missing" }),
      ["The request was refused.", "Invalid api_key or api_key is missing"],
    ],
  ])('%s, with Retry, never "No Record Found!"', async (_case, reply, said) => {
    await show(KundliBasicsScreen, "jyotisham", { extended_kundali: reply });
    // Alert, empty notice and rows are compared together, so a refusal that also left half a page
    // behind would fail.
    expect([failures(), empty(), rows()]).toEqual([[said], 0, []]);
    expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
  });
});

describe("the planetary page", () => {
  it("shows the ten bodies, whole degrees, and the three sections", async () => {
    await show(KundliPlanetaryScreen);
    const table = tableRows();
    expect(table).toHaveLength(10);
    expect(table[0].slice(0, 4)).toEqual(["Ascendant", "Libra", "187", "7"]);
    // "Sing Lord" and "Zodiac Lord" are the same field.
    for (const row of table) expect(row[5]).toBe(row[7]);
    // The sections have 12, 10 and 8 rows in page order; the next test relies on this when it
    // slices rows 12 to 21 as the middle section.
    expect(rows()).toHaveLength(12 + 10 + 8);
    expect(value("Lucky Gem")).toMatch(/^\[.*\]$/);
  });

  it("shows what an answer lacks as missing, body, section and list alike", async () => {
    const planets = JSON.parse(astrologyFixture("planet_details"));
    // Each deletion takes away a different kind of thing: a whole body, a whole section and a
    // list.
    delete planets.response["9"];
    delete planets.response.panchang;
    delete planets.response.lucky_gem;
    planets.response.lucky_num = [1, 8];
    // JSON.stringify would write 8.0 as 8: the reply says 8.0 in its own words.
    await show(KundliPlanetaryScreen, "jyotisham", {
      "planet-details": json(planets).replace("[1,8]", "[1,8.0]"),
    });
    // The bodies are keyed from "0", so dropping "9" empties the tenth row. The row itself stays,
    // with all 12 cells missing, and the table keeps its length.
    expect(tableRows()[9]).toEqual(Array(12).fill(MISSING_VALUE));
    expect(
      rows()
        .slice(12, 22)
        .every(([, v]) => v === MISSING_VALUE),
    ).toBe(true);
    // A list that is absent prints as empty brackets, not as the missing value, and a number in a
    // list keeps the spelling of the reply: 8.0 does not turn into 8.
    expect([value("Lucky Gem"), value("Lucky Number")]).toEqual(["[]", "[1, 8.0]"]);
  });

  it("says an answer whose status is not 200 was refused", async () => {
    await show(KundliPlanetaryScreen, "jyotisham", { "planet-details": json({ status: 400, response: {} }) });
    expect([failures(), empty()]).toEqual([[["The request was refused."]], 0]);
    // The table's heading must go as well, or the alert would stand under the title of a table
    // that is not there.
    expect(screen.queryByText("Planetary Possitions")).toBeNull();
  });
});

describe("the ascendants page", () => {
  it("groups the rows by field, one row per entry, a colour per group", async () => {
    // Built as text because `JSON.stringify` would write 7.0 as 7, and the test needs both
    // spellings to reach the page.
    const entry = (ascendant: string, house: string) =>
      `{"ascendant": "${ascendant}", "ascendant_lord_house_location": ${house}, "bad_qualities": "Vain"}`;
    await show(KundliAscendantsScreen, "jyotisham", {
      "ascendant-report": `{"status": 200, "response": [${entry("Libra", "7.0")}, ${entry("Leo", "7")}]}`,
    });
    const all = rows();
    // 17 fields for two entries make 34 rows. Field f of entry e stands at 2 * f + e, so rows 6
    // and 7 are the fourth field and row 22 is the twelfth field of the first entry.
    expect(all).toHaveLength(34);
    expect(all.slice(0, 2)).toEqual([
      ["Ascendant", "Libra"],
      ["Ascendant", "Leo"],
    ]);
    expect(all.slice(6, 8)).toEqual([
      ["Ascendant home Location", "7.0"],
      ["Ascendant home Location", "7"],
    ]);
    expect(all[22]).toEqual(["Bad Qualities", "Vain"]);
    // Row 2 opens the second field, which the entries above do not give.
    expect(all[2][1]).toBe(MISSING_VALUE);
    const colours = [...document.querySelectorAll<HTMLElement>(".two-row")].map(
      (r) => r.style.backgroundColor,
    );
    // Rows 0 and 1 belong to one field and share its colour; row 2 starts the next group and must
    // differ.
    expect(colours[0]).toBe(colours[1]);
    expect(colours[1]).not.toBe(colours[2]);
  });

  it.each([
    ["an empty list", json({ status: 200, response: [] })],
    ["no list", json({ status: 200 })],
  ])("with %s shows the heading over an empty box", async (_case, reply) => {
    // Having no entries is a valid answer here, unlike a refusal, so the heading stays and no row
    // is drawn.
    await show(KundliAscendantsScreen, "jyotisham", { "ascendant-report": reply });
    expect(screen.getByText("Ascendant Details")).toBeTruthy();
    expect(rows()).toEqual([]);
  });
});

describe("the KP page", () => {
  it("with jyotisham shows the bhav chalit chart alone", async () => {
    await show(KundliKpScreen);
    // Comparing the whole list of requests also proves that no KP table is asked for with this
    // provider.
    expect(h.outsideRequests().map((r) => r.path)).toEqual(["/api/chart_image/bhav_chalit_chart"]);
    expect(screen.getByRole("img", { name: "Chart" })).toBeTruthy();
    expect(screen.queryByText("Planet")).toBeNull();
  });

  it("with vedicastro adds the KP table, a missing body as a row of missing values", async () => {
    const kp = JSON.parse(astrologyFixture("kp_planets"));
    delete kp.response["4"];
    // Chosen to tell cutting from rounding: 359.99 must show as 359, while rounding would give
    // 360.
    kp.response["0"].global_degree = 359.99;
    await show(KundliKpScreen, "vedicastro", { "kp-planets": json(kp) });
    expect(h.outsideRequests().map((r) => new Map(r.query).get("div"))).toEqual(["chalit"]);
    const table = tableRows();
    expect(table).toHaveLength(10);
    expect(table[0].slice(0, 7)).toEqual(["7", "Libra", "false", "As", "7", "359", "7"]);
    // The fifth body was removed above, yet its row keeps its place with 17 missing cells, so the
    // bodies after it do not move up.
    expect(table[4]).toEqual(Array(17).fill(MISSING_VALUE));
  });

  it("with vedicastro says in the table's place when its answer says no, the chart shown", async () => {
    await show(KundliKpScreen, "vedicastro", { "kp-planets": json({ status: 400, response: {} }) });
    // The chart does not depend on the table's answer, so a refusal there must leave it standing.
    expect(screen.getByRole("img", { name: "Chart" })).toBeTruthy();
    expect([failures(), empty()]).toEqual([[["The request was refused."]], 0]);
  });
});

describe("pages laid out by provider", () => {
  it.each([KundliKpScreen, KundliRudrakshSuggestionScreen])(
    "%o says so when neither service is named",
    async (Page) => {
      await show(Page, "astrosage");
      expect(screen.getByText("No valid API configuration found.")).toBeTruthy();
      // With a provider these pages have no layout for, nothing may be sent, not even a request
      // whose answer would be dropped.
      expect(h.outsideRequests()).toEqual([]);
    },
  );
});

describe("the dosh page", () => {
  // Texts such as "true" and buttons such as Retry can occur in several sections, so each lookup
  // is limited to one region by its title.
  const section = (title: string) => screen.getByRole("region", { name: title });

  it("shows each dosha from its own answer, the manglik verdict from the manglik answer", async () => {
    await show(KundliDoshScreen, "jyotisham", {
      mangal_dosh: json({
        status: 200,
        response: {
          is_dosha_present: false,
          score: 45,
          factors: { moon: "Moon text", mars: "", venus: null, saturn: "Saturn text" },
        },
      }),
    });
    const mangal = section("Mangal Dosh");
    expect(within(mangal).getByText("false")).toBeTruthy();
    expect(within(mangal).getByText("45%")).toBeTruthy();
    // Four factors are sent, but only moon and saturn carry a text, so two are drawn.
    expect(mangal.querySelectorAll(".dosh-factor")).toHaveLength(2);
    // The ring gets the bare score, without the percent sign shown beside it. As "45" it draws 45
    // / 100 * 360 = 162 degrees; "45%" would not read as a number and would draw as 0.
    expect(mangal.querySelector("[data-percentage]")?.getAttribute("data-percentage")).toBe("45");
    const manglik = section("Manglik Dosh");
    // The manglik answer says "manglik by Mars", whatever the mangal answer says.
    expect(within(manglik).getByText("true")).toBeTruthy();
    expect(within(manglik).getByText("45.5%")).toBeTruthy();
    expect(within(section("Kaalsarp Dosh")).getByText("[]")).toBeTruthy();
    expect(
      within(section("Pitra Dosh")).getByText("[Offer water to the Sun at sunrise, Feed crows on Saturdays]"),
    ).toBeTruthy();
  });

  it("says the failure in a section whose request failed, and only there; its Retry asks that one again", async () => {
    // Two kinds of failure at once: an HTTP error for one section and a refusal inside a good HTTP
    // reply for the other, each with its own wording.
    await show(KundliDoshScreen, "vedicastro", { "pitra-dosh": 500, "manglik-dosh": json({ status: 400 }) });
    expect(failures(section("Pitra Dosh"))).toEqual([["The server could not answer."]]);
    expect(failures(section("Manglik Dosh"))).toEqual([["The request was refused."]]);
    // Two alerts on the whole page, the two already found, mean that the other sections loaded.
    expect([failures().length, empty()]).toEqual([2, 0]);
    // Dropping the replacement replies lets Retry succeed. The manglik request would now succeed
    // too, so its alert staying at the end shows that it was not asked again.
    h.answerOutside = undefined;
    // Requests from the first load are counted here and skipped below, leaving just those that
    // Retry caused.
    const before = h.outsideRequests().length;
    within(section("Pitra Dosh")).getByRole("button", { name: "Retry" }).click();
    await waitFor(() => expect(failures(section("Pitra Dosh"))).toEqual([]));
    expect(
      h
        .outsideRequests()
        .slice(before)
        .map((r) => r.path),
    ).toEqual(["/v3-json/dosha/pitra-dosh"]);
    expect(failures(section("Manglik Dosh"))).toHaveLength(1);
  });

  it("shows a missing score as missing, and no effects or remedies cards when they are empty", async () => {
    await show(KundliDoshScreen, "jyotisham", {
      "manglik-dosh": json({ status: 200, response: {} }),
      "pitra-dosh": json({ status: 200, response: { is_dosha_present: false, effects: [], remedies: [] } }),
    });
    const manglik = section("Manglik Dosh");
    expect(within(manglik).getByText(`${MISSING_VALUE}%`)).toBeTruthy();
    // Matches an element whose full text is the missing value, so the score with its percent sign
    // does not count and another value must be missing as well.
    expect(within(manglik).getAllByText(MISSING_VALUE).length).toBeGreaterThan(0);
    // Effects and remedies would each add a card; with both lists empty a single card remains.
    expect(section("Pitra Dosh").querySelectorAll(".dosh-card")).toHaveLength(1);
  });
});

describe("the rudraksh page", () => {
  it("jyotisham: lists each list's texts in order under its box, labels in English", async () => {
    await show(KundliRudrakshSuggestionScreen);
    const box = screen.getByText("Rudraksh -").parentElement!;
    // The first child is the box's own heading, so the texts are read from the second child on.
    expect([...box.children].slice(1).map((e) => e.textContent)).toEqual(["6 Mukhi", "13 Mukhi"]);
    expect(screen.getByText("Dip in Ganga water and raw milk overnight.")).toBeTruthy();
  });

  it("vedicastro: writes the mukhi numbers as received", async () => {
    await show(KundliRudrakshSuggestionScreen, "vedicastro");
    expect(screen.getByText("mukhi money").nextElementSibling?.textContent).toBe("[3, 5.5]");
    expect(screen.getByText("Shanmukhi")).toBeTruthy();
  });

  it("jyotisham: an answer without response shows missing texts and empty lists", async () => {
    await show(KundliRudrakshSuggestionScreen, "jyotisham", { rudraksh_suggestion: json({ status: 200 }) });
    expect(screen.getAllByText(MISSING_VALUE)).toHaveLength(4);
    // Only the heading is left in the box: an absent list adds no line, not even a missing value.
    expect(screen.getByText("Rudraksh -").parentElement!.children).toHaveLength(1);
  });
});

describe("the gem page", () => {
  it("shows the gem, its details and each flaw in order", async () => {
    await show(KundliGemsuggestionScreen);
    expect(screen.getByText("Heera")).toBeTruthy();
    expect(screen.getByText("Middle finger")).toBeTruthy();
    const flaws = [...document.querySelectorAll(".gem-flaw")].map((f) => f.textContent);
    // `textContent` joins neighbouring elements without a space, hence "CrackedFlaw Effects" in
    // the expected texts.
    expect(flaws).toEqual([
      "Flaw Type - CrackedFlaw Effects - Quarrels at home",
      "Flaw Type - DullFlaw Effects - Loss of wealth",
    ]);
  });

  it.each([
    [
      "only a name",
      json({ status: 200, response: { name: "Ruby", flaw_results: [{ flaw_type: "Silky" }] } }),
      13,
    ],
    ["no response", json({ status: 200 }), 13],
  ])("with %s shows the rest as missing", async (_case, reply, missing) => {
    await show(KundliGemsuggestionScreen, "jyotisham", { gem_suggestion: reply });
    expect(screen.getAllByText(MISSING_VALUE)).toHaveLength(missing);
    // A flaw that has a type but no effects still gets its box, while a reply without flaws draws
    // none.
    expect(document.querySelectorAll(".gem-flaw")).toHaveLength(reply.includes("Silky") ? 1 : 0);
  });

  it("says an answer whose status is not 200 was refused", async () => {
    await show(KundliGemsuggestionScreen, "vedicastro", {
      "gem-suggestion": json({ status: 400, response: {} }),
    });
    expect([failures(), empty()]).toEqual([[["The request was refused."]], 0]);
  });
});
