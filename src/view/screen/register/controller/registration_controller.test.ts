/*
 * Runs `RegistrationController` on an in-memory platform and checks what it sends and what the
 * user sees afterwards. `serve` installs the platform with its scripted replies, then `controller`
 * saves the credentials and registers the controller; the tests read back the recorded requests,
 * the snack messages and the route stack. Registered controllers and navigation are global, so
 * they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  NEW_EXPERT,
  STEP1_BODY,
  STEP2_BODY,
  STEP3_BODY,
} from "../../../../../test/support/registration_steps";
import {
  createMemoryPlatform,
  createMemoryTransport,
  type HttpRequest,
  type HttpResponse,
  installPlatform,
  type MemoryPlatform,
  NetworkError,
} from "../../../../platform";
import { Get, Nav } from "../../../../toolkit";
import { SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { IfscModel } from "../model/ifsc_model";
import { CategoriesData, SkillsData } from "../model/reference_list_models";
import {
  type BankDetails,
  type PersonalDetails,
  RegistrationController,
  SEND_FAILED,
  type SkillDetails,
} from "./registration_controller";

/**
 * A plain response is returned as it is, an `Error` is thrown like a failed request, and a
 * function is called per request, which lets a test hold its answer back.
 */
type Reply = HttpResponse | Error | (() => Promise<HttpResponse>);
const ok = (body: object): HttpResponse => ({
  status: 200,
  headers: { "content-type": "application/json" },
  text: JSON.stringify(body),
});

/** A platform whose server and outside services answer by the last part of the address. */
function serve(replies: Record<string, Reply>): MemoryPlatform {
  const http = createMemoryTransport(async (req: HttpRequest) => {
    // An address ending in "/skillList" looks up "skillList". One without an entry gets the 500
    // below, so an unplanned call cannot pass for a success.
    const reply = replies[req.url.split("/").pop() ?? ""];
    if (reply === undefined) return { status: 500, headers: {}, text: "" };
    if (reply instanceof Error) throw reply;
    return typeof reply === "function" ? reply() : reply;
  });
  // The tests call `serve` before `controller()`, so the platform is in place before anything is
  // saved or sent.
  const p = createMemoryPlatform({ http });
  installPlatform(p);
  return p;
}

const CREDENTIALS = { api_key: NEW_EXPERT.api_key, astrologer_uni_id: NEW_EXPERT.astrologer_uni_id };
const snacks = () => Nav.snacks.map((s) => s.message);
const sent = (p: MemoryPlatform) => p.http.requests.map((r) => r.url.split("/").pop());

/**
 * The value saved as "userApiKey" is expected in requests as `api_key`, and "userUniId" as
 * `astrologer_uni_id`. Both are saved before the controller exists.
 */
async function controller(): Promise<RegistrationController> {
  await SharedPreferencesHelper.saveData("userApiKey", CREDENTIALS.api_key);
  await SharedPreferencesHelper.saveData("userUniId", CREDENTIALS.astrologer_uni_id);
  return Get.put(new RegistrationController());
}

const S1 = STEP1_BODY;
/**
 * Turns the expected request body back into the controller's input: `display_name` goes in as
 * `displayName` and has to come out under its first name.
 */
const personal = (): PersonalDetails => ({
  name: S1.name,
  displayName: S1.display_name,
  email: S1.email,
  birthDate: S1.birth_date,
  address: S1.address,
  latitude: S1.latitude,
  longitude: S1.longitude,
  houseNo: S1.house_no,
  streetArea: S1.street_area,
  landmark: S1.landmark,
  gender: S1.gender,
  city: S1.city,
  state: S1.state,
  country: S1.country,
  pinCode: S1.pin_code,
  experience: S1.experience,
});
/**
 * Three names change by more than their case on the way out: `languages` is sent as `language_id`,
 * `categories` as `category` and `skills` as `skills_id`.
 */
const skills: SkillDetails = {
  languages: STEP2_BODY.language_id,
  categories: STEP2_BODY.category,
  skills: STEP2_BODY.skills_id,
  longBiography: STEP2_BODY.long_biography,
};
const bank: BankDetails = {
  bankName: STEP3_BODY.bank_name,
  accountNo: STEP3_BODY.account_no,
  accountType: STEP3_BODY.account_type,
  ifscCode: STEP3_BODY.ifsc_code,
  accountName: STEP3_BODY.account_name,
  panNo: STEP3_BODY.pan_no,
};

