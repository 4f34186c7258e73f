import { action, makeObservable, observable, observableRef } from "mobx";
import { SuccessModel } from "../../../../model/success_model";
import { Controller, Nav, TextEditingController } from "../../../../toolkit";
import { ApiClient, credentials, multipart } from "../../../../utill/api_client";
import { CommonMethods } from "../../../../utill/common_methods";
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

/** The profile form: the stored profile fetched once when the route opens, and its update. */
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
  isLoading = false;
  updateProfileModel = new UpdateProfileModel();
  successModel = new SuccessModel();
  private readonly common = new CommonMethods();

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
    makeObservable<UpdateProfileController, "fill">(this, {
      astroImg: observable,
      gender: observable,
      isLoading: observable,
      updateProfileModel: observableRef,
      successModel: observableRef,
      setGender: action,
      fill: action,
    });
  }

  // Fetched once per opening: a rebuild never overwrites what the expert typed.
  override onInit(): void {
    void this.getAstrologerProfile();
  }

  setGender(value: string): void {
    this.gender = value;
  }

  async getAstrologerProfile(): Promise<void> {
    this.set({ isLoading: true });
    const outcome = await this.apiClient.call(
      "getAstrologerProfile",
      await credentials(),
      UpdateProfileModel.fromJson,
    );
    if (outcome.kind !== "failed") this.set({ updateProfileModel: outcome.model });
    if (outcome.kind === "success" && outcome.model.data) this.fill(outcome.model.data);
    this.set({ isLoading: false });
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

  /** Sends the whole form; success ends on the dashboard as the only route. */
  async updateAstrologerProfile(form: ProfileForm, photo: File | null): Promise<void> {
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
    this.set({ isLoading: false });
    if (outcome.kind === "failed") {
      CustomSnackBar.showBottom("The profile could not be saved. Please try again.");
      return;
    }
    this.set({ successModel: outcome.model });
    if (outcome.kind === "success") void Nav.offAllNamed("/dashboard");
    else CustomSnackBar.showBottom(outcome.model.msg ?? "");
  }

  private set(
    values: Partial<Pick<UpdateProfileController, "isLoading" | "updateProfileModel" | "successModel">>,
  ) {
    action(() => Object.assign(this, values))();
  }
}

/** The photo part: its own file name (the last piece of its path) made unique, sent as image/jpeg. */
function asJpeg(photo: File): File {
  const name = photo.name.split("/").pop() || "image.jpg";
  return new File([photo], uniqueFileName(name, String(Date.now())), { type: "image/jpeg" });
}
