// `startServiceVideoCall` of the service orders: asks the server to start the order's video call
// (ringing the customer unless a session is already running) and opens the call page.

import { platform } from "../../../../platform";
import { Nav, tr } from "../../../../toolkit";
import { type ApiClient, credentials } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import { isAbsent, SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { CustomProgressDialog } from "../../../widget/custom_progress_dialog";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import {
  InvalidPathIdError,
  type ServiceVideoCallArgs,
  ServiceVideoKeys,
  serviceVideoChannelName,
  serviceVideoNodePath,
} from "../../chat/consultation_layout";
import { ServiceStartVideoCallModel } from "../../chat/model/service_start_video_call_model";

export interface StartServiceVideoCallOptions {
  /** Runs when the server started the call, before the page opens (the order's confirmation closes). */
  onStarted?: () => void;
}

/** true when the call page was opened. */
export async function startServiceVideoCall(
  client: ApiClient,
  orderId: string,
  customerUniId: string,
  customerName: string,
  customerImage: string,
  { onStarted }: StartServiceVideoCallOptions = {},
): Promise<boolean> {
  const expert = await SharedPreferencesHelper.getData("userUniId");
  let channelName: string;
  try {
    channelName = serviceVideoChannelName(customerUniId, isAbsent(expert) ? "" : expert);
  } catch (e) {
    if (!(e instanceof InvalidPathIdError)) throw e;
    CustomSnackBar.showBottom(e.message);
    return false;
  }
  // A session left running (chatEnd false) is rejoined without ringing the customer again.
  let running = false;
  try {
    const end = await platform()
      .rtdb.ref(serviceVideoNodePath(channelName))
      .child(ServiceVideoKeys.chatEnd)
      .get();
    running = end.exists() && end.val() === false;
  } catch (e) {
    debugLog("chatEnd read failed:", e);
  }
  const progress = CustomProgressDialog.showDialog();
  const outcome = await client.call(
    "serviceVideoCall",
    {
      ...(await credentials("user_uni_id")),
      order_id: orderId,
      started_by: "Astrologer",
      notification_status: running ? 0 : 1,
    },
    ServiceStartVideoCallModel.fromJson,
  );
  CustomProgressDialog.hideDialog(progress);
  if (outcome.kind === "failed") {
    CustomSnackBar.showBottom(tr("Something went wrong"));
    return false;
  }
  if (outcome.kind === "refused") {
    CustomSnackBar.showBottom(outcome.model.msg ?? tr("Something went wrong"));
    return false;
  }
  onStarted?.();
  const appId = await SharedPreferencesHelper.getData("agoraAppId");
  const args: ServiceVideoCallArgs = {
    channelName,
    uniqueId: orderId,
    agoraAppId: isAbsent(appId) ? "" : appId,
    token: outcome.model.token ?? "",
    customerName,
    customerImage,
  };
  void Nav.toNamed("/serviceVideoCallScreen", args);
  return true;
}
