import { Get, observer, tr } from "../../../toolkit";
import { EXPERT_ACCEPTS } from "../chat_request/controller/call_request_list_controller";
import { RequestListView } from "../chat_request/widget/request_list_view";
import { VoiceCallRequestController } from "./controller/voice_call_request_controller";

/** "Call Request": the voice call requests that wait for the expert. */
const VoiceCallRequestScreen = observer(function VoiceCallRequestScreen() {
  const c = Get.find(VoiceCallRequestController);
  return (
    <RequestListView
      title={tr("Call Request")}
      controller={c}
      onAccept={(d) =>
        void c.acceptVoiceRequest(
          d.uniqeid ?? "",
          d.customerUniId ?? "",
          d.name ?? "",
          d.customerImg ?? "",
          d.notificationId,
          EXPERT_ACCEPTS,
        )
      }
      onDecline={(d, i) =>
        void c.declineVoiceRequest(d.uniqeid ?? "", d.customerUniId ?? "", i, d.notificationId)
      }
    />
  );
});

export default VoiceCallRequestScreen;
