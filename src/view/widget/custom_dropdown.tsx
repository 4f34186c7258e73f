import { DropdownArrowIcon } from "./icons";
import "./widget_base.css";
import "./custom_dropdown.css";

export interface CustomDropdownProps {
  /** Shown as given; each item is also its value. */
  items: readonly string[];
  /** The caller keeps the selection; none shows the hint. */
  selectedItem?: string | null;
  onChanged: (item: string) => void;
  /** Shown as given, in grey, while nothing is selected. */
  hint: string;
  /** Fills the width. */
  isExpanded?: boolean;
  /** Its own grey rounded border; off where the page draws a box around it. */
  bordered?: boolean;
}

/**
 * A dropdown of texts. Its border and, while nothing is chosen, its hint show whatever the items;
 * with no items there is nothing to choose and it cannot be opened.
 */
export function CustomDropdown({
  items,
  selectedItem,
  onChanged,
  hint,
  isExpanded = false,
  bordered = true,
}: CustomDropdownProps) {
  const selected = selectedItem != null && items.includes(selectedItem) ? selectedItem : "";
  const classes = [
    "rw-dropdown",
    isExpanded ? "rw-dropdown--expanded" : "",
    bordered ? "rw-dropdown--bordered" : "",
  ];
  return (
    <div className={classes.filter(Boolean).join(" ")}>
      {/* A select whose only option is hidden draws no text, so the hint is drawn over it. */}
      {selected === "" && (
        <span className="rw-dropdown__hint" aria-hidden="true">
          {hint}
        </span>
      )}
      <select
        className={`rw-dropdown__select${selected === "" ? " rw-dropdown__select--hint" : ""}`}
        value={selected}
        disabled={items.length === 0}
        aria-label={hint}
        onChange={(e) => {
          if (e.target.value !== "") onChanged(e.target.value);
        }}
      >
        {selected === "" && (
          <option value="" disabled hidden>
            {hint}
          </option>
        )}
        {items.map((item, i) => (
          // Items may repeat (equal titles of different records), so the position is part of the key.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole, never reordered
          <option key={`${i}:${item}`} value={item}>
            {item}
          </option>
        ))}
      </select>
      <DropdownArrowIcon className="rw-dropdown__arrow" size={24} />
    </div>
  );
}
