import type { ExpertState, SandboxStore } from "../state";
import { signedInExpert } from "./dashboard";
import { findRequest } from "./requests";
import { type ApiArea, refuse } from "./types";

// Paid time of running consultations, and the video call an expert starts for a service order.
// A chat's time runs from its accept, a call's from the customer's joining, a service call's from
// its start; the control API (control/calls.ts) creates service orders and sets remaining times.

export interface ServiceOrder {
  /** The order id: the engine's channel and the server's `order_id`. */
  id: string;
  customerUniId: string;
  customerName: string;
  customerImage: string;
  /** The paid length in seconds. */
  duration: number;
  endsAt?: number;
  /** `notification_status` of the last start (1 = the customer is rung). */
  lastNotificationStatus?: number;
  startCount: number;
}

const orders = new WeakMap<ExpertState, ServiceOrder[]>();

export function serviceOrdersOf(expert: ExpertState): ServiceOrder[] {
  let list = orders.get(expert);
  if (!list) {
    list = [];
    orders.set(expert, list);
  }
  return list;
}

export function createServiceOrder(
  store: SandboxStore,
  expert: ExpertState,
  customerName: string,
): ServiceOrder {
  const n = Number(store.nextId("SO").slice(2));
  const order: ServiceOrder = {
    id: `SO${7000 + n}`,
    customerUniId: `CUS${5000 + n}`,
    customerName,
    customerImage: "/assets/images/profile.png",
    duration: 900,
    startCount: 0,
  };
  serviceOrdersOf(expert).push(order);
  return order;
}

/** Something with paid time: a request or a service order. */
interface Timed {
  endsAt?: number;
}

/** Sets what is left of a consultation's (or service order's) paid time; false when there is none. */
export function setRemaining(store: SandboxStore, expert: ExpertState, id: string, second: number): boolean {
  const timed: Timed | undefined =
    findRequest(expert, id) ?? serviceOrdersOf(expert).find((o) => o.id === id);
  if (!timed) return false;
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
    const order = serviceOrdersOf(expert).find((o) => o.id === req.text("order_id"));
    if (!order) return refuse("No such service order");
    if (req.text("started_by") !== "Astrologer") return refuse('started_by must be "Astrologer"');
    const notification = req.num("notification_status");
    if (notification !== 0 && notification !== 1) return refuse("notification_status must be 0 or 1");
    order.lastNotificationStatus = notification;
    order.startCount++;
    order.endsAt ??= store.now() + order.duration * 1000;
    const second = left(store, order.endsAt);
    return {
      status: 1,
      msg: "Video call started",
      minutes: Math.trunc(second / 60),
      second,
      available: 1,
      token: cloud.rtc.issueToken(order.id),
    };
  },

  remainingServiceVideoCallTime: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const order = serviceOrdersOf(expert).find((o) => o.id === req.text("order_id"));
    if (!order) return refuse("No such service order");
    if (order.endsAt === undefined) return refuse("The video call has not started");
    return remainingReply(left(store, order.endsAt));
  },
};
