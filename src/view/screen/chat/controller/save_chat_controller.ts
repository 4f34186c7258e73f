import { saidUnlessDone } from "../../../../controller/data_changes";
import { SuccessModel } from "../../../../model/success_model";
import { Controller, Nav } from "../../../../toolkit";
import { ApiClient } from "../../../../utill/api_client";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { postSaveChat } from "./save_chat";

/**
 * Files a product or service suggestion (a remedy) in the server's record of a consultation
 * without the realtime database; the suggestion screens use it outside a running chat.
 */
export class SaveChatController extends Controller {
  successModel = new SuccessModel();
  private readonly client = new ApiClient();

  /** Posts the remedy; on success goes back over the suggestion screens and confirms it, else says why. */
  async saveChatApi(
    uniqueId: string,
    channelName: string,
    message: string,
    messageType: "Product" | "Service",
    fileUrl: string,
    callType: string,
  ): Promise<void> {
    const outcome = await postSaveChat(this.client, {
      uniqeid: uniqueId,
      channelName,
      message,
      selectedText: "",
      selectedType: "",
      messageType,
      callType,
      isAssistantChat: 0,
      fileNameOrUrl: fileUrl,
    });
    if (outcome.kind !== "failed") this.successModel = outcome.model;
    if (!saidUnlessDone(outcome)) return;
    // A service is suggested from one screen, a product from three (category, list, detail).
    const screens = messageType === "Service" ? 1 : 3;
    for (let i = 0; i < screens; i++) Nav.back();
    CustomSnackBar.showTop("Remedy suggested successfully!");
  }
}
