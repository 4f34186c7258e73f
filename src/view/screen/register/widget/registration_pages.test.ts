/*
 * Checks the rules behind the registration pages without rendering them: the field validators, the
 * ticking of skills and its notice, and the bank-branch lookup started by the IFSC field. The
 * lookup tests replace the controller's `getIfscDetail` with promises they resolve by hand. That
 * lets a test edit the field between a question and its answer, which is where a late reply could
 * do harm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPlatform, installPlatform } from "../../../../platform";
import { Get, Nav, TextEditingController } from "../../../../toolkit";
import type { Validator } from "../../../widget/form";
import { RegistrationController } from "../controller/registration_controller";
import { IfscModel } from "../model/ifsc_model";
import { emailValidator, plainNameValidator } from "./registration_screen_one";
import { ifscChanged, ifscValidator, panValidator } from "./registration_screen_three";
import { shortfallNotice, toggled } from "./registration_screen_two";

const REQUIRED = "This field is required";

describe("the field checks", () => {
  // The rows pin the edges of each pattern. A single blank passes as a name, and an e-mail address
  // may stand inside other text. "HDFC000001" fails with 10 characters, "HDFC1000001" because its
  // fifth is not 0, while "HDFC0AB1234" shows that letters may follow the 0. Lower case fails for
  // both PAN and IFSC.
  it.each<[string, Validator, string, string | null]>([
    ["name", plainNameValidator, "", REQUIRED],
    ["name", plainNameValidator, "Anna-Maria", "Special characters are not allowed"],
    ["name", plainNameValidator, "Dr. Rao", "Special characters are not allowed"],
    ["name", plainNameValidator, "Rao 2", null],
    ["name", plainNameValidator, " ", null],
    ["email", emailValidator, "", REQUIRED],
    ["email", emailValidator, "meera@example", "Please enter valid email"],
    ["email", emailValidator, "write to meera@example.com please", null],
    ["PAN", panValidator, "", REQUIRED],
    ["PAN", panValidator, "abcde1234f", "Please enter valid pan number"],
    ["PAN", panValidator, "ABCD12345F", "Please enter valid pan number"],
    ["PAN", panValidator, "ABCDE1234F", null],
    ["IFSC", ifscValidator, "", REQUIRED],
    ["IFSC", ifscValidator, "HDFC000001", "Please enter valid IFSC code"],
    ["IFSC", ifscValidator, "HDFC1000001", "Please enter valid IFSC code"],
    ["IFSC", ifscValidator, "hdfc0000001", "Please enter valid IFSC code"],
    ["IFSC", ifscValidator, "HDFC0AB1234", null],
  ])("%s %j → %j", (_, check, text, message) => {
    // A validator may report "no error" as undefined or null; `?? null` lets the table write both
    // as null.
    expect(check(text) ?? null).toBe(message);
  });
});

describe("the skills choices", () => {
  it("keeps an id once, at the end, after ticking, unticking and ticking again", () => {
    // Ticking 3 and then 7 gives ["3", "7"]. Unticking 3 leaves ["7"], and ticking it again
    // appends it, hence ["7", "3"].
    let list = toggled(toggled([], "3"), "7");
    list = toggled(toggled(list, "3"), "3");
    expect(list).toEqual(["7", "3"]);
  });

  const LANGUAGES = "Please select at least 2 languages.";
  const SKILLS = "Please select at least 2 skills.";
  const CATEGORIES = "Please select at least 2 categories.";
  // The expected lines come in the order languages, skills, categories, whatever the order of the
  // object's keys. Exactly two choices are enough; one is not.
  it.each([
    [{ languages: [], categories: [], skills: [] }, [LANGUAGES, SKILLS, CATEGORIES]],
    [{ languages: ["1", "2"], categories: ["1"], skills: [] }, [SKILLS, CATEGORIES]],
    [{ languages: ["1"], categories: ["1", "2"], skills: ["1", "2"] }, [LANGUAGES]],
    [{ languages: ["1", "2"], categories: ["1", "2"], skills: ["1", "2"] }, []],
  ])("%j falls short on %j", (chosen, lines) => {
    const notice = shortfallNotice(chosen);
    // Splitting an empty text gives [""] and not [], so the case with nothing missing is handled
    // separately.
    expect(notice === "" ? [] : notice.split("\n")).toEqual(lines);
  });
});

describe("the IFSC field", () => {
  // A lookup under way: the code asked for, and the function that resolves its promise.
  type Lookup = { code: string; answer(m: IfscModel | undefined): void };
  let lookups: Lookup[];
  let controller: RegistrationController;
  const text = () => new TextEditingController();
  const fields = () => ({ ifsc: text(), bank: text(), branch: text(), state: text(), city: text() });
  const filled = (f: ReturnType<typeof fields>) => [f.bank.text, f.branch.text, f.state.text, f.city.text];
  const branch = (bank: string) =>
    IfscModel.fromJson({ BANK: bank, BRANCH: "Main", STATE: "DELHI", CITY: "DELHI" });

  /** Types `value` into the field as the page does on every edit. */
  const type = (f: ReturnType<typeof fields>, value: string, closeKeyboard = () => {}) => {
    // The field gets its new text before the handler runs, so both the argument and the field hold
    // the same code.
    f.ifsc.setText(value);
    return ifscChanged(controller, f, value, closeKeyboard);
  };

  beforeEach(() => {
    installPlatform(createMemoryPlatform());
    Nav.setRoutes([{ name: "/registration2", page: () => () => null }], "/registration2");
    controller = Get.put(new RegistrationController());
    lookups = [];
    // Set on this instance, so the class's own method stays as it is for others. The promise's
    // executor runs at once, so the code is recorded as soon as the method is called, while the
    // answer waits for the test.
    controller.getIfscDetail = (code) => new Promise((resolve) => lookups.push({ code, answer: resolve }));
  });
  afterEach(() => {
    // Clears the controller and the routes that `beforeEach` registered, so that no test starts
    // with those of the one before.
    Get.reset();
    Nav.reset();
  });

  it("looks up once at the eleventh character, closing the keyboard, and fills the branch", async () => {
    const f = fields();
    const closeKeyboard = vi.fn();
    // Types the prefixes of 1 to 10 characters; none of them may start a lookup.
    for (let n = 1; n <= 10; n++) void type(f, "HDFC0000001".slice(0, n), closeKeyboard);
    expect(lookups).toEqual([]);
    const done = type(f, "HDFC0000001", closeKeyboard);
    // Checked before the answer is given: the lookup and the closing of the keyboard must not wait
    // for a reply.
    expect([lookups.map((l) => l.code), closeKeyboard.mock.calls.length]).toEqual([["HDFC0000001"], 1]);
    lookups[0].answer(branch("HDFC Bank"));
    await done;
    expect(filled(f)).toEqual(["HDFC Bank", "Main", "DELHI", "DELHI"]);

    // Deleting one character leaves 10, and the branch details of the old code must go with it.
    await type(f, "HDFC000000");
    expect(filled(f)).toEqual(["", "", "", ""]);
  });

  // In both cases the first code's reply arrives after the field has changed. In the second the
  // new code starts a lookup of its own that is never answered, so the edit's promise is dropped
  // with `void`; awaiting it would hang the test.
  it.each([
    ["the code was edited since", (f: ReturnType<typeof fields>) => void type(f, "HDFC000000")],
    ["another code replaced it", (f: ReturnType<typeof fields>) => void type(f, "SBIN0000691")],
  ])("a late reply is not applied when %s", async (_, edit) => {
    const f = fields();
    const first = type(f, "HDFC0000001");
    edit(f);
    // Index 0 is the first code's lookup even when the edit has added a second.
    lookups[0].answer(branch("HDFC Bank"));
    await first;
    expect(filled(f)).toEqual(["", "", "", ""]);
  });

  it("leaves the fields empty for a code the service does not know", async () => {
    const f = fields();
    // The code has the right shape, so it is looked up; undefined is what the real `getIfscDetail`
    // returns for every outcome but success.
    const done = type(f, "ABCD0123456");
    lookups[0].answer(undefined);
    await done;
    expect(filled(f)).toEqual(["", "", "", ""]);
  });
});
