/*
 * Keeps kundli records and matchings in memory and lists, saves, edits and deletes them. Each
 * handler resolves the expert and then works on that expert's own list, so ids need to be unique
 * only within one expert. Saving and editing reduce the request to a body, check it by its type
 * and only then write. Both types share one list and one id counter, and the listing tells them
 * apart with a filter.
 */
import type { ExpertState } from "../state";
import { signedInExpert } from "./dashboard";
import { type ApiArea, type ApiRequest, refuse, serverTime } from "./types";

// Saved kundli records and matchings, per expert. The four endpoints are generic record endpoints: a record is
// told apart by its `kundali_type` ("kundli" for one person; the matching tool keeps its own type).
// A record's `request_body` is what the app sent when it created or last updated it.

export const KUNDLI_PAGE_SIZE = 10;

export interface KundliRecord {
  id: number;
  user_uni_id: string;
  kundali_method: string;
  kundali_type: string;
  name: string;
  /**
   * Holds every field as text, including coordinates and timezone; name, method and type are also
   * copied to the record's top level.
   */
  request_body: Record<string, string>;
  created_at: string;
  updated_at: string;
}

interface KundliState {
  records: KundliRecord[];
  /**
   * Only grows, so the id of a deleted record is not given out again.
   */
  nextId: number;
}

/**
 * Tied to the expert object, so its records go when that object does.
 */
const states = new WeakMap<ExpertState, KundliState>();

/** Two records the registered expert starts with, so the saved list is not empty. */
const SEEDED: ReadonlyArray<Record<string, string>> = [
  {
    name: "Meera Joshi",
    dob: "21/07/1988",
    tob: "06:40 AM",
    lat: "19.076",
    lon: "72.8777",
    timezone: "5.5",
    place: "Mumbai, Maharashtra, India",
    language: "en",
  },
  {
    name: "Arjun Rao",
    dob: "03/11/1995",
    tob: "11:15 PM",
    lat: "51.5072",
    lon: "-0.1276",
    timezone: "0",
    place: "London, UK",
    language: "en",
  },
];

/** A matching the registered expert starts with. */
const SEEDED_MATCHINGS: ReadonlyArray<Record<string, string>> = [
  {
    boy_name: "Rohan Mehta",
    boy_dob: "12/04/1991",
    boy_tob: "07:20 AM",
    boy_lat: "28.6139",
    boy_lon: "77.209",
    boy_tz: "5.5",
    boy_place: "New Delhi, Delhi, India",
    girl_name: "Isha Kapoor",
    girl_dob: "25/09/1993",
    girl_tob: "10:45 PM",
    girl_lat: "26.9124",
    girl_lon: "75.7873",
    girl_tz: "5.5",
    girl_place: "Jaipur, Rajasthan, India",
    language: "en",
  },
];

/**
 * The owner's id is written before the body is spread. Bodies from bodyOf never carry user_uni_id,
 * so the spread does not overwrite it.
 */
function newRecord(id: number, uniId: string, body: Record<string, string>, at: string): KundliRecord {
  return {
    id,
    user_uni_id: uniId,
    kundali_method: body.kundali_method ?? "Vedicastro",
    kundali_type: body.kundali_type ?? "kundli",
    name: body.name ?? "",
    request_body: { user_uni_id: uniId, ...body },
    created_at: at,
    updated_at: at,
  };
}

/**
 * Creates the list on first use. Only ASTRO0001 receives seeds; any other expert starts empty,
 * with 1 as the first id.
 */
export function kundliState(expert: ExpertState): KundliState {
  let s = states.get(expert);
  if (!s) {
    s = { records: [], nextId: 1 };
    if (expert.uniId === "ASTRO0001") {
      // Adding at the head reverses the seed order: Meera Joshi gets id 1 and Arjun Rao id 2, yet
      // Arjun Rao is listed first.
      for (const seed of SEEDED) {
        s.records.unshift(
          newRecord(
            s.nextId++,
            expert.uniId,
            { kundali_method: "Vedicastro", kundali_type: "kundli", ...seed },
            "2026-01-10 10:00:00",
          ),
        );
      }
      // Runs after the kundli seeds on the same counter, so the matching gets id 3 and stands at
      // the head of the shared list.
      for (const seed of SEEDED_MATCHINGS) {
        s.records.unshift(
          newRecord(
            s.nextId++,
            expert.uniId,
            { kundali_method: "Vedicastro", kundali_type: "kundli_matching", ...seed },
            "2026-01-12 09:30:00",
          ),
        );
      }
    }
    states.set(expert, s);
  }
  return s;
}

