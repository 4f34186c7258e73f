/*
 * Drives the panchang page through real navigation and checks both sides of it: the request that
 * leaves for the service and the page built from the answer. The harness records outside requests
 * and can hold them back, and each test starts on a freshly rendered navigator.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { astrologyTests } from "../../../../../test/support/astrology_harness";
import { Nav, NavigatorHost } from "../../../../toolkit";
import PanchangDetailScreen from "./panchang_detail_screen";

const h = astrologyTests("vedicastro");

beforeEach(() => {
  Nav.setRoutes(
    [
      { name: "/astrologerServices", page: () => () => null },
      { name: "/panchangDetailScreen", page: () => PanchangDetailScreen },
    ],
    "/astrologerServices",
  );
  render(<NavigatorHost browserHistory={false} />);
});

/**
 * Finds a section by its exact heading. An unknown heading fails with a TypeError here, not with
 * an empty list.
 */
const rowsOf = (heading: string) =>
  [...document.querySelectorAll(".panchang-section")]
    .find((s) => s.querySelector("h2")?.textContent === heading)!
    .querySelectorAll(".report-row-box > .two-row");

describe("the panchang page", () => {
  it("asks once for now at the given place and lays out the answer", async () => {
    void Nav.toNamed("/panchangDetailScreen", {
      placeOfBirth: "Pune & Co",
      latitude: "18.52",
      longitude: "73.85",
    });
    await screen.findByText("Vrishabha");
    const [sent] = h.outsideRequests();
    // Filtering keeps the order of sending, so this also fixes `tz` before `lat` and `lon`.
    expect(sent.query.filter(([k]) => ["lat", "lon", "tz"].includes(k))).toEqual([
      ["tz", "5.5"],
      ["lat", "18.52"],
      ["lon", "73.85"],
    ]);
    // The place name is passed to the route but must not reach the service.
    expect(sent.rawQuery).not.toContain("Pune");
    expect(h.outsideRequests()).toHaveLength(1);
    // Indexes count from zero: the eighth and tenth rows both show `nextKarana`.
    expect(rowsOf("Karana")[7].textContent).toBe("Next KaranaVanija");
    expect(rowsOf("Karana")[9].textContent).toBe("Karana NextVanija");
    expect([...document.querySelectorAll(".panchang-section h2")].map((e) => e.textContent)).toEqual([
      "Tithi",
      "Masa",
      "Nakshatra",
      "Years",
      "Yoga",
      "Karana",
      "Advanced Details",
    ]);
    // The label ends in a space, which the text matcher trims.
    expect(screen.getByText("Start Muhurta -")).toBeTruthy();
  });

  it("asks nothing for a place without coordinates, and says why", async () => {
    void Nav.toNamed("/panchangDetailScreen", { placeOfBirth: "Somewhere" });
    const said = await screen.findByRole("alert");
    expect([...said.querySelectorAll("p")].map((p) => p.textContent)).toEqual([
      "The request was refused.",
      'The latitude "" is not usable',
    ]);
    expect(h.outsideRequests()).toEqual([]);
  });

  it("shows placeholders while the panchang loads", async () => {
    // Must be set before navigating, or the request could be answered before the placeholders are
    // checked.
    h.hold = true;
    void Nav.toNamed("/panchangDetailScreen", { latitude: "18.52", longitude: "73.85" });
    await waitFor(() =>
      expect(document.querySelectorAll(".report-placeholders .rw-simmer-card")).toHaveLength(10),
    );
    // The placeholders stand from the first frame; the request goes out a little later.
    await waitFor(() => expect(h.held).toHaveLength(1));
    // Letting the held request finish shows that the placeholders give way to the answer.
    h.held[0].release();
    await screen.findByText("Vrishabha");
  });
});
