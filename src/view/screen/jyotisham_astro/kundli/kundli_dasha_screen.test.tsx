/*
 * Drives the dashas page through its three modes, with a real controller and harness answers. The
 * chips switch the mode, and in the specific mode tapping a period goes one level down while the
 * back row goes up. Tapping helpers wait until no requested result is loading, so assertions see a
 * finished state. The tests then compare the level on view, the choices sent with the last request
 * and the number of requests, which shows when a kept answer was used again.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { astrologyTests } from "../../../../../test/support/astrology_harness";
import { makeKundliData } from "../../../../../test/support/kundli_builders";
import { Get } from "../../../../toolkit";
import { KundliController } from "../controller/kundli_controller";
import { KundliDashaScreen } from "./kundli_dasha_screen";

const h = astrologyTests("jyotisham");
let c: KundliController;
const subject = makeKundliData();

// A new controller for each test keeps loaded answers, mode and drill-down choices from leaking
// into the next one.
beforeEach(() => {
  c = Get.put(new KundliController());
});

/**
 * Builds an answer function that fails a single path and returns undefined for the rest. The match
 * is on the end of the path, so "current-mahadasha" does not also catch "current-mahadasha-full",
 * which the last test relies on.
 */
const failing = (path: string) => (url: URL) =>
  url.pathname.endsWith(path) ? new Response("{}", { status: 500 }) : undefined;

/** No result that was asked for is still loading. */
const settled = () =>
  waitFor(() =>
    expect(
      (["mahaDasha", "specificDasha", "currentMahaDashaFull"] as const).filter(
        (k) => c.result(k).asked && c.result(k).status === "loading",
      ),
    ).toEqual([]),
  );

