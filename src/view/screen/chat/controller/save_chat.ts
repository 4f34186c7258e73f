// The server's record of a chat message (`saveChat`): one multipart form for the consultation
// chat, the support and follow-up chats, the slot and architect chats and remedy filing.

import { SuccessModel } from "../../../../model/success_model";
import { type FollowUp, platform, type Unsubscribe } from "../../../../platform";
import { ApiClient, credentials, failed, type Outcome } from "../../../../utill/api_client";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";

export interface SaveChatFields {
  uniqeid: string;
  /** The server's channel name ("CHAT/" and the channel), or "" for a remedy with no consultation. */
  channelName: string;
  message: string;
  selectedText: string;
  selectedType: string;
  messageType: string;
  /** The consultation's kind; left out of the form when not given (the booked slot and architect chats). */
  callType?: string;
  isAssistantChat: 0 | 1;
  /** The picture or voice note of an "Image" or "Voice" message. */
  file?: Blob | null;
  /** The file's name for "Image" and "Voice"; the item's picture address for "Product" and "Service". */
  fileNameOrUrl: string;
}

const WITH_FILE = new Set(["Image", "Voice"]);
const WITH_ADDRESS = new Set(["Product", "Service"]);

/** Posts one message to the server's record; a picture or voice note without its file is not sent. */
export async function postSaveChat(client: ApiClient, f: SaveChatFields): Promise<Outcome<SuccessModel>> {
  if (WITH_FILE.has(f.messageType) && !f.file) {
    return failed(new Error(`A ${f.messageType} message needs its file`));
  }
  const creds = await credentials("user_uni_id");
  const form = new FormData();
  const fields: [string, string][] = [
    ["api_key", creds.api_key],
    ["user_uni_id", creds.user_uni_id],
    ["uniqeid", f.uniqeid],
    ["channel_name", f.channelName],
    ["message", f.message],
    ["selected_text", f.selectedText],
    ["selected_type", f.selectedType],
    ["message_type", f.messageType],
    ...(f.callType === undefined ? [] : ([["call_type", f.callType]] as [string, string][])),
    ["is_first_chat", "0"],
    ["is_assistant_chat", String(f.isAssistantChat)],
  ];
  for (const [k, v] of fields) form.append(k, v);
  if (WITH_FILE.has(f.messageType) && f.file) {
    // A File carries its name in every FormData implementation; a Blob's name is sometimes dropped.
    const named = new File([f.file], f.fileNameOrUrl, { type: f.file.type || "application/octet-stream" });
    form.append("file_url", named, f.fileNameOrUrl);
  } else if (WITH_ADDRESS.has(f.messageType)) form.append("file_url", f.fileNameOrUrl);
  return client.call("saveChat", form, SuccessModel.fromJson);
}

const FILING = "saveChat";

/** A live message's filing, to follow once the message's write is confirmed. */
export function chatFiling(fields: SaveChatFields): FollowUp {
  return { kind: FILING, data: fields };
}

/**
 * Files each live message once its write is confirmed, those confirmed in a later run too. A failed
 * filing is said; one that never left the device is tried again in the next run (one that may have
 * reached the server is not sent twice).
 */
export function fileConfirmedMessages(): Unsubscribe {
  return platform().rtdb.onConfirmed(FILING, async (data) => {
    const outcome = await postSaveChat(new ApiClient(), data as SaveChatFields);
    if (outcome.kind === "success") return;
    CustomSnackBar.showBottom("The message could not be saved in the chat history");
    if (outcome.kind === "failed" && outcome.reason === "offline") throw outcome.error;
  });
}
