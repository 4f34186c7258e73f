import { action, makeObservable, observable, observableRef } from "mobx";
import type { JsonObject } from "../../../../model/json_reader";
import { SuccessModel } from "../../../../model/success_model";
import { platform } from "../../../../platform";
import { Controller, Nav, TextEditingController, tr } from "../../../../toolkit";
import { ApiClient, credentials, type Outcome } from "../../../../utill/api_client";
import type { Endpoint } from "../../../../utill/endpoints";
import { OutsideServiceClient } from "../../../../utill/outside_request";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { IfscModel } from "../model/ifsc_model";
import {
  type CategoriesData,
  CategoryModel,
  type LanguageData,
  LanguageModel,
  SkillModel,
  type SkillsData,
} from "../model/reference_list_models";

/** Shown when a step could not reach the server or its reply could not be read; the form stays filled. */
export const SEND_FAILED = "Your details could not be sent. Please check your connection and try again.";
/** Shown when a picked picture can no longer be read (removed from the device, say). */
export const PICTURE_UNREADABLE = "A picked picture could not be read. Please pick it again.";

/** Step 1, as the personal-details page hands it over; every value a text. */
export interface PersonalDetails {
  name: string;
  displayName: string;
  email: string;
  /** "yyyy-MM-dd" */
  birthDate: string;
  /** The place search's description of the location. */
  address: string;
  latitude: string;
  longitude: string;
  houseNo: string;
  streetArea: string;
  landmark: string;
  gender: string;
  city: string;
  state: string;
  country: string;
  pinCode: string;
  experience: string;
}

/** Step 2: the id lists written as "[3, 7, 12]", and the summary. */
export interface SkillDetails {
  languages: string;
  categories: string;
  skills: string;
  longBiography: string;
}

/** Step 3, each text as it stands in its field. */
export interface BankDetails {
  bankName: string;
  accountNo: string;
  accountType: string;
  ifscCode: string;
  accountName: string;
  panNo: string;
}

/** Step 4: the five pictures and the additional document's type. */
export interface DocumentDetails {
  profile: Blob;
  secondProfile: Blob;
  aadhaarFront: Blob;
  aadhaarBack: Blob;
  documentType: string;
  documentFront: Blob;
}

/** Writes ids as the server reads them: "[", the ids joined by ", ", "]". */
export function idList(ids: readonly string[]): string {
  return `[${ids.join(", ")}]`;
}

type ListState = {
  categories: CategoriesData[];
  languages: LanguageData[];
  skills: SkillsData[];
};

/** The one controller behind the four registration steps. */
export class RegistrationController extends Controller {
  isLoading = false;
  isSuccess = false;
  isAgreed = false;
  gender = "";
  readonly nameController = new TextEditingController();
  isSkillLoading = true;
  isLanguageLoading = true;
  isCategoryLoading = true;
  skills: SkillsData[] = [];
  languages: LanguageData[] = [];
  categories: CategoriesData[] = [];
  skillResponse = new SkillModel();
  languageResponse = new LanguageModel();
  categoryResponse = new CategoryModel();
  step1Response = new SuccessModel();
  step2Response = new SuccessModel();
  step3Response = new SuccessModel();
  step4Response = new SuccessModel();
  isIfscLoading = false;
  private ifscLookups = 0;
  private closed = false;
  private readonly api: ApiClient;
  private readonly outside: OutsideServiceClient;

  constructor(api?: ApiClient, outside?: OutsideServiceClient) {
    super();
    this.api = api ?? new ApiClient();
    this.outside = outside ?? new OutsideServiceClient();
    makeObservable(this, {
      isLoading: observable,
      isSuccess: observable,
      isAgreed: observable,
      gender: observable,
      isSkillLoading: observable,
      isLanguageLoading: observable,
      isCategoryLoading: observable,
      skills: observableRef,
      languages: observableRef,
      categories: observableRef,
      isIfscLoading: observable,
      set: action,
      setGender: action,
      setAgreed: action,
    });
  }

  override onClose(): void {
    this.closed = true;
  }

  set(values: Partial<RegistrationController>): void {
    Object.assign(this, values);
  }

  setGender(gender: string): void {
    this.gender = gender;
  }

  setAgreed(agreed: boolean): void {
    this.isAgreed = agreed;
  }

  async registerStep1(d: PersonalDetails): Promise<void> {
    if (!this.isAgreed) {
      CustomSnackBar.showBottom(tr("Please agree to the Terms & Conditions"));
      return;
    }
    if (this.gender === "") {
      CustomSnackBar.showBottom(tr("Please select your gender."));
      return;
    }
    await this.sendStep("saveAstrologerStep1", "/registration1", "step1Response", {
      name: d.name,
      display_name: d.displayName,
      email: d.email,
      birth_date: d.birthDate,
      address: d.address,
      city: d.city,
      state: d.state,
      country: d.country,
      latitude: d.latitude,
      longitude: d.longitude,
      house_no: d.houseNo,
      street_area: d.streetArea,
      landmark: d.landmark,
      gender: d.gender,
      pin_code: d.pinCode,
      experience: d.experience,
    });
  }

  registerStep2(d: SkillDetails): Promise<void> {
    return this.sendStep("saveAstrologerStep2", "/registration2", "step2Response", {
      skills_id: d.skills,
      language_id: d.languages,
      category: d.categories,
      long_biography: d.longBiography,
    });
  }

  registerStep3(d: BankDetails): Promise<void> {
    return this.sendStep("saveAstrologerStep3", "/registration3", "step3Response", {
      bank_name: d.bankName,
      account_no: d.accountNo,
      account_type: d.accountType,
      ifsc_code: d.ifscCode,
      account_name: d.accountName,
      pan_no: d.panNo,
    });
  }

