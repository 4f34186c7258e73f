import { Get } from "../../../../toolkit";
import { VoiceCallRequestController } from "../controller/voice_call_request_controller";

/** The binding of "/voiceRequest"; a controller already registered is kept. */
export function VoiceBinding(): void {
  if (!Get.isRegistered(VoiceCallRequestController)) Get.put(new VoiceCallRequestController());
}
