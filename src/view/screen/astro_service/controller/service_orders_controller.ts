import { observable, runInAction } from "mobx";
import { SuccessModel } from "../../../../model/success_model";
import { Controller, Nav } from "../../../../toolkit";
import { ApiClient, credentials, multipart } from "../../../../utill/api_client";
import { LoadState } from "../../../../utill/load_state";
import { uniqueFileName } from "../../../../utill/upload_name";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { startServiceVideoCall } from "../../service_video_call/controller/start_service_video_call";
import { type ServiceOrderData, ServiceOrderModel } from "../model/service_order_model";

/** What `servicePurchase` is asked to do with an order. */
export type PurchaseType = "approved" | "cancel" | "media_upload";
export type MediaFileType = "Image" | "Video" | "";

/** The file of a media upload: its bytes go up named "image" or "video" and a part of their own. */
export interface OrderMedia {
  fileType: "Image" | "Video";
  file: Blob;
}

const MEDIA_NAME = { Image: "image.png", Video: "video.mp4" } as const;

const text = (v: string | number | undefined) => (v === undefined ? "" : String(v));

/** The expert's service orders: accepting, declining, uploading to and calling them. */
export class ServiceOrdersController extends Controller {
  readonly orders = new LoadState(new ServiceOrderModel());
  successModel = new SuccessModel();
  /** Orders whose request the server has not answered yet, by order id. */
  readonly busy = observable.set<string>();

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
  }

  /** Reloads the whole list; a failed reload keeps the orders shown. */
  getServiceOrder(): Promise<void> {
    return this.orders.load(
      async (signal) =>
        this.apiClient.call(
          "astrologerServiceOrder",
          await credentials(),
          ServiceOrderModel.fromJson,
          signal,
        ),
      () => true,
      { keepOnFailure: true },
    );
  }

  /**
   * Accepts, declines or uploads to one order. Success is confirmed at the top and reloads the list;
   * a refusal shows the server's reason; a request that did not get through says so. Answers whether
   * the server accepted.
   */
  async manageRequest(order: ServiceOrderData, type: PurchaseType, media?: OrderMedia): Promise<boolean> {
    const key = text(order.orderId);
    if (this.busy.has(key)) return false;
    runInAction(() => {
      this.busy.add(key);
      if (media) order.isUploading = true;
    });
    try {
      const { api_key, user_uni_id } = await credentials("user_uni_id");
      const fileType: MediaFileType = media?.fileType ?? "";
      const file = media
        ? new File([media.file], uniqueFileName(MEDIA_NAME[media.fileType], String(Date.now())), {
            type: media.file.type || (media.fileType === "Image" ? "image/png" : "video/mp4"),
          })
        : undefined;
      const body = multipart(
        {
          api_key,
          user_uni_id,
          order_id: text(order.orderId),
          astrologer_uni_id: user_uni_id,
          customer_uni_id: text(order.customerUniId),
          service_assign_id: text(order.serviceAssignId),
          date: text(order.date),
          time: text(order.time),
          type,
          file_type: fileType,
        },
        { file_url: file },
      );
      const outcome = await this.apiClient.call("servicePurchase", body, SuccessModel.fromJson);
      if (outcome.kind === "failed") {
        CustomSnackBar.showBottom("Could not reach the server. Please try again.");
        return false;
      }
      runInAction(() => {
        this.successModel = outcome.model;
      });
      if (outcome.kind === "refused") {
        CustomSnackBar.showBottom(outcome.model.msg ?? "");
        return false;
      }
      CustomSnackBar.showTop(outcome.model.msg ?? "");
      void this.getServiceOrder();
      return true;
    } finally {
      runInAction(() => {
        order.isUploading = false;
        this.busy.delete(key);
      });
    }
  }

  /**
   * "Join Video Call": starts the order's call on the server and opens the call page in place of this
   * list. The channel is built from checked ids only.
   */
  async startServiceVideoCall(order: ServiceOrderData): Promise<boolean> {
    const key = text(order.orderId);
    if (this.busy.has(key)) return false;
    runInAction(() => this.busy.add(key));
    try {
      return await startServiceVideoCall(
        this.apiClient,
        key,
        text(order.customerUniId),
        text(order.userCustomer?.name),
        text(order.customer?.customerImg),
        {
          onStarted: () => {
            if (Nav.currentRoute === "/serviceOrders") Nav.back();
          },
        },
      );
    } finally {
      runInAction(() => this.busy.delete(key));
    }
  }
}
