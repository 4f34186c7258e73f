/*
 * Loads the booked slots into three separate load states, one for each status, and starts a voice
 * call, a video call or a chat for a booked slot. The loads share one private method and differ
 * only in the state they fill and the status they send. Both kinds of call go through one shared
 * runner and keep their last reply on the controller, while opening a chat bypasses that runner
 * and stores nothing here.
 */
import { SuccessModel } from "../../../../model/success_model";
import { Controller } from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { LoadState } from "../../../../utill/load_state";
import { SLOT_CHAT_ROOT } from "../../chat/consultation_layout";
import { ServiceStartVideoCallModel } from "../../chat/model/service_start_video_call_model";
import { type SlotOrdersData, SlotOrdersListModel } from "../model/slot_orders_model";
import {
  fetchTab,
  OneAtATime,
  openBookedChat,
  startBookedVideoCall,
  startBookedVoiceCall,
} from "./booked_orders";
import { SlotChatIntakeFormController } from "./chat_intake_form_controller";

/**
 * Sent to the server unchanged as `status`, so the spelling matters; the screen's own tab keys,
 * such as "InProgress", are different strings.
 */
export type SlotOrderStatus = "in-progress" | "pending" | "completed";

/** The slots customers booked, by tab, and the three ways of serving one in progress. */
export class SlotOrdersController extends Controller {
  /**
   * Each status has its own state, so loading one tab leaves the lists of the other two as they
   * were.
   */
  readonly inProgress = new LoadState(new SlotOrdersListModel());
  readonly pending = new LoadState(new SlotOrdersListModel());
  readonly completed = new LoadState(new SlotOrdersListModel());
  /**
   * An empty model until the first start that brings a reply; a start without one leaves the
   * earlier reply in place.
   */
  voiceCallReply = new SuccessModel();
  videoCallReply = new ServiceStartVideoCallModel();
  readonly rootNode = SLOT_CHAT_ROOT;
  /**
   * One runner for voice and video together, so the two kinds of start are held to the same limit
   * instead of one each.
   */
  private readonly starts = new OneAtATime();

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
  }

  getInProgressOrders(): Promise<void> {
    return this.fetch(this.inProgress, "in-progress");
  }

  getPendingOrders(): Promise<void> {
    return this.fetch(this.pending, "pending");
  }

  getCompletedOrders(): Promise<void> {
    return this.fetch(this.completed, "completed");
  }

  /**
   * The credentials are awaited inside the callback, so they are read anew for each load and a
   * failure there reaches `fetchTab` along with those of the call. `offset` stays 0 because just
   * one page is asked for.
   */
  private fetch(tab: LoadState<SlotOrdersListModel>, status: SlotOrderStatus): Promise<void> {
    return fetchTab(tab, async (signal) =>
      this.apiClient.call(
        "getBookedScheduleForAstrologer",
        { ...(await credentials()), offset: 0, status },
        SlotOrdersListModel.fromJson,
        signal,
      ),
    );
  }

  /** Starts the booked slot's video call; the call page then takes this page's place. */
  startVideoCall(orderId: string, customerUniId: string, customerName: string, customerImage: string) {
    return this.starts.run(async () => {
      const reply = await startBookedVideoCall(this.apiClient, "slot", "startScheduleBookingVideoCall", {
        orderId,
        customerUniId,
        customerName,
        customerImage,
      });
      if (reply) this.videoCallReply = reply;
    });
  }

  /** Asks the server to call the customer of the booked slot; a success shows nothing more. */
  startVoiceCall(orderId: string): Promise<void> {
    return this.starts.run(async () => {
      // The voice helper answers an object that may carry a reply, unlike the video helper, whose
      // result is the reply itself.
      const { reply } = await startBookedVoiceCall(this.apiClient, "startScheduleBookingVoiceCall", {
        order_id: orderId,
        notification_status: 1,
        is_inapp_voice_call: 1,
      });
      if (reply) this.voiceCallReply = reply;
    });
  }

  /** "CHAT" of an in-progress card. */
  openChat(order: SlotOrdersData): Promise<void> {
    // The slot's own intake form class is passed, so its customer is not mixed with the architect
    // chat's. Missing fields become empty strings, and `slotEnd` is handed over as the session's
    // end.
    return openBookedChat("slot", SlotChatIntakeFormController, () => new SlotChatIntakeFormController(), {
      orderId: order.orderId ?? "",
      customerUniId: order.customerUniId ?? "",
      customerName: order.customerName ?? "",
      customerImage: order.customerImg ?? "",
      sessionEnd: order.slotEnd ?? "",
    });
  }
}
