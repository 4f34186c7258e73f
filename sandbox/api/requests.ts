/*
 * Keeps customers' requests and notifications in memory for each expert and answers the endpoints
 * that read and change them. `createRequest` appends a pending request; the lists and the queue
 * show it while it is pending, and accept or decline changes its state without removing it from
 * the array. A chat is running from its accept, whereas a call takes two calls to the same
 * endpoint: one accepts and issues the token, the next reports the customer as joined and starts
 * the clock. Handlers find the expert through the sign-in first, then the request by its uniqeid.
 */
import type { ExpertState, SandboxStore } from "../state";
import { signedInExpert } from "./dashboard";
import { type ApiArea, type ApiContext, type ApiRequest, refuse, serverTime } from "./types";

// Customers' requests to an expert (chat, voice call, video call): the lists, accept, decline, the
// consultation in progress and the queue; and the notifications the server keeps for an expert.
// The control API (control/requests.ts) creates requests as a customer would.

export type RequestKind = "chat" | "call" | "video";

/**
 * A request starts pending and becomes accepted or declined. A call then goes on to joined, while
 * a chat stays accepted. No handler here leads back to pending.
 */
export type RequestState = "pending" | "accepted" | "joined" | "declined";

export interface SandboxRequest {
  /** The request's id, also its push "notification_id". */
  id: number;
  /**
   * The key by which accept and decline find the request. For a call it is also the engine's
   * channel name.
   */
  uniqeid: string;
  kind: RequestKind;
  customerUniId: string;
  customerName: string;
  customerImage: string;
  /** The consultation channel: customer-expert, with "-Call" or "-Video". */
  channel: string;
  createdAt: string;
  /**
   * In seconds: it is multiplied by 1000 for `endsAt` and divided by 60 for the minutes in the
   * call reply.
   */
  maxDuration: number;
  custBalance: number;
  isRepeated: 0 | 1;
  state: RequestState;
  /** How often the server was asked to accept it (a second accept is refused). */
  acceptCount: number;
  /**
   * The status text sent with the decline, kept as received.
   */
  declineStatus?: string;
  /** The engine's token for a call, issued on the first accept. */
  callToken?: string;
  /** When the paid time runs out (ms): set when a chat is accepted or a call's customer joins. */
  endsAt?: number;
}

/**
 * Offsets count positions in the expert's array of these, not ids, so deleting one moves the later
 * ones forward.
 */
export interface KeptNotification {
  id: number;
  title: string;
  msg: string;
  image: string;
  createdAt: string;
  isRead: 0 | 1;
}

interface RequestsState {
  requests: SandboxRequest[];
  notifications: KeptNotification[];
}

/**
 * Entries are bound to the expert object, so replacing that object gives the new one an empty
 * request list and a full set of seeded notifications.
 */
const states = new WeakMap<ExpertState, RequestsState>();

/** Seeded kept notifications: enough for two pages. */
const SEEDED_NOTIFICATIONS = 12;
/**
 * The step between pages; with twelve seeded notifications the second page holds two.
 */
export const NOTIFICATION_PAGE = 10;

/**
 * Builds the same notices for the same expert name, which lets tests count on them. Titles repeat
 * in threes, every second notice is read, and two share a day: indexes 0 and 1 fall on day 20,
 * indexes 10 and 11 on day 15. The name is taken when the state is first used, so a later change
 * of name does not alter them.
 */
function seededNotifications(expert: ExpertState): KeptNotification[] {
  return Array.from({ length: SEEDED_NOTIFICATIONS }, (_, i) => ({
    id: 500 + i,
    title: i % 3 === 0 ? "Payout processed" : i % 3 === 1 ? "New review" : "Tip of the day",
    msg: `${expert.name || "Expert"}, notice number ${i + 1}`,
    image: i % 4 === 0 ? "/assets/images/profile.png" : "",
    createdAt: `2026-12-${String(20 - Math.floor(i / 2)).padStart(2, "0")} 10:${String(i).padStart(2, "0")}:00`,
    isRead: i % 2 === 0 ? 1 : 0,
  }));
}

/**
 * Creates the state on first access and returns the stored object itself, so a push to `requests`
 * or a new `notifications` array is seen by later calls.
 */
export function requestsState(expert: ExpertState): RequestsState {
  let s = states.get(expert);
  if (!s) {
    s = { requests: [], notifications: seededNotifications(expert) };
    states.set(expert, s);
  }
  return s;
}

/**
 * Typed as a record over RequestKind, so adding a kind without its suffix fails to compile. A chat
 * has none.
 */
const SUFFIX: Record<RequestKind, string> = { chat: "", call: "-Call", video: "-Video" };

/**
 * A video request from CUS2007 to ASTRO0001 gives "CUS2007-ASTRO0001-Video", and the chat channel
 * of the same pair has no ending.
 */
export function channelOf(customerUniId: string, expertUniId: string, kind: RequestKind): string {
  return `${customerUniId}-${expertUniId}${SUFFIX[kind]}`;
}

