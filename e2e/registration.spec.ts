/*
 * Takes a new expert through the four registration steps and compares the bodies the server
 * received with the expected ones. The first test does the whole path and ends with a sign-in that
 * reaches the dashboard; the others stop at one step to try its checks. Those for later steps call
 * completeSteps first, so that signing in lands on the step under test. RegistrationPage fills the
 * fields and finds their errors, and received reads what the sandbox has stored for the shared
 * phone number.
 */
import type { APIRequestContext } from "@playwright/test";
import { STEP1_BODY, STEP2_BODY, STEP3_BODY } from "../test/support/registration_steps";
import { expect, test } from "./fixtures";
import { completeSteps, NEW_EXPERT, RegistrationPage } from "./support/registration";
import { currentRoute, routeStack, signInAs } from "./support/sign_in";

/**
 * The order matters: taking the first four leaves out documentFront, the slot that the size test
 * fills separately.
 */
const SLOTS = ["profile", "secondProfile", "aadhaarFront", "aadhaarBack", "documentFront"];
/**
 * 10 × 1024 × 1024 is 10,485,760 bytes, the largest size still accepted; one byte more is refused.
 */
const TEN_MIB = 10 * 1024 * 1024;

/**
 * Reads the stored registration for the test's phone number. A step that has not been submitted is
 * undefined in the result. The number is encoded so that a character such as + would arrive
 * intact.
 */
async function received(request: APIRequestContext) {
  const res = await request.get(`/sandbox/registration?phone=${encodeURIComponent(NEW_EXPERT.phone)}`);
  expect(res.ok()).toBe(true);
  return res.json();
}

test("a new expert registers in four steps, ends on the sign-in and is let in by the new status", async ({
  page,
  request,
}) => {
  const r = new RegistrationPage(page);
  // The last argument is the route where the sign-in should end. It follows the expert's progress:
  // here the first step, and the dashboard once registration is done.
  await signInAs(page, NEW_EXPERT.phone, "/registration");
  await r.onStep("/registration", 1);

  await r.fillPersonalDetails();
  await r.press("CONTINUE");
  await r.onStep("/registration1", 2);
  expect((await received(request)).step1).toEqual(STEP1_BODY);

  await r.fillSkills();
  await r.press("Continue");
  await r.onStep("/registration2", 3);
  expect((await received(request)).step2).toEqual(STEP2_BODY);

  await r.fillBankDetails();
  // The bank, branch, state and city are filled in from the IFSC code. Waiting for them here means
  // the form is complete before it is submitted.
  await expect(r.field("Bank Name")).toHaveValue("HDFC Bank");
  await expect(r.field("Branch Name")).toHaveValue("Sandoz House");
  await expect(r.field("State")).toHaveValue("MAHARASHTRA");
  await expect(r.field("City")).toHaveValue("MUMBAI");
  await r.page.getByRole("combobox", { name: "Select Account Type" }).selectOption("Current Account");
  await r.press("SUBMIT");
  await r.onStep("/registration3", 4);
  // The account type was changed on the page, so it replaces the one in the shared body; every
  // other value must match as it stands.
  expect((await received(request)).step3).toEqual({ ...STEP3_BODY, account_type: "Current Account" });

  for (const slot of SLOTS) await r.pickPicture(slot);
  await page.getByRole("combobox", { name: "Select Document Type" }).selectOption("Passport");
  await r.press("Continue");
  const dialog = page.getByRole("alertdialog", { name: "Success!" });
  await expect(dialog).toContainText("Thank you for completing the registration process!");
  // The index in each field name follows documentTypes: documents[0] is the Aadhaar card with two
  // sides, documents[1] the passport with a front only. File names belong to the slot, so the
  // passport picture is still sent as panfront.png.
  expect((await received(request)).step4).toEqual({
    documentTypes: ["Aadhaar Card", "Passport"],
    files: [
      { field: "astro_img", name: "profile.png", type: "image/jpeg", size: 2048 },
      { field: "astro_img_secondary", name: "secondprofile.png", type: "image/jpeg", size: 2048 },
      { field: "documents[0][front]", name: "aadharfront.png", type: "image/jpeg", size: 2048 },
      { field: "documents[0][back]", name: "aadharback.png", type: "image/jpeg", size: 2048 },
      { field: "documents[1][front]", name: "panfront.png", type: "image/jpeg", size: 2048 },
    ],
  });
  await dialog.getByRole("button", { name: "OK", exact: true }).click();
  // The sign-in is the only route left, so there is no registration page to go back to.
  await expect.poll(() => routeStack(page)).toEqual(["/login"]);

  // The same phone that was sent to the first step at the start now reaches the dashboard.
  await signInAs(page, NEW_EXPERT.phone, "/dashboard");
});

