import { action, makeObservable, observable, observableRef, when } from "mobx";
import { SuccessModel } from "../../../../model/success_model";
import { Controller, Nav, TextEditingController } from "../../../../toolkit";
import { ApiClient, credentials, failed, multipart, type Outcome } from "../../../../utill/api_client";
import { CommonMethods } from "../../../../utill/common_methods";
import { LoadState } from "../../../../utill/load_state";
import { uniqueFileName } from "../../../../utill/upload_name";
import { CustomProgressDialog } from "../../../widget/custom_progress_dialog";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { type Data, UpdateProfileModel } from "../model/update_profile_model";

/** Name and display name: ASCII letters, digits and spaces only. */
const NAME = /^[a-zA-Z0-9 ]*$/;
const EMAIL = /\b[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Z|a-z]{2,}\b/;

/** The message for a name or display name, or null when it passes. */
export function nameProblem(value: string): string | null {
  if (value === "") return "This field is required";
  return NAME.test(value) ? null : "Special characters are not allowed";
}

/** The message for an e-mail text, or null when it holds an address somewhere. */
export function emailProblem(value: string): string | null {
  if (value === "") return "This field is required";
  return EMAIL.test(value) ? null : "Please enter valid email";
}

/** The form's texts, in the order the server takes them. */
export interface ProfileForm {
  name: string;
  displayName: string;
  email: string;
  /** "yyyy-MM-dd" */
  birthDate: string;
  houseNo: string;
  streetArea: string;
  landmark: string;
  address: string;
  latitude: string;
  longitude: string;
  gender: string;
  pinCode: string;
  experience: string;
}

/**
 * The profile form: the stored profile fetched once when the route opens (the form is there only
 * once it is loaded, so a failed load never opens it empty), and its update.
 */
