/*
 * Answers the earnings endpoints for a signed-in expert: payments, wallet history and gifts come
 * from fixtures, while withdrawals live in state kept per expert. Each handler resolves the expert
 * first, gathers its rows and, for the paged lists, hands them to one shared pager. Filing a
 * withdrawal changes both the balance on the expert's record and the request list, so the next
 * read of that list shows the two together. The list replies go through losslessReply, which keeps
 * the written form of the figures wrapped by n.
 */
import {
  giftsOf,
  n,
  paymentsOf,
  type WithdrawalRecord,
  walletHistoryOf,
  withdrawalsOf,
} from "../fixtures/earnings";
import type { ExpertState } from "../state";
import { signedInExpert } from "./dashboard";
import { type ApiArea, losslessReply, refuse, serverTime } from "./types";

// Earnings: the paid consultations, the wallet's transactions, the withdrawal requests with the income
// block, and the gifts. Lists page by `offset` (10 a page); a page past the end answers status 0.

const PAGE = 10;
const NOT_SIGNED_IN = "Invalid api key or user id";
export const MIN_WITHDRAWAL = 500;
/**
 * Digits with at most two decimals: "750.50" passes, while "-600", "1e3", ".5" and an empty text
 * fail. Testing this before Number() means the amount cannot be NaN.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** What the sandbox remembers of an expert's earnings; gone with the expert on reset. */
export interface EarningsState {
  withdrawals: WithdrawalRecord[];
}

/**
 * Keyed by the expert object and not by its id, so a new object for the same expert starts again
 * from the fixture.
 */
const states = new WeakMap<ExpertState, EarningsState>();

/**
 * The first call builds the list and later calls return the same object, so a change made by one
 * handler is seen by the next.
 */
export function earningsState(expert: ExpertState): EarningsState {
  let s = states.get(expert);
  if (!s) {
    s = { withdrawals: withdrawalsOf(expert.uniId) };
    states.set(expert, s);
  }
  return s;
}

/** One page of `rows` from `offset`, in the server's paged reply. */
export function page(rows: readonly unknown[], offset: number | undefined, extra: object = {}): object {
  // A missing, fractional or negative offset reads from the first row instead of being refused.
  const from = offset !== undefined && Number.isInteger(offset) && offset >= 0 ? offset : 0;
  // The extra fields go out on an empty page too, so an expert without withdrawals still receives
  // the income block.
  if (from >= rows.length) return { status: 0, msg: "No more record found", ...extra };
  const data = rows.slice(from, from + PAGE);
  // The returned offset is where the next request starts: with 13 rows, offset 10 returns 3 rows
  // and 13, and asking from 13 gives status 0.
  return { status: 1, msg: "Record found", offset: from + data.length, data, ...extra };
}

/** A figure written as the server writes a money value: with ".0" when whole ("240.0"). */
const withFraction = (v: unknown) => n(Number.isInteger(v) ? `${v}.0` : String(v ?? 0));
/**
 * Keeps a whole number bare, so 6000 is written "6000"; a value that is not a number becomes 0.
 */
const plainNumber = (v: unknown) => n(String(typeof v === "number" ? v : 0));

function income(expert: ExpertState): object {
  const r = expert.record;
  return {
    today_earning: withFraction(r.today_earning),
    yesterday_earning: plainNumber(r.yesterday_earning),
    this_month_earning: plainNumber(r.this_month_earning),
    last_month_earning: plainNumber(r.last_month_earning),
    total_earning: withFraction(r.total_earning),
    total_balance: plainNumber(r.total_balance),
  };
}

export const earningsApi: ApiArea = {
  astroCallHistory: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const type = req.text("call_type");
    // An empty call_type keeps the payments of every kind.
    const rows = paymentsOf(expert.uniId).filter((p) => type === "" || p.call_type === type);
    return losslessReply(page(rows, req.num("offset")));
  },

  getWalletHistory: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    return losslessReply(page(walletHistoryOf(expert.uniId), req.num("offset")));
  },

  getWithdrawalRequest: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const rows = earningsState(expert).withdrawals;
    return losslessReply(page(rows, req.num("offset"), { income: income(expert) }));
  },

  addWithdrawalRequest: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const text = req.text("request_amount").trim();
    if (!AMOUNT.test(text)) return refuse("Please enter a valid amount");
    const amount = Number(text);
    // Both bounds are inclusive: exactly 500 is accepted, and so is the whole balance.
    if (amount < MIN_WITHDRAWAL) return refuse(`Minimum withdrawal amount is ₹${MIN_WITHDRAWAL}`);
    // A balance that is not a number counts as 0, so any amount that passed the minimum is then
    // refused as insufficient.
    const balance = typeof expert.record.total_balance === "number" ? expert.record.total_balance : 0;
    if (amount > balance) return refuse("Insufficient wallet balance");
    // A pending request holds its amount.
    expert.record.total_balance = Math.round((balance - amount) * 100) / 100;
    const s = earningsState(expert);
    // One above the highest id in the list. The 0 covers an empty list, where Math.max alone would
    // give -Infinity; the first id is then 1, with transaction number TXN40001.
    const id = Math.max(0, ...s.withdrawals.map((w) => w.id)) + 1;
    const now = serverTime(store.now());
    // Added at the head so the newest request opens the first page. The amount is stored as the
    // text sent, which keeps "750.50" from becoming 750.5.
    s.withdrawals.unshift({
      id,
      user_uni_id: expert.uniId,
      transaction_number: `TXN${40000 + id}`,
      request_amount: text,
      request_message: req.text("request_message"),
      send_message: "",
      proof_img: "",
      status: 0,
      created_at: now,
      updated_at: now,
    });
    return { status: 1, msg: "Withdrawal request sent successfully" };
  },

  astroGiftHistory: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const type = req.text("gift_type");
    // Unlike call_type in the payments list, an empty gift_type is refused and does not mean all
    // gifts.
    if (type !== "live" && type !== "profile") return refuse('gift_type must be "live" or "profile"');
    return losslessReply({ status: 1, msg: "Gift history", data: giftsOf(expert.uniId, type) });
  },
};