/** A new pending request of a new customer; the caller writes its node and sends its push. */
export function createRequest(
  store: SandboxStore,
  expert: ExpertState,
  kind: RequestKind,
  customerName: string,
): SandboxRequest {
  // Drops the three-letter prefix of the new id and uses the number for the other values. "REQ7"
  // gives 7, hence customer CUS2007, id 1007, a video uniqeid of VIDEO3007, a duration of 600 +
  // 300 * 1 = 900 seconds and isRepeated 0. The rest of the id must be numeric.
  const n = Number(store.nextId("REQ").slice(3));
  const customerUniId = `CUS${2000 + n}`;
  const request: SandboxRequest = {
    id: 1000 + n,
    uniqeid: `${kind.toUpperCase()}${3000 + n}`,
    kind,
    customerUniId,
    customerName,
    customerImage: "/assets/images/profile.png",
    channel: channelOf(customerUniId, expert.uniId, kind),
    createdAt: serverTime(store.now()),
    maxDuration: 600 + 300 * (n % 3),
    custBalance: 250,
    isRepeated: n % 2 === 0 ? 1 : 0,
    state: "pending",
    acceptCount: 0,
  };
  // Appending keeps the array in order of creation, which the lookup of the consultation in
  // progress relies on.
  requestsState(expert).requests.push(request);
  return request;
}

/**
 * Turns a request into the form the list endpoints send. The status is a constant because `list`
 * passes in pending requests alone; it would be wrong for any other state.
 */
function row(r: SandboxRequest, expert: ExpertState): Record<string, unknown> {
  return {
    id: r.id,
    customer_uni_id: r.customerUniId,
    astrologer_uni_id: expert.uniId,
    call_type: r.kind,
    uniqeid: r.uniqeid,
    order_date: r.createdAt.slice(0, 10),
    waiting_time: 0,
    status: "pending",
    created_at: r.createdAt,
    updated_at: r.createdAt,
    phone: "9000000000",
    name: r.customerName,
    email: "",
    customer_img: r.customerImage,
    token: "",
    max_duration: r.maxDuration,
    cust_balance: r.custBalance,
    is_repeated: r.isRepeated,
    intake: intake(r),
  };
}

/**
 * The birth and personal details are fixed; the ids, name, kind and times come from the request.
 * Both the list rows and the reply for the consultation in progress include it.
 */
function intake(r: SandboxRequest): Record<string, unknown> {
  return {
    id: r.id,
    user_uni_id: r.customerUniId,
    uniqeid: r.uniqeid,
    name: r.customerName,
    dob: "1992-03-14",
    tob: "06:45",
    birth_place: "Pune, Maharashtra",
    marital_status: "Single",
    occupation: "Engineer",
    topic: "Career",
    other: "",
    lat: "18.5204",
    long: "73.8567",
    intake_type: r.kind,
    status: 1,
    created_at: r.createdAt,
    updated_at: r.createdAt,
  };
}

const NOT_SIGNED_IN = "Invalid api key or user id";

/**
 * Makes the list handler for one kind, so the three list endpoints differ in nothing but the
 * filter.
 */
function list(kind: RequestKind) {
  return (req: ApiRequest, { store }: { store: SandboxStore }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const rows = requestsState(expert)
      .requests.filter((r) => r.kind === kind && r.state === "pending")
      .map((r) => row(r, expert));
    // An empty list is reported as status 0 without data, not as status 1 with an empty array.
    return rows.length > 0
      ? { status: 1, msg: "Requests", data: rows }
      : { status: 0, msg: "No request found" };
  };
}

/**
 * Looks through requests in every state, so callers must check the state themselves. With a kind
 * given, a request of another kind counts as not found; `declineRequest` leaves it out to serve
 * all kinds.
 */
export function findRequest(
  expert: ExpertState,
  uniqeid: string,
  kind?: RequestKind,
): SandboxRequest | undefined {
  return requestsState(expert).requests.find((r) => r.uniqeid === uniqeid && (!kind || r.kind === kind));
}

/**
 * Makes the handler for both phases of a call. is_joined 1 is the expert's accept, and is_joined 0
 * is the later report that the customer is in, which needs the accept first.
 */
function acceptCall(kind: "call" | "video") {
  return (req: ApiRequest, { store, cloud }: ApiContext) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const r = findRequest(expert, req.text("uniqeid"), kind);
    if (!r) return refuse("No such request");
    const joined = req.num("is_joined");
    // A missing or different value matches neither phase and is refused before the request
    // changes.
    if (joined !== 0 && joined !== 1) return refuse("is_joined must be 1 or 0");
    if (joined === 1) {
      // Counted before the state check, so refused repeats are included.
      r.acceptCount++;
      if (r.state !== "pending") return refuse("This request is no longer waiting");
      r.state = "accepted";
      // The engine's channel is the consultation's id; the engine assigns the uids.
      r.callToken = cloud.rtc.issueToken(r.uniqeid);
    } else {
      // Joined is allowed as well, so the report may be repeated without an error.
      if (r.state !== "accepted" && r.state !== "joined") return refuse("The call has not been accepted");
      r.state = "joined";
      // The first join fixes the end, and a repeated one leaves it alone. With 900 seconds it lies
      // 900,000 ms after that first join.
      r.endsAt ??= store.now() + r.maxDuration * 1000;
    }
    // Both phases send the same fields, so the join reply carries the token issued on the accept.
    // A duration of 900 gives minutes 15 and second 900.
    return {
      status: 1,
      msg: joined === 1 ? "Call accepted" : "Customer joined",
      is_video_call_in_progress: 1,
      minutes: Math.trunc(r.maxDuration / 60),
      second: r.maxDuration,
      senddata: { token: r.callToken },
    };
  };
}

