/*
 * Sets what distinguishes a service order's video call from the expert video call it extends: the
 * database root, the routes, and the endpoint and id key for the remaining time. The call's
 * behaviour is inherited.
 */
import { ExpertVideoCallController } from "../../call_session/controller/expert_video_call_controller";
import type { ServiceVideoCallArgs } from "../../chat/consultation_layout";
import { SERVICE_VIDEO_ROOT } from "../../chat/consultation_layout";

/** "/serviceVideoCallScreen": the video call of a service order, on "SERVICE-VIDEO"/channel. */
export class ServiceVideoCallController extends ExpertVideoCallController {
  protected readonly root = SERVICE_VIDEO_ROOT;
  readonly route = "/serviceVideoCallScreen";
  readonly homeRoute = "/dashboard";

  constructor(args: ServiceVideoCallArgs) {
    super(args, { endpoint: "remainingServiceVideoCallTime", idKey: "order_id" });
  }
}
