/*
 * Answers the requests with which a signed-in expert edits the profile and handles reviews, blogs
 * and customers' questions. Each handler first finds the expert from the request and refuses if
 * there is none; handlers that change something do so only after their input has passed its
 * checks. Profile fields live on the expert record, while reviews, blogs and questions live in a
 * state built from fixtures at first use. Followers and training videos are read from fixtures and
 * are not changed here. Uploaded pictures go to cloud storage, and the record or blog keeps only
 * the link.
 */
import { encodeStoragePath, parseStoragePath, SANDBOX_STORAGE_PREFIX } from "../../src/platform/storage_path";
import {
  blogsOf,
  followersOf,
  PICTURE,
  questionsOf,
  reviewsOf,
  TRAINING_VIDEOS,
} from "../fixtures/profile_content";
import type { ExpertState } from "../state";
import { signedInExpert } from "./dashboard";
import { page } from "./earnings";
import { type ApiArea, type ApiContext, type ApiRequest, refuse, serverTime } from "./types";

// The expert's own account and content: the profile form, followers, reviews and their status,
// training videos, blogs and customers' questions. Lists page by `offset` (10 a page) like the
// earnings; changes are kept per expert until the next reset.

const NOT_SIGNED_IN = "Invalid api key or user id";
/**
 * 10,485,760 bytes; a file of exactly this size is still accepted, since the check is `>`.
 */
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
const NAME = /^[a-zA-Z0-9 ]+$/;
/**
 * Anchored at both ends, so an address inside other words fails; "asha@" fails for want of a
 * domain with a dot and at least two letters after it.
 */
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
/**
 * Month and day are each checked for range, 01 to 12 and 01 to 31, without comparing one with the
 * other.
 */
const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
/**
 * Up to three digits, then optionally a point with at least one digit after it: "73.8567" passes,
 * "18." and ".5" do not.
 */
const DECIMAL = /^-?\d{1,3}(\.\d+)?$/;

/** What the sandbox remembers of an expert's content; gone with the expert on reset. */
export interface ProfileState {
  reviews: Record<string, unknown>[];
  blogs: Record<string, unknown>[];
  questions: Record<string, unknown>[];
  /**
   * Counts kept pictures and never goes down, so a new upload gets a new path and doesn't
   * overwrite an earlier one.
   */
  uploads: number;
}

/**
 * Keyed by the expert object itself, so the state can be collected once nothing else holds that
 * expert, and a new object with the same id starts again from the fixtures.
 */
const states = new WeakMap<ExpertState, ProfileState>();

/**
 * Builds the state on the first call and returns the same object afterwards, so handlers may
 * change its rows in place. The display name is handed to the fixtures only on that first call; a
 * later rename doesn't rebuild them.
 */
export function profileState(expert: ExpertState): ProfileState {
  let s = states.get(expert);
  if (!s) {
    const name = String(expert.record.display_name ?? expert.name);
    s = {
      reviews: reviewsOf(expert.uniId),
      blogs: blogsOf(expert.uniId, name),
      questions: questionsOf(expert.uniId, name),
      uploads: 0,
    };
    states.set(expert, s);
  }
  return s;
}

/**
 * Returns the nested user object, first putting an empty one on the record if needed, so that
 * writes to the result are kept. Null is tested separately because its `typeof` is also "object".
 */
function user(expert: ExpertState): Record<string, unknown> {
  const r = expert.record;
  if (typeof r.user !== "object" || r.user === null) r.user = {};
  return r.user as Record<string, unknown>;
}

/** The profile as the form reads it, from the expert record. */
function profileOf(expert: ExpertState): Record<string, unknown> {
  const r = expert.record;
  // `name` and `email` come from this nested object and the other fields from the record itself,
  // the same split that updateAstrologerProfile writes.
  const u = user(expert);
  return {
    id: r.id,
    display_name: r.display_name,
    house_no: r.house_no,
    street_area: r.street_area,
    city: r.city ?? "Pune",
    state: r.state ?? "Maharashtra",
    country: r.country ?? "India",
    address: r.address,
    landmark: r.landmark,
    latitude: r.latitude,
    longitude: r.longitude,
    birth_date: r.birth_date,
    gender: r.gender,
    pin_code: r.pin_code,
    experience: r.experience,
    astro_img: r.astro_img === "" ? PICTURE : r.astro_img,
    long_biography: r.long_biography ?? "",
    name: u.name,
    email: u.email,
  };
}

