// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSandbox } from "../server";

const KEY = "sandbox-key-astro0001";
/**
 * The upload check goes by declared type and size and doesn't read the content, so the same bytes
 * can be sent as a JPEG and as a PNG.
 */
const PIXEL = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function sandbox() {
  const s = createSandbox({ distDir: null, log: () => {} });
  // Without a content type given, `Request` sets the multipart header for a form itself, including
  // the boundary the parser needs; a header written by hand would lack it.
  const send = async (endpoint: string, body: BodyInit, headers: Record<string, string> = {}) => {
    const res = await s.app.fetch(
      new Request(`http://sandbox/api/${endpoint}`, { method: "POST", headers, body }),
    );
    return res.json();
  };
  // Takes the name of the id field first, because some endpoints look for the expert under
  // `astrologer_uni_id` and others under `user_uni_id`. `body` is spread last, so a test can
  // replace the credentials too.
  const json =
    (idKey: string) =>
    (endpoint: string, body: Record<string, unknown> = {}) =>
      send(endpoint, JSON.stringify({ api_key: KEY, [idKey]: "ASTRO0001", ...body }), {
        "content-type": "application/json",
      });
  const form = (endpoint: string, fields: Record<string, string>, files: Record<string, File> = {}) => {
    const f = new FormData();
    for (const [k, v] of Object.entries({ api_key: KEY, astrologer_uni_id: "ASTRO0001", ...fields }))
      f.append(k, v);
    for (const [k, v] of Object.entries(files)) f.append(k, v);
    return send(endpoint, f);
  };
  return { s, byExpert: json("astrologer_uni_id"), byUser: json("user_uni_id"), form };
}

/**
 * Every checked field here passes, so a refusal test can change one value and know that it caused
 * the refusal.
 */
const PROFILE = {
  name: "Asha Devi",
  display_name: "Asha Devi",
  email: "asha.devi@example.com",
  birth_date: "1985-04-12",
  house_no: "12",
  street_area: "MG Road",
  landmark: "Near City Mall",
  address: "Pune, Maharashtra, India",
  latitude: "18.5204",
  longitude: "73.8567",
  gender: "female",
  pin_code: "411001",
  experience: "12",
  "is_bank_required ": "0",
};

