/*
 * Tests the place search in two parts: the delayed suggestions and the choice of a place. Fake
 * timers drive the typing delay, and an in-memory transport holds requests until a test answers
 * them, so late and reordered replies can be staged. Choosing a place uses the in-memory geocoder
 * and the navigation stack, where the result of the opened page shows what its caller receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createMemoryPlatform,
  createMemoryTransport,
  GeocoderError,
  type HttpRequest,
  type HttpResponse,
  installPlatform,
  type MemoryGeocoder,
  NetworkError,
} from "../../../../platform";
import { Get, Nav } from "../../../../toolkit";
import { openSearchPlaceScreen } from "../open_search_place";
import { SEARCH_DELAY_MS, SearchPlaceController } from "./search_place_controller";

const KEY = "places-key-42";

/**
 * An Error makes the request itself fail, while a response, even one with status 500, counts as a
 * delivered reply.
 */
type Answer = HttpResponse | Error;

/** An autocomplete whose replies the test releases one by one, in any order. */
function deferredService() {
  // Requests are kept in the order they were sent, so pending[0] is the first one.
  const pending: { req: HttpRequest; answer(a: Answer): void }[] = [];
  const http = createMemoryTransport(
    (req) =>
      new Promise<HttpResponse>((resolve, reject) => {
        pending.push({ req, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) });
      }),
  );
  return { http, pending };
}

const json = (body: unknown, status = 200): HttpResponse => ({
  status,
  headers: { "content-type": "application/json" },
  text: JSON.stringify(body),
});
const predictions = (...descriptions: string[]) =>
  json({ predictions: descriptions.map((description) => ({ description })), status: "OK" });

const shown = (c: SearchPlaceController) => c.predictions.map((p) => p.description);
const flush = async () => {
  // Promise callbacks still run under fake timers, so repeated awaits let a reply work through the
  // controller's chain of awaits without moving the clock.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let service: ReturnType<typeof deferredService>;
let geocoder: MemoryGeocoder;

// The platform is installed anew for each test, before any controller exists, so requests and
// geocoder entries do not carry over. The route gives the stack a page below the search.
beforeEach(() => {
  vi.useFakeTimers();
  service = deferredService();
  const p = createMemoryPlatform({ http: service.http });
  geocoder = p.geocoder;
  installPlatform(p);
  Nav.setRoutes([{ name: "/registration", page: () => () => null }], "/registration");
});

// Get and Nav are shared by the whole module, so leftover controllers, pages or snacks would reach
// the next test.
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
  Nav.reset();
});

describe("getSuggestions", () => {
  it("shows the placeholders at once and asks once, two seconds after the last keystroke", async () => {
    const c = new SearchPlaceController(KEY);
    for (const text of ["P", "Pu", "Pun", "Pune", "Pune "]) {
      c.getSuggestions(text);
      // The keystrokes are half a second apart, and the last step also leaves 500 ms on the clock
      // after "Pune ".
      vi.advanceTimersByTime(500);
    }
    expect([c.isLoading, c.hasResults]).toEqual([true, false]);
    // With those 500 ms, this reaches 500 + (SEARCH_DELAY_MS - 501), one millisecond short of the
    // delay, so nothing may have been sent yet.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 501);
    expect(service.pending).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // One request stands for five keystrokes, and the trailing space is kept as %20 rather than
    // trimmed.
    expect(service.pending.map((p) => p.req.url)).toEqual([
      `https://places.example/maps/api/place/autocomplete/json?input=Pune%20&key=${KEY}&sessiontoken=482915`,
    ]);
    service.pending[0].answer(predictions("Pune, Maharashtra, India"));
    await flush();
    expect([c.isLoading, c.hasResults, shown(c)]).toEqual([false, true, ["Pune, Maharashtra, India"]]);
  });

  it("percent-encodes the typed text as one query value, and searches an emptied field too", async () => {
    const c = new SearchPlaceController("k&y=1");
    // Unencoded, the & and = would split the text into further query parameters; the key "k&y=1"
    // checks the same for the other value.
    c.getSuggestions("A&B=C/D?");
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    c.getSuggestions("");
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(service.pending.map((p) => new URL(p.req.url).search)).toEqual([
      "?input=A%26B%3DC%2FD%3F&key=k%26y%3D1&sessiontoken=482915",
      "?input=&key=k%26y%3D1&sessiontoken=482915",
    ]);
  });

  it("drops a reply to a text typed on from, whichever order the replies come in", async () => {
    const c = new SearchPlaceController(KEY);
    c.getSuggestions("Pu");
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    c.getSuggestions("Puri");
    // Typing on gives the search under way up.
    expect(service.pending[0].req.signal?.aborted).toBe(true);
    // The old reply lands while the new search still waits: no rows, still loading.
    service.pending[0].answer(predictions("Pune, Maharashtra, India", "Puri, Odisha, India"));
    await flush();
    expect([c.isLoading, c.hasResults, shown(c)]).toEqual([true, false, []]);

    // This replaces "Puri" before its delay has run out, so "Puri" is never sent.
    c.getSuggestions("Pun");
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    c.getSuggestions("Pune");
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    // The requests are "Pu", "Pun" and "Pune"; the gap skips the "Pu" that was answered above.
    const [, older, newer] = service.pending;
    newer.answer(predictions("Pune, Maharashtra, India"));
    await flush();
    older.answer(predictions("Pune, Maharashtra, India", "Pune Railway Station, Pune, India"));
    await flush();
    // The older reply carried two rows, so a single row shows that it did not overwrite the newer
    // one.
    expect([c.isLoading, c.hasResults, shown(c)]).toEqual([false, true, ["Pune, Maharashtra, India"]]);
  });

  it("closing the page gives up the search under way", async () => {
    const c = new SearchPlaceController(KEY);
    c.getSuggestions("Pune");
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    c.onClose();
    expect(service.pending[0].req.signal?.aborted).toBe(true);
  });

  it.each<[string, Answer]>([
    ["an error status", json({ predictions: [] }, 500)],
    ["no connection", new NetworkError(`GET https://places.example/?key=${KEY}: offline`)],
    ["a reply without a predictions list", json({ status: "OK" })],
    ["a prediction whose description is not a text", json({ predictions: [{ description: 7 }] })],
  ])("%s: no rows, not loading, and the key never reaches the log", async (_, answer) => {
    // Silences the output and records it, so the logged arguments can be searched for the key.
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const c = new SearchPlaceController(KEY);
    c.getSuggestions("Pune");
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    service.pending[0].answer(answer);
    await flush();
    expect([c.isLoading, c.hasResults]).toEqual([false, false]);
    expect(log).toHaveBeenCalled();
    // The "no connection" case carries the key in the error's own message, so logging that message
    // unchanged would fail here.
    expect(JSON.stringify(log.mock.calls)).not.toContain(KEY);
  });

  it("shows the service's refusal as a list without rows", async () => {
    const c = new SearchPlaceController(KEY);
    c.getSuggestions("Pune");
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    service.pending[0].answer(json({ predictions: [], status: "REQUEST_DENIED", error_message: "bad key" }));
    await flush();
    // A refusal still brings a predictions list, though an empty one, so hasResults is true here,
    // unlike in the failures above.
    expect([c.isLoading, c.hasResults, shown(c)]).toEqual([false, true, []]);
  });

  it("sends nothing once the page has closed", () => {
    const c = new SearchPlaceController(KEY);
    c.getSuggestions("Pune");
    c.onClose();
    // Twice the delay passes, so a timer that outlived the page would have fired by now.
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(service.pending).toHaveLength(0);
  });
});

