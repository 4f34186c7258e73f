// @vitest-environment node
import { describe, expect, it } from "vitest";
import { NEW_EXPERT, STEP_BODIES } from "../../test/support/registration_steps";
import { createSandbox } from "../server";
import { MAX_UPLOAD_BYTES, UPLOAD_FIELDS } from "./registration";

/**
 * Goes into every request body of these tests that needs credentials; the expert they belong to is
 * the one whose progress `status` reads.
 */
const ID = { api_key: NEW_EXPERT.api_key, astrologer_uni_id: NEW_EXPERT.astrologer_uni_id };
const [STEP1, STEP2, STEP3] = STEP_BODIES;

function sandbox() {
  const s = createSandbox({ distDir: null, log: () => {} });
  const post = async (endpoint: string, body: Record<string, string> | FormData) => {
    // A form is sent as it is, so it must already hold the credentials, and its content type is
    // left to `Request`, which adds the boundary. For JSON, `body` is spread after ID, so a test's
    // "stale" key wins.
    const json = !(body instanceof FormData);
    const res = await s.app.fetch(
      new Request(`http://sandbox/api/${endpoint}`, {
        method: "POST",
        headers: json ? { "content-type": "application/json" } : undefined,
        body: json ? JSON.stringify({ ...ID, ...body }) : body,
      }),
    );
    return res.json();
  };
  // Builds a complete step 4 form with files of 10 bytes; `sizes` changes single files by field
  // name.
  const documents = (sizes: Record<string, number> = {}) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(ID)) form.append(k, v);
    form.append("documents[0][document_type]", "Aadhaar Card");
    form.append("documents[1][document_type]", "Pan Card");
    // Runs over the endpoint's own list of fields, so the form stays complete if that list
    // changes.
    for (const field of UPLOAD_FIELDS)
      form.append(field, new File([new Uint8Array(sizes[field] ?? 10)], `${field}.png`));
    return form;
  };
  // Reads the progress from the store, not from a reply, so it shows what was really saved.
  const status = () => s.store.expert("ASTRO0003")?.record.process_status;
  return { s, post, documents, status };
}

describe("the registration steps", () => {
  it("advance the expert's progress as each step arrives, keeping what the next sign-in shows", async () => {
    const { s, post, documents, status } = sandbox();
    // The value before any step is recorded too, which is why four steps give five entries, 0 to
    // 4.
    const progress = [status()];
    for (const [endpoint, body] of [
      ["saveAstrologerStep1", STEP1],
      ["saveAstrologerStep2", STEP2],
      ["saveAstrologerStep3", STEP3],
    ] as const) {
      expect((await post(endpoint, body)).status).toBe(1);
      progress.push(status());
    }
    expect((await post("saveAstrologerStep4", documents())).status).toBe(1);
    progress.push(status());
    expect(progress).toEqual([0, 1, 2, 3, 4]);
    // Step 2 sends ids, but the record must show names joined by commas. The full name and the PAN
    // belong to the nested user, the display name to the record itself.
    expect(s.store.expert("ASTRO0003")?.record).toMatchObject({
      display_name: "Meera",
      skill_names: "Kundli, Career",
      category_names: "Vedic, Tarot",
      user: { name: "Meera Iyer", pan_no: "ABCDE1234F" },
    });
  });

  // Each row takes a good step body and spoils one field, so the expected message can have only
  // that cause.
  it.each<[string, string, Record<string, string>, string]>([
    [
      "a missing field",
      "saveAstrologerStep1",
      { ...STEP1, landmark: " " },
      "The landmark field is required.",
    ],
    [
      "an e-mail inside other words",
      "saveAstrologerStep1",
      { ...STEP1, email: "mail me@x.co" },
      "The email must be a valid email address.",
    ],
    [
      "an unknown skill id",
      "saveAstrologerStep2",
      { ...STEP2, skills_id: "[1, 99]" },
      "The selected skills id is invalid.",
    ],
    [
      "ids not written as a list",
      "saveAstrologerStep2",
      { ...STEP2, language_id: "1,2" },
      "The selected language id is invalid.",
    ],
    [
      "a PAN in small letters",
      "saveAstrologerStep3",
      { ...STEP3, pan_no: "abcde1234f" },
      "The pan no format is invalid.",
    ],
    [
      "stale credentials",
      "saveAstrologerStep3",
      { ...STEP3, api_key: "stale" },
      "Invalid api key or user id",
    ],
  ])("refuse %s with the server's message, leaving the progress", async (_, endpoint, body, msg) => {
    const { post, status } = sandbox();
    // An exact match: the refusal may carry nothing besides these two fields.
    expect(await post(endpoint, body)).toEqual({ status: 0, msg });
    expect(status()).toBe(0);
  });

  it("refuse an upload with a file over 10 MiB, or without one of the five", async () => {
    const { post, documents, status } = sandbox();
    // One byte over the limit. The message counts in kilobytes: 10240 × 1024 is 10,485,760 bytes,
    // or 10 MiB.
    expect(
      await post("saveAstrologerStep4", documents({ "documents[0][back]": MAX_UPLOAD_BYTES + 1 })),
    ).toEqual({
      status: 0,
      msg: "The documents[0][back] may not be greater than 10240 kilobytes.",
    });
    const missing = documents();
    // The other four files and the credentials stay in place, so the message must name this field.
    missing.delete("astro_img_secondary");
    expect((await post("saveAstrologerStep4", missing)).msg).toBe(
      "The astro_img_secondary field is required.",
    );
    // A file of exactly the limit passes. The earlier steps were not sent here, so step 4 takes
    // the progress from 0 straight to 4.
    expect((await post("saveAstrologerStep4", documents({ astro_img: MAX_UPLOAD_BYTES }))).status).toBe(1);
    expect(status()).toBe(4);
  });

  it("answer the three reference lists without credentials", async () => {
    const { s } = sandbox();
    for (const endpoint of ["categoryList", "languageList", "skillList"]) {
      // Sent without `post`, which would add the credentials, and without any body.
      const res = await s.app.fetch(new Request(`http://sandbox/api/${endpoint}`, { method: "POST" }));
      const body = await res.json();
      // More than two rows are asked for, so an empty list with status 1 would fail.
      expect([body.status, body.data.length > 2]).toEqual([1, true]);
    }
  });
});
