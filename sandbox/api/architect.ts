/*
 * Answers the architect calls of the sandbox API from state kept per expert, which is built on
 * first use. Each handler first resolves the signed-in expert and refuses without one, then reads
 * that expert's orders or sales. The calls that start a session also need the order to be in
 * progress, and they share the slots' state with the booked-slot calls, which is why the remaining
 * time of both kinds is answered here.
 */
import { type ArchitectOrderRecord, architectOrdersOf, architectSalesOf } from "../fixtures/architect";
import type { ExpertState, SandboxStore } from "../state";
import { signedInExpert } from "./dashboard";
import { fileEarlierMessages, runningSlot, sessionSecondsLeft, slotsState, startVideoSession } from "./slots";
import { type ApiArea, losslessReply, refuse } from "./types";

// Architect services: the architect's orders in progress and completed, the sales history, the
// sessions of an order in progress (video call token, the voice call the server places), and the
// time left of a booked session (slot or architect order).

const NOT_SIGNED_IN = "Invalid api key or user id";

/** What the sandbox remembers of an architect's orders; gone with the expert on reset. */
export interface ArchitectState {
  orders: ArchitectOrderRecord[];
  sales: Record<string, unknown>[];
}

/**
 * Keyed by the expert object, not its id: a new object with the same id starts with fresh orders,
 * and the entry of a dropped one can be collected without any clean-up.
 */
const states = new WeakMap<ExpertState, ArchitectState>();

/**
 * Every call for the same expert object returns the same state, so the orders keep the times taken
 * from the store's clock at the first call. Whether the expert is an architect is also read only
 * then; anyone else gets empty lists, not a refusal.
 */
export function architectState(expert: ExpertState, store: SandboxStore): ArchitectState {
  let s = states.get(expert);
  if (!s) {
    const own = expert.isArchitect === 1;
    s = {
      orders: own ? architectOrdersOf(expert.uniId, store.now()) : [],
      sales: own ? architectSalesOf(expert.uniId, store.now()) : [],
    };
    states.set(expert, s);
    // The first order in progress and the first completed one have messages of their chats.
    for (const o of [
      s.orders.find((x) => x.status === "in-progress"),
      s.orders.find((x) => x.status === "completed"),
    ]) {
      // Either search may find nothing, as with the empty lists of an expert who is no architect.
      // Being inside the first-use branch, the filing happens once per state rather than on each
      // request.
      if (o) fileEarlierMessages(store, o.customer_uni_id, expert.uniId, o.uniqeid, o.customer_name);
    }
  }
  return s;
}

/**
 * Looks only in the given expert's own orders, so another expert's order id gives undefined just
 * as a completed or unknown one does.
 */
export function runningOrder(s: ArchitectState, uniqeid: string): ArchitectOrderRecord | undefined {
  return s.orders.find((o) => o.uniqeid === uniqeid && o.status === "in-progress");
}

const IN_PROGRESS_KEYS = [
  "id",
  "customer_uni_id",
  "architect_uni_id",
  "order_type",
  "uniqeid",
  "order_date",
  "order_start",
  "order_end",
  "charge",
  "is_review",
  "status",
  "payment_status",
  "created_at",
  "updated_at",
  "customer_img",
  "customer_name",
] as const;

const COMPLETED_KEYS = [
  "id",
  "customer_uni_id",
  "architect_uni_id",
  "order_type",
  "uniqeid",
  "order_date",
  "order_start",
  "order_end",
  "charge",
  "status",
  "created_at",
  "updated_at",
  "customer_name",
  "customer_img",
  "chat_uniqeid",
] as const;

/**
 * The reply's fields follow the order of `keys`, and record fields not named there stay out of it.
 */
function pick(o: ArchitectOrderRecord, keys: readonly (keyof ArchitectOrderRecord)[]): object {
  return Object.fromEntries(keys.map((k) => [k, o[k]]));
}

/**
 * Builds a handler with its status and keys fixed in advance; the expert and the rows are looked
 * up anew on each request.
 */
function list(status: ArchitectOrderRecord["status"], keys: readonly (keyof ArchitectOrderRecord)[]) {
  return (req: Parameters<ApiArea[string]>[0], { store }: { store: SandboxStore }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const rows = architectState(expert, store).orders.filter((o) => o.status === status);
    // An empty list answers status 0 without `data` or `offset`, for completed orders too.
    if (rows.length === 0) return { status: 0, msg: "No order found" };
    // Only the completed list carries an offset.
    const offset = status === "completed" ? { offset: rows.length } : {};
    return losslessReply({ status: 1, msg: "Order list", ...offset, data: rows.map((o) => pick(o, keys)) });
  };
}

export const architectApi: ApiArea = {
  getArchitectServiceInProgressList: list("in-progress", IN_PROGRESS_KEYS),
  getArchitectServiceCompletedList: list("completed", COMPLETED_KEYS),

  architectServiceSalesHistory: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const rows = architectState(expert, store).sales;
    // Unlike the order lists, an empty history still carries an offset, of 0.
    if (rows.length === 0) return { status: 0, msg: "No sale found", offset: 0 };
    return losslessReply({ status: 1, msg: "Sales history", offset: rows.length, data: rows });
  },

  startArchitectServiceVideoCall: (req, ctx) => {
    const { store } = ctx;
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const orderId = req.text("uniqeid");
    // Checked before the session starts, so a completed order cannot open a video call.
    if (!runningOrder(architectState(expert, store), orderId)) return refuse("This order is not in progress");
    return startVideoSession(req, ctx, expert, orderId);
  },

  startArchitectServiceVoiceCallExotel: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const orderId = req.text("uniqeid");
    if (!runningOrder(architectState(expert, store), orderId)) return refuse("This order is not in progress");
    // Records the start among the slots' sessions under the order id; the handler itself does
    // nothing more to place a call.
    slotsState(expert, store).started.push({ kind: "voice", orderId });
    return { status: 1, msg: "Call connected. Please pick up your phone to talk to the customer." };
  },

  // Asked by the slot and the architect video calls alike, with the order id as `uniqeid`.
  remainingArchitectServiceTime: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const orderId = req.text("uniqeid");
    const slots = slotsState(expert, store);
    // The id may belong to either kind of session, so it is refused only when neither a running
    // slot nor a running order has it.
    if (!runningSlot(slots, orderId) && !runningOrder(architectState(expert, store), orderId)) {
      return refuse("This session is not in progress");
    }
    // `second` is the whole time left, not the remainder after the minutes: 125 seconds gives
    // minutes 2 and second 125, and 59 gives minutes 0 and second 59.
    const second = sessionSecondsLeft(slots, store, orderId);
    return {
      status: 1,
      msg: "Remaining time",
      is_chat_in_progress: 1,
      minutes: Math.trunc(second / 60),
      second,
    };
  },
};
