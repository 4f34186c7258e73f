import {
  type AcceptOutcome,
  CallRequestListController,
} from "../../chat_request/controller/call_request_list_controller";
import type { FromNotification } from "../../chat_request/controller/request_list_controller";

/** The video call request list: reload, accept (opens the video call) and decline. */
export class VideoCallRequestController extends CallRequestListController {
  protected readonly listEndpoint = "getVideoCallRequest" as const;
  protected readonly acceptEndpoint = "receiveVideoCall" as const;
  protected readonly kind = "video" as const;
  protected readonly sessionRoute = "/videoCallScreen" as const;

  getVideoCallRequest(): Promise<void> {
    return this.reload();
  }

  acceptVideoRequest(
    uniqeid: string,
    customerUniId: string,
    customerName: string,
    customerImage: string,
    notificationId: number,
    isJoined: number,
    options: FromNotification = {},
  ): Promise<AcceptOutcome> {
    return this.acceptCall(
      uniqeid,
      customerUniId,
      customerName,
      customerImage,
      notificationId,
      isJoined,
      options,
    );
  }

  declineVideoRequest(
    uniqeid: string,
    customerUniId: string,
    index: number,
    notificationId: number,
    options: FromNotification = {},
  ): Promise<void> {
    return this.declineRequest(uniqeid, customerUniId, index, notificationId, options);
  }
}
