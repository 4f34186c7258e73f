import { CustomNetworkImage } from "./custom_network_image";
import { CustomTextRegular } from "./custom_text";
import "./widget_base.css";
import "./video_list_widget.css";
import youtubeLogoPicture from "../../assets/images/youtube_logo.png";

export interface TrainingVideoWidgetProps {
  title: string;
  /** The thumbnail's address; none shows the placeholder picture. */
  thumbnail: string | undefined;
  onTap: () => void;
}

/** One training video: its thumbnail with the play logo, and its title. */
export function TrainingVideoWidget({ title, thumbnail, onTap }: TrainingVideoWidgetProps) {
  return (
    <button type="button" className="rw-video-row rw-pressable" onClick={onTap}>
      <span className="rw-video-row__thumb">
        <CustomNetworkImage url={thumbnail} kind="product" width={120} height={90} fit="cover" />
        <img className="rw-video-row__logo" src={youtubeLogoPicture} alt="" />
      </span>
      <CustomTextRegular text={title} maxLines={3} className="rw-video-row__title" />
    </button>
  );
}