beforeEach(() => {
  // The pages render nothing because only route names are compared. The second argument is where
  // each test starts, and a step that fails has to leave the stack there.
  Nav.setRoutes(
    ["/login", "/registration", "/registration1", "/registration2", "/registration3"].map((name) => ({
      name,
      page: () => () => null,
    })),
    "/registration",
  );
});

afterEach(() => {
  Get.reset();
  Nav.reset();
});

describe("the step sends", () => {
  it.each<[string, (c: RegistrationController) => Promise<unknown>, string, Record<string, string>, string]>([
    [
      "registerStep1",
      (c) => c.registerStep1(personal()),
      "saveAstrologerStep1",
      STEP1_BODY,
      "/registration1",
    ],
    ["registerStep2", (c) => c.registerStep2(skills), "saveAstrologerStep2", STEP2_BODY, "/registration2"],
    ["registerStep3", (c) => c.registerStep3(bank), "saveAstrologerStep3", STEP3_BODY, "/registration3"],
  ])(
    "%s sends its texts with the credentials, then the next step replaces this one",
    async (_, send, endpoint, body, next) => {
      const p = serve({ [endpoint]: ok({ status: 1, msg: "saved" }) });
      const c = await controller();
      // Step 1 refuses to send without the agreement and a gender, so both are set for all three
      // rows.
      c.set({ isAgreed: true, gender: "female" });
      await send(c);
      // Comparing the whole array also proves that exactly one request went out.
      expect(p.http.requests.map((r) => JSON.parse(String(r.body)))).toEqual([{ ...CREDENTIALS, ...body }]);
      // A single entry shows that the step was replaced; a pushed page would leave "/registration"
      // beneath it.
      expect(Nav.stack).toEqual([next]);
    },
  );

  // Two kinds of failure are told apart. A refusal shows the server's own words, or nothing when
  // it has none; a lost connection, an error status or a `status` of "1" instead of 1 shows
  // `SEND_FAILED`.
  it.each<[string, Reply, string[]]>([
    [
      "a refusal",
      ok({ status: 0, msg: "The email has already been taken." }),
      ["The email has already been taken."],
    ],
    ["a refusal without a message", ok({ status: 0 }), []],
    ["no connection", new NetworkError("offline"), [SEND_FAILED]],
    ["an error status", { status: 502, headers: {}, text: "" }, [SEND_FAILED]],
    ["a reply that is not the server's", ok({ status: "1" }), [SEND_FAILED]],
  ])("%s keeps the step open, says why and lets it be sent again", async (_, reply, messages) => {
    serve({ saveAstrologerStep2: reply });
    const c = await controller();
    await c.registerStep2(skills);
    expect(snacks()).toEqual(messages);
    expect([Nav.stack, c.isLoading, c.isSuccess]).toEqual([["/registration"], false, false]);
  });

  // The agreement is checked before the gender: with both missing, the terms message appears
  // alone.
  it.each([
    [false, "", "Please agree to the Terms & Conditions"],
    [false, "male", "Please agree to the Terms & Conditions"],
    [true, "", "Please select your gender."],
  ])(
    "step 1 with agreed=%s and gender %j shows only %j and sends nothing",
    async (agreed, gender, message) => {
      const p = serve({});
      const c = await controller();
      c.set({ isAgreed: agreed, gender });
      await c.registerStep1(personal());
      expect(snacks()).toEqual([message]);
      expect(p.http.requests).toEqual([]);
    },
  );

  it("sends a step once while it is on its way", async () => {
    // Set when the scripted request arrives, so the step stays open until the test calls it. The
    // `!` is there because TypeScript cannot see that later assignment.
    let answer!: (r: HttpResponse) => void;
    const p = serve({ saveAstrologerStep3: () => new Promise((resolve) => (answer = resolve)) });
    const c = await controller();
    const first = c.registerStep3(bank);
    // This await ends although no answer has been given, so the second call must return without
    // sending or waiting for the first.
    await c.registerStep3(bank);
    // The request may leave a few turns after the call, so the test waits until there is something
    // to answer.
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(c.isLoading).toBe(true);
    answer(ok({ status: 0, msg: "no" }));
    await first;
    expect(sent(p)).toEqual(["saveAstrologerStep3"]);
    expect(c.isLoading).toBe(false);
  });
});

