/*
 * Drives the services menu through the real navigator with the destination pages replaced by empty
 * ones, so the checks rest on the current route and its arguments. One test covers order,
 * translation and plain navigation; the other follows the Panchang entry through its dialog, the
 * place search and a second opening.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { astrologyTests, settle } from "../../../../test/support/astrology_harness";
import { pickerButton, shownValue } from "../../../../test/support/picker_fields";
import { installTranslations, Nav, NavigatorHost, resetTranslations, setLocale } from "../../../toolkit";
import AstrologerServicesScreen from "./astrologer_services";

astrologyTests();

beforeEach(async () => {
  const standIns = ["/dashboard", "/savedKundliScreen", "/saveMatchingKundliScreen", "/horoscopeTabScreen"];
  // The menu is the only route here with a real page. The others render nothing but must be
  // registered for navigation to reach them.
  Nav.setRoutes(
    [
      { name: "/astrologerServices", page: () => AstrologerServicesScreen },
      ...[...standIns, "/panchangDetailScreen"].map((name) => ({ name, page: () => () => null })),
    ],
    "/dashboard",
  );
  await settle();
});

// The first test switches to Hindi with its own translations; without this reset they would carry
// over into the next test, which looks up English texts.
afterEach(resetTranslations);

/**
 * Queries the document on each call, so clicks after a navigation use the buttons present at that
 * moment.
 */
const entries = () => [...document.querySelectorAll<HTMLButtonElement>(".services-entry")];

describe("the Rovoze Services menu", () => {
  it("shows its four entries in order, in the interface language, each opening its tool", async () => {
    // Just one name is translated, so the expected list also shows that a name without a
    // translation stays in English.
    installTranslations({ load: async () => new Map([["Kundli Matching", "कुंडली मिलान"]]) });
    await setLocale("hi");
    render(<NavigatorHost browserHistory={false} />);
    void Nav.toNamed("/astrologerServices");
    await screen.findByText("Horoscope");
    expect(entries().map((e) => e.textContent)).toEqual(["Kundli", "कुंडली मिलान", "Panchang", "Horoscope"]);
    // Index 2, Panchang, is left out because it opens a dialog instead of a route; the next test
    // covers it.
    for (const [at, route] of [
      [0, "/savedKundliScreen"],
      [1, "/saveMatchingKundliScreen"],
      [3, "/horoscopeTabScreen"],
    ] as const) {
      fireEvent.click(entries()[at]);
      await waitFor(() => expect(Nav.currentRoute).toBe(route));
      Nav.back();
    }
  });

  it("asks for the panchang's place, opens the panchang there, and asks anew the next time", async () => {
    render(<NavigatorHost browserHistory={false} />);
    void Nav.toNamed("/astrologerServices");
    await screen.findByText("Horoscope");
    fireEvent.click(entries()[2]);
    const submit = await screen.findByText("Submit");
    // Submitting with no place must show the validator's message and leave the route unchanged.
    fireEvent.click(submit);
    expect(await screen.findByText("Please select your Place of Birth")).toBeTruthy();
    expect(Nav.currentRoute).toBe("/astrologerServices");

    fireEvent.click(pickerButton(screen, "Enter place of birth"));
    await waitFor(() => expect(Nav.currentRoute).toBe("SearchPlaceScreen"));
    await screen.findByLabelText("Search Place");
    // Going back with a value plays the part of the search page returning the chosen place.
    Nav.back({ name: "Pune, Maharashtra, India", latitude: "18.5204303", longitude: "73.8567437" });
    await waitFor(() =>
      expect(shownValue(pickerButton(screen, "Enter place of birth"))).toBe("Pune, Maharashtra, India"),
    );
    fireEvent.click(screen.getByText("Submit"));
    await waitFor(() => expect(Nav.currentRoute).toBe("/panchangDetailScreen"));
    expect(Nav.arguments).toEqual({
      placeOfBirth: "Pune, Maharashtra, India",
      latitude: "18.5204303",
      longitude: "73.8567437",
    });
    expect(Nav.isOverlayOpen).toBe(false);

    Nav.back();
    fireEvent.click(entries()[2]);
    const again = await screen.findByRole("button", { name: "Enter place of birth" });
    // The submit cleared the name, so the reopened dialog starts blank and validation stops it
    // again, even though the earlier coordinates are still held.
    expect(shownValue(again)).toBe("");
    fireEvent.click(screen.getByText("Submit"));
    expect(await screen.findByText("Please select your Place of Birth")).toBeTruthy();
  });
});
