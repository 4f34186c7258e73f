import { useState } from "react";
import { type ImageSource, platform } from "../../platform";
import { debugLog } from "../../utill/debug_log";
import { CustomSnackBar } from "./custom_snack_bar";
import { CloseIcon } from "./icons";
import { showImageSourceSheet } from "./image_picker_sheet";
import { useObjectUrl } from "./local_thumbnail";
import "./widget_base.css";
import "./custom_image_picker.css";

/** The largest picture taken: 10 MiB. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

export interface CustomImagePickerProps {
  /** Address of the picture shown while nothing is picked (an imported picture). */
  placeholder: string;
  /** The placeholder's width, a number written as text (e.g. "80"). */
  width: string;
  /** Receives the picked picture (named as it was picked), or null when it is removed. */
  onPicked: (file: File | null) => void;
}

/** Picks one picture from the gallery or the camera (at most 10 MiB) and shows it round. */
export function CustomImagePicker({ placeholder, width, onPicked }: CustomImagePickerProps) {
  const [picked, setPicked] = useState<File | null>(null);
  const preview = useObjectUrl(picked);

  const pick = async (source: ImageSource) => {
    let got: Awaited<ReturnType<ReturnType<typeof platform>["imagePicker"]["pickImage"]>>;
    try {
      got = await platform().imagePicker.pickImage(source);
    } catch (e) {
      debugLog("Picking a picture failed:", e instanceof Error ? e.message : e);
      return;
    }
    if (!got) return;
    if (got.file.size > MAX_PICTURE_BYTES) {
      CustomSnackBar.showBottom("Image size exceeds maximum allowed size of 10MB");
      return;
    }
    const file =
      got.file instanceof File && got.file.name === got.name
        ? got.file
        : new File([got.file], got.name, { type: got.file.type });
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
          onClick={() => showImageSourceSheet((source) => void pick(source))}
        >
          <img
            src={placeholder}
            alt=""
            style={{ width: Number.isFinite(placeholderWidth) ? placeholderWidth : undefined }}
          />
        </button>
      )}
    </div>
  );
}
