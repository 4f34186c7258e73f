/*
 * Drives the kundli report through the navigator and checks when its tabs ask the outside service.
 * Before each test the routes are set and the navigator is rendered; `openReport` then sets the
 * subject and goes to the report, and `show` switches tabs and waits for a page to finish loading.
 * The tests compare the requests sent with what the panels hold, which tells a kept page from one
 * loaded again after a change of language or subject.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { astrologyTests, settle } from "../../../../../test/support/astrology_harness";
import { makeKundliData } from "../../../../../test/support/kundli_builders";
import { Get, Nav, NavigatorHost } from "../../../../toolkit";
import { KundliController } from "../controller/kundli_controller";
import { KundliIntakeFormController } from "../controller/kundli_intake_form_controller";
import KundliTabScreen from "./kundli_tab_screen";

const h = astrologyTests("jyotisham");

async function openReport(personName: string) {
  // The subject goes in before the route changes, because the screen reads it from this registered
  // controller when it renders and shows an empty page without one.
  Get.put(new KundliIntakeFormController()).kundliData = makeKundliData({ personName });
  act(() => void Nav.toNamed("/kundliTabScreen"));
  await screen.findByRole("tabpanel", { name: "Chart" });
}

/** Shows `tab` and waits until its page holds no placeholders. */
async function show(tab: string): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole("tab", { name: tab }));
  const panel = await screen.findByRole("tabpanel", { name: tab });
  await waitFor(() => expect(panel.querySelector("[aria-busy=true]")).toBeNull());
  return panel;
}

/** The outside requests sent so far, by the last part of their path. */
const sent = () => h.outsideRequests("jyotisham").map((r) => r.path.split("/").at(-1));
const langOf = (path: string) =>
  h
    .outsideRequests("jyotisham")
    .filter((r) => r.path.endsWith(path))
    .map((r) => r.query.find(([k]) => k === "lang")?.[1]);
/** The value of the two-cell row so labelled. */
const value = (panel: HTMLElement, label: string) =>
  [...panel.querySelectorAll(".two-row")]
    .map((row) => [...row.querySelectorAll("td")].map((td) => td.textContent))
    .find(([l]) => l === label)?.[1];

beforeEach(async () => {
  Get.put(new KundliController());
  Nav.setRoutes(
    [
      { name: "/savedKundliScreen", page: () => () => null },
      { name: "/kundliTabScreen", page: () => KundliTabScreen },
    ],
    "/savedKundliScreen",
  );
  await settle();
  render(<NavigatorHost browserHistory={false} />);
});

describe("the kundli report's tabs", () => {
  it("ask only for the first page on opening; a page shown again is the same, asking nobody", async () => {
    await openReport("Meera Joshi");
    await waitFor(() => expect(sent()).toHaveLength(1));
    const basics = await show("Basics");
    const table = basics.querySelector("table");
    await show("Planetary");
    await settle();
    // Taken once both pages have settled, so that a request added after this comes from showing
    // Basics again.
    const asked = sent();

    // `toBe` compares the DOM nodes themselves: a page built again with equal contents would fail
    // here.
    expect(await show("Basics")).toBe(basics);
    expect(basics.querySelector("table")).toBe(table);
    expect(value(basics, "Name")).toBe("Meera Joshi");
    await settle();
    expect(sent()).toEqual(asked);
  });

  it("ask again, placeholders first, for a kept page once the language has changed", async () => {
    await openReport("Meera Joshi");
    await show("Basics");
    await show("Chart");
    await h.platform.preferences.setItem("appLanguage", "hi");
    // Answers are held back before the click, so the placeholders stay up long enough to be looked
    // at.
    h.hold = true;
    fireEvent.click(screen.getByRole("tab", { name: "Basics" }));
    await waitFor(() =>
      expect(h.held.map((r) => r.path)).toEqual([expect.stringMatching(/extended_kundali$/)]),
    );
    const basics = screen.getByRole("tabpanel", { name: "Basics" });
    expect(basics.querySelector("[aria-busy=true]")).not.toBeNull();
    expect(basics.querySelector(".two-row")).toBeNull();
    h.held[0].release();
    await waitFor(() => expect(value(basics, "Name")).toBe("Meera Joshi"));
    // One request per language: the first showing asked in en, and coming back after the change
    // asked once more in hi.
    expect(langOf("extended_kundali")).toEqual(["en", "hi"]);
  });

  it("ask afresh for another subject's report, never showing the first one's figures", async () => {
    await openReport("Meera Joshi");
    await show("Basics");
    act(() => Nav.back());
    await waitFor(() => expect(Nav.currentRoute).toBe("/savedKundliScreen"));
    // With the second subject's request failing, any row on the page could only be left over from
    // the first report.
    h.answerOutside = (url) =>
      url.pathname.endsWith("extended_kundali") ? new Response("{}", { status: 500 }) : undefined;
    await openReport("Karan Shah");
    const basics = await show("Basics");
    expect(within(basics).getByRole("alert").textContent).toContain("The server could not answer.");
    expect(basics.querySelector(".two-row")).toBeNull();
  });
});
