import { action, makeObservable, observable, observableRef } from "mobx";
import { type PickedImage, platform } from "../../../../platform";
import { Controller } from "../../../../toolkit";
import { debugLog } from "../../../../utill/debug_log";
import type { ServiceOrderData } from "../model/service_order_model";
import type { ServiceOrdersController } from "./service_orders_controller";

/**
 * The one photo or video picked for a completed service order, uploaded as soon as it is picked.
 * The picking goes through the app's one picture and video picker.
 */
export class MediaPickerController extends Controller {
  selectedImage: Blob | null = null;
  selectedVideo: Blob | null = null;
  isImageSelected = false;
  isVideoSelected = false;
  /** The last pick was a video. */
  isVideo = false;

  constructor(private readonly orders: ServiceOrdersController) {
    super();
    makeObservable(this, {
      selectedImage: observableRef,
      selectedVideo: observableRef,
      isImageSelected: observable,
      isVideoSelected: observable,
      took: action,
      reset: action,
    });
  }

  /**
   * Picks one photo or video from the gallery for `order` and uploads it. Call it straight from the tap
   * that asks: a browser opens its chooser only then. A cancelled pick changes nothing.
   */
  async pickImage(order: ServiceOrderData, video: boolean): Promise<void> {
    let picked: PickedImage | null;
    try {
      const picker = platform().imagePicker;
      picked = video ? await picker.pickVideo() : await picker.pickImage("gallery");
    } catch (e) {
      debugLog("Picking for the order failed:", e instanceof Error ? e.message : e);
      return;
    }
    if (!picked) return;
    this.took(picked.file, video);
    const uploaded = await this.orders.manageRequest(order, "media_upload", {
      fileType: video ? "Video" : "Image",
      file: picked.file,
    });
    if (uploaded) this.reset();
  }

  took(file: Blob, video: boolean): void {
    this.isVideo = video;
    if (video) {
      this.selectedVideo = file;
      this.isVideoSelected = true;
    } else {
      this.selectedImage = file;
      this.isImageSelected = true;
    }
  }

  /** After an accepted upload: nothing picked. */
  reset(): void {
    this.isImageSelected = false;
    this.selectedImage = null;
    this.isVideoSelected = false;
    this.selectedVideo = null;
  }
}