  /** Uploads the documents; true when the server accepted them. The caller moves on. */
  async registerStep4(d: DocumentDetails): Promise<boolean> {
    if (this.isLoading) return false;
    this.set({ isLoading: true });
    try {
      // Each picture goes under its fixed name, whatever its own.
      const named: [Blob, string][] = [
        [d.profile, "profile.png"],
        [d.secondProfile, "secondprofile.png"],
        [d.aadhaarFront, "aadharfront.png"],
        [d.aadhaarBack, "aadharback.png"],
        [d.documentFront, "panfront.png"],
      ];
      let files: File[];
      try {
        // Read first, so that a picture gone from the device stops the upload before it starts.
        files = await Promise.all(
          named.map(async ([p, name]) => new File([await p.arrayBuffer()], name, { type: p.type })),
        );
      } catch {
        CustomSnackBar.showBottom(PICTURE_UNREADABLE);
        return false;
      }
      const [profile, secondProfile, aadhaarFront, aadhaarBack, documentFront] = files;
      const form = new FormData();
      for (const [key, value] of Object.entries(await credentials())) form.append(key, value);
      form.append("astro_img", profile, profile.name);
      form.append("astro_img_secondary", secondProfile, secondProfile.name);
      form.append("documents[0][document_type]", "Aadhaar Card");
      form.append("documents[0][front]", aadhaarFront, aadhaarFront.name);
      form.append("documents[0][back]", aadhaarBack, aadhaarBack.name);
      form.append("documents[1][document_type]", d.documentType);
      form.append("documents[1][front]", documentFront, documentFront.name);
      const outcome = await this.api.call("saveAstrologerStep4", form, SuccessModel.fromJson);
      return this.settle(outcome, "step4Response");
    } finally {
      if (!this.closed) this.set({ isLoading: false });
    }
  }

  getCategories(): Promise<void> {
    return this.loadList(
      "categoryList",
      CategoryModel.fromJson,
      "isCategoryLoading",
      "categoryResponse",
      "categories",
    );
  }

  getLanguages(): Promise<void> {
    return this.loadList(
      "languageList",
      LanguageModel.fromJson,
      "isLanguageLoading",
      "languageResponse",
      "languages",
    );
  }

  getSkills(): Promise<void> {
    return this.loadList("skillList", SkillModel.fromJson, "isSkillLoading", "skillResponse", "skills");
  }

  /**
   * The bank-branch lookup of an 11-character IFSC code; the branch, or nothing when the service does
   * not know the code or cannot be reached.
   */
  async getIfscDetail(code: string): Promise<IfscModel | undefined> {
    this.ifscLookups++;
    this.set({ isIfscLoading: true });
    try {
      const outcome = await this.outside.getJson(
        "Bank-branch lookup",
        { base: platform().settings.services.ifsc, path: [code] },
        IfscModel.fromJson,
      );
      return outcome.kind === "success" ? outcome.model : undefined;
    } finally {
      // Two lookups may overlap; the wait ends with the last.
      this.ifscLookups--;
      if (!this.closed) this.set({ isIfscLoading: this.ifscLookups > 0 });
    }
  }

  /** Sends one step's texts with the credentials; on success the next step's route replaces this one. */
  private async sendStep(
    endpoint: Endpoint,
    next: string,
    response: "step1Response" | "step2Response" | "step3Response",
    fields: Record<string, string>,
  ): Promise<void> {
    // The overlay takes taps while a step is sent; this keeps a second send out all the same.
    if (this.isLoading) return;
    this.set({ isLoading: true });
    try {
      const outcome = await this.api.call(
        endpoint,
        { ...(await credentials()), ...fields },
        SuccessModel.fromJson,
      );
      if (this.settle(outcome, response) && !this.closed) void Nav.offNamed(next);
    } finally {
      if (!this.closed) this.set({ isLoading: false });
    }
  }

  /** Keeps the reply and tells the expert what went wrong; true on success. */
  private settle(
    outcome: Outcome<SuccessModel>,
    response: "step1Response" | "step2Response" | "step3Response" | "step4Response",
  ): boolean {
    if (this.closed) return false;
    if (outcome.kind === "failed") {
      this.set({ isSuccess: false });
      CustomSnackBar.showBottom(SEND_FAILED);
      return false;
    }
    this.set({ [response]: outcome.model, isSuccess: outcome.kind === "success" });
    if (outcome.kind === "refused" && outcome.model.msg) CustomSnackBar.showBottom(outcome.model.msg);
    return outcome.kind === "success";
  }

  private async loadList<M extends { status?: number; data?: ListState[K] }, K extends keyof ListState>(
    endpoint: Endpoint,
    decode: (json: JsonObject) => M,
    flag: "isCategoryLoading" | "isLanguageLoading" | "isSkillLoading",
    response: "categoryResponse" | "languageResponse" | "skillResponse",
    list: K,
  ): Promise<void> {
    this.set({ [flag]: true });
    const outcome = await this.api.call(endpoint, undefined, decode);
    if (this.closed) return;
    if (outcome.kind === "failed") {
      this.set({ isSuccess: false, [flag]: false });
      return;
    }
    this.set({ [response]: outcome.model });
    // A success without a list is a malformed reply: the list keeps what it holds.
    if (outcome.kind === "success" && outcome.model.data) {
      this.set({ isSuccess: true, [list]: outcome.model.data });
    }
    this.set({ [flag]: false });
  }
}
