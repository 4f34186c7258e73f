import { type APIRequestContext, expect, type Locator, type Page } from "@playwright/test";
import {
  NEW_EXPERT,
  STEP1_BODY as S1,
  STEP2_BODY as S2,
  STEP3_BODY as S3,
  STEP_BODIES,
} from "../../test/support/registration_steps";
import { pickerField } from "./fields";
import { currentRoute } from "./sign_in";

export { NEW_EXPERT };

/** Sends the first steps as the app would, so a sign-in opens a later one. */
export async function completeSteps(request: APIRequestContext, steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) {
    const res = await request.post(`/api/saveAstrologerStep${i + 1}`, {
      data: {
        api_key: NEW_EXPERT.api_key,
        astrologer_uni_id: NEW_EXPERT.astrologer_uni_id,
        ...STEP_BODIES[i],
      },
    });
    expect((await res.json()).status).toBe(1);
  }
}

/** The registration's screens, addressed by what the expert sees. */
export class RegistrationPage {
  constructor(readonly page: Page) {}

  field(hint: string): Locator {
    return this.page.getByLabel(hint, { exact: true });
  }

  /** A field that cannot be typed in is a button that opens its picker. */
  async tapPickerField(hint: string): Promise<void> {
    await pickerField(this.page, hint).click();
  }

  /** The message shown under the field with this hint. */
  errorUnder(hint: string): Locator {
    return this.field(hint)
      .or(pickerField(this.page, hint))
      .locator("xpath=ancestor::div[contains(concat(' ', @class, ' '), ' rw-field ')][1]")
      .getByRole("alert");
  }

  notice(text: string): Locator {
    return this.page.getByRole("status").filter({ hasText: text });
  }

  /** How many steps the indicator marks reached. */
  async stepsReached(): Promise<number> {
    return this.page.locator('.rw-steps__step[data-reached="true"]').count();
  }

  async press(label: string): Promise<void> {
    await this.page.getByRole("button", { name: label, exact: true }).click();
  }

  async onStep(route: string, reached: number): Promise<void> {
    await expect.poll(() => currentRoute(this.page), { timeout: 15_000 }).toBe(route);
    await expect.poll(() => this.stepsReached()).toBe(reached);
  }

  /** Opens the place search from Location, types, and taps the row with `description`. */
  async chooseLocation(typed: string, description: string): Promise<void> {
    await this.tapPickerField("Select Location");
    await expect.poll(() => currentRoute(this.page)).toBe("SearchPlaceScreen");
    await this.page.getByLabel("Search Place").fill(typed);
    await this.page.getByRole("button", { name: description, exact: true }).click();
    await expect.poll(() => currentRoute(this.page)).not.toBe("SearchPlaceScreen");
  }

  async chooseBirthDate(iso: string): Promise<void> {
    await this.tapPickerField("Date Of Birth");
    const dialog = this.page.getByRole("dialog", { name: "Select date" });
    await dialog.getByLabel("Date").fill(iso);
    await dialog.getByRole("button", { name: "OK", exact: true }).click();
  }

  /** Fills step 1 whole as the shared step body has it, the location from the place search. */
  async fillPersonalDetails(): Promise<void> {
    await this.field("Enter your full name").fill(S1.name);
    await this.field("Enter your display name (Eg. Rovoze XXXX)").fill(S1.display_name);
    await this.field("yourname@example.com").fill(S1.email);
    await this.chooseBirthDate(S1.birth_date);
    await this.field("Flat no. Building name").fill(S1.house_no);
    await this.field("Locality.area or Street").fill(S1.street_area);
    await this.field("Enter your near by place").fill(S1.landmark);
    await this.page.getByRole("radio", { name: "Female" }).check();
    await this.chooseLocation("Pune", S1.address);
    await this.field("Pin Code").fill(S1.pin_code);
    await this.field("Prior experience(in years)").fill(S1.experience);
    await this.page.locator("#registration-terms").check();
  }

  /** Ticks the entries of the shared step body (ids 1 and 2 of each list but skill 3) and writes its summary. */
  async fillSkills(): Promise<void> {
    await this.tick(["Hindi", "English", "Vedic", "Tarot", "Kundli", "Career"]);
    await this.field("Profile Summary (About Yourself)").fill(S2.long_biography);
  }

  async tick(names: readonly string[]): Promise<void> {
    for (const name of names) await this.page.getByRole("checkbox", { name, exact: true }).check();
  }

  async fillBankDetails(ifsc = S3.ifsc_code): Promise<void> {
    await this.field("Pan Card Number").fill(S3.pan_no);
    await this.field("Account Number").fill(S3.account_no);
    await this.field("Account Holder Name").fill(S3.account_name);
    await this.field("IFSC Code").fill(ifsc);
  }

  /** Picks a picture of `bytes` bytes into a step-4 slot ("profile", "aadhaarBack", …), from the gallery. */
  async pickPicture(slot: string, bytes = 2048, name = `${slot}.jpg`): Promise<void> {
    await this.page.locator(`[data-slot="${slot}"]`).getByRole("button", { name: "Choose picture" }).click();
    const chooser = this.page.waitForEvent("filechooser");
    await this.page.getByRole("button", { name: "Pick from Gallery" }).click();
    await (await chooser).setFiles({ name, mimeType: "image/jpeg", buffer: Buffer.alloc(bytes, 7) });
  }
}
