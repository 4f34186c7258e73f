import { SuccessModel } from "../../../../model/success_model";
import { Controller, Nav, tr } from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { LoadState } from "../../../../utill/load_state";
import { showAlertDialog } from "../../../widget/alert_dialog";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import {
  ARCHITECT_CHAT_ROOT,
  bookedChatChannelName,
  InvalidPathIdError,
  serverChannelName,
} from "../../chat/consultation_layout";
import { ServiceStartVideoCallModel } from "../../chat/model/service_start_video_call_model";
import {
  expertUniId,
  fetchTab,
  OneAtATime,
  openBookedChat,
  startBookedVideoCall,
  startBookedVoiceCall,
} from "../../slot_booking/controller/booked_orders";
import { ArchitectChatIntakeFormController } from "../../slot_booking/controller/chat_intake_form_controller";
import {
  type ArchitectCompletedOrderData,
  ArchitectCompletedOrderModel,
  type ArchitectInProgressData,
  ArchitectInProgressOrderModel,
  ArchitectOrderHistoryModel,
} from "../model/architect_order_models";

/** The architect's orders in progress and completed, the ways of serving one, and the sales history. */
export class ArchitectOrdersController extends Controller {
  readonly inProgress = new LoadState(new ArchitectInProgressOrderModel());
  readonly completed = new LoadState(new ArchitectCompletedOrderModel());
  /** The sales the payments page shows. */
  readonly history = new LoadState(new ArchitectOrderHistoryModel());
  voiceCallReply = new SuccessModel();
  videoCallReply = new ServiceStartVideoCallModel();
  readonly rootNode = ARCHITECT_CHAT_ROOT;
  private readonly starts = new OneAtATime();

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
  }

  getInProgressOrders(): Promise<void> {
    return fetchTab(this.inProgress, async (signal) =>
      this.apiClient.call(
        "getArchitectServiceInProgressList",
        await credentials("user_uni_id"),
        ArchitectInProgressOrderModel.fromJson,
        signal,
      ),
    );
  }

  getCompletedOrders(): Promise<void> {
    return fetchTab(this.completed, async (signal) =>
      this.apiClient.call(
        "getArchitectServiceCompletedList",
        await credentials("user_uni_id"),
        ArchitectCompletedOrderModel.fromJson,
        signal,
      ),
    );
  }

  /**
   * The sales history (one page). `fromTab`: the payments tab was just shown, so its placeholders show
   * until the reply and any failure leads to "No Record Found!"; a pull keeps the rows on a failure.
   */
  getOrdersHistory({ fromTab = false }: { fromTab?: boolean } = {}): Promise<void> {
    return fetchTab(
      this.history,
      async (signal) =>
        this.apiClient.call(
          "architectServiceSalesHistory",
          { ...(await credentials("user_uni_id")), order_type: "", offset: 0 },
          ArchitectOrderHistoryModel.fromJson,
          signal,
        ),
      fromTab,
    );
  }

  /** Starts the order's video call; the call page then takes this page's place. */
  startVideoCall(uniqeid: string, customerUniId: string, customerName: string, customerImage: string) {
    return this.starts.run(async () => {
      const reply = await startBookedVideoCall(
        this.apiClient,
        "architect",
        "startArchitectServiceVideoCall",
        {
          orderId: uniqeid,
          customerUniId,
          customerName,
          customerImage,
        },
      );
      if (reply) this.videoCallReply = reply;
    });
  }

  /** Asks the server to call the order's customer; a success says so in the "Success!" dialog. */
  startVoiceCall(uniqeid: string): Promise<void> {
    return this.starts.run(async () => {
      const { taken, reply } = await startBookedVoiceCall(
        this.apiClient,
        "startArchitectServiceVoiceCallExotel",
        { uniqeid },
      );
      if (reply) this.voiceCallReply = reply;
      if (taken) this.showCallDialog(reply?.msg ?? "");
    });
  }

  showCallDialog(text: string): void {
    showAlertDialog(tr("Success!"), text, "Ok");
  }

  /**
   * A completed order's card: the chat history of that very order (its channel customer id-expert
   * id-order id, the customer's name and picture), never whatever history was held last.
   */
  async openChatHistory(order: ArchitectCompletedOrderData): Promise<void> {
    let channelName: string;
    try {
      channelName = bookedChatChannelName(order.customerUniId, await expertUniId(), order.uniqeid);
    } catch (error) {
      if (!(error instanceof InvalidPathIdError)) throw error;
      CustomSnackBar.showBottom(tr("Something went wrong"));
      return;
    }
    void Nav.toNamed("/chatHistory", {
      serverChannelName: serverChannelName(channelName),
      customerName: order.customerName ?? "",
      customerImage: order.customerImg ?? "",
    });
  }

  /** "CHAT" of an in-progress card. */
  openChat(order: ArchitectInProgressData): Promise<void> {
    return openBookedChat(
      "architect",
      ArchitectChatIntakeFormController,
      () => new ArchitectChatIntakeFormController(),
      {
        orderId: order.uniqeid ?? "",
        customerUniId: order.customerUniId ?? "",
        customerName: order.customerName ?? "",
        customerImage: order.customerImg ?? "",
        sessionEnd: order.orderEnd ?? "",
      },
    );
  }
}
