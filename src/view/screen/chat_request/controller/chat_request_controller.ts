import { saidUnlessDone } from "../../../../controller/data_changes";
import { SuccessModel } from "../../../../model/success_model";
import { Nav } from "../../../../toolkit";
import { credentials } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import { type ChatTabArgs, SessionKeys } from "../../chat/consultation_layout";
import {
  type DeclineArgs,
  type FromNotification,
  fallbackMessage,
  RequestListController,
} from "./request_list_controller";

/** The chat request list: reload, accept (opens the chat) and decline. */
export class ChatRequestController extends RequestListController {
  protected readonly listEndpoint = "getChatRequest" as const;
  protected readonly kind = "chat" as const;

  /** Reloads the list. */
  getChatRequest(): Promise<void> {
    return this.reload();
  }

  /**
   * Accepts a chat: the server first, then `chatAccepted` under the session node and the chat
   * screen on top. The call notification of the request is withdrawn in every case.
   */
  async acceptChatRequest(
    uniqeid: string,
    customerUniId: string,
    customerName: string,
    customerImage: string,
    notificationId: number,
    { isFromNotification = false }: FromNotification = {},
  ): Promise<void> {
    this.cancelLocalNotice(notificationId);
    if (!this.begin(uniqeid, "accept")) return;
    try {
      const channel = await this.checkedChannelOf(customerUniId);
      if (channel === null) return;
      this.sessionNode = this.sessionRef(channel);
      const outcome = await this.client.call(
        "reciveChat",
        { ...(await credentials("astrologer_uni_id")), uniqeid },
        SuccessModel.fromJson,
      );
      if (outcome.kind === "success") {
        void this.sessionNode
          .child(SessionKeys.chatAccepted)
          .set(true)
          .catch((e) => debugLog("chatAccepted write failed:", e));
        const args: ChatTabArgs = {
          channelName: channel,
          uniqueId: uniqeid,
          customerName,
          customerImage,
          isWelcome: true,
        };
        void Nav.toNamed("/chatTab", args);
      } else {
        saidUnlessDone(outcome, { refused: fallbackMessage() });
        if (outcome.kind === "refused" && isFromNotification) void Nav.offAllNamed("/dashboard");
      }
    } finally {
      this.end(uniqeid);
      await this.withdrawCallNotice(notificationId);
    }
  }

  /** Declines a chat (see `RequestListController.declineRequest`). */
  declineChatRequest(...args: DeclineArgs): Promise<void> {
    return this.declineRequest(...args);
  }
}
