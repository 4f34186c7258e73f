import { Get, observer, tr } from "../../../toolkit";
import { EXPERT_ACCEPTS } from "../chat_request/controller/call_request_list_controller";
import { RequestListView } from "../chat_request/widget/request_list_view";
import { VideoCallRequestController } from "./controller/video_call_request_controller";

/** "Video Request": the video call requests that wait for the expert. */
const VideoCallRequestScreen = observer(function VideoCallRequestScreen() {
  const c = Get.find(VideoCallRequestController);
  return (
    <RequestListView
      title={tr("Video Request")}
      controller={c}
      onAccept={(d) =>
        void c.acceptVideoRequest(
          d.uniqeid ?? "",
          d.customerUniId ?? "",
          d.name ?? "",
          d.customerImg ?? "",
          d.notificationId,
          EXPERT_ACCEPTS,
        )
      }
      onDecline={(d, i) =>
        void c.declineVideoRequest(d.uniqeid ?? "", d.customerUniId ?? "", i, d.notificationId)
      }
    />
  );
});

export default VideoCallRequestScreen;
