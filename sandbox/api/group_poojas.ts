/*
 * Keeps the group poojas an expert has scheduled and moves them through their statuses in memory.
 * Scheduling checks the fields, builds a record and puts it at the head of the expert's list; the
 * status and join handlers then find that same object by its id and change it in place. Joining
 * stamps start_time and completing requires that stamp, so a newly scheduled pooja has to be
 * joined before it can be completed. The category and pooja lookups read fixtures and need no
 * sign-in.
 */
import {
  type AssignmentRecord,
  assignmentRecord,
  assignmentsOf,
  POOJA_CATEGORIES,
  POOJAS,
  poojaById,
} from "../fixtures/group_poojas";
import { serverDate } from "../fixtures/slots";
import type { ExpertState, SandboxStore } from "../state";
import { signedInExpert } from "./dashboard";
import { type ApiArea, type ApiRequest, refuse, serverTime } from "./types";

// Group poojas: the categories and their poojas, the poojas an expert scheduled (paged), their
// status, and the start of one whose time has come (its channel, an engine token and the time left).

const NOT_SIGNED_IN = "Invalid api key or user id";
const PAGE = 5;
/**
 * Zero padding and fixed width matter beyond the form: withinThreeMonths compares dates as plain
 * strings.
 */
const DATE = /^(\d{4})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;
/**
 * Whole numbers from 1 to 999999 without a leading zero, so a duration of 0 is refused.
 */
const WHOLE = /^[1-9]\d{0,5}$/;
/**
 * Up to six digits and two decimals; a price of 0 is allowed.
 */
const PRICE = /^\d{1,6}(\.\d{1,2})?$/;
/**
 * Held as strings because the sent text is checked before conversion; Number("") would otherwise
 * turn an empty status into 0.
 */
const STATUSES = new Set(["0", "1", "2", "3"]);

export interface PoojasState {
  assignments: AssignmentRecord[];
  nextId: number;
  /** Seconds left of a started pooja, by assignment id (control: a pooja's time has come). */
  secondsLeft: Map<number, number>;
}

/**
 * The state belongs to the expert object, so a replaced object starts with fresh assignments, ids
 * and timers.
 */
const states = new WeakMap<ExpertState, PoojasState>();

/**
 * Builds the state on first use, with the store's clock at that moment. New ids follow the fixture
 * count, so they are free only while the fixture ids run from 1 to that count.
 */
export function poojasState(expert: ExpertState, store: SandboxStore): PoojasState {
  let s = states.get(expert);
  if (!s) {
    const assignments = assignmentsOf(expert.uniId, expert.name, store.now());
    s = { assignments, nextId: assignments.length + 1, secondsLeft: new Map() };
    states.set(expert, s);
  }
  return s;
}

/**
 * A missing or unknown id gives undefined, which the callers turn into a refusal. Only this
 * expert's list is searched.
 */
function assignment(req: ApiRequest, s: PoojasState): AssignmentRecord | undefined {
  const id = req.num("group_puja_assign_id");
  return s.assignments.find((a) => a.id === id);
}

/** Dates from today up to the same day three months ahead. */
function withinThreeMonths(date: string, now: number): boolean {
  // Dates in yyyy-MM-dd form sort as text in calendar order, so string comparison is enough. Both
  // ends count: on 2026-01-15 the range is 2026-01-15 to 2026-04-15.
  const today = serverDate(now);
  const last = new Date(now);
  // setMonth carries a day the target month lacks into the following month: from 30 November the
  // last date falls at the start of March, not the end of February.
  last.setMonth(last.getMonth() + 3);
  return date >= today && date <= serverDate(last.getTime());
}

