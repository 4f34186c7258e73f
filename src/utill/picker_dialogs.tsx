import { useState } from "react";
import { type OverlayHandle, tr } from "../toolkit";
import "./picker_dialogs.css";

/** The value an input of type "date" or "time" holds: "yyyy-MM-dd" or "HH:mm". */
export interface PickerDialogProps {
  handle: OverlayHandle;
  kind: "date" | "time";
  initial: string;
  min?: string;
  max?: string;
}

/** The standard picker dialog; closes with the chosen value, or with nothing on cancel. */
export function PickerDialog({ handle, kind, initial, min, max }: PickerDialogProps) {
  const [value, setValue] = useState(initial);
  const outOfRange = (min !== undefined && value < min) || (max !== undefined && value > max);
  return (
    <div className="picker-dialog" role="dialog" aria-label={kind === "date" ? "Select date" : "Select time"}>
      <div className="picker-dialog__title">{kind === "date" ? tr("Select Date") : tr("Select Time")}</div>
      <input
        className="picker-dialog__input"
        type={kind}
        value={value}
        min={min}
        max={max}
        onChange={(e) => setValue(e.target.value)}
        aria-label={kind === "date" ? "Date" : "Time"}
      />
      <div className="picker-dialog__actions">
        <button type="button" onClick={() => handle.close(undefined)}>
          Cancel
        </button>
        <button type="button" disabled={!value || outOfRange} onClick={() => handle.close(value)}>
          OK
        </button>
      </div>
    </div>
  );
}
