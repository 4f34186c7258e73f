import type { ServiceOrderRecord } from "../fixtures/catalogue";
import type { ExpertState, SandboxStore } from "../state";
import { signedInExpert } from "./dashboard";
import { findRequest } from "./requests";
import { servicesState } from "./services";
import { setBookedRemaining } from "./slots";
import { type ApiArea, refuse } from "./types";

// Paid time of running consultations, and the video call an expert starts for an accepted service
// order (services.ts keeps the orders). A chat's time runs from its accept, a call's from the
// customer's joining, a service call's from its first start; the control API sets remaining times.

/** A service order's video call: when its paid time runs out, and how it was last started. */
interface OrderCall {
  endsAt?: number;
  /** `notification_status` of the last start (1 = the customer is rung). */
  lastNotificationStatus?: number;
  startCount: number;
}

const orderCalls = new WeakMap<ServiceOrderRecord, OrderCall>();

function callOf(order: ServiceOrderRecord): OrderCall {
  let c = orderCalls.get(order);
  if (!c) {
    c = { startCount: 0 };
    orderCalls.set(order, c);
  }
  return c;
}

function orderOf(expert: ExpertState, id: string): ServiceOrderRecord | undefined {
  return servicesState(expert).orders.find((o) => o.order_id === id);
}

/** Something with paid time: a request or a service order. */
interface Timed {
  endsAt?: number;
}

/** Sets what is left of a consultation's (or service order's) paid time; false when there is none. */
export function setRemaining(store: SandboxStore, expert: ExpertState, id: string, second: number): boolean {
  const order = orderOf(expert, id);
  const timed: Timed | undefined = findRequest(expert, id) ?? (order && callOf(order));
  if (!timed) return setBookedRemaining(store, expert, id, second);
  timed.endsAt = store.now() + second * 1000;
  return true;
}

function left(store: SandboxStore, endsAt: number): number {
  return Math.max(0, Math.ceil((endsAt - store.now()) / 1000));
}

function remainingReply(second: number) {
  return {
    status: 1,
    msg: "Remaining time",
    is_chat_in_progress: 1,
    minutes: Math.trunc(second / 60),
    second,
  };
}

const NOT_SIGNED_IN = "Invalid api key or user id";

export const callsApi: ApiArea = {
  remainingChatTime: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const r = findRequest(expert, req.text("uniqeid"));
    if (!r) return refuse("No such consultation");
    if (r.endsAt === undefined) return refuse("The consultation has not started");
    return remainingReply(left(store, r.endsAt));
  },

  serviceVideoCall: (req, { store, cloud }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const order = orderOf(expert, req.text("order_id"));
    if (!order) return refuse("No such service order");
    if (order.status !== "approved") return refuse("Only an accepted order has a video call");
    if (req.text("started_by") !== "Astrologer") return refuse('started_by must be "Astrologer"');
    const notification = req.num("notification_status");
    if (notification !== 0 && notification !== 1) return refuse("notification_status must be 0 or 1");
    const call = callOf(order);
    call.lastNotificationStatus = notification;
    call.startCount++;
    // The order's available duration is in minutes.
    call.endsAt ??= store.now() + order.available_duration * 60_000;
    const second = left(store, call.endsAt);
    return {
      status: 1,
      msg: "Video call started",
      minutes: Math.trunc(second / 60),
      second,
      available: 1,
      token: cloud.rtc.issueToken(order.order_id),
    };
  },

  remainingServiceVideoCallTime: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const order = orderOf(expert, req.text("order_id"));
    if (!order) return refuse("No such service order");
    const { endsAt } = callOf(order);
    if (endsAt === undefined) return refuse("The video call has not started");
    return remainingReply(left(store, endsAt));
  },
};
