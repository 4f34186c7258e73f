/*
 * Lets the user choose a dial code from a searchable dialog and reports the choice to the parent.
 * The button keeps the selected country and opens the dialog; a clicked row closes the dialog's
 * handle with its country, and the button's code, waiting on that handle, stores the country and
 * calls onChanged. The search text belongs to the dialog, so it starts empty at each opening.
 */
import { useState } from "react";
import { Nav, type OverlayHandle } from "../../../../toolkit";
import { COUNTRIES, type Country, countryByCode, FAVOURITE_COUNTRIES } from "./countries";
import "./country_code_picker.css";

function CountryRow({ country, onPick }: { country: Country; onPick: (c: Country) => void }) {
  return (
    <li>
      <button type="button" className="country-picker__row" onClick={() => onPick(country)}>
        <span className="country-picker__code" aria-hidden="true">
          {country.code}
        </span>
        <span className="country-picker__dial">{country.dialCode}</span>
        <span className="country-picker__name">{country.name}</span>
      </button>
    </li>
  );
}

function CountryDialog({ handle }: { handle: OverlayHandle }) {
  const [query, setQuery] = useState("");
  const q = query.trim().toLowerCase();
  // A blank query matches everything. Names and dial codes match on any part, so "91" finds India
  // (+91) and Bolivia (+591); an ISO code must match whole, which keeps a single letter from
  // hitting codes.
  const matches = (c: Country) =>
    q === "" || c.name.toLowerCase().includes(q) || c.dialCode.includes(q) || c.code.toLowerCase() === q;
  const favourites = FAVOURITE_COUNTRIES.map((code) => countryByCode(code)).filter(
    (c): c is Country => c !== undefined && matches(c),
  );
  // Favourites stay in this list too: with no query, India appears both above the divider and in
  // its usual place.
  const rest = COUNTRIES.filter(matches);
  const pick = (c: Country) => handle.close(c);
  return (
    <div className="country-picker" role="dialog" aria-label="Select Country">
      <h2 className="country-picker__title">Select Country</h2>
      <input
        className="country-picker__search"
        type="search"
        placeholder="Search"
        aria-label="Search"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
      />
      <ul className="country-picker__list">
        {favourites.map((c) => (
          <CountryRow key={`fav-${c.code}`} country={c} onPick={pick} />
        ))}
        {favourites.length > 0 && <li className="country-picker__divider" aria-hidden="true" />}
        {rest.map((c) => (
          <CountryRow key={c.code} country={c} onPick={pick} />
        ))}
      </ul>
    </div>
  );
}

/** The dial-code picker: starts on `initialCode`, lists the favourites first, picks in a dialog. */
export function CountryCodePicker({
  initialCode,
  onChanged,
}: {
  initialCode: string;
  onChanged: (country: Country) => void;
}) {
  // initialCode is read on the first render only, and onChanged is not called for it, so the
  // parent must start from the same country.
  const [selected, setSelected] = useState<Country | undefined>(() => countryByCode(initialCode));
  const open = async () => {
    const handle = Nav.dialog((h) => <CountryDialog handle={h} />);
    const picked = (await handle.closed) as Country | undefined;
    // Closing without a choice keeps the current country and tells the parent nothing.
    if (!picked) return;
    setSelected(picked);
    onChanged(picked);
  };
  return (
    <button
      type="button"
      className="country-picker__button"
      aria-label={`Country code ${selected ? `${selected.code} ${selected.dialCode}` : ""}`}
      onClick={() => void open()}
    >
      {selected && (
        <span className="country-picker__code" aria-hidden="true">
          {selected.code}
        </span>
      )}
      <span>{selected?.dialCode ?? "+"}</span>
    </button>
  );
}