export const groupPoojasApi: ApiArea = {
  groupPujaCategory: () => ({ status: 1, msg: "Group puja categories", data: POOJA_CATEGORIES }),

  groupPujas: (req) => {
    const id = req.num("group_puja_category_id");
    const data = POOJAS.filter((p) => p.group_puja_category_id === id);
    return data.length > 0 ? { status: 1, msg: "Group pujas", data } : refuse("No group puja found");
  },

  groupPujaAstrologerList: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const offset = req.num("offset") ?? 0;
    const rows = poojasState(expert, store).assignments.slice(offset, offset + PAGE);
    if (rows.length === 0) return refuse("No group puja found");
    // The offset returned is the next start: seven records give 5 rows and offset 5, then 2 rows
    // and offset 7.
    return { status: 1, msg: "Group puja list", offset: offset + rows.length, data: rows };
  },

  scheduleGroupPuja: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const pooja = poojaById(req.num("group_puja_id") ?? -1);
    if (!pooja) return refuse("Please select a valid group puja");
    const date = req.text("group_puja_date");
    const time = req.text("group_puja_time");
    // The form has to be checked before the range, whose string comparison means nothing for other
    // spellings.
    if (!DATE.test(date)) return refuse("group_puja_date must be written yyyy-MM-dd");
    if (!withinThreeMonths(date, store.now())) return refuse("Choose a date within the next three months");
    if (!TIME.test(time)) return refuse("group_puja_time must be written HH:mm:ss");
    if (!PRICE.test(req.text("price"))) return refuse("Please enter a valid price");
    if (!WHOLE.test(req.text("duration"))) return refuse("Please enter the duration in whole minutes");
    // State is reached only after every check, so a refused request uses up no id.
    const s = poojasState(expert, store);
    const record = assignmentRecord({
      id: s.nextId++,
      poojaId: pooja.id,
      uniId: expert.uniId,
      name: expert.name,
      price: req.text("price"),
      date,
      time,
      duration: Number(req.text("duration")),
      status: 1,
      description: req.text("description").slice(0, 500),
    });
    // Both times come from the store's clock and are equal on a new record; a later status change
    // moves only updated_at.
    record.created_at = serverTime(store.now());
    record.updated_at = record.created_at;
    s.assignments.unshift(record);
    return { status: 1, msg: "Group puja scheduled successfully" };
  },

  groupPujaStatusChange: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const s = poojasState(expert, store);
    const a = assignment(req, s);
    if (!a) return refuse("No such group puja");
    const status = req.text("status");
    if (!STATUSES.has(status)) return refuse("status must be 0, 1, 2 or 3");
    const next = Number(status);
    // Completed is final: even sending 2 again is refused.
    if (a.status === 2) return refuse("This group puja is already completed");
    if (next === 2) {
      if (a.start_time === null) return refuse("This group puja has not started");
      // Closes the pooja to further joins and drops its timer, which would otherwise stay in the
      // map under this id.
      a.is_available = 0;
      s.secondsLeft.delete(a.id);
    } else if (a.is_available === 1) {
      // Once a pooja is available, completing it is the only change left; 0, 1 and 3 all end here.
      return refuse("Group Pooja Time has come, now the status cannot be changed!");
    }
    // Outside those cases the statuses may follow in any order, such as 3 back to 1.
    a.status = next;
    a.updated_at = serverTime(store.now());
    return { status: 1, msg: "Status updated successfully" };
  },

  groupPujaJoin: (req, { store, cloud }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    if (req.text("started_by") !== "Astrologer") return refuse("started_by must be Astrologer");
    const s = poojasState(expert, store);
    const a = assignment(req, s);
    if (!a) return refuse("No such group puja");
    // Joining needs is_available to be 1 and rules out the two end states, 2 and 3.
    if (a.is_available !== 1 || a.status === 2 || a.status === 3)
      return refuse("This group puja cannot be started now");
    // Only the first join sets the start; joining again keeps the original time.
    a.start_time ??= serverTime(store.now());
    // A time left in the map wins, even 0, since ?? falls back only when there is no entry.
    // Otherwise the full duration counts: 45 minutes give 2700 seconds. The minutes in the reply
    // are rounded up, so 2650 seconds are sent as 45.
    const second = s.secondsLeft.get(a.id) ?? a.duration * 60;
    const record = expert.record;
    // The token is issued for this uid together with the channel name; a record without a numeric
    // id uses 0.
    const uid = typeof record.id === "number" ? record.id : 0;
    return {
      status: 1,
      msg: "Group puja started",
      group_puja_channel_name: a.group_puja_channel_name,
      minutes: Math.ceil(second / 60),
      second,
      available: 1,
      token: cloud.rtc.issueToken(a.group_puja_channel_name, uid),
      customer: "0",
      // The whole expert record, as the server sends it, credentials and push tokens included.
      astrologer: {
        ...record,
        user_id: (record.user as { id?: unknown } | undefined)?.id ?? 0,
        password: "$2y$10$sandboxhashsandboxhashsandboxhashsa",
        remember_token: "sandbox-remember-token",
        user_fcm_token: "sandbox-expert-push-token",
        firebase_auth_token: "sandbox-firebase-auth-token",
      },
    };
  },
};