describe("selectPlace", () => {
  const PUNE = { description: "Pune, Maharashtra, India" };

  /** The search opened over the registration, as a caller opens it, with its controller registered. */
  function openSearch() {
    // The result is a promise that settles when the page closes. No page is rendered here, so the
    // controller is registered by hand.
    const result = openSearchPlaceScreen(KEY);
    const c = Get.put(new SearchPlaceController(KEY));
    return { result, c };
  }

  // The geocoder knows two locations for the description; the expected result takes the second,
  // turns its coordinates into text and has no postal code.
  it("closes with the last location's coordinates and the first address there", async () => {
    geocoder.add(
      "Pune, Maharashtra, India",
      [
        { latitude: 1, longitude: 2 },
        { latitude: 18.5204303, longitude: 73.8567437 },
      ],
      { locality: "Pune", administrativeArea: "Maharashtra", country: "India", postalCode: "411001" },
    );
    const { result, c } = openSearch();
    await c.selectPlace(PUNE);
    await expect(result).resolves.toEqual({
      name: "Pune, Maharashtra, India",
      latitude: "18.5204303",
      longitude: "73.8567437",
      city: "Pune",
      state: "Maharashtra",
      country: "India",
    });
    expect(Nav.stack).toEqual(["/registration"]);
  });

  it("leaves the city out for a place in the open country", async () => {
    // The address has no locality, which is where the city came from in the test before.
    geocoder.add("Rann of Kutch", [{ latitude: 23.7, longitude: 69.8 }], {
      administrativeArea: "Gujarat",
      country: "India",
    });
    const { result, c } = openSearch();
    await c.selectPlace({ description: "Rann of Kutch" });
    const place = await result;
    expect(place).toMatchObject({ state: "Gujarat", country: "India" });
    expect(place?.city).toBeUndefined();
  });

  // The arrangements are functions because the table is built before beforeEach has created the
  // geocoder; they run inside the test.
  it.each<[string, () => void]>([
    ["a description the geocoder cannot place", () => {}],
    ["no address at the coordinates", () => geocoder.add(PUNE.description, [{ latitude: 1, longitude: 1 }])],
    [
      "no geocoder service",
      () => {
        geocoder.failure = new GeocoderError("no service");
      },
    ],
  ])("%s leaves the page open", async (_, arrange) => {
    arrange();
    const { c } = openSearch();
    await c.selectPlace(PUNE);
    // The search stays on top of the stack, so another place can be chosen.
    expect(Nav.stack).toEqual(["/registration", "SearchPlaceScreen"]);
  });

  it("closes once for two quick taps, and never closes the page below after the expert went back", async () => {
    geocoder.add(PUNE.description, [{ latitude: 1, longitude: 1 }], { locality: "Pune" });
    const { c } = openSearch();
    // Both choices run to their end; if the second closed a page too, "/registration" would be
    // gone from the stack.
    await Promise.all([c.selectPlace(PUNE), c.selectPlace(PUNE)]);
    expect(Nav.stack).toEqual(["/registration"]);

    const again = openSearch();
    // Not awaited yet, so that going back happens while the lookup is still under way.
    const choosing = again.c.selectPlace(PUNE);
    Nav.back();
    await choosing;
    // Going back has already settled the result with undefined, and the place found afterwards
    // neither changes that nor closes another page.
    await expect(again.result).resolves.toBeUndefined();
    expect(Nav.stack).toEqual(["/registration"]);
  });
});