export class UpdateProfileController extends Controller {
  astroImg = "";
  readonly nameController = new TextEditingController();
  readonly displayNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  /** "dd/MM/yyyy" */
  readonly dobController = new TextEditingController();
  readonly houseNoController = new TextEditingController();
  readonly streetAreaController = new TextEditingController();
  readonly landmarkController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly latitudeController = new TextEditingController();
  readonly longitudeController = new TextEditingController();
  readonly pinCodeController = new TextEditingController();
  readonly experienceController = new TextEditingController();
  gender = "";
  image: File | null = null;
  /** The stored profile's load; the form shows, and saves, only once it is loaded. */
  readonly profile = new LoadState(new UpdateProfileModel());
  successModel = new SuccessModel();
  private readonly common = new CommonMethods();
  private stopFilling?: () => void;

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
    makeObservable<UpdateProfileController, "fill">(this, {
      astroImg: observable,
      gender: observable,
      successModel: observableRef,
      setGender: action,
      fill: action,
    });
  }

  // Fetched once per opening; the form takes the profile the first time it is loaded (by a Retry
  // too), so neither a rebuild nor a later load overwrites what the expert typed.
  override onInit(): void {
    this.stopFilling = when(
      () => this.profile.status === "loaded" && this.profile.model.data !== undefined,
      () => {
        const data = this.profile.model.data;
        if (data) this.fill(data);
      },
    );
    void this.getAstrologerProfile();
  }

  override onClose(): void {
    this.stopFilling?.();
  }

  setGender(value: string): void {
    this.gender = value;
  }

  get updateProfileModel(): UpdateProfileModel {
    return this.profile.model;
  }

  /**
   * Loads the stored profile into the form. A refusal (with the server's message) or a reply
   * without the profile is a failed load, said with Retry: there is nothing to fill the form with.
   */
  async getAstrologerProfile(): Promise<void> {
    await this.profile.load(
      async (signal): Promise<Outcome<UpdateProfileModel>> => {
        const outcome = await this.apiClient.call(
          "getAstrologerProfile",
          await credentials(),
          UpdateProfileModel.fromJson,
          signal,
        );
        if (outcome.kind === "refused") {
          const said = outcome.model.msg;
          return { kind: "failed", error: new Error(said ?? "refused"), reason: "refused", message: said };
        }
        if (outcome.kind === "success" && !outcome.model.data) {
          return failed(new Error("A profile reply without the profile"));
        }
        return outcome;
      },
      () => true,
      { clearFirst: true },
    );
  }

  /** Every field takes its value; an absent one is left empty, and a date of another form too. */
  private fill(d: Data): void {
    const text = (v: string | undefined) => v ?? "";
    this.astroImg = text(d.astroImg);
    this.gender = text(d.gender);
    this.nameController.setText(text(d.name));
    this.displayNameController.setText(text(d.displayName));
    this.emailController.setText(text(d.email));
    this.dobController.setText(this.shownDate(d.birthDate));
    this.houseNoController.setText(text(d.houseNo));
    this.streetAreaController.setText(text(d.streetArea));
    this.landmarkController.setText(text(d.landmark));
    this.addressController.setText(text(d.address));
    this.latitudeController.setText(text(d.latitude));
    this.longitudeController.setText(text(d.longitude));
    this.pinCodeController.setText(text(d.pinCode));
    this.experienceController.setText(text(d.experience));
  }

  private shownDate(date: string | undefined): string {
    if (!date || !/^\d{4}-\d{1,2}-\d{1,2}$/.test(date)) return "";
    try {
      return this.common.convertDateOutput(date);
    } catch {
      return "";
    }
  }

  /** The texts of the form as they stand, the date as the server takes it. */
  formValues(): ProfileForm {
    return {
      name: this.nameController.text,
      displayName: this.displayNameController.text,
      email: this.emailController.text,
      birthDate: this.common.convertDateInput(this.dobController.text),
      houseNo: this.houseNoController.text,
      streetArea: this.streetAreaController.text,
      landmark: this.landmarkController.text,
      address: this.addressController.text,
      latitude: this.latitudeController.text,
      longitude: this.longitudeController.text,
      gender: this.gender,
      pinCode: this.pinCodeController.text,
      experience: this.experienceController.text,
    };
  }

  /** A place chosen in the place search: its description and its point. */
  setPlace(name: string, latitude: string, longitude: string): void {
    this.addressController.setText(name);
    this.latitudeController.setText(latitude);
    this.longitudeController.setText(longitude);
  }

  /**
   * Sends the whole form; success ends on the dashboard as the only route. Nothing is sent before
   * the stored profile was loaded: the form would send blanks over it.
   */
  async updateAstrologerProfile(form: ProfileForm, photo: File | null): Promise<void> {
    if (this.profile.status !== "loaded") return;
    const dialog = CustomProgressDialog.showDialog();
    const body = multipart(
      {
        ...(await credentials()),
        name: form.name,
        display_name: form.displayName,
        email: form.email,
        birth_date: form.birthDate,
        house_no: form.houseNo,
        street_area: form.streetArea,
        landmark: form.landmark,
        address: form.address,
        latitude: form.latitude,
        longitude: form.longitude,
        gender: form.gender,
        pin_code: form.pinCode,
        experience: form.experience,
        // The server's key carries a trailing blank.
        "is_bank_required ": 0,
      },
      { astro_img: photo ? asJpeg(photo) : undefined },
    );
    const outcome = await this.apiClient.call("updateAstrologerProfile", body, SuccessModel.fromJson);
    CustomProgressDialog.hideDialog(dialog);
    if (outcome.kind === "failed") {
      CustomSnackBar.showBottom("The profile could not be saved. Please try again.");
      return;
    }
    this.set({ successModel: outcome.model });
    if (outcome.kind === "success") void Nav.offAllNamed("/dashboard");
    else CustomSnackBar.showBottom(outcome.model.msg ?? "");
  }

  private set(values: Partial<Pick<UpdateProfileController, "successModel">>) {
    action(() => Object.assign(this, values))();
  }
}

/** The photo part: its own file name (the last piece of its path) made unique, sent as image/jpeg. */
function asJpeg(photo: File): File {
  const name = photo.name.split("/").pop() || "image.jpg";
  return new File([photo], uniqueFileName(name, String(Date.now())), { type: "image/jpeg" });
}
