/*
 * Exercises the chart page against a real controller, with the outside service answered by the
 * test harness. Each test picks a provider, renders the page, taps chips and then compares three
 * things: which chips are pressed, which requests went out and what SVG text the picture carries.
 * The helpers below reduce these to short strings such as "D1 north", so a whole sequence of
 * requests can be compared in one assertion.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { astrologyTests } from "../../../../../test/support/astrology_harness";
import { makeKundliData } from "../../../../../test/support/kundli_builders";
import { Get } from "../../../../toolkit";
import { KundliController } from "../controller/kundli_controller";
import { KundliChartScreen } from "./kundli_chart_screen";

const h = astrologyTests("jyotisham");
const subject = makeKundliData();

/**
 * The provider has to be set before the render, because the page reads it once into state and
 * builds its menus from that value. The controller is returned so that a test can read results or
 * render the page again with the same one.
 */
function show(provider: string | undefined = "jyotisham") {
  h.setProvider(provider);
  const controller = Get.put(new KundliController());
  const view = render(<KundliChartScreen subject={subject} controller={controller} />);
  return { controller, view };
}

const chips = (row: "Chart type" | "Chart style") =>
  within(screen.getByRole("toolbar", { name: row })).queryAllByRole("button");
/**
 * Returns a list and not a single label, so an assertion on it also fails when two chips are
 * pressed at once or none is.
 */
const chosen = (row: "Chart type" | "Chart style") =>
  chips(row)
    .filter((b) => b.getAttribute("aria-pressed") === "true")
    .map((b) => b.textContent);
/** The chart requests sent, as "type style". */
const asked = () =>
  h
    .outsideRequests()
    .filter((r) => r.path.includes("chart"))
    .map((r) => {
      // The chart type is taken from the div parameter when there is one, otherwise from the last
      // segment of the path, so requests of differently shaped services read alike.
      const q = new Map(r.query);
      return `${q.get("div") ?? r.path.split("/").at(-1)} ${q.get("style")}`;
    });
/** The SVG text the picture is drawn from. */
async function drawn(): Promise<string> {
  // Waits until the picture exists, then strips the data URL prefix and decodes the rest, so tests
  // can search plain SVG markup.
  const img = await screen.findByRole("img", { name: "Chart" });
  return decodeURIComponent(img.getAttribute("src")!.replace(/^data:image\/svg\+xml;charset=utf-8,/, ""));
}

describe("the chart page", () => {
  it.each([
    ["jyotisham", ["North", "South", "East"]],
    ["vedicastro", ["North", "South"]],
  ])("%s: opens on Lagna in North with its menus and draws the first chart", async (provider, styles) => {
    show(provider);
    expect(chips("Chart type")).toHaveLength(19);
    expect(chips("Chart style").map((b) => b.textContent)).toEqual(styles);
    expect(await drawn()).toContain("D1 North");
    expect([chosen("Chart type"), chosen("Chart style")]).toEqual([["Lagna"], ["North"]]);
    expect(asked()).toEqual(["D1 north"]);
  });

  it("tells the two Shastiamsha chips apart by their place", async () => {
    const { controller } = show();
    await drawn();
    // The two chips have the same text, so a lookup by name would match both; they are told apart
    // by menu order, D6 first and D60 second.
    const [d6, d60] = chips("Chart type").filter((b) => b.textContent === "Shastiamsha");
    fireEvent.click(d6);
    // The first chart must finish before the second tap, since the assertion below expects a
    // request for both. In the next test, two taps without a pause leave only the last choice
    // among the requests.
    await waitFor(() => expect(controller.result("chart").status).toBe("loaded"));
    fireEvent.click(d60);
    await waitFor(() => expect(asked().at(-1)).toBe("D60 north"));
    expect(asked()).toEqual(["D1 north", "D6 north", "D60 north"]);
    expect(await drawn()).toContain("D60 North");
  });

  it("asks for the chosen type in the chosen style; shown anew, it starts from the first, drawn at once", async () => {
    const { controller, view } = show("vedicastro");
    await drawn();
    fireEvent.click(screen.getByRole("button", { name: "Navamsa" }));
    // This follows the Navamsa tap without waiting. The list checked at the end holds "D9 south"
    // but no "D9 north", so the intermediate choice never went out.
    fireEvent.click(screen.getByRole("button", { name: "South" }));
    await waitFor(() => expect(controller.result("chart").status).toBe("loaded"));
    expect(await drawn()).toContain("D9 South");
    expect([chosen("Chart type"), chosen("Chart style")]).toEqual([["Navamsa"], ["South"]]);
    view.unmount();
    render(<KundliChartScreen subject={subject} controller={controller} />);
    // No await stands between the render and these checks, so they see the first frame: the choice
    // must already be back at the start and the kept picture in place.
    expect([chosen("Chart type"), chosen("Chart style")]).toEqual([["Lagna"], ["North"]]);
    // The chart kept for the subject is in the first frame, and nothing more is asked.
    expect(screen.getByRole("img", { name: "Chart" }).getAttribute("src")).toContain("D1%20North");
    // A short pause gives an unwanted late request time to show up before the list is compared;
    // without it the check could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked()).toEqual(["D1 north", "D9 south"]);
  });

  it("with neither service named offers only North and South, asks nothing and shows the empty view", async () => {
    const { controller } = show("astrosage");
    expect(chips("Chart type")).toHaveLength(0);
    // The tap still records the style, as index 1, but with an empty type menu there is no type to
    // combine it with, so no request follows.
    fireEvent.click(screen.getByRole("button", { name: "South" }));
    expect(controller.selectedChartChannel).toBe(1);
    expect(screen.getByText("No Record Found!")).toBeTruthy();
    expect(h.outsideRequests()).toEqual([]);
  });

  it('says the first chart failed, not placeholders nor "No Record Found!", and Retry draws it', async () => {
    h.answerOutside = () => new Response("busy", { status: 503 });
    show();
    // Checked right after the render, while the request is still open; after the failure the alert
    // takes over.
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect((await screen.findByRole("alert")).textContent).toContain("The server could not answer.");
    expect(screen.queryByText("No Record Found!")).toBeNull();
    // The failing answer must be lifted before Retry is pressed, or the second request would fail
    // like the first.
    h.answerOutside = undefined;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await drawn()).toContain("D1 North");
  });

  it("draws a hostile chart as a picture of what is left once cleaned", async () => {
    // Only the chart image path gets this answer; for other addresses the function returns
    // undefined and leaves the reply to the harness.
    h.answerOutside = (url) =>
      url.pathname.includes("chart_image")
        ? new Response(
            '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="300" height="300" onload="alert(1)">' +
              "<script>alert(2)</script><rect width='10' height='10' onclick='alert(3)'/>" +
              "<foreignObject><div xmlns='http://www.w3.org/1999/xhtml' onclick='alert(5)'>x</div></foreignObject>" +
              "<image xlink:href='https://evil.example/p.png' width='5' height='5'/>" +
              "<a href='javascript:alert(4)'><text>Lagna</text></a></svg>",
            { headers: { "Content-Type": "image/svg+xml" } },
          )
        : undefined;
    show();
    const svg = await drawn();
    // The label must survive: without this check, an empty drawing would satisfy the negative
    // pattern on the next line.
    expect(svg).toContain("Lagna");
    expect(svg).not.toMatch(/alert|onload|onclick|script|foreignObject|evil\.example|javascript:/i);
    // Nothing of the drawing is part of the page itself.
    expect(document.querySelector("rect, text, foreignObject, script")).toBeNull();
  });
});
