import { Nav } from "../../../toolkit";
import { SharedPreferencesHelper } from "../../../utill/shared_preference";
import { type PlaceResult, SEARCH_PLACE_SCREEN } from "./controller/search_place_controller";

export type { PlaceResult };

const loadPage = () => import("./search_place_screen");

/** Opens the place search over the current page; the chosen place, or nothing when the expert went back. */
export function openSearchPlaceScreen(apiKey: string): Promise<PlaceResult | undefined> {
  return Nav.to<PlaceResult>(SEARCH_PLACE_SCREEN, loadPage, { apiKey });
}

/** What a place field does when tapped: the stored Places key, then the search. */
export async function searchPlace(): Promise<PlaceResult | undefined> {
  const key = await SharedPreferencesHelper.getData("placeApiKey");
  return openSearchPlaceScreen(key === "***" ? "" : key);
}
