/*
 * Answers the sandbox's sign-up endpoints from memory: three open list calls and four save calls
 * that need a signed-in expert. A save call checks the sign-in, then its input, and answers with a
 * refusal at the first fault, before it writes anything. Once accepted, steps one to three copy
 * values to the expert's record, and the submitted data of a step is kept in a state object tied
 * to the expert. The last action of a save is to raise the progress number, which does not go down
 * when an earlier step is sent again.
 */
import { CATEGORIES, LANGUAGES, SKILLS } from "../fixtures";
import type { ExpertState } from "../state";
import { signedInExpert } from "./dashboard";
import { type ApiArea, type ApiRequest, refuse } from "./types";

// The four registration steps and the reference lists of the skills step. Each accepted step is kept
// on the expert's record and advances its `process_status`, so a sign-in afterwards opens the next step.

/** The largest file the document upload takes, as the server's own limit: 10 MiB. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** What the server received of a file: its part name, file name, type and size. */
export interface ReceivedFile {
  /**
   * The form part the file came in, such as "documents[0][front]". The bytes are not kept with
   * this description.
   */
  field: string;
  name: string;
  type: string;
  size: number;
}

/** The steps the sandbox accepted for an expert, for the control API to show. */
export interface RegistrationState {
  /**
   * A step is undefined until it has been accepted, and sending it again replaces the whole
   * object. The values are the texts as submitted, before any conversion made for the record.
   */
  step1?: Record<string, string>;
  step2?: Record<string, string>;
  step3?: Record<string, string>;
  step4?: { documentTypes: string[]; files: ReceivedFile[] };
}

/**
 * Keyed by the expert object itself, so the entry goes when that object is dropped, and a newly
 * built expert starts with no accepted steps.
 */
const states = new WeakMap<ExpertState, RegistrationState>();

/**
 * Creates the empty state on first use and hands out the same object afterwards. Callers set steps
 * directly on the result, so it must stay the stored object and not become a copy.
 */
export function registrationState(expert: ExpertState): RegistrationState {
  let s = states.get(expert);
  if (!s) {
    s = {};
    states.set(expert, s);
  }
  return s;
}

const NOT_SIGNED_IN = "Invalid api key or user id";

/**
 * The order matters: the first missing field in this list is the one named in the refusal.
 */
const STEP1_FIELDS = [
  "name",
  "display_name",
  "email",
  "birth_date",
  "address",
  "city",
  "state",
  "country",
  "latitude",
  "longitude",
  "house_no",
  "street_area",
  "landmark",
  "gender",
  "pin_code",
  "experience",
] as const;
/**
 * Of these, pan_no is the one that also reaches the expert's record; the others stay in the kept
 * step.
 */
const STEP3_FIELDS = [
  "bank_name",
  "account_no",
  "account_type",
  "ifsc_code",
  "account_name",
  "pan_no",
] as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Month and day need two digits, so "1990-04-07" matches and "1990-4-7" does not.
 */
const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
/**
 * Five capitals, four digits, one capital, as in "ABCDE1234F". Lower case is refused, since
 * nothing converts the text first.
 */
const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
/**
 * The fifth character must be the digit zero, as in "ABCD0123456".
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/**
 * Turns a field name into the words of a message: "birth_date" becomes "birth date".
 */
const label = (field: string) => field.replace(/_/g, " ");

/** The texts of `fields`, or the server's message for the first that is missing. */
function required(req: ApiRequest, fields: readonly string[]): Record<string, string> | string {
  // Callers tell the two results apart by type: a string is the refusal text, an object holds the
  // values.
  const out: Record<string, string> = {};
  for (const field of fields) {
    // Trimming serves the emptiness test, so a field of blanks counts as missing.
    const value = req.text(field).trim();
    if (value === "") return `The ${label(field)} field is required.`;
    // Keeps the untrimmed text, so the format checks in the callers see any surrounding spaces.
    out[field] = req.text(field);
  }
  return out;
}

/**
 * Raises the progress to `step` but does not lower it: an expert at 3 who saves step 1 again stays
 * at 3. The number lives both in the record and on the expert, and the two must be set together to
 * agree.
 */
function advance(expert: ExpertState, step: number): void {
  // An expert with no progress yet counts as 0.
  const now = Number(expert.record.process_status ?? 0);
  const next = Math.max(now, step);
  expert.record.process_status = next;
  expert.processStatus = next;
}

/** "[3, 7]" → the names of ids 3 and 7 joined by ", "; null when the text is no list of known ids. */
function namesOf(text: string, nameOf: (id: number) => string | undefined): string | null {
  // Takes the text between the brackets. Without brackets there is no match, and the empty id list
  // that follows leads to null.
  const m = /^\[(.*)\]$/.exec(text.trim());
  // "[3, 7]" gives "3" and "7". "[]" gives one empty text, which the digit test then refuses, so
  // an empty list is not accepted.
  const ids = m ? m[1].split(",").map((s) => s.trim()) : [];
  if (ids.length === 0 || ids.some((id) => !/^\d+$/.test(id))) return null;
  // An unknown id leaves undefined in its place, and a single one makes the whole result null, so
  // a partly valid list is not saved in part.
  const names = ids.map((id) => nameOf(Number(id)));
  return names.every((n) => n !== undefined) ? names.join(", ") : null;
}

/** The five file parts of the document upload. */
export const UPLOAD_FIELDS = [
  "astro_img",
  "astro_img_secondary",
  "documents[0][front]",
  "documents[0][back]",
  "documents[1][front]",
] as const;

/**
 * The handlers share one reply form: status 1 with a message on success, or the result of `refuse`
 * with the reason.
 */
