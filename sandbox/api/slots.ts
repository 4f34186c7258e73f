import {
  type BookedSlotRecord,
  bookedSlotsOf,
  type ScheduleRecord,
  scheduleRecord,
  schedulesOf,
  serverDate,
} from "../fixtures/slots";
import type { ExpertState, SandboxStore } from "../state";
import { architectState } from "./architect";
import { fileMessage } from "./chat";
import { signedInExpert } from "./dashboard";
import { type ApiArea, type ApiContext, type ApiRequest, refuse, serverTime } from "./types";

// Slot bookings: the expert's published schedules (the server cuts each into numbered slots), the
// slots customers booked, and the sessions of a booked slot: the video call's token, the voice call
// the server places, and the time left (asked by the slot and architect video calls alike).

const NOT_SIGNED_IN = "Invalid api key or user id";
const DATE = /^(\d{4})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;
const WHOLE = /^\d+$/;
const PRICE = /^\d+(\.\d{1,2})?$/;
const MAX_SLOTS = 48;
const MAX_MINUTES = 240;
/** The paid time of a booked session, counted from its first video start (control: remaining-time). */
export const SESSION_SECONDS = 1800;

/** A session the expert started from an order list, as the server was told. */
export interface StartedSession {
  kind: "video" | "voice";
  orderId: string;
  notificationStatus?: number;
  token?: string;
}

/** What the sandbox remembers of an expert's slots; gone with the expert on reset. */
export interface SlotsState {
  schedules: ScheduleRecord[];
  booked: BookedSlotRecord[];
  started: StartedSession[];
  /** when the paid time of a session runs out, by order id (slot and architect orders) */
  endsAt: Map<string, number>;
}

const states = new WeakMap<ExpertState, SlotsState>();

export function slotsState(expert: ExpertState, store: SandboxStore): SlotsState {
  let s = states.get(expert);
  if (!s) {
    const now = store.now();
    s = {
      schedules: schedulesOf(expert.uniId, now),
      booked: bookedSlotsOf(expert.uniId, expert.name, now),
      started: [],
      endsAt: new Map(),
    };
    states.set(expert, s);
    // The first booking in progress comes with what its customer wrote before the expert came.
    const first = s.booked.find((b) => b.status === "in-progress");
    if (first)
      fileEarlierMessages(store, first.customer_uni_id, expert.uniId, first.order_id, first.customer_name);
  }
  return s;
}

/** Two messages the customer filed in a booked session's chat before the expert opened it. */
export function fileEarlierMessages(
  store: SandboxStore,
  customerUniId: string,
  expertUniId: string,
  orderId: string,
  customerName: string,
): void {
  const texts = ["Namaste, I booked this session.", "Please look at my question about the new house."];
  for (const [i, message] of texts.entries()) {
    fileMessage(store, {
      channelName: `CHAT/${customerUniId}-${expertUniId}-${orderId}`,
      senderUniId: customerUniId,
      senderName: customerName,
      senderImage: "",
      uniqeid: orderId,
      message,
      messageType: "Text",
      createdAt: serverTime(store.now() - (texts.length - i) * 60_000),
    });
  }
}

/** The customer of a booked slot or architect order, for the customer's side of its chat. */
export function bookedCustomer(
  store: SandboxStore,
  expert: ExpertState,
  orderId: string,
): { uniId: string; name: string; image: string } | undefined {
  const slot = slotsState(expert, store).booked.find((b) => b.order_id === orderId);
  if (slot) return { uniId: slot.customer_uni_id, name: slot.customer_name, image: slot.customer_img };
  const order = architectState(expert, store).orders.find((o) => o.uniqeid === orderId);
  return order && { uniId: order.customer_uni_id, name: order.customer_name, image: order.customer_img };
}

type Checked = { ok: true; value: number } | { ok: false; msg: string };

function whole(text: string, label: string, min: number, max: number): Checked {
  const t = text.trim();
  if (!WHOLE.test(t)) return { ok: false, msg: `${label} must be a whole number` };
  const v = Number(t);
  if (v < min || v > max) return { ok: false, msg: `${label} must be from ${min} to ${max}` };
  return { ok: true, value: v };
}

/** The booked slot `orderId` of the expert while it is in progress. */
export function runningSlot(s: SlotsState, orderId: string): BookedSlotRecord | undefined {
  return s.booked.find((b) => b.order_id === orderId && b.status === "in-progress");
}

/** The seconds left of a booked session's paid time; its clock starts at the first ask. */
export function sessionSecondsLeft(s: SlotsState, store: SandboxStore, orderId: string): number {
  let endsAt = s.endsAt.get(orderId);
  if (endsAt === undefined) {
    endsAt = store.now() + SESSION_SECONDS * 1000;
    s.endsAt.set(orderId, endsAt);
  }
  return Math.max(0, Math.ceil((endsAt - store.now()) / 1000));
}

