/*
 * Draws a search field and, below it, either nothing, a column of placeholders or the prediction
 * rows. Each change of the field goes to the controller, whose observable flags choose the body; a
 * tapped row goes back to the controller, which closes the page with the place. The typed text
 * lives in the input itself and is never written back from the controller.
 */
import { argText, observer, usePut, useRouteArgs } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { LocationPinIcon, SearchIcon } from "../../widget/icons";
import { SimmerListView } from "../../widget/simmer_list_view";
import { descriptionOf, SearchPlaceController } from "./controller/search_place_controller";
import "./search_place_screen.css";

const PLACEHOLDER_ROWS = 7;

/** Types a place name, lists the service's predictions and closes with the chosen place. */
const SearchPlaceScreen = observer(function SearchPlaceScreen() {
  const args = useRouteArgs();
  const controller = usePut(SearchPlaceController, () => new SearchPlaceController(argText(args, "apiKey")));
  // Stays null before the first change and also after a failed search, since settle(null) leaves
  // both flags false. The controller still holds the older predictions then, but they are not
  // drawn.
  let body = null;
  // getSuggestions lowers hasResults as it raises isLoading, so old rows give way to placeholders
  // at the next keystroke. A reply with an empty list still counts as a result and draws a list
  // without rows.
  if (controller.hasResults) {
    body = (
      <ul className="search-place__rows">
        {controller.predictions.map((prediction, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: each answer replaces the whole list
          <li key={i}>
            <button
              type="button"
              className="search-place__row rw-pressable"
              onClick={() => void controller.selectPlace(prediction)}
            >
              <span className="search-place__badge">
                <LocationPinIcon size={20} color="#000" />
              </span>
              <span className="search-place__description">{descriptionOf(prediction)}</span>
            </button>
          </li>
        ))}
      </ul>
    );
  } else if (controller.isLoading) {
    body = (
      <div className="search-place__loading" aria-busy="true">
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed column of placeholders
          <SimmerListView key={i} />
        ))}
      </div>
    );
  }
  return (
    <div className="search-place">
      <CustomAppBar title="Search Place" />
      <label className="search-place__field">
        <SearchIcon size={22} color="#111" />
        <input
          className="search-place__input"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          autoFocus
          placeholder="Search Place.."
          aria-label="Search Place"
          onChange={(e) => controller.getSuggestions(e.target.value)}
        />
      </label>
      {body}
    </div>
  );
});

export default SearchPlaceScreen;
