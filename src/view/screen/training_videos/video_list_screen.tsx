/*
 * Shows the training videos as a scrollable list of cards and hands a tapped one to the player
 * page. The list's load state decides between placeholder rows and the cards, and a pull on the
 * list runs the controller's fetch again. A tap goes through the id check first, so the player
 * page receives a video already resolved for embedding.
 */
import type { VideosData } from "../../../model/training_video_model";
import { Nav, observer, tr, usePut } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomSnackBar } from "../../widget/custom_snack_bar";
import { LoadStateView } from "../../widget/load_state_view";
import { PullToRefresh } from "../../widget/pull_to_refresh";
import { SimmerRows } from "../../widget/simmer_list_view";
import { SimmerListView } from "../../widget/simmer_widget/simmer_list_view";
import { TrainingVideoWidget } from "../../widget/video_list_widget";
import { EXPERT_USER_TYPE, VideosController } from "./controller/videos_controller";
import { playableVideo, thumbnailUrl } from "./video_ids";
import "../../widget/card_list.css";
import "./training_videos.css";

/**
 * A dynamic import keeps the player's module out of this one's static imports; once loaded,
 * repeated calls get the same cached module.
 */
const loadPlayer = () => import("./video_play_screen");

/** Opens the player over the list; an address no player takes is said so instead. */
export function openVideo(video: VideosData): void {
  // A missing address goes through the same check as a real one, as an empty text.
  const url = video.url ?? "";
  const playable = playableVideo(url, video.videoType);
  if (!playable) {
    CustomSnackBar.showBottom("This video cannot be played.");
    return;
  }
  // These keys are what VideoPlayScreen reads back from its route arguments, so a rename has to
  // happen in both places.
  void Nav.to("VideoPlayScreen", loadPlayer, { video: playable, title: video.title ?? "" });
}

/** "/video_list_screen": the marketplace's training videos. */
const VideoListScreen = observer(function VideoListScreen() {
  const c = usePut(VideosController, () => new VideosController());
  // Before a reply has brought data this is an empty list, so the map below needs no check of its
  // own.
  const videos = c.videoModel.data ?? [];
  const body = (
    <LoadStateView
      state={c.videos}
      placeholder={<SimmerRows count={8} Card={SimmerListView} className="video-list" />}
    >
      {() => (
        <PullToRefresh onRefresh={() => c.getTrainingVideoList(EXPERT_USER_TYPE)}>
          <div className="video-list">
            {videos.map((v, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's ids may repeat or be missing
              <div key={`${v.id ?? ""}:${i}`} data-video={v.id ?? ""}>
                <TrainingVideoWidget
                  title={v.title ?? ""}
                  thumbnail={thumbnailUrl(v.url ?? "", v.videoType)}
                  onTap={() => openVideo(v)}
                />
              </div>
            ))}
          </div>
        </PullToRefresh>
      )}
    </LoadStateView>
  );
  return (
    <div className="rw-screen" data-screen="VideoListScreen">
      <CustomAppBar title={tr("Training Videos")} />
      <div className="rw-screen__body">{body}</div>
    </div>
  );
});

export default VideoListScreen;