describe("the profile and content endpoints", () => {
  it("save a profile with its photo, which the dashboard and the next profile reply then show", async () => {
    const { s, byExpert, form } = sandbox();
    const photo = new File([PIXEL], "me.jpg", { type: "image/jpeg" });
    expect(await form("updateAstrologerProfile", PROFILE, { astro_img: photo })).toMatchObject({ status: 1 });
    const { data } = await byExpert("getAstrologerProfile");
    // The form sends the pin code as text, and the reply must give it back as a number.
    expect(data).toMatchObject({
      name: "Asha Devi",
      display_name: "Asha Devi",
      gender: "female",
      pin_code: 411001,
    });
    expect(data.astro_img).toMatch(/^\/sandbox\/storage\/astro_img\//);
    // Cutting the public prefix off the link leaves the storage path, which shows that the link
    // points to the file just stored, with its type intact.
    expect(s.cloud.readStorage(data.astro_img.slice("/sandbox/storage/".length))?.contentType).toBe(
      "image/jpeg",
    );
    expect((await byExpert("getAstroDashbord")).data.display_name).toBe("Asha Devi");
  });

  // Each row breaks one rule, such as seven digits in a pin code that may have six; the first
  // failing check supplies the message.
  it.each([
    [{ name: "Asha." }, /letters, digits and spaces/],
    [{ email: "asha@" }, /valid email/],
    [{ birth_date: "12/04/1985" }, /yyyy-MM-dd/],
    [{ pin_code: "4110012" }, /pin code/],
    [{ latitude: "18.5; DROP" }, /decimal/],
  ])("refuse a profile with %o", async (change, msg) => {
    const { form } = sandbox();
    const reply = await form("updateAstrologerProfile", { ...PROFILE, ...change });
    expect(reply.status).toBe(0);
    expect(reply.msg).toMatch(msg);
  });

  it("page followers and reviews, and keep a review's switch", async () => {
    const { byUser, byExpert } = sandbox();
    // There are 23 followers, so the page at 20 holds 3 rows and returns 23 as the next offset.
    // Asking from 23 is past the end and gives status 0, not an empty page.
    const third = await byUser("getFollowers", { offset: 20 });
    expect([third.status, third.offset, third.data.length]).toEqual([1, 23, 3]);
    expect((await byUser("getFollowers", { offset: 23 })).status).toBe(0);
    const reviews = await byExpert("getReviews", { offset: 0 });
    // Reviews arrive under `reviews`, and `data` must be absent.
    expect([reviews.reviews.length, reviews.offset, reviews.data]).toEqual([10, 10, undefined]);
    const id = reviews.reviews[0].id;
    // The id and the switch go out as text, while the row read back below holds the number 0.
    expect(await byUser("changeCustomerReviewStatus", { review_id: String(id), status: "0" })).toMatchObject({
      status: 1,
    });
    expect((await byExpert("getReviews", { offset: 0 })).reviews[0].status).toBe(0);
    expect((await byUser("changeCustomerReviewStatus", { review_id: "1", status: "0" })).status).toBe(0);
  });

  it("list training videos for the experts' user type only", async () => {
    const { byUser } = sandbox();
    // The user type is matched as exact text, so the same request with another spelling finds no
    // videos.
    expect((await byUser("trainingVideoList", { user_type: "Rovoze", offset: 0 })).data.length).toBe(4);
    expect((await byUser("trainingVideoList", { user_type: "रोवोज़", offset: 0 })).status).toBe(0);
  });

  it("add a blog with its picture, its text escaped, and delete it by id", async () => {
    const { byExpert, form } = sandbox();
    const picture = new File([PIXEL], "x.png", { type: "image/png" });
    // Title and content are filled in, because they are checked before the picture and would
    // otherwise give another message.
    expect((await form("addBlog", { blog_title: "T", blog_content: "x" })).msg).toBe(
      "Please select an image",
    );
    const added = await form(
      "addBlog",
      { blog_title: "Mercury", blog_content: "Line <b>one</b>\nLine two" },
      { blog_image: picture },
    );
    expect(added.status).toBe(1);
    // A new blog goes to the front of the list, so it is the first row at offset 0.
    const first = (await byExpert("getMyBlog", { offset: 0 })).data[0];
    expect(first).toMatchObject({ title: "Mercury", status: "0" });
    // The tags typed by the expert are escaped, while the paragraph tags added around each line
    // stay real.
    expect(first.content).toBe("<p>Line &lt;b&gt;one&lt;/b&gt;</p><p>Line two</p>");
    expect((await byExpert("deleteBlog", { id: first.id })).status).toBe(1);
    expect((await byExpert("deleteBlog", { id: first.id })).status).toBe(0);
  });

  it("answer an open question once, and refuse an empty answer", async () => {
    const { byExpert } = sandbox();
    const open = (await byExpert("askQuestionAstrologerList", { offset: 0 })).data.find(
      (q: { answer_status: number }) => q.answer_status === 0,
    );
    // A blank answer must leave the question open, or the real answer below would be refused.
    expect(
      (await byExpert("addAnswerToAskQuestionByAstrologer", { answer: " ", ask_question_id: open.id }))
        .status,
    ).toBe(0);
    expect(
      (await byExpert("addAnswerToAskQuestionByAstrologer", { answer: "Yes", ask_question_id: open.id }))
        .status,
    ).toBe(1);
    expect(
      (await byExpert("addAnswerToAskQuestionByAstrologer", { answer: "Again", ask_question_id: open.id }))
        .msg,
    ).toBe("This question is already answered");
  });
});
