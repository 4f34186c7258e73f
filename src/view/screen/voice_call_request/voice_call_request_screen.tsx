import { Get, observer, tr } from "../../../toolkit";
import { CallRequestListView } from "../chat_request/widget/call_request_list_view";
import { VoiceCallRequestController } from "./controller/voice_call_request_controller";

/** "Call Request": the voice call requests that wait for the expert. */
const VoiceCallRequestScreen = observer(function VoiceCallRequestScreen() {
  return <CallRequestListView title={tr("Call Request")} controller={Get.find(VoiceCallRequestController)} />;
});

export default VoiceCallRequestScreen;
