/*
 * Fits the shared call request list to video calls: the fields choose the endpoints, the kind and
 * the page to open, and the methods forward to the inherited reload, accept and decline.
 */
import {
  type AcceptCallArgs,
  type AcceptOutcome,
  CallRequestListController,
} from "../../chat_request/controller/call_request_list_controller";
import type { DeclineArgs } from "../../chat_request/controller/request_list_controller";

/** The video call request list: reload, accept (opens the video call) and decline. */
export class VideoCallRequestController extends CallRequestListController {
  protected readonly listEndpoint = "getVideoCallRequest" as const;
  protected readonly acceptEndpoint = "receiveVideoCall" as const;
  protected readonly kind = "video" as const;
  protected readonly sessionRoute = "/videoCallScreen" as const;

  getVideoCallRequest(): Promise<void> {
    return this.reload();
  }

  /**
   * Also called by a running video call to confirm its customer's joining, with CUSTOMER_JOINED as
   * the last argument.
   */
  acceptVideoRequest(...args: AcceptCallArgs): Promise<AcceptOutcome> {
    return this.acceptCall(...args);
  }

  declineVideoRequest(...args: DeclineArgs): Promise<void> {
    return this.declineRequest(...args);
  }
}
