import { action, makeObservable, observable, observableRef } from "mobx";
import { asObject, DecodeError, type JsonObject, readList, readText } from "../../../../model/json_reader";
import { type Geocoder, platform } from "../../../../platform";
import { Controller, Nav } from "../../../../toolkit";
import { debugLog } from "../../../../utill/debug_log";
import { OutsideServiceClient } from "../../../../utill/outside_request";

/** What the place search hands back when a place is chosen; a part the geocoder does not know is absent. */
export interface PlaceResult {
  /** The chosen prediction's description. */
  name: string;
  /** Decimal text, the shortest that reads back as the same number. */
  latitude: string;
  longitude: string;
  city?: string;
  state?: string;
  country?: string;
}

/** The name the search page has on the stack while it is in front. */
export const SEARCH_PLACE_SCREEN = "SearchPlaceScreen";
export const SEARCH_DELAY_MS = 2000;
/** One token for every request of every search. */
export const PLACES_SESSION_TOKEN = "482915";
const AUTOCOMPLETE_PATH = ["maps", "api", "place", "autocomplete", "json"] as const;

/** The autocomplete's "predictions", each kept as it came; a reply without that list is a failure. */
export function decodePredictions(json: unknown): JsonObject[] {
  const list = readList(asObject(json), "predictions", (p) => {
    readText(p, "description");
    return p;
  });
  if (!list) throw new DecodeError('The reply has no "predictions" list');
  return list;
}

/** The text a prediction row shows. */
export function descriptionOf(prediction: JsonObject): string {
  return readText(prediction, "description") ?? "";
}

export interface SearchPlaceDeps {
  client?: OutsideServiceClient;
  /** The autocomplete's base address; default the deployment setting. */
  base?: string;
  geocoder?: Geocoder;
}

/** One place search: debounced autocomplete of the typed text, then the geocoder for the chosen row. */
export class SearchPlaceController extends Controller {
  readonly apiKey: string;
  readonly sessionToken = PLACES_SESSION_TOKEN;
  predictions: JsonObject[] = [];
  /** A search is waiting for the typing to pause, or running. */
  isLoading = false;
  /** `predictions` answers the last search. */
  hasResults = false;
  debounceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the searches asked for, so that a reply to an older text is dropped. */
  private searches = 0;
  /** The search under way; a newer text or the page's close gives it up. */
  private inFlight: AbortController | undefined;
  private choosing = false;
  private closed = false;
  private readonly client: OutsideServiceClient;
  private readonly base: string;
  private readonly geocoder: Geocoder;

  constructor(apiKey: string, deps: SearchPlaceDeps = {}) {
    super();
    this.apiKey = apiKey;
    this.client = deps.client ?? new OutsideServiceClient();
    this.base = deps.base ?? platform().settings.services.places;
    this.geocoder = deps.geocoder ?? platform().geocoder;
    makeObservable<SearchPlaceController, "settle">(this, {
      predictions: observableRef,
      isLoading: observable,
      hasResults: observable,
      getSuggestions: action,
      settle: action,
    });
  }

  override onClose(): void {
    this.closed = true;
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    this.inFlight?.abort();
  }

  /** Every change of the field: the request goes two seconds after the last one. */
  getSuggestions(text: string): void {
    clearTimeout(this.debounceTimer);
    this.inFlight?.abort();
    this.inFlight = undefined;
    const search = ++this.searches;
    this.hasResults = false;
    this.isLoading = true;
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      void this.search(text, search);
    }, SEARCH_DELAY_MS);
  }

  private async search(text: string, search: number): Promise<void> {
    const asking = new AbortController();
    this.inFlight = asking;
    const outcome = await this.client.getJson(
      "Place search",
      {
        base: this.base,
        path: AUTOCOMPLETE_PATH,
        query: [
          ["input", text],
          ["key", this.apiKey],
          ["sessiontoken", this.sessionToken],
        ],
        secrets: [this.apiKey],
      },
      decodePredictions,
      asking.signal,
    );
    if (this.inFlight === asking) this.inFlight = undefined;
    // A reply to a text the expert has typed on from is not shown; the newer search's is.
    if (this.closed || search !== this.searches) return;
    this.settle(outcome.kind === "success" ? outcome.model : null);
  }

  private settle(predictions: JsonObject[] | null): void {
    if (predictions) this.predictions = predictions;
    this.hasResults = predictions !== null;
    this.isLoading = false;
  }

  /** A tapped row: its coordinates, then the address there; closes the page with the place. */
  async selectPlace(prediction: JsonObject): Promise<void> {
    // A second tap while the first is being placed would close the page twice.
    if (this.choosing || this.closed) return;
    this.choosing = true;
    try {
      const name = descriptionOf(prediction);
      const locations = await this.geocoder.locationFromAddress(name);
      const at = locations[locations.length - 1];
      if (!at || this.closed) return;
      const [address] = await this.geocoder.placemarkFromCoordinates(at.latitude, at.longitude);
      if (!address || this.closed) return;
      const result: PlaceResult = {
        name,
        latitude: String(at.latitude),
        longitude: String(at.longitude),
        city: address.locality,
        state: address.administrativeArea,
        country: address.country,
      };
      // Only this page closes: when the expert already went back, nothing more happens.
      if (Nav.currentRoute === SEARCH_PLACE_SCREEN && !Nav.isOverlayOpen) Nav.back(result);
    } catch (error) {
      debugLog("Place lookup failed:", error instanceof Error ? error.message : error);
    } finally {
      this.choosing = false;
    }
  }
}
