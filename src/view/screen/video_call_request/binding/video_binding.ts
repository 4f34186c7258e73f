import { Get } from "../../../../toolkit";
import { VideoCallRequestController } from "../controller/video_call_request_controller";

/** The binding of "/videoRequest"; a controller already registered is kept. */
export function VideoBinding(): void {
  if (!Get.isRegistered(VideoCallRequestController)) Get.put(new VideoCallRequestController());
}
