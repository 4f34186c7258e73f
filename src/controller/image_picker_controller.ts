import { action, makeObservable, observable, observableRef } from "mobx";
import { type ImageSource, type PickedImage, platform } from "../platform";
import { Controller } from "../toolkit";
import { debugLog } from "../utill/debug_log";
import { showImageSourceSheet } from "../view/widget/image_picker_sheet";

/**
 * The one picture a page has picked to send or upload. Every chat page registers one; its send
 * step reads the picture and clears it once the picture has been handed on.
 */
export class ImagePickerController extends Controller {
  pickedImage: Blob | null = null;
  isImagePicked = false;
  /** The last piece of the picked file's path; kept after a clear. */
  imageName = "";
  /** Counts picks, so a second pick of the same file is still a new one. */
  pickCount = 0;

  constructor() {
    super();
    makeObservable(this, {
      pickedImage: observableRef,
      isImagePicked: observable,
      pickCount: observable,
      take: action,
      clear: action,
    });
  }

  /** Opens the choice sheet (gallery, camera, cancel); returns at once. */
  showSelectBottomSheet(): void {
    showImageSourceSheet((source) => void this.pickImage(source));
  }

  /** Lets the expert pick from `source`; a cancelled or failed pick changes nothing. */
  async pickImage(source: ImageSource): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await platform().imagePicker.pickImage(source);
    } catch (e) {
      debugLog("Picking a picture failed:", e instanceof Error ? e.message : e);
      return;
    }
    if (picked) this.take(picked);
  }

  take(picked: PickedImage): void {
    this.pickedImage = picked.file;
    this.imageName = picked.name;
    this.isImagePicked = true;
    this.pickCount += 1;
  }

  /** What a page does once it has sent the picked picture. */
  clear(): void {
    this.isImagePicked = false;
    this.pickedImage = null;
  }
}
