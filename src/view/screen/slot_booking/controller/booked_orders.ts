// What the slot and the architect order lists do alike: fetch a tab's list, start an order's video
// call (reading its video node first), ask the server to place its voice call, and open its chat.

import { SuccessModel } from "../../../../model/success_model";
import { platform } from "../../../../platform";
import { type Ctor, Get, Nav, tr } from "../../../../toolkit";
import { type ApiClient, credentials } from "../../../../utill/api_client";
import type { Endpoint } from "../../../../utill/endpoints";
import type { LoadRequest, LoadState } from "../../../../utill/load_state";
import { isAbsent, SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { CustomProgressDialog } from "../../../widget/custom_progress_dialog";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import {
  BOOKED_SESSIONS,
  type BookedTwin,
  bookedChatChannelName,
  bookedVideoNodePath,
  consultationChannelName,
  DECLINED_BY_EXPERT,
  engineChannelName,
  InvalidPathIdError,
  isRunningSessionOf,
} from "../../chat/consultation_layout";
import { ServiceStartVideoCallModel } from "../../chat/model/service_start_video_call_model";
import type {
  ArchitectChatIntakeFormController,
  SlotChatIntakeFormController,
} from "./chat_intake_form_controller";

export const START_FAILED = "Could not reach the server. Please try again.";

async function prefText(key: "userUniId" | "agoraAppId"): Promise<string> {
  const v = await SharedPreferencesHelper.getData(key);
  return isAbsent(v) ? "" : v;
}

/** The signed-in expert's unique id; "" when none is stored, which no path check lets through. */
export function expertUniId(): Promise<string> {
  return prefText("userUniId");
}

/**
 * Fetches one tab's list unless a fetch of it is already running. Each reply replaces the list; a
 * reply with another `status` empties it ("No Record Found!"); a failure keeps the cards shown (and
 * is said under them), or is said in their place.
 */
export function fetchTab<M>(tab: LoadState<M>, request: LoadRequest<M>, clearFirst = false): Promise<void> {
  if (tab.busy) return Promise.resolve();
  return tab.load(request, () => true, { keepOnFailure: true, clearFirst });
}

/** Runs one start at a time: a second tap before the progress wait shows is dropped. */
export class OneAtATime {
  private running = false;

  async run(start: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await start();
    } finally {
      this.running = false;
    }
  }
}

/** The order's video session, as its card hands it over. */
export interface BookedVideoStart {
  orderId: string;
  customerUniId: string;
  customerName: string;
  customerImage: string;
}

/**
 * Starts an order's video call: reads its video node once (a session of this very order that is still
 * running is rejoined without notifying the customer again), asks the server for the engine's token and
 * opens the call page in place of the order list. Gives the decoded reply, when one came.
 */
export async function startBookedVideoCall(
  api: ApiClient,
  twin: BookedTwin,
  endpoint: Endpoint,
  start: BookedVideoStart,
): Promise<ServiceStartVideoCallModel | undefined> {
  const expertId = await prefText("userUniId");
  let nodePath: string;
  let channelName: string;
  try {
    nodePath = bookedVideoNodePath(twin, start.customerUniId, expertId);
    channelName = consultationChannelName(start.customerUniId, expertId, "video");
    engineChannelName(start.orderId);
  } catch (error) {
    if (!(error instanceof InvalidPathIdError)) throw error;
    CustomSnackBar.showBottom(tr("Something went wrong"));
    return undefined;
  }
  let node: unknown;
  try {
    node = (await platform().rtdb.ref(nodePath).get()).val();
  } catch {
    return undefined;
  }
  const notificationStatus = isRunningSessionOf(node, start.orderId) ? 0 : 1;
  const progress = CustomProgressDialog.showDialog();
  try {
    const { api_key, user_uni_id } = await credentials("user_uni_id");
    const outcome = await api.call(
      endpoint,
      {
        api_key,
        user_uni_id,
        uniqeid: start.orderId,
        started_by: DECLINED_BY_EXPERT,
        notification_status: notificationStatus,
      },
      ServiceStartVideoCallModel.fromJson,
    );
    CustomProgressDialog.hideDialog(progress);
    if (outcome.kind === "failed") {
      CustomSnackBar.showBottom(START_FAILED);
      return undefined;
    }
    if (outcome.kind === "refused") {
      CustomSnackBar.showBottom(outcome.model.msg ?? "");
      return outcome.model;
    }
    // The call page takes the order list's place.
    void Nav.offNamed(BOOKED_SESSIONS[twin].videoRoute, {
      channelName,
      uniqueId: start.orderId,
      agoraAppId: await prefText("agoraAppId"),
      token: outcome.model.token ?? "",
      customerName: start.customerName,
      customerImage: start.customerImage,
    });
    return outcome.model;
  } finally {
    CustomProgressDialog.hideDialog(progress);
  }
}

/**
 * Asks the server to place an order's voice call. Gives the decoded reply when the server took it; a
 * refusal shows the server's message.
 */
export async function startBookedVoiceCall(
  api: ApiClient,
  endpoint: Endpoint,
  fields: Record<string, string | number>,
): Promise<{ taken: boolean; reply?: SuccessModel }> {
  const progress = CustomProgressDialog.showDialog();
  try {
    const { api_key, user_uni_id } = await credentials("user_uni_id");
    const outcome = await api.call(endpoint, { api_key, user_uni_id, ...fields }, SuccessModel.fromJson);
    CustomProgressDialog.hideDialog(progress);
    if (outcome.kind === "failed") {
      CustomSnackBar.showBottom(START_FAILED);
      return { taken: false };
    }
    if (outcome.kind === "refused") CustomSnackBar.showBottom(outcome.model.msg ?? "");
    return { taken: outcome.kind === "success", reply: outcome.model };
  } finally {
    CustomProgressDialog.hideDialog(progress);
  }
}

/** The order's chat, as its card hands it over. */
export interface BookedChatOpen {
  orderId: string;
  customerUniId: string;
  customerName: string;
  customerImage: string;
  /** The session's end as the server wrote it; the chat's banner shows it. */
  sessionEnd: string;
}

/**
 * Opens an order's chat: the customer goes into the twin's holder (registered with the order list), the
 * channel (customer id-expert id-order id) into the chat page's arguments.
 */
export async function openBookedChat(
  twin: BookedTwin,
  holder: Ctor<SlotChatIntakeFormController | ArchitectChatIntakeFormController>,
  make: () => SlotChatIntakeFormController | ArchitectChatIntakeFormController,
  chat: BookedChatOpen,
): Promise<void> {
  let channelName: string;
  try {
    channelName = bookedChatChannelName(chat.customerUniId, await prefText("userUniId"), chat.orderId);
  } catch (error) {
    if (!(error instanceof InvalidPathIdError)) throw error;
    CustomSnackBar.showBottom(tr("Something went wrong"));
    return;
  }
  const form = Get.isRegistered(holder) ? Get.find(holder) : Get.put(make());
  form.setCustomerData(chat.customerName, chat.customerImage, chat.sessionEnd);
  void Nav.toNamed(BOOKED_SESSIONS[twin].chatRoute, { channelName, uniqueId: chat.orderId });
}
