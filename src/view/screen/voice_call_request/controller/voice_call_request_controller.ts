/*
 * Fits the shared call request list to voice calls: the fields choose the endpoints, the kind and
 * the page to open, and the methods forward to the inherited reload, accept and decline.
 */
import {
  type AcceptCallArgs,
  type AcceptOutcome,
  CallRequestListController,
} from "../../chat_request/controller/call_request_list_controller";
import type { DeclineArgs } from "../../chat_request/controller/request_list_controller";

/** The voice call request list: reload, accept (opens the voice call) and decline. */
export class VoiceCallRequestController extends CallRequestListController {
  protected readonly listEndpoint = "getVoiceCallRequest" as const;
  protected readonly acceptEndpoint = "receiveVoiceCall" as const;
  protected readonly kind = "call" as const;
  protected readonly sessionRoute = "/voiceCallScreen" as const;

  getVoiceCallRequest(): Promise<void> {
    return this.reload();
  }

  /**
   * Also called by a running voice call to confirm its customer's joining, with CUSTOMER_JOINED as
   * the last argument.
   */
  acceptVoiceRequest(...args: AcceptCallArgs): Promise<AcceptOutcome> {
    return this.acceptCall(...args);
  }

  declineVoiceRequest(...args: DeclineArgs): Promise<void> {
    return this.declineRequest(...args);
  }
}
