import {
  type AcceptOutcome,
  CallRequestListController,
} from "../../chat_request/controller/call_request_list_controller";
import type { FromNotification } from "../../chat_request/controller/request_list_controller";

/** The voice call request list: reload, accept (opens the voice call) and decline. */
export class VoiceCallRequestController extends CallRequestListController {
  protected readonly listEndpoint = "getVoiceCallRequest" as const;
  protected readonly acceptEndpoint = "receiveVoiceCall" as const;
  protected readonly kind = "call" as const;
  protected readonly sessionRoute = "/voiceCallScreen" as const;

  getVoiceCallRequest(): Promise<void> {
    return this.reload();
  }

  acceptVoiceRequest(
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

  declineVoiceRequest(
    uniqeid: string,
    customerUniId: string,
    index: number,
    notificationId: number,
    options: FromNotification = {},
  ): Promise<void> {
    return this.declineRequest(uniqeid, customerUniId, index, notificationId, options);
  }
}
