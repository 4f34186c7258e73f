import { Get, observer, tr } from "../../../toolkit";
import { CallRequestListView } from "../chat_request/widget/call_request_list_view";
import { VideoCallRequestController } from "./controller/video_call_request_controller";

/** "Video Request": the video call requests that wait for the expert. */
const VideoCallRequestScreen = observer(function VideoCallRequestScreen() {
  return (
    <CallRequestListView title={tr("Video Request")} controller={Get.find(VideoCallRequestController)} />
  );
});

export default VideoCallRequestScreen;