test("personal details: each field says what is wrong, and going back from the place search changes nothing", async ({
  page,
}) => {
  const r = new RegistrationPage(page);
  await signInAs(page, NEW_EXPERT.phone, "/registration");
  // Submitting the untouched form brings up the required-field errors.
  await r.press("CONTINUE");
  for (const hint of ["Enter your full name", "Date Of Birth", "Select Location", "Pin Code"]) {
    await expect(r.errorUnder(hint)).toHaveText("This field is required");
  }

  await r.field("Enter your full name").fill("Anna-Maria");
  await r.field("yourname@example.com").fill("meera@example");
  // Typed key by key so that the length limits act as they would for a user: 4110049 stops at
  // 411004, and 123 years at 12.
  await r.field("Pin Code").pressSequentially("4110049");
  await r.field("Prior experience(in years)").pressSequentially("123");
  await expect(r.field("Pin Code")).toHaveValue("411004");
  await expect(r.field("Prior experience(in years)")).toHaveValue("12");
  await r.tapPickerField("Select Location");
  await expect.poll(() => currentRoute(page)).toBe("SearchPlaceScreen");
  await page.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/registration");
  await r.press("CONTINUE");
  await expect(r.errorUnder("Enter your full name")).toHaveText("Special characters are not allowed");
  await expect(r.errorUnder("yourname@example.com")).toHaveText("Please enter valid email");
  // Leaving the search without choosing must not count as a choice, so the place is still missing.
  await expect(r.errorUnder("Select Location")).toHaveText("This field is required");

  // With every field right, the terms tick and then the gender are asked for.
  await r.fillPersonalDetails();
  // Undone after the fill, so the missing tick is the one thing left for the form to object to.
  await page.locator("#registration-terms").uncheck();
  await r.press("CONTINUE");
  await expect(r.notice("Please agree to the Terms & Conditions")).toBeVisible();
  expect(await currentRoute(page)).toBe("/registration");
});

test("skills: fewer than two of any kind is refused in one notice", async ({ page, request }) => {
  await completeSteps(request, 1);
  const r = new RegistrationPage(page);
  await signInAs(page, NEW_EXPERT.phone, "/registration1");
  await r.onStep("/registration1", 2);
  // Two languages, but just one skill and one category, so languages must stay out of the notice.
  await r.tick(["Hindi", "English", "Vedic", "Kundli"]);
  await r.press("Continue");
  // The empty summary is reported under its field first; the notice about the counts is checked
  // after the summary is filled.
  await expect(r.errorUnder("Profile Summary (About Yourself)")).toHaveText("This field is required");
  await r.field("Profile Summary (About Yourself)").fill("Vedic astrologer");
  await r.press("Continue");
  // Found by its first sentence and then checked for the second, which proves that both complaints
  // share one notice.
  const notice = r.notice("Please select at least 2 skills.");
  await expect(notice).toContainText("Please select at least 2 categories.");
  await expect(notice).not.toContainText("languages");
  expect(await currentRoute(page)).toBe("/registration1");
});

test("bank details: the format checks, and the branch only from a code the lookup knows", async ({
  page,
  request,
}) => {
  await completeSteps(request, 2);
  const r = new RegistrationPage(page);
  await signInAs(page, NEW_EXPERT.phone, "/registration2");
  await r.onStep("/registration2", 3);
  // The code has the right shape, but the lookup does not know it. The bank name therefore stays
  // empty and is reported as missing.
  await r.fillBankDetails("ABCD0123456");
  // Five letters, four digits and a letter is the right pattern for a PAN; the lower case is what
  // gets it refused.
  await r.field("Pan Card Number").fill("abcde1234f");
  await r.field("Account Holder Name").fill("M. Iyer");
  await r.press("SUBMIT");
  await expect(r.errorUnder("Pan Card Number")).toHaveText("Please enter valid pan number");
  await expect(r.errorUnder("Account Holder Name")).toHaveText("Special characters are not allowed");
  await expect(r.errorUnder("Bank Name")).toHaveText("This field is required");

  await r.field("IFSC Code").fill("");
  // Twelve characters are typed and eleven kept, giving SBIN0000691, which the lookup knows.
  await r.field("IFSC Code").pressSequentially("SBIN00006911");
  await expect(r.field("IFSC Code")).toHaveValue("SBIN0000691");
  await expect(r.field("Bank Name")).toHaveValue("State Bank of India");
  // With ten characters the code is incomplete, and the bank found earlier must be cleared so that
  // it cannot be submitted with a different code.
  await r.field("IFSC Code").fill("SBIN000069");
  await expect(r.field("Bank Name")).toHaveValue("");
  await r.press("SUBMIT");
  await expect(r.errorUnder("IFSC Code")).toHaveText("Please enter valid IFSC code");
  expect(await currentRoute(page)).toBe("/registration2");
});

test("documents: a picture over 10 MiB is refused and nothing picked is lost; four of five are not enough", async ({
  page,
  request,
}) => {
  await completeSteps(request, 3);
  const r = new RegistrationPage(page);
  await signInAs(page, NEW_EXPERT.phone, "/registration3");
  await r.onStep("/registration3", 4);
  for (const slot of SLOTS.slice(0, 4)) await r.pickPicture(slot);
  // One byte over the limit, in the slot that is still empty.
  await r.pickPicture("documentFront", TEN_MIB + 1);
  await expect(r.notice("Image size exceeds maximum allowed size of 10MB")).toBeVisible();
  await r.press("Continue");
  await expect(r.notice("Please fill all required fields.")).toBeVisible();
  // Undefined here means that the refused form stored nothing on the server.
  expect((await received(request)).step4).toBeUndefined();
  await expect(page.locator(".rw-image-picker__picked")).toHaveCount(4);

  // Exactly the limit is accepted, and the four earlier pictures are sent without being picked
  // again.
  await r.pickPicture("documentFront", TEN_MIB);
  await r.press("Continue");
  await expect(page.getByRole("alertdialog", { name: "Success!" })).toBeVisible();
  expect((await received(request)).process_status).toBe(4);
});