// What the app sends besides the credentials and the record's id becomes the record's body.
const NOT_IN_BODY = new Set(["api_key", "user_uni_id", "id", "offset", "for_id"]);

/**
 * Takes over whatever else was sent, known or not, so an extra field is stored with the record.
 */
function bodyOf(req: ApiRequest): Record<string, string> {
  const body: Record<string, string> = {};
  for (const key of Object.keys(req.fields)) if (!NOT_IN_BODY.has(key)) body[key] = req.text(key);
  return body;
}

const NOT_SIGNED_IN = "Invalid api key or user id";

/** What a record of each type must carry. */
const REQUIRED: Readonly<Record<string, readonly string[]>> = {
  kundli: ["name", "dob", "tob", "lat", "lon", "timezone", "place"],
  kundli_matching: ["boy", "girl"].flatMap((who) =>
    ["name", "dob", "tob", "lat", "lon", "tz", "place"].map((key) => `${who}_${key}`),
  ),
};

/**
 * Returns the message for the first missing field, or null when the body is complete. A matching
 * needs fourteen fields, from boy_name to girl_place.
 */
function checkRecord(body: Record<string, string>): string | null {
  if ((body.kundali_type ?? "") === "") return "kundali_type is required";
  // Object.hasOwn keeps a type such as "constructor" from finding a property inherited by the
  // table. A type the table does not list passes with no further fields required.
  const required = Object.hasOwn(REQUIRED, body.kundali_type) ? REQUIRED[body.kundali_type] : [];
  for (const key of required) {
    if ((body[key] ?? "").trim() === "") return `${key} is required`;
  }
  return null;
}

export const kundliApi: ApiArea = {
  userkundaliRequest: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const offset = req.num("offset");
    // A missing offset is refused here, not read as 0.
    if (offset === undefined || !Number.isInteger(offset) || offset < 0)
      return refuse("offset must be a whole number");
    const type = req.text("kundali_type");
    // Filtering comes before slicing, so the offset counts records of the asked type only: the
    // matching at the head takes no place in the kundli pages.
    const all = kundliState(expert).records.filter((r) => r.kundali_type === type);
    const page = all.slice(offset, offset + KUNDLI_PAGE_SIZE);
    // Covers both an empty list and a page past the end.
    if (page.length === 0) return refuse("No Record Found!");
    return { status: 1, msg: "Kundli list", data: page, offset: offset + page.length };
  },

  saveKundliData: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const body = bodyOf(req);
    const fault = checkRecord(body);
    if (fault) return refuse(fault);
    const state = kundliState(expert);
    // The id is taken only after the body has passed, and the head position keeps the list newest
    // first.
    state.records.unshift(newRecord(state.nextId++, expert.uniId, body, serverTime(store.now())));
    return { status: 1, msg: "Kundli saved successfully" };
  },

  editKundliData: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    // Ids are compared as text: "2" finds record 2, while "02" finds nothing.
    const record = kundliState(expert).records.find((r) => String(r.id) === req.text("id"));
    if (!record) return refuse("Kundli not found");
    const body = bodyOf(req);
    const fault = checkRecord(body);
    // Both refusals come before the first assignment, so a failed edit leaves the record as it
    // was.
    if (fault) return refuse(fault);
    record.name = body.name ?? record.name;
    record.kundali_method = body.kundali_method ?? record.kundali_method;
    // The body is replaced, not merged: a field left out of the edit is gone from it, while the
    // top-level name and method fall back to their old values.
    record.request_body = { user_uni_id: expert.uniId, ...body };
    record.updated_at = serverTime(store.now());
    return { status: 1, msg: "Kundli updated successfully" };
  },

  deleteKundali: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const state = kundliState(expert);
    const at = state.records.findIndex((r) => String(r.id) === req.text("id"));
    // Needed before the splice, because an index of -1 would remove the last record.
    if (at < 0) return refuse("Kundli not found");
    state.records.splice(at, 1);
    return { status: 1, msg: "Kundli deleted successfully" };
  },
};
