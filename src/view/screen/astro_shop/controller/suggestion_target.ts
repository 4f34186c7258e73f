// Where a product or service suggestion goes. The screen that opens the shop or "My Services" in a
// suggestion mode hands over what the suggestion is for (the running chat, or the chosen payment) in the
// route's arguments; without it the mode does not start, so no suggestion can go to a chat that is not
// open or to a payment nobody chose.

import { PaymentData } from "../../../../model/payment_model";
import { buildSuggestion, type SuggestedItem, SuggestionError } from "../../../../model/suggestion_model";
import { originOf, platform, webRootOf } from "../../../../platform";
import { argText, Get, Nav } from "../../../../toolkit";
import { SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { checkPathId, InvalidPathIdError } from "../../chat/consultation_layout";
import { ChatScreenController } from "../../chat/controller/chat_screen_controller";
import { SaveChatController } from "../../chat/controller/save_chat_controller";

export type SuggestOrigin = "chat" | "suggest" | "inAppCall" | "videoCall";

const ORIGINS: ReadonlySet<string> = new Set(["chat", "suggest", "inAppCall", "videoCall"]);

/** The server's record of a consultation that a suggestion is filed in. */
export interface ConsultationRecord {
  uniqueId: string;
  channelName: string;
  callType: string;
}

export type SuggestionTarget =
  | { origin: "chat"; chat: ChatScreenController }
  | { origin: "suggest"; record: ConsultationRecord }
  | { origin: "inAppCall" | "videoCall" };

/** The mode a screen was opened in: none (browsing), a target, or why the asked mode cannot start. */
export type SuggestMode =
  { kind: "browse" } | { kind: "suggest"; target: SuggestionTarget } | { kind: "refused"; why: string };

const CALL_TYPE = /^[a-z]+$/i;

/** A payment's consultation record: its reference, "<CALL TYPE>/<customer>-<expert>" and its kind. */
export function consultationRecordOf(payment: PaymentData): ConsultationRecord {
  const callType = payment.callType ?? "";
  if (!payment.referenceId || !CALL_TYPE.test(callType)) {
    throw new InvalidPathIdError("The chosen payment names no consultation");
  }
  const customer = checkPathId(payment.customerUniId, "customer id");
  const expert = checkPathId(payment.astrologerUniId, "expert id");
  return {
    uniqueId: payment.referenceId,
    channelName: `${callType.toUpperCase()}/${customer}-${expert}`,
    callType,
  };
}

/** Whether `chat` is the chat session open now (the one registered), not one that has closed. */
export function isRunningChat(chat: unknown): chat is ChatScreenController {
  return (
    chat instanceof ChatScreenController &&
    Get.isRegistered(ChatScreenController) &&
    Get.find(ChatScreenController) === chat
  );
}

/**
 * Reads the mode from a route's arguments: "from", with "chat" (the running chat's controller) for
 * "chat" and "payment" (a `PaymentData`) for "suggest".
 */
export function suggestModeOf(args: unknown): SuggestMode {
  const from = argText(args, "from");
  if (!ORIGINS.has(from)) return { kind: "browse" };
  const origin = from as SuggestOrigin;
  const given = (args as Record<string, unknown> | null | undefined) ?? {};
  if (origin === "chat") {
    return isRunningChat(given.chat)
      ? { kind: "suggest", target: { origin, chat: given.chat } }
      : { kind: "refused", why: "No chat is open to suggest into" };
  }
  if (origin === "suggest") {
    if (!(given.payment instanceof PaymentData))
      return { kind: "refused", why: "No consultation was chosen to suggest for" };
    try {
      return { kind: "suggest", target: { origin, record: consultationRecordOf(given.payment) } };
    } catch (e) {
      if (e instanceof InvalidPathIdError) return { kind: "refused", why: e.message };
      throw e;
    }
  }
  return { kind: "suggest", target: { origin } };
}

/** How many of the suggestion's own screens are in front of the page that opened it. */
function closeSuggestionScreens(routes: ReadonlySet<string>): void {
  for (let i = 0; i < routes.size && routes.has(Nav.currentRoute); i++) Nav.back();
}

const SHOP_ROUTES: ReadonlySet<string> = new Set(["/product_detail", "/products", "/products_category"]);
const SERVICE_ROUTES: ReadonlySet<string> = new Set(["/myServices"]);

/**
 * Suggests one item where the target says: into the running chat as a message (then back to the chat),
 * or into the server's record of a consultation (which confirms and goes back itself). Every failure is
 * said and leaves the screen as it is.
 */
export async function sendSuggestion(target: SuggestionTarget, item: SuggestedItem): Promise<void> {
  const expert = await SharedPreferencesHelper.getData("userUniId");
  let suggestion: ReturnType<typeof buildSuggestion>;
  try {
    const settings = platform().settings;
    suggestion = buildSuggestion(item, webRootOf(settings), expert, originOf(settings));
  } catch (e) {
    if (e instanceof SuggestionError) {
      CustomSnackBar.showBottom(e.message);
      return;
    }
    throw e;
  }
  if (target.origin === "chat") {
    if (!isRunningChat(target.chat)) {
      CustomSnackBar.showBottom("The chat has ended");
      return;
    }
    const message = target.chat.ownMessage({
      text: suggestion.text,
      fileUrl: suggestion.picture,
      messageType: suggestion.kind,
    });
    if (!(await target.chat.sendMessage(message, null, suggestion.picture))) {
      CustomSnackBar.showBottom("Could not send the suggestion. Please try again.");
      return;
    }
    closeSuggestionScreens(suggestion.kind === "Product" ? SHOP_ROUTES : SERVICE_ROUTES);
    return;
  }
  const record =
    target.origin === "suggest" ? target.record : { uniqueId: "", channelName: "", callType: "" };
  const saver = Get.isRegistered(SaveChatController)
    ? Get.find(SaveChatController)
    : Get.put(new SaveChatController());
  await saver.saveChatApi(
    record.uniqueId,
    record.channelName,
    suggestion.text,
    suggestion.kind,
    suggestion.picture,
    record.callType,
  );
}
