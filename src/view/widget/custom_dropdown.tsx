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
}

/** A dropdown of texts. */
export function CustomDropdown({
  items,
  selectedItem,
  onChanged,
  hint,
  isExpanded = false,
}: CustomDropdownProps) {
  const selected = selectedItem != null && items.includes(selectedItem) ? selectedItem : "";
  return (
    <div className={`rw-dropdown${isExpanded ? " rw-dropdown--expanded" : ""}`}>
      <select
        className={`rw-dropdown__select${selected === "" ? " rw-dropdown__select--hint" : ""}`}
        value={selected}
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