/** Sets what is left of a booked slot's or architect order's paid time; false when none is in progress. */
export function setBookedRemaining(
  store: SandboxStore,
  expert: ExpertState,
  orderId: string,
  second: number,
): boolean {
  const s = slotsState(expert, store);
  const running =
    runningSlot(s, orderId) !== undefined ||
    architectState(expert, store).orders.some((o) => o.uniqeid === orderId && o.status === "in-progress");
  if (!running) return false;
  s.endsAt.set(orderId, store.now() + second * 1000);
  return true;
}

/** The token reply of a video start, once the order was found in progress. */
export function startVideoSession(
  req: ApiRequest,
  { store, cloud }: ApiContext,
  expert: ExpertState,
  orderId: string,
) {
  const notification = req.num("notification_status");
  if (notification !== 0 && notification !== 1) return refuse("notification_status must be 0 or 1");
  if (req.text("started_by") !== "Astrologer") return refuse('started_by must be "Astrologer"');
  const s = slotsState(expert, store);
  const token = cloud.rtc.issueToken(orderId);
  s.started.push({ kind: "video", orderId, notificationStatus: notification, token });
  const second = sessionSecondsLeft(s, store, orderId);
  return {
    status: 1,
    msg: "Video call started",
    minutes: Math.trunc(second / 60),
    second,
    available: 1,
    token,
  };
}

function addSchedule(req: ApiRequest, store: SandboxStore) {
  const expert = signedInExpert(req, store);
  if (!expert) return refuse(NOT_SIGNED_IN);
  const date = req.text("start_from_date");
  const time = req.text("start_from_time");
  if (!DATE.test(date)) return refuse("Please select a valid date");
  if (date < serverDate(store.now())) return refuse("The date must not be in the past");
  const t = TIME.exec(time);
  if (!t) return refuse("Please select a valid time");
  const count = whole(req.text("number_of_slot"), "Number of slots", 1, MAX_SLOTS);
  if (!count.ok) return refuse(count.msg);
  const duration = whole(req.text("per_slot_duration"), "Slot duration", 5, MAX_MINUTES);
  if (!duration.ok) return refuse(duration.msg);
  const pause = whole(req.text("per_slot_break"), "Break per slot", 0, MAX_MINUTES);
  if (!pause.ok) return refuse(pause.msg);
  const price = req.text("price").trim();
  if (!PRICE.test(price) || Number(price) <= 0) return refuse("Please enter a valid price");
  const start = Number(t[1]) * 60 + Number(t[2]);
  const end = start + count.value * (duration.value + pause.value) - pause.value;
  if (end > 24 * 60) return refuse("The slots must end on the same day");
  const s = slotsState(expert, store);
  const clash = s.schedules.some((o) => {
    if (o.slot_date !== date) return false;
    const [oh, om] = o.start_time.split(":").map(Number);
    const [eh, em] = o.end_time.split(":").map(Number);
    return start < eh * 60 + em && oh * 60 + om < end;
  });
  if (clash) return refuse("These slots overlap a schedule you already have on that day");
  const id = Math.max(300, ...s.schedules.map((o) => o.id)) + 1;
  s.schedules.push(
    scheduleRecord(
      expert.uniId,
      { id, date, start, count: count.value, duration: duration.value, pause: pause.value, price },
      serverTime(store.now()),
    ),
  );
  s.schedules.sort((a, b) => (a.slot_date + a.start_time).localeCompare(b.slot_date + b.start_time));
  return { status: 1, msg: "Schedule added successfully" };
}

export const slotsApi: ApiArea = {
  getAstrologerSchedule: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const today = serverDate(store.now());
    const rows = slotsState(expert, store).schedules.filter(
      (o) => req.num("is_upcoming") !== 1 || o.slot_date >= today,
    );
    if (rows.length === 0) return { status: 0, msg: "No schedule found", offset: 0 };
    return { status: 1, msg: "Schedule list", offset: rows.length, data: rows };
  },

  addAstrologerSchedule: (req, { store }) => addSchedule(req, store),

  getBookedScheduleForAstrologer: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const status = req.text("status");
    if (status !== "in-progress" && status !== "pending" && status !== "completed") {
      return refuse('status must be "in-progress", "pending" or "completed"');
    }
    const rows = slotsState(expert, store).booked.filter((b) => b.status === status);
    if (rows.length === 0) return { status: 0, msg: "No booking found", offset: 0 };
    return { status: 1, msg: "Booking list", offset: rows.length, data: rows };
  },

  startScheduleBookingVideoCall: (req, ctx) => {
    const { store } = ctx;
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const orderId = req.text("uniqeid");
    if (!runningSlot(slotsState(expert, store), orderId)) return refuse("This booking is not in progress");
    return startVideoSession(req, ctx, expert, orderId);
  },

  startScheduleBookingVoiceCall: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const s = slotsState(expert, store);
    const orderId = req.text("order_id");
    if (!runningSlot(s, orderId)) return refuse("This booking is not in progress");
    if (req.num("notification_status") !== 1 || req.num("is_inapp_voice_call") !== 1) {
      return refuse("notification_status and is_inapp_voice_call must be 1");
    }
    s.started.push({ kind: "voice", orderId });
    return { status: 1, msg: "The customer is being called" };
  },
};