export const registrationApi: ApiArea = {
  categoryList: () => ({ status: 1, msg: "Category list", data: CATEGORIES }),
  languageList: () => ({ status: 1, msg: "Language list", data: LANGUAGES }),
  skillList: () => ({ status: 1, msg: "Skill list", data: SKILLS }),

  // Saves the personal details. The checks run one after another and the record is touched after
  // the last one, so a refused call leaves the expert unchanged.
  saveAstrologerStep1: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const d = required(req, STEP1_FIELDS);
    if (typeof d === "string") return refuse(d);
    if (!EMAIL.test(d.email)) return refuse("The email must be a valid email address.");
    if (!DATE.test(d.birth_date)) return refuse("The birth date does not match the format Y-m-d.");
    // The comparison is exact and in lower case; the record later gets the capitalised form.
    if (d.gender !== "male" && d.gender !== "female") return refuse("The selected gender is invalid.");
    if (!/^\d{6}$/.test(d.pin_code)) return refuse("The pin code must be 6 digits.");
    // One or two digits, so 0 to 99 whole years.
    if (!/^\d{1,2}$/.test(d.experience)) return refuse("The experience must be a number of years.");
    const r = expert.record;
    // Converts while copying: gender "male" becomes "Male", and pin code and experience become
    // numbers. The street is stored under two keys, which must carry the same value. City, state
    // and country are not copied here and stay in the kept step.
    Object.assign(r, {
      display_name: d.display_name,
      birth_date: d.birth_date,
      address: d.address,
      latitude: d.latitude,
      longitude: d.longitude,
      house_no: d.house_no,
      street_area: d.street_area,
      streetArea: d.street_area,
      landmark: d.landmark,
      gender: d.gender === "male" ? "Male" : "Female",
      pin_code: Number(d.pin_code),
      experience: Number(d.experience),
    });
    // The spread carries over the other keys of the user object, such as the pan_no that step 3
    // puts there. It also works when there is no user yet, because spreading undefined adds
    // nothing.
    r.user = { ...(r.user as object), name: d.name, email: d.email };
    // The name is held on the expert as well as in the record's user object, so both change
    // together.
    expert.name = d.name;
    registrationState(expert).step1 = d;
    advance(expert, 1);
    return { status: 1, msg: "Personal details saved successfully" };
  },

  // Saves the skills step. The three id lists arrive as bracketed texts and are turned into names
  // through `namesOf`, with a lookup in the matching fixture list.
  saveAstrologerStep2: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const d = required(req, ["skills_id", "language_id", "category", "long_biography"]);
    if (typeof d === "string") return refuse(d);
    const skills = namesOf(d.skills_id, (id) => SKILLS.find((x) => x.id === id)?.skill_name);
    const languages = namesOf(d.language_id, (id) => LANGUAGES.find((x) => x.id === id)?.language_name);
    const categories = namesOf(d.category, (id) => CATEGORIES.find((x) => x.id === id)?.category_title);
    // The three lists are resolved before the first check, and the refusal names the first bad one
    // in the order skills, languages, categories.
    if (skills === null) return refuse("The selected skills id is invalid.");
    if (languages === null) return refuse("The selected language id is invalid.");
    if (categories === null) return refuse("The selected category is invalid.");
    // The record receives the joined names, while the ids as sent remain in the kept step.
    Object.assign(expert.record, {
      skill_names: skills,
      language_name: languages,
      category_names: categories,
      long_biography: d.long_biography,
    });
    registrationState(expert).step2 = d;
    advance(expert, 2);
    return { status: 1, msg: "Skill details saved successfully" };
  },

  // Saves the bank step, which needs the PAN, the IFSC code and the account number in their exact
  // formats.
  saveAstrologerStep3: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const d = required(req, STEP3_FIELDS);
    if (typeof d === "string") return refuse(d);
    if (!PAN.test(d.pan_no)) return refuse("The pan no format is invalid.");
    if (!IFSC.test(d.ifsc_code)) return refuse("The ifsc code format is invalid.");
    // The number stays a text, so leading zeros survive and 18 digits lose no precision.
    if (!/^\d{1,18}$/.test(d.account_no)) return refuse("The account no must be up to 18 digits.");
    // Rebuilds the user object around the new pan_no, so the name and email from step 1 stay.
    expert.record.user = { ...(expert.record.user as object), pan_no: d.pan_no };
    registrationState(expert).step3 = d;
    advance(expert, 3);
    return { status: 1, msg: "Bank details saved successfully" };
  },

  // Saves the document step. The file descriptions are gathered in a local array and stored once
  // everything has passed, so a fault in the last file keeps nothing of the earlier ones.
  saveAstrologerStep4: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const files: ReceivedFile[] = [];
    for (const field of UPLOAD_FIELDS) {
      // Takes the first file of a part; further files under the same name are ignored.
      const file = req.files[field]?.[0];
      if (!file) return refuse(`The ${field} field is required.`);
      // A file of exactly 10,485,760 bytes passes and one byte more is refused. The 10240
      // kilobytes in the message are the same limit and must change with the constant.
      if (file.size > MAX_UPLOAD_BYTES)
        return refuse(`The ${field} may not be greater than 10240 kilobytes.`);
      files.push({ field, name: file.name, type: file.type, size: file.size });
    }
    // One type for each of the two documents, although the second has just a front side among the
    // upload fields.
    const documentTypes = [req.text("documents[0][document_type]"), req.text("documents[1][document_type]")];
    if (documentTypes.some((t) => t === "")) return refuse("The document type field is required.");
    registrationState(expert).step4 = { documentTypes, files };
    advance(expert, 4);
    return { status: 1, msg: "Documents uploaded successfully" };
  },
};