/** Keeps an uploaded picture in cloud storage; a refusal text when it is not one. */
function keepPicture(
  file: File | undefined,
  folder: string,
  expert: ExpertState,
  ctx: ApiContext,
): Promise<string | { refused: string }> | { refused: string } {
  // Refusals are returned at once and a kept picture as a promise of its link; callers await
  // either and tell them apart by whether the result is a string.
  if (!file) return { refused: "Please select an image" };
  if (!file.type.startsWith("image/")) return { refused: "Only image files can be uploaded" };
  if (file.size > MAX_PICTURE_BYTES) return { refused: "Image size exceeds maximum allowed size of 10MB" };
  // The number is taken only after the checks, so a refused file uses none. One counter serves
  // both folders: a first photo becomes "astro_img/ASTRO0001-1", and a blog picture after it ends
  // in "-2".
  const path = `${folder}/${expert.uniId}-${++profileState(expert).uploads}`;
  return file.arrayBuffer().then((b) => {
    ctx.cloud.writeStorage(path, new Uint8Array(b), file.type);
    return SANDBOX_STORAGE_PREFIX + encodeStoragePath(parseStoragePath(path));
  });
}

/** Plain text as the server shows it back: HTML characters escaped, one paragraph per line. */
function paragraphs(text: string): string {
  // A single pass over the original text, so the "&" of an inserted entity is not escaped again.
  const escaped = text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );
  // Wrapping must follow escaping, or the paragraph tags would be escaped too. Blank lines are
  // dropped: "a", an empty line and "b" give two paragraphs.
  return escaped
    .split(/\r?\n/)
    .filter((line) => line.trim() !== "")
    .map((line) => `<p>${line}</p>`)
    .join("");
}

/**
 * Returns the text of the first rule broken, or undefined when the form is good, so the order of
 * checks decides which message is shown.
 */
function profileProblem(req: ApiRequest): string | undefined {
  for (const [key, label] of [
    ["name", "Name"],
    ["display_name", "Display name"],
  ] as const) {
    // Tested after trimming, just as the update stores it; a blank name fails because at least one
    // character is needed.
    if (!NAME.test(req.text(key).trim())) return `${label} may hold only letters, digits and spaces`;
  }
  if (!EMAIL.test(req.text("email").trim())) return "Please enter valid email";
  if (!DATE.test(req.text("birth_date"))) return "birth_date must be written yyyy-MM-dd";
  // Digits only, here and for the experience below, so the update's `Number` calls can't give NaN.
  if (!/^\d{1,6}$/.test(req.text("pin_code"))) return "Please enter a valid pin code";
  if (!/^\d{1,2}$/.test(req.text("experience"))) return "Please enter your experience in years";
  for (const key of ["house_no", "street_area", "landmark", "address"]) {
    if (req.text(key).trim() === "") return `${key} is required`;
  }
  for (const key of ["latitude", "longitude"]) {
    if (!DECIMAL.test(req.text(key))) return `${key} must be a decimal number`;
  }
  return undefined;
}

