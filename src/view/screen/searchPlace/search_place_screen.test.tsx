/*
 * Drives the place search end to end in one process: the typed text waits out the debounce, the
 * request reaches a sandbox server through an in-process fetch, and the tapped row goes through
 * the geocoder before the page closes with its result. The platform has to be installed before the
 * page renders, because the controller takes its base address and geocoder from it when it is
 * built. Timers, controllers and navigation are global, so each test puts them back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { createSandbox } from "../../../../sandbox/server";
import {
  createFetchTransport,
  createMemoryPlatform,
  inProcessFetch,
  installPlatform,
  memorySettings,
  SandboxGeocoder,
} from "../../../platform";
import { Get, Nav } from "../../../toolkit";
import { SEARCH_DELAY_MS } from "./controller/search_place_controller";
import { openSearchPlaceScreen } from "./open_search_place";
import SearchPlaceScreen from "./search_place_screen";

// The page against the sandbox's own stand-ins of the autocomplete and the geocoder, in process.
beforeEach(() => {
  // Only the two timeout functions are faked, which is enough to skip the debounce; intervals and
  // the clock stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const sandbox = createSandbox({ distDir: null, log: () => {} });
  const fetch = inProcessFetch(sandbox.app.fetch);
  installPlatform(
    createMemoryPlatform({
      settings: memorySettings({ services: { ...memorySettings().services, places: "/outside/places" } }),
      http: createFetchTransport(fetch),
      geocoder: new SandboxGeocoder("", fetch),
    }),
  );
  Nav.setRoutes([{ name: "/registration", page: () => () => null }], "/registration");
});

afterEach(() => {
  vi.useRealTimers();
  Get.reset();
  Nav.reset();
});

it("lists the service's places after the pause and closes with the tapped one", async () => {
  // Not awaited yet, since the promise settles only when the page closes. The call also puts the
  // page's name on the stack, which selectPlace checks before it goes back.
  const result = openSearchPlaceScreen("sandbox-places-key");
  render(<SearchPlaceScreen />);
  const field = screen.getByLabelText("Search Place");
  expect(document.activeElement).toBe(field);

  fireEvent.input(field, { target: { value: "Pune" } });
  // The placeholders show before any time passes, because getSuggestions raises isLoading before
  // it starts the timer.
  expect(document.querySelectorAll(".rw-simmer-card")).toHaveLength(7);
  await act(() => vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS));
  // The reply and the geocoder run on real time from here.
  vi.useRealTimers();
  const rows = await screen.findAllByRole("button", { name: /Pune/ });
  expect(rows.map((r) => r.textContent)).toEqual([
    "Pune, Maharashtra, India",
    "Pune Railway Station, Agarkar Nagar, Pune, Maharashtra, India",
  ]);
  expect(document.querySelectorAll(".rw-simmer-card")).toHaveLength(0);

  fireEvent.click(rows[0]);
  await expect(result).resolves.toEqual({
    name: "Pune, Maharashtra, India",
    latitude: "18.5204303",
    longitude: "73.8567437",
    city: "Pune",
    state: "Maharashtra",
    country: "India",
  });
});