describe("registerStep4", () => {
  const picture = (name: string, bytes = 3) =>
    new File([new Uint8Array(bytes)], name, { type: "image/jpeg" });
  // The pictures have 1 to 5 bytes, so one that lands in the wrong form field shows up by its
  // size.
  const documents = (over: Partial<Record<string, Blob>> = {}) => ({
    profile: picture("IMG_1.jpg", 1),
    secondProfile: picture("IMG_2.jpg", 2),
    aadhaarFront: picture("scan front.jpg", 3),
    aadhaarBack: picture("scan back.jpg", 4),
    documentType: "Voter Id",
    documentFront: picture("voter.jpg", 5),
    ...over,
  });

  it("uploads the five pictures under their fixed names, the Aadhaar card's type and the chosen one", async () => {
    const p = serve({ saveAstrologerStep4: ok({ status: 1, msg: "Uploaded" }) });
    const c = await controller();
    expect(await c.registerStep4(documents())).toBe(true);
    // This step sends form data instead of JSON. `entries()` keeps the order in which parts were
    // added, so the expected list fixes that order too.
    const form = p.http.requests[0].body as FormData;
    const parts = [...form.entries()].map(([key, v]) =>
      typeof v === "string" ? [key, v] : [key, `${v.name} ${v.type} ${v.size}`],
    );
    // The picked names are replaced but the types stay: "scan front.jpg" leaves as
    // "aadharfront.png" with type image/jpeg. The chosen document is sent as "panfront.png" even
    // when it is a Voter Id.
    expect(parts).toEqual([
      ["api_key", NEW_EXPERT.api_key],
      ["astrologer_uni_id", NEW_EXPERT.astrologer_uni_id],
      ["astro_img", "profile.png image/jpeg 1"],
      ["astro_img_secondary", "secondprofile.png image/jpeg 2"],
      ["documents[0][document_type]", "Aadhaar Card"],
      ["documents[0][front]", "aadharfront.png image/jpeg 3"],
      ["documents[0][back]", "aadharback.png image/jpeg 4"],
      ["documents[1][document_type]", "Voter Id"],
      ["documents[1][front]", "panfront.png image/jpeg 5"],
    ]);
    // Unlike steps 1 to 3, a successful upload leaves the route alone and reports through its true
    // result.
    expect(Nav.stack).toEqual(["/registration"]);
  });

  it("sends nothing when a picture can no longer be read, and says so", async () => {
    const p = serve({ saveAstrologerStep4: ok({ status: 1 }) });
    const c = await controller();
    const gone = picture("gone.jpg");
    // Makes this one file unreadable, as when it is removed after being picked. The pictures have
    // to be read before sending, or a request would already be recorded when the read fails.
    gone.arrayBuffer = () => Promise.reject(new DOMException("The file was removed", "NotFoundError"));
    expect(await c.registerStep4(documents({ aadhaarBack: gone }))).toBe(false);
    expect([p.http.requests, c.isLoading]).toEqual([[], false]);
    // Only the number of messages is checked here, so their wording may change freely.
    expect(snacks()).toHaveLength(1);
  });

  it("answers false with the server's message when the upload is refused", async () => {
    serve({
      saveAstrologerStep4: ok({ status: 0, msg: "The astro img may not be greater than 10240 kilobytes." }),
    });
    const c = await controller();
    expect(await c.registerStep4(documents())).toBe(false);
    expect(snacks()).toEqual(["The astro img may not be greater than 10240 kilobytes."]);
  });
});

