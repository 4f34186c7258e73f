// What the request response screen does with the expert's choice: the accept or decline of the
// request lists, on the list controller of the request's type.

import { Get } from "../toolkit";
import { EXPERT_ACCEPTS } from "../view/screen/chat_request/controller/call_request_list_controller";
import { ChatRequestController } from "../view/screen/chat_request/controller/chat_request_controller";
import { VideoCallRequestController } from "../view/screen/video_call_request/controller/video_call_request_controller";
import { VoiceCallRequestController } from "../view/screen/voice_call_request/controller/voice_call_request_controller";
import type { NotificationResponseModel } from "./model/notification_response_model";

export type ResponseChoice = "accept" | "decline";

interface TypeRow {
  accept: string;
  reject: string;
  status: { accept: string; decline: string; none: string };
}

/** The status lines are shown as written. */
const TYPES: Readonly<Record<string, TypeRow>> = {
  chat: {
    accept: "ACCEPT CHAT",
    reject: "REJECT CHAT",
    status: { accept: "Accepting Chat", decline: "Rejecting Chat", none: " Incoming Chat" },
  },
  video: {
    accept: "ACCEPT VIDEO",
    reject: "REJECT VIDEO",
    status: { accept: "Accepting Video Call", decline: "Rejecting Video Call", none: " Incoming Video Call" },
  },
  call: {
    accept: "ACCEPT CALL",
    reject: "REJECT CALL",
    status: { accept: "Accepting Call", decline: "Rejecting Call", none: " Incoming Call" },
  },
};

/** True for "chat", "video" and "call": the types the screen can act on. */
export function isResponseType(type: string | null | undefined): type is "chat" | "video" | "call" {
  return typeof type === "string" && Object.hasOwn(TYPES, type);
}

/** What the model's key asks for at once: a choice, or none (a key of another type is none too). */
export function choiceOf(model: NotificationResponseModel): ResponseChoice | null {
  if (!isResponseType(model.type)) return null;
  const row = TYPES[model.type];
  if (model.actionKey === row.accept) return "accept";
  if (model.actionKey === row.reject) return "decline";
  return null;
}

/** The status line for the model; "" for a type the screen cannot act on. */
export function statusLine(model: NotificationResponseModel): string {
  if (!isResponseType(model.type)) return "";
  const choice = choiceOf(model);
  const status = TYPES[model.type].status;
  return choice === "accept" ? status.accept : choice === "decline" ? status.decline : status.none;
}

/** The list controller of the type, registered (and so reloading) when none is. */
function controller<T extends object>(type: new () => T): T {
  return Get.isRegistered(type) ? Get.find(type) : Get.put(new type());
}

/** Runs the choice on the request; the operation decides where the app goes next. Not awaited. */
export function respond(model: NotificationResponseModel, choice: ResponseChoice): void {
  const uniqeid = model.uniqueId ?? "";
  const customer = model.customerUniId ?? "";
  const name = model.customerName ?? "";
  const image = model.customerImage ?? "";
  const id = model.notificationId;
  const opts = { isFromNotification: true };
  switch (model.type) {
    case "chat": {
      const c = controller(ChatRequestController);
      if (choice === "accept") void c.acceptChatRequest(uniqeid, customer, name, image, id, opts);
      else void c.declineChatRequest(uniqeid, customer, 0, id, opts);
      return;
    }
    case "video": {
      const c = controller(VideoCallRequestController);
      if (choice === "accept")
        void c.acceptVideoRequest(uniqeid, customer, name, image, id, EXPERT_ACCEPTS, opts);
      else void c.declineVideoRequest(uniqeid, customer, 0, id, opts);
      return;
    }
    case "call": {
      const c = controller(VoiceCallRequestController);
      if (choice === "accept")
        void c.acceptVoiceRequest(uniqeid, customer, name, image, id, EXPERT_ACCEPTS, opts);
      else void c.declineVoiceRequest(uniqeid, customer, 0, id, opts);
      return;
    }
  }
}
