import { runInAction } from "mobx";
import { saidUnlessDone } from "../../../../controller/data_changes";
import { Nav } from "../../../../toolkit";
import { credentials } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import type { Endpoint } from "../../../../utill/endpoints";
import { isAbsent, SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { type CallScreenArgs, SessionKeys } from "../../chat/consultation_layout";
import { AcceptVideoCallModel } from "../../chat/model/accept_video_call_model";
import { type CallSessionKind, findCallSession } from "./call_session_link";
import { type FromNotification, fallbackMessage, RequestListController } from "./request_list_controller";

/** `is_joined` when the expert accepts; the call session sends 0 once the customer has joined. */
export const EXPERT_ACCEPTS = 1;
export const CUSTOMER_JOINED = 0;

/**
 * How an accept ended: "done" (the call page opened, or the join was confirmed), "refused" (the
 * server said no; its message was shown), "failed" (no usable answer: worth another try), "busy"
 * (this request is being answered already) or "invalid" (an id that cannot name a channel).
 */
export type AcceptOutcome = "done" | "refused" | "failed" | "busy" | "invalid";

/** What an accept of a call request takes: the request, the customer, the notification, `is_joined`. */
export type AcceptCallArgs = Parameters<CallRequestListController["acceptCall"]>;

/** The voice and video call request lists: one design, two kinds. */
export abstract class CallRequestListController extends RequestListController {
  protected abstract override readonly kind: CallSessionKind;
  protected abstract readonly acceptEndpoint: Endpoint;
  protected abstract readonly sessionRoute: "/voiceCallScreen" | "/videoCallScreen";

  /**
   * Accepts a call (`isJoined` 1) and opens the call screen, writing nothing; or, run by the call
   * session when the customer has joined (`isJoined` 0), confirms the join: `chatAccepted`, the
   * session's accepted flag and its remaining-time fetch. The call notification is withdrawn last.
   */
  async acceptCall(
    uniqeid: string,
    customerUniId: string,
    customerName: string,
    customerImage: string,
    notificationId: number,
    isJoined: number,
    { isFromNotification = false }: FromNotification = {},
  ): Promise<AcceptOutcome> {
    this.cancelLocalNotice(notificationId);
    if (!this.begin(uniqeid, "accept")) return "busy";
    try {
      const channel = await this.checkedChannelOf(customerUniId);
      if (channel === null) return "invalid";
      const outcome = await this.client.call(
        this.acceptEndpoint,
        { ...(await credentials("astrologer_uni_id")), uniqeid, is_joined: Math.trunc(isJoined) },
        AcceptVideoCallModel.fromJson,
      );
      if (outcome.kind === "refused") {
        CustomSnackBar.showBottom(outcome.model.msg ?? fallbackMessage());
        if (isFromNotification) void Nav.offAllNamed("/dashboard");
        return "refused";
      }
      // Without the engine's token the reply is of no use, whatever it says. The expert's own accept
      // says so; a join confirmation is the call session's to try again.
      if (outcome.kind === "failed" || !outcome.model.senddata) {
        if (isJoined === EXPERT_ACCEPTS) {
          if (outcome.kind === "failed") saidUnlessDone(outcome);
          else CustomSnackBar.showBottom(fallbackMessage());
        }
        return "failed";
      }
      const appId = await SharedPreferencesHelper.getData("agoraAppId");
      const token = outcome.model.senddata.token ?? "";
      this.sessionNode = this.sessionRef(channel);
      if (isJoined === EXPERT_ACCEPTS) {
        const args: CallScreenArgs = {
          channelName: channel,
          uniqueId: uniqeid,
          agoraAppId: isAbsent(appId) ? "" : appId,
          token,
          customerName,
          customerImage,
          customerUniUd: customerUniId,
        };
        void Nav.toNamed(this.sessionRoute, args);
        return "done";
      }
      const session = findCallSession(this.kind);
      if (!session) return "done";
      void this.sessionNode
        .child(SessionKeys.chatAccepted)
        .set(true)
        .catch((e) => debugLog("chatAccepted write failed:", e));
      runInAction(() => {
        session.isAccepted = true;
      });
      void Promise.resolve()
        .then(() => session.getRemainingDuration(uniqeid))
        .catch((e) => debugLog("remaining time fetch failed:", e));
      return "done";
    } finally {
      this.end(uniqeid);
      await this.withdrawCallNotice(notificationId);
    }
  }
}
