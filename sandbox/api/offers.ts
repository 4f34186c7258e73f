/*
 * Lists an expert's booster offers, switches one on or off and pages through those switched on.
 * Offers and history sit in one state object per expert, filled from fixtures on first use. A
 * switch writes to the offer object itself, so the next listing shows it. Switching on also adds a
 * history entry; switching off leaves the history as it is.
 */
import { type OfferRecord, offerHistoryOf, offersOf } from "../fixtures/offers";
import type { ExpertState } from "../state";
import { signedInExpert } from "./dashboard";
import { page } from "./earnings";
import { type ApiArea, refuse, serverTime } from "./types";

// Booster offers: the list with each offer's switch, a switch change, and the history of the offers
// switched on (newest first), paged by `offset`.

const NOT_SIGNED_IN = "Invalid api key or user id";

export interface OffersState {
  offers: OfferRecord[];
  history: Record<string, unknown>[];
}

const states = new WeakMap<ExpertState, OffersState>();

export function offersState(expert: ExpertState): OffersState {
  let s = states.get(expert);
  if (!s) {
    // Since is_enabled is written on these objects, experts stay apart only as long as offersOf
    // builds new ones at each call.
    s = { offers: offersOf(), history: offerHistoryOf(expert.uniId) };
    states.set(expert, s);
  }
  return s;
}

export const offersApi: ApiArea = {
  astrologerDiscountList: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    return { status: 1, msg: "Discount list", discountList: offersState(expert).offers };
  },

  assignAstrologerDiscount: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const s = offersState(expert);
    const offer = s.offers.find((o) => String(o.id) === req.text("discount_id"));
    if (!offer) return refuse("No such offer");
    const status = req.text("status");
    // Checked before the switch is written, so a bad status changes nothing.
    if (status !== "0" && status !== "1") return refuse("status must be 0 or 1");
    offer.is_enabled = Number(status);
    // The earlier value is not compared, so sending "1" for an offer already on adds another
    // entry.
    if (status === "1") {
      const now = serverTime(store.now());
      // One timestamp serves start, creation and update. The id is one above the highest, with 0
      // standing in for an empty history.
      s.history.unshift({
        id: Math.max(0, ...s.history.map((h) => Number(h.id))) + 1,
        astrologer_uni_id: expert.uniId,
        astrologer_discount_id: offer.id,
        title: offer.title,
        duration: offer.duration,
        start_from: now,
        end_at: "",
        discount_percent: offer.discount_percent,
        call_status: 1,
        chat_status: 1,
        video_status: 1,
        status: 1,
        created_at: now,
        updated_at: now,
      });
    }
    return { status: 1, msg: status === "1" ? "Offer activated" : "Offer deactivated" };
  },

  assignAstrologerDiscountList: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    // The earnings pager sets the rules here: ten rows a page, and a missing offset reads from the
    // newest entry.
    return page(offersState(expert).history, req.num("offset"));
  },
};
