/*
 * Shows a bottom sheet of three rows and passes the chosen image source to the caller's callback.
 * `Nav.bottomSheet` hands its overlay handle to the component, so each row can close the sheet it
 * sits in, while the opener gets a handle back as well. Cancel closes without calling back, so a
 * caller gets no signal through `onPick` that nothing was chosen.
 */
import type { ImageSource } from "../../platform";
import { Nav, type OverlayHandle, tr } from "../../toolkit";
import { CameraIcon, CancelIcon, PhotoLibraryIcon } from "./icons";
import "./widget_base.css";
import "./custom_image_picker.css";

function PickerSheet({ handle, onPick }: { handle: OverlayHandle; onPick: (source: ImageSource) => void }) {
  // The pick starts inside the row's tap, while the tap still counts as the user's gesture.
  const row = (source: ImageSource | null) => () => {
    // Closing comes before `onPick`, so an `onPick` that throws cannot keep the sheet from being
    // told to close.
    handle.close();
    if (source) onPick(source);
  };
  return (
    <div className="rw-picker-sheet">
      <button type="button" className="rw-picker-sheet__row rw-pressable" onClick={row("gallery")}>
        <PhotoLibraryIcon size={24} />
        {tr("Pick from Gallery")}
      </button>
      <button type="button" className="rw-picker-sheet__row rw-pressable" onClick={row("camera")}>
        <CameraIcon size={24} />
        {tr("Take Picture")}
      </button>
      <button
        type="button"
        className="rw-picker-sheet__row rw-picker-sheet__row--cancel rw-pressable"
        onClick={row(null)}
      >
        <CancelIcon size={24} color="#d32f2f" />
        {tr("Cancel")}
      </button>
    </div>
  );
}

/** The choice sheet of every picture picker: gallery, camera or cancel. */
export function showImageSourceSheet(onPick: (source: ImageSource) => void): OverlayHandle {
  return Nav.bottomSheet((h) => <PickerSheet handle={h} onPick={onPick} />, {
    style: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  });
}