export const requestsApi: ApiArea = {
  getChatRequest: list("chat"),
  getVoiceCallRequest: list("call"),
  getVideoCallRequest: list("video"),

  // Accepts a waiting chat in a single call; there is no separate joining phase as with calls.
  reciveChat: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const r = findRequest(expert, req.text("uniqeid"), "chat");
    if (!r) return refuse("No such request");
    // Raised even when the accept is then refused, so the count shows how often it was tried.
    r.acceptCount++;
    if (r.state !== "pending") return refuse("This request is no longer waiting");
    r.state = "accepted";
    // The paid time of a chat runs from the accept, whereas a call waits for the customer to join.
    r.endsAt = store.now() + r.maxDuration * 1000;
    return { status: 1, msg: "Chat request accepted" };
  },

  receiveVoiceCall: acceptCall("call"),
  receiveVideoCall: acceptCall("video"),

  // Declines a waiting request of any kind, for an expert identified by user_uni_id. The request
  // stays in the array with its new state, so a second decline finds it and is refused as no
  // longer waiting.
  declineRequest: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const r = findRequest(expert, req.text("uniqeid"));
    if (!r) return refuse("No such request");
    const status = req.text("status");
    // Tested before the state, so a call without a status is told so even for an answered request.
    if (status === "") return refuse("status is missing");
    if (r.state !== "pending") return refuse("This request is no longer waiting");
    r.state = "declined";
    r.declineStatus = status;
    return { status: 1, msg: "Request declined" };
  },

  inProgressIntakeDetailForAstrologer: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    // Copied first because `reverse` works in place and would turn round the stored array.
    // Searching from the end picks the newest created request that is accepted or joined, which
    // need not be the one accepted last.
    const running = [...requestsState(expert).requests]
      .reverse()
      .find((r) => r.state === "accepted" || r.state === "joined");
    if (!running) return { status: 0, msg: "No consultation in progress" };
    // The status written after the spread replaces the number 1 from `intake` with the text "1";
    // the order of the two decides which one is sent.
    return {
      status: 1,
      msg: "In progress",
      data: {
        ...intake(running),
        status: "1",
        cust_name: running.customerName,
        cust_image: running.customerImage,
        available_duration: running.maxDuration,
      },
    };
  },

  // Gives the pending requests of every kind in order of creation, in a shorter form than the list
  // endpoints use.
  getAstrologerQueueList: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const rows = requestsState(expert)
      .requests.filter((r) => r.state === "pending")
      .map((r) => ({
        uniqeid: r.uniqeid,
        order_date: r.createdAt,
        call_type: r.kind,
        status: "waiting",
        customer_uni_id: r.customerUniId,
        customer_img: r.customerImage,
      }));
    return rows.length > 0
      ? { status: 1, msg: "Queue", data: rows }
      : { status: 0, msg: "No order in queue" };
  },

  getNotification: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    // Without an offset the first page is sent; a negative or fractional one is refused.
    const offset = req.num("offset") ?? 0;
    if (!Number.isInteger(offset) || offset < 0) return refuse("offset must be a whole number");
    // `slice` stops at the end of the array, so the last page may be short and an offset past the
    // end gives an empty one.
    const page = requestsState(expert).notifications.slice(offset, offset + NOTIFICATION_PAGE);
    if (page.length === 0) return { status: 0, msg: "No notification found" };
    // The offset to ask for next: 0 with ten rows gives 10, then 10 with two rows gives 12, which
    // finds nothing.
    return {
      status: 1,
      msg: "Notifications",
      offset: offset + page.length,
      data: page.map((n) => ({
        id: n.id,
        user_uni_id: expert.uniId,
        title: n.title,
        image: n.image,
        msg: n.msg,
        status: 1,
        send_status: 1,
        notification_id: n.id,
        created_at: n.createdAt,
        updated_at: n.createdAt,
        is_read: n.isRead,
      })),
    };
  },

  deleteNotification: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const state = requestsState(expert);
    // Deleting everything is decided first, and the notification id is then not read. It succeeds
    // on an empty list too.
    if (req.num("is_all_delete") === 1) {
      state.notifications = [];
      return { status: 1, msg: "All notifications deleted" };
    }
    const id = req.text("notification_id");
    // The stored id is a number and the request's a text, so they are compared as texts.
    const at = state.notifications.findIndex((n) => String(n.id) === id);
    if (at < 0) return refuse("Notification not found");
    state.notifications.splice(at, 1);
    return { status: 1, msg: "Notification deleted" };
  },
};
