/*
 * Answers autocomplete requests from the fixture places. The route checks the key and then the
 * input, looks for the input at a word start in each description, and turns the first matches into
 * predictions. The position found by the match is handed on, so the prediction can say which part
 * of the description matched. Only the configured key is read from the store; nothing is written.
 */
import type { Hono } from "hono";
import type { ApiContext } from "../api/types";
import { PLACES, type PlaceFixture } from "../fixtures";

// The place autocomplete: GET /outside/places/maps/api/place/autocomplete/json?input=&key=&sessiontoken=
// answers as the real web service does: HTTP 200 with "predictions" and a "status" word, a refusal
// included.

export const AUTOCOMPLETE_PATH = "/outside/places/maps/api/place/autocomplete/json";
/** The real service lists at most five predictions. */
const MAX_PREDICTIONS = 5;

function prediction(place: PlaceFixture, input: string, offset: number) {
  const [main, ...rest] = place.description.split(", ");
  let at = 0;
  // Offsets point into the full description, so each step adds the 2 characters of the ", "
  // separator: "Varanasi, Uttar Pradesh, India" gives 0, 10 and 25.
  const terms = place.description.split(", ").map((value) => {
    const term = { offset: at, value };
    at += value.length + 2;
    return term;
  });
  return {
    description: place.description,
    matched_substrings: [{ length: input.length, offset }],
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: { main_text: main, secondary_text: rest.join(", ") },
    terms,
    types: place.locality ? ["locality", "political", "geocode"] : ["natural_feature", "geocode"],
  };
}

/** Where `input` starts a word of `description`, ignoring case; -1 when it starts none. */
function wordMatch(description: string, input: string): number {
  const text = description.toLowerCase();
  const needle = input.toLowerCase();
  // Goes on past hits inside a word, since a later one may still start a word. For "une" in "pune"
  // the only hit follows a "p", so the result is -1.
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + 1)) {
    if (at === 0 || /[\s,(-]/.test(text[at - 1])) return at;
  }
  return -1;
}

export function placesService(app: Hono, { store }: ApiContext): void {
  app.get(AUTOCOMPLETE_PATH, (c) => {
    const input = (c.req.query("input") ?? "").trim();
    const key = c.req.query("key") ?? "";
    // The key is judged before the input, so a wrong key with an empty input is answered
    // REQUEST_DENIED.
    if (key === "" || key !== store.data.config.google_map_api_key) {
      return c.json({
        error_message: "The provided API key is invalid.",
        predictions: [],
        status: "REQUEST_DENIED",
      });
    }
    // An empty needle would be found at 0 in every description, so it must not reach the match.
    if (input === "") return c.json({ predictions: [], status: "INVALID_REQUEST" });
    const predictions = PLACES.map((place) => ({ place, at: wordMatch(place.description, input) }))
      .filter((m) => m.at >= 0)
      .slice(0, MAX_PREDICTIONS)
      .map((m) => prediction(m.place, input, m.at));
    return c.json({ predictions, status: predictions.length > 0 ? "OK" : "ZERO_RESULTS" });
  });
}