describe("the reference lists", () => {
  const list = (data: unknown) => ok({ status: 1, msg: "list", data });

  it("fetches the three lists side by side, each replacing its list and ending its wait", async () => {
    serve({
      skillList: list([{ id: 5, skill_name: "Kundli" }]),
      languageList: list([{ id: 1, language_name: "Hindi" }]),
      categoryList: list([]),
    });
    const c = await controller();
    // An old category is put in so that the empty reply can be seen to replace it; a list left
    // alone would still hold id 9.
    c.set({ categories: [CategoriesData.fromJson({ id: 9 })] });
    // The three waits are already on before any fetch starts, so a list not yet asked for counts
    // as loading.
    expect([c.isSkillLoading, c.isLanguageLoading, c.isCategoryLoading]).toEqual([true, true, true]);
    await Promise.all([c.getSkills(), c.getLanguages(), c.getCategories()]);
    expect(c.skills.map((s) => s.skillName)).toEqual(["Kundli"]);
    expect(c.languages.map((l) => l.languageName)).toEqual(["Hindi"]);
    expect(c.categories).toEqual([]);
    expect([c.isSkillLoading, c.isLanguageLoading, c.isCategoryLoading]).toEqual([false, false, false]);
  });

  // A reply replaces the list only with status 1, a `data` list and well-formed entries: an id
  // given as the text "5" is enough to reject it. The wait ends in each case.
  it.each<[string, Reply]>([
    ["a failed fetch", new NetworkError("offline")],
    ["a success without data", ok({ status: 1, msg: "list" })],
    ["a refusal", ok({ status: 0, msg: "no", data: [] })],
    ["an entry of the wrong shape", list([{ id: "5", skill_name: "Kundli" }])],
  ])("%s keeps the list as it was and ends the wait", async (_, reply) => {
    serve({ skillList: reply });
    const c = await controller();
    c.set({ skills: [SkillsData.fromJson({ id: 1, skill_name: "Old" })] });
    await c.getSkills();
    expect([c.skills.map((s) => s.skillName), c.isSkillLoading]).toEqual([["Old"], false]);
  });
});

describe("the bank-branch lookup", () => {
  it("decodes the service's record: a null SWIFT code kept as none, flags as flags", () => {
    const m = IfscModel.fromJson({
      BANK: "HDFC Bank",
      SWIFT: null,
      UPI: true,
      NEFT: false,
      IFSC: "HDFC0000001",
    });
    // The null SWIFT code comes back as null, not undefined, so "none" stays distinct from a field
    // the record lacks.
    expect([m.bank, m.swift, m.upi, m.neft]).toEqual(["HDFC Bank", null, true, false]);
    // `toEqual` ignores key order and keys holding undefined, so this pins the values and not the
    // layout of the output.
    expect(m.toJson()).toEqual({
      UPI: true,
      NEFT: false,
      SWIFT: null,
      BANK: "HDFC Bank",
      IFSC: "HDFC0000001",
    });
    // A flag has to be a boolean: the text "yes" makes the decoder throw instead of counting as
    // true.
    expect(() => IfscModel.fromJson({ UPI: "yes" })).toThrow();
  });

  it("asks for the code as one path segment and waits until the last of two lookups answers", async () => {
    const answers: ((r: HttpResponse) => void)[] = [];
    const p = serve({});
    // Replaces the transport's answer so that both lookups stay open and the test decides when
    // each ends. It records the requests by hand because the assertions below read them.
    p.http.request = async (req) => {
      p.http.requests.push(req);
      return new Promise((resolve) => answers.push(resolve));
    };
    const c = await controller();
    const first = c.getIfscDetail("HDFC0000001");
    // Here "/" must become %2F, "?" %3F and "#" %23. Left as they are, they would split the path,
    // start a query and cut off the rest as a fragment.
    const second = c.getIfscDetail("AB/C?0#1234");
    // Nothing has been awaited since the two calls, so each lookup has to send its request at
    // once.
    expect(p.http.requests.map((r) => r.url)).toEqual([
      "https://ifsc.example/HDFC0000001",
      "https://ifsc.example/AB%2FC%3F0%231234",
    ]);
    answers[0](ok({ BANK: "HDFC Bank" }));
    expect((await first)?.bank).toBe("HDFC Bank");
    // One lookup is still open, so a flag simply cleared by the first answer would fail here.
    expect(c.isIfscLoading).toBe(true);
    // An error status with a JSON body ends the lookup as undefined rather than as an exception,
    // and being the last one open it also ends the wait.
    answers[1]({ status: 404, headers: { "content-type": "application/json" }, text: '"Not Found"' });
    expect(await second).toBeUndefined();
    expect(c.isIfscLoading).toBe(false);
  });
});
