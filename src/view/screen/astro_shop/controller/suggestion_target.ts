// Where a product or service suggestion goes. The screen that opens the shop or "My Services" in a
// suggestion mode hands over what the suggestion is for (the running chat, or the chosen payment) in the
// route's arguments; without it the mode does not start, so no suggestion can go to a chat that is not
// open or to a payment nobody chose.

import { PaymentData } from "../../../../model/payment_model";
import { argText } from "../../../../toolkit";
import { checkPathId, InvalidPathIdError } from "../../chat/consultation_layout";

export type SuggestOrigin = "chat" | "suggest" | "inAppCall" | "videoCall";

const ORIGINS: ReadonlySet<string> = new Set(["chat", "suggest", "inAppCall", "videoCall"]);

/** The server's record of a consultation that a suggestion is filed in. */
export interface ConsultationRecord {
  uniqueId: string;
  channelName: string;
  callType: string;
}

export type SuggestionTarget<Chat> =
  | { origin: "chat"; chat: Chat }
  | { origin: "suggest"; record: ConsultationRecord }
  | { origin: "inAppCall" | "videoCall" };

/** The mode a screen was opened in: none (browsing), a target, or why the asked mode cannot start. */
export type SuggestMode<Chat> =
  { kind: "browse" } | { kind: "suggest"; target: SuggestionTarget<Chat> } | { kind: "refused"; why: string };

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

/**
 * Reads the mode from a route's arguments: "from", with "chat" (the running chat) for "chat" and
 * "payment" (a `PaymentData`) for "suggest". `isRunningChat` tells whether what was handed over is the
 * chat that is open now.
 */
export function suggestModeOf<Chat>(
  args: unknown,
  isRunningChat: (chat: unknown) => chat is Chat,
): SuggestMode<Chat> {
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
