import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Nav, type OverlayHandle, tr } from "../../toolkit";
import { assetUrl } from "./asset_url";
import { CustomSnackBar } from "./custom_snack_bar";
import { CameraIcon, CancelIcon, CloseIcon, PhotoLibraryIcon } from "./icons";
import "./widget_base.css";
import "./custom_image_picker.css";

/** The largest picture taken: 10 MiB. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

type Source = "gallery" | "camera";

const PickerSheet = observer(function PickerSheet(props: {
  handle: OverlayHandle;
  onPick: (source: Source) => void;
}) {
  const row = (source: Source | null) => () => {
    props.handle.close();
    if (source) props.onPick(source);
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
});

export interface CustomImagePickerProps {
  /** Asset path of the picture shown while nothing is picked. */
  placeholder: string;
  /** The placeholder's width, a number written as text (e.g. "80"). */
  width: string;
  /** Receives the picked picture, or null when it is removed. */
  onPicked: (file: File | null) => void;
}

/** Picks one picture from the gallery or the camera (at most 10 MiB) and shows it round. */
export function CustomImagePicker({ placeholder, width, onPicked }: CustomImagePickerProps) {
  const [picked, setPicked] = useState<File | null>(null);
  const gallery = useRef<HTMLInputElement>(null);
  const camera = useRef<HTMLInputElement>(null);
  const [preview, setPreview] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!picked) {
      setPreview(undefined);
      return undefined;
    }
    const url = URL.createObjectURL(picked);
    setPreview(url);
    return () => URL.revokeObjectURL(url);
  }, [picked]);

  const openSheet = () => {
    Nav.bottomSheet(
      (h) => (
        // The chooser opens from the row's tap, while the tap still counts as the user's gesture.
        <PickerSheet
          handle={h}
          onPick={(source) => (source === "gallery" ? gallery : camera).current?.click()}
        />
      ),
      { style: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } },
    );
  };

  const take = (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // Cleared so that choosing the same file again still reports a change.
    input.value = "";
    if (!file) return;
    if (file.size > MAX_PICTURE_BYTES) {
      CustomSnackBar.showBottom("Image size exceeds maximum allowed size of 10MB");
      return;
    }
    setPicked(file);
    onPicked(file);
  };

  const remove = () => {
    setPicked(null);
    onPicked(null);
  };

  const placeholderWidth = Number.parseFloat(width);
  return (
    <div className="rw-image-picker">
      {picked ? (
        <>
          <button
            type="button"
            className="rw-image-picker__picked rw-pressable"
            aria-label="Remove picture"
            onClick={remove}
          >
            <img src={preview} alt="" />
          </button>
          <button
            type="button"
            className="rw-image-picker__remove rw-pressable"
            aria-label="Remove"
            onClick={remove}
          >
            <CloseIcon size={18} color="#fff" />
          </button>
        </>
      ) : (
        <button
          type="button"
          className="rw-image-picker__placeholder rw-pressable"
          aria-label="Choose picture"
          onClick={openSheet}
        >
          <img
            src={assetUrl(placeholder)}
            alt=""
            style={{ width: Number.isFinite(placeholderWidth) ? placeholderWidth : undefined }}
          />
        </button>
      )}
      <input
        ref={gallery}
        className="rw-image-picker__file"
        type="file"
        accept="image/*"
        data-source="gallery"
        onChange={(e) => take(e.currentTarget)}
      />
      <input
        ref={camera}
        className="rw-image-picker__file"
        type="file"
        accept="image/*"
        capture="environment"
        data-source="camera"
        onChange={(e) => take(e.currentTarget)}
      />
    </div>
  );
}