export const profileApi: ApiArea = {
  getAstrologerProfile: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    return { status: 1, msg: "Profile", data: profileOf(expert) };
  },

  updateAstrologerProfile: async (req, ctx) => {
    const expert = signedInExpert(req, ctx.store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    // Checked before the photo is touched, so a bad form leaves no file in storage.
    const problem = profileProblem(req);
    if (problem) return refuse(problem);
    // The photo is optional; without one the record keeps the picture it has.
    const photo = req.files.astro_img?.[0];
    let picture: string | undefined;
    if (photo) {
      const kept = await keepPicture(photo, "astro_img", expert, ctx);
      if (typeof kept !== "string") return refuse(kept.refused);
      picture = kept;
    }
    // Nothing below waits or refuses, so the record is changed completely or not at all.
    const r = expert.record;
    const u = user(expert);
    u.name = req.text("name").trim();
    u.email = req.text("email").trim();
    r.display_name = req.text("display_name").trim();
    // Coordinates stay text here, while `pin_code` and `experience` below become numbers.
    for (const key of ["house_no", "street_area", "landmark", "address", "latitude", "longitude"]) {
      r[key] = req.text(key).trim();
    }
    r.birth_date = req.text("birth_date");
    r.gender = req.text("gender");
    r.pin_code = Number(req.text("pin_code"));
    r.experience = Number(req.text("experience"));
    if (picture) r.astro_img = picture;
    return { status: 1, msg: "Profile updated successfully" };
  },

  getFollowers: (req, { store }) => {
    // The third argument names the request field that holds the expert id for this endpoint.
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    return page(followersOf(expert.uniId, String(expert.record.display_name)), req.num("offset"));
  },

  getReviews: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    // `page` puts its rows under `data`, which this endpoint must call `reviews`. A reply without
    // rows, such as one past the end, passes through without either key.
    const { data, ...rest } = page(profileState(expert).reviews, req.num("offset")) as { data?: unknown };
    return data === undefined ? rest : { ...rest, reviews: data };
  },

  changeCustomerReviewStatus: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const status = req.text("status");
    if (status !== "0" && status !== "1") return refuse("status must be 0 or 1");
    // Ids are compared as text, because the form sends text and the rows may hold numbers. Only
    // this expert's own reviews are searched.
    const review = profileState(expert).reviews.find((r) => String(r.id) === req.text("review_id"));
    if (!review) return refuse("Review not found");
    // Changes the very row that getReviews serves, so the next listing shows it.
    review.status = Number(status);
    review.updated_at = serverTime(store.now());
    return { status: 1, msg: status === "1" ? "Review is now shown" : "Review is now hidden" };
  },

  trainingVideoList: (req, { store }) => {
    const expert = signedInExpert(req, store, "user_uni_id");
    if (!expert) return refuse(NOT_SIGNED_IN);
    const rows = TRAINING_VIDEOS.filter((v) => v.user_type === req.text("user_type"));
    if (rows.length === 0) return refuse("No training videos found");
    // All matching rows go out at once, whatever offset was asked; four rows give offset 4.
    return { status: 1, msg: "Training videos", offset: rows.length, data: rows };
  },

  getMyBlog: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    return page(profileState(expert).blogs, req.num("offset"));
  },

  addBlog: async (req, ctx) => {
    const expert = signedInExpert(req, ctx.store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const title = req.text("blog_title").trim();
    const content = req.text("blog_content").trim();
    if (title === "") return refuse("The blog title is required");
    if (content === "") return refuse("The blog content is required");
    // The picture comes last, so a missing title or content stores no file; a missing picture is
    // refused inside keepPicture.
    const kept = await keepPicture(req.files.blog_image?.[0], "blog_image", expert, ctx);
    if (typeof kept !== "string") return refuse(kept.refused);
    const s = profileState(expert);
    // One above the highest id present, and never below 6001, which an empty list gives. No wait
    // lies between this and the insertion, so two uploads finishing together can't take the same
    // id.
    const id = Math.max(6000, ...s.blogs.map((b) => Number(b.id))) + 1;
    const now = serverTime(ctx.store.now());
    const name = String(expert.record.display_name ?? "");
    // Added at the front, so the newest blog opens the page at offset 0.
    s.blogs.unshift({
      id,
      blog_category_id: 1,
      auth_id: expert.uniId,
      title,
      slug: `blog-${id}`,
      blog_image: kept,
      content: paragraphs(content),
      status: "0",
      created_at: now,
      updated_at: now,
      astro_follow_count: 0,
      like_count: 0,
      is_astro_follow: false,
      is_likes: false,
      day: "today",
      astrologer: {
        id: expert.record.id,
        astrologer_uni_id: expert.uniId,
        display_name: name,
        slug: name.toLowerCase().replace(/\s+/g, "-"),
        astro_img: PICTURE,
      },
    });
    return { status: 1, msg: "Blog added successfully" };
  },

  deleteBlog: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const s = profileState(expert);
    const at = s.blogs.findIndex((b) => String(b.id) === req.text("id"));
    // This check must come before `splice`, because an index of -1 would remove the last blog
    // instead of none.
    if (at < 0) return refuse("Blog not found");
    s.blogs.splice(at, 1);
    return { status: 1, msg: "Blog deleted successfully" };
  },

  askQuestionAstrologerList: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    return page(profileState(expert).questions, req.num("offset"));
  },

  addAnswerToAskQuestionByAstrologer: (req, { store }) => {
    const expert = signedInExpert(req, store);
    if (!expert) return refuse(NOT_SIGNED_IN);
    const answer = req.text("answer").trim();
    if (answer === "") return refuse("Please enter your answer");
    // Read from the raw fields, not as text, so the id must arrive as a number: 12 is looked up,
    // "12" is refused. The strict comparison below relies on that.
    const id = req.fields.ask_question_id;
    if (typeof id !== "number" || !Number.isInteger(id)) return refuse("ask_question_id must be a number");
    const question = profileState(expert).questions.find((q) => q.id === id);
    if (!question) return refuse("Question not found");
    // Setting `answer_status` to 1 below closes the question, so a second answer stops here and
    // the first one stays.
    if (question.answer_status !== 0) return refuse("This question is already answered");
    question.answer = answer;
    question.answer_status = 1;
    question.updated_at = serverTime(store.now());
    return { status: 1, msg: "Answer submitted" };
  },
};