const tapChip = async (name: string) => {
  // The anchors demand the full chip name, so "Mahadasha Full" cannot match a longer name that
  // merely contains it.
  fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${name}$`) }));
  await settled();
};
/** The drill-down's level on view and the names of its period cards. */
const onView = () => {
  const view = document.querySelector("[data-level]");
  // With no level on view, level is undefined and periods is empty; back is null at the top level,
  // which has no back row.
  return {
    level: view?.getAttribute("data-level"),
    back: view?.querySelector(".dasha-drill__back")?.textContent ?? null,
    periods: [...(view?.querySelectorAll(".dasha-card__title") ?? [])].map((e) => e.textContent),
  };
};
/**
 * Needs no wait, unlike the other taps, because going up sends no request.
 */
const goBack = () => fireEvent.click(document.querySelector(".dasha-drill__back")!);
const tapPeriod = async (i: number) => {
  // The index counts from 0 among the periods that can be tapped on the level now shown, so the
  // same number means another period once the level changes.
  fireEvent.click(document.querySelectorAll(".dasha-drill__period")[i]);
  await settled();
};
const lastDashaQuery = () => {
  const sent = h
    .outsideRequests()
    .filter((r) => r.path.endsWith("specific-sub-dasha"))
    .at(-1);
  // Keeps the values in the order they were sent. After Rahu and then Jupiter this gives ["Rahu",
  // "Jupiter", "", ""], as levels not yet chosen travel as empty strings. Without any such request
  // it is undefined.
  return sent?.query.filter(([k]) => ["md", "ad", "pd", "sd"].includes(k)).map(([, v]) => v);
};

function show() {
  return render(<KundliDashaScreen subject={subject} controller={c} />);
}

describe("the dashas page", () => {
  it("opens on the running periods and the order of dashas, dates as the service wrote them", async () => {
    // Leaves the controller in another mode first, so the test shows that the page resets it on
    // opening and does not merely find a default.
    c.setDashaMode("Specific Dasha");
    show();
    expect(screen.getByRole("button", { name: "Current Mahadasha" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(document.querySelectorAll(".rw-simmer-card")).toHaveLength(10);
    await settled();
    const cards = [...document.querySelectorAll(".dasha-card")].map((e) => e.textContent);
    expect(cards).toHaveLength(9);
    // The text of a card's parts is joined without separators, hence the name and both dates run
    // together.
    expect(cards[0]).toBe("JupiterSun Jun 03 2018Tue Jun 03 2034");
    expect(cards[4]).toContain("Sun");
    expect(screen.getByText("Order Of Dasha")).toBeTruthy();
  });

  it("goes down three levels and back up, each tap asking with the choices above it", async () => {
    show();
    await settled();
    await tapChip("Specific Dasha");
    expect(onView()).toMatchObject({ level: "mahadasha", back: null });
    expect(onView().periods).toHaveLength(9);
    await tapPeriod(0);
    expect(lastDashaQuery()).toEqual(["Rahu", "", "", ""]);
    expect(onView()).toMatchObject({ level: "antardasha", back: "Mahadasha" });
    await tapPeriod(1);
    expect(lastDashaQuery()).toEqual(["Rahu", "Jupiter", "", ""]);
    await tapPeriod(2);
    expect(lastDashaQuery()).toEqual(["Rahu", "Jupiter", "Saturn", ""]);
    expect(onView()).toMatchObject({ level: "shookshamadasha", back: "Paryantardasha" });
    // Counted after the last tap down, so any request sent on the way back up would change the
    // total compared at the end.
    const asked = h.outsideRequests().length;
    goBack();
    expect(onView()).toMatchObject({ level: "paryatnadasha", back: "Antardasha" });
    goBack();
    goBack();
    expect(onView()).toMatchObject({ level: "mahadasha", back: null });
    // The way back up asks nothing.
    expect(h.outsideRequests()).toHaveLength(asked);
  });

  it("ends on the pranadashas, which lead nowhere", async () => {
    show();
    await tapChip("Specific Dasha");
    // Taps must run one after another, since each one needs the list that the previous answer put
    // on view. Four taps lead from the first level to the fifth.
    for (const i of [0, 0, 0, 0]) await tapPeriod(i);
    expect(lastDashaQuery()).toEqual(["Rahu", "Rahu", "Rahu", "Rahu"]);
    expect(onView()).toMatchObject({ level: "pranadasha", back: "Shookshamadasha" });
    expect(document.querySelectorAll(".dasha-drill__period")).toHaveLength(0);
    expect(document.querySelectorAll(".dasha-card__arrow")).toHaveLength(0);
  });

  it("keeps the level on view with its back row when the level below fails, and says so under it", async () => {
    show();
    await tapChip("Specific Dasha");
    await tapPeriod(0);
    // Set only after the antardashas have loaded, so just the next request down fails and there is
    // a level to fall back on.
    h.answerOutside = failing("specific-sub-dasha");
    await tapPeriod(3);
    expect(onView()).toMatchObject({ level: "antardasha", back: "Mahadasha" });
    expect(screen.getByRole("alert").textContent).toContain("The server could not answer.");
    h.answerOutside = undefined;
    await tapPeriod(4);
    // The choice whose request failed is replaced and not kept: the second place holds Ketu, and
    // the places below it are empty.
    expect(lastDashaQuery()).toEqual(["Rahu", "Ketu", "", ""]);
    expect(onView().level).toBe("paryatnadasha");
  });

  it("starts the drill-down afresh on every Specific Dasha tap, and hides a deep list of an earlier one", async () => {
    show();
    await tapChip("Specific Dasha");
    await tapPeriod(0);
    await tapPeriod(0);
    // Taken two levels down, before the chip is tapped again; an equal count afterwards shows that
    // the top level came from the kept answer.
    const asked = h.outsideRequests().length;
    await tapChip("Specific Dasha");
    // The top level's answer is kept for the subject: shown again, nothing asked.
    expect(onView()).toMatchObject({ level: "mahadasha", back: null });
    expect(h.outsideRequests()).toHaveLength(asked);
    await tapPeriod(0);
    await tapPeriod(0);
    // From here any new drill-down request would fail, so the top level can appear only from what
    // is already held, and the deeper lists must stay hidden.
    h.answerOutside = failing("specific-sub-dasha");
    await tapChip("Specific Dasha");
    expect(onView()).toMatchObject({ level: "mahadasha", back: null });
  });

  it("gates each mode on its own answer", async () => {
    // Only the running periods fail. The other two modes must still show their lists, which they
    // could not if one shared state decided for the whole page.
    h.answerOutside = failing("current-mahadasha");
    show();
    await settled();
    expect(screen.getByRole("alert").textContent).toContain("The server could not answer.");
    await tapChip("Mahadasha Full");
    expect(screen.getByText("Current Mahadasha Full")).toBeTruthy();
    expect(document.querySelectorAll(".dasha-card")).toHaveLength(8);
    await tapChip("Specific Dasha");
    expect(onView().level).toBe("mahadasha");
    // The full lists are kept for the subject: a failing service is not asked again.
    h.answerOutside = failing("current-mahadasha-full");
    await tapChip("Mahadasha Full");
    expect(document.querySelectorAll(".dasha-card")).toHaveLength(8);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
