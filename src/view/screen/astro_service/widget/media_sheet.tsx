/*
 * Covers both ends of a media upload as the expert sees it: the sheet that asks for a photo or a
 * video, and the row that shows the chosen file while it goes up. The sheet hands the order and
 * the choice to the picker's pickImage, and the row reads the selection back from the picker. The
 * orders screen gives its cards one shared picker, so the row shows that picker's current file and
 * not one stored on the order.
 */
import { Nav, observer, tr } from "../../../../toolkit";
import { CustomTextRegular } from "../../../widget/custom_text";
import { CancelIcon, PhotoLibraryIcon, VideoLibraryIcon } from "../../../widget/icons";
import { LocalThumbnail } from "../../../widget/local_thumbnail";
import type { MediaPickerController } from "../controller/media_picker_controller";
import type { ServiceOrderData } from "../model/service_order_model";
import "../../../widget/custom_image_picker.css";
import "../astro_service.css";
import tipPicture from "../../../../assets/images/tip.png";

/** "Upload Media": a photo or a video for the order, picked from the gallery and sent at once. */
export function showSelectBottomSheet(picker: MediaPickerController, order: ServiceOrderData): void {
  Nav.bottomSheet(
    (h) => {
      // The pick starts inside the row's tap, while the tap still counts as the user's gesture.
      const pick = (video: boolean) => () => {
        // Nothing may be awaited between these two calls, since a delay could outlast the tap's
        // activation and the browser could then refuse to open its file chooser.
        h.close();
        void picker.pickImage(order, video);
      };
      return (
        <div className="rw-picker-sheet" role="dialog" aria-label="Upload Media">
          <button type="button" className="rw-picker-sheet__row rw-pressable" onClick={pick(false)}>
            <PhotoLibraryIcon size={24} />
            Select a Photo
          </button>
          <button type="button" className="rw-picker-sheet__row rw-pressable" onClick={pick(true)}>
            <VideoLibraryIcon size={24} />
            Select a Video
          </button>
          <p className="media-sheet__tip">
            <img src={tipPicture} width={18} height={18} alt="" />
            You can select only one photo or video.
          </p>
          <button
            type="button"
            className="rw-picker-sheet__row rw-picker-sheet__row--cancel rw-pressable"
            onClick={() => h.close()}
          >
            <CancelIcon size={24} color="#d32f2f" />
            {tr("Cancel")}
          </button>
        </div>
      );
    },
    { style: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } },
  );
}

/** "Uploading Image..." or "Uploading Video..." under the order whose file is on its way up. */
export const UploadingRow = observer(function UploadingRow({ picker }: { picker: MediaPickerController }) {
  const video = picker.isVideo;
  // isVideo decides which selection is read, so a photo left from an earlier pick is not shown
  // during a video upload.
  const file = video ? picker.selectedVideo : picker.selectedImage;
  // Both the flag and the file of the current kind are needed; otherwise the row draws nothing.
  // The check also gives LocalThumbnail a file that is certain to exist.
  if (!(video ? picker.isVideoSelected : picker.isImageSelected) || !file) return null;
  return (
    <div className="service-order__uploading" data-uploading={video ? "Video" : "Image"}>
      {video ? (
        <VideoLibraryIcon size={50} color="#9e9e9e" />
      ) : (
        <LocalThumbnail file={file} className="service-order__thumb" />
      )}
      <CustomTextRegular text={`Uploading ${video ? "Video" : "Image"}...`} />
    </div>
  );
});
