/*
 * Collects five pictures and a document type in the component's own state and hands them over
 * together when the button is pressed. `registerStep4` does the upload, shows its own error
 * messages and returns whether the server accepted. Only then does this page show the thank-you
 * dialog, whose callback leads to "/login".
 */
import { useState } from "react";
import UPLOAD from "../../../../assets/images/upload.png";
import { Nav, observer, tr } from "../../../../toolkit";
import { CustomDialog } from "../../../widget/custom_dialog";
import { CustomDropdown } from "../../../widget/custom_dropdown";
import { CustomImagePicker } from "../../../widget/custom_image_picker";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import type { StepPageProps } from "../registration_screen";
import { StepAction } from "./step_parts";

/**
 * The chosen entry is sent to the server as the document's type exactly as written here, so
 * rewording one changes what is sent. The first entry is the preselected one.
 */
export const DOCUMENT_TYPES = ["Pan Card", "Driving Licence", "Voter Id", "Passport"] as const;
export const THANK_YOU =
  "Thank you for completing the registration process! Our team will now verify your details. You will receive a confirmation once the verification process is complete. In the meantime, feel free to explore our app and discover all the amazing features we have to offer.";

/**
 * The names match the picture fields of `DocumentDetails`, so `submit` can pass them on by
 * shorthand.
 */
type Slot = "profile" | "secondProfile" | "aadhaarFront" | "aadhaarBack" | "documentFront";
/**
 * Null marks a slot with no picture yet.
 */
type Pictures = Record<Slot, File | null>;

function UploadHeading({ text }: { text: string }) {
  return (
    <div className="registration__upload-heading">
      {text}
      <span> *</span>
    </div>
  );
}

/** Step 4, "Documents": two profile pictures, the Aadhaar card's sides and one more document. */
export const RegistrationScreenFour = observer(function RegistrationScreenFour({
  controller,
}: StepPageProps) {
  const [pictures, setPictures] = useState<Pictures>({
    profile: null,
    secondProfile: null,
    aadhaarFront: null,
    aadhaarBack: null,
    documentFront: null,
  });
  // Typed as string because the first entry alone would narrow the state to the literal "Pan
  // Card", and no other choice could be stored.
  const [documentType, setDocumentType] = useState<string>(DOCUMENT_TYPES[0]);
  // Builds the picker for one slot. The update works on the latest state `p`, not on the
  // `pictures` of this render, so a pick that finishes late does not wipe out another slot's
  // picture.
  const picker = (slot: Slot, width: string) => (
    <CustomImagePicker
      placeholder={UPLOAD}
      width={width}
      onPicked={(file) => setPictures((p) => ({ ...p, [slot]: file }))}
    />
  );

  // Checks that the pictures are there, uploads them, then thanks the user; each stage ends the
  // function if it does not succeed.
  const submit = async () => {
    const { profile, secondProfile, aadhaarFront, aadhaarBack, documentFront } = pictures;
    // All five are required. The test also narrows each from `File | null` to `File`, which
    // `registerStep4` needs.
    if (!profile || !secondProfile || !aadhaarFront || !aadhaarBack || !documentFront) {
      CustomSnackBar.showBottom(tr("Please fill all required fields."));
      return;
    }
    const accepted = await controller.registerStep4({
      profile,
      secondProfile,
      aadhaarFront,
      aadhaarBack,
      documentType,
      documentFront,
    });
    // False covers a refusal, a failed call, an unreadable picture, a closed controller and an
    // upload already running. The page adds no message of its own, and its pictures stay picked
    // for another try.
    if (!accepted) return;
    // The move to "/login" sits in the dialog's callback and not after the call, so the dialog is
    // not swept away before it is read.
    CustomDialog.showOkDialog(tr("Success!"), tr(THANK_YOU), () => void Nav.offAllNamed("/login"));
  };

  return (
    <div className="registration__card">
      <UploadHeading text={tr("Upload Profile Picture")} />
      <div className="registration__pictures">
        <div className="registration__picture registration__box" data-slot="profile">
          {picker("profile", "70")}
          <span className="registration__caption">Option 1</span>
        </div>
        <div className="registration__picture registration__box" data-slot="secondProfile">
          {picker("secondProfile", "70")}
          <span className="registration__caption">Option 2</span>
        </div>
      </div>
      <UploadHeading text={tr("Upload Aadhaar Card")} />
      <div className="registration__pictures registration__box">
        <div className="registration__picture" data-slot="aadhaarFront">
          <span className="registration__caption">{tr("FRONT*")}</span>
          {picker("aadhaarFront", "80")}
        </div>
        <div className="registration__picture" data-slot="aadhaarBack">
          <span className="registration__caption">{tr("BACK")}</span>
          {picker("aadhaarBack", "80")}
        </div>
      </div>
      <UploadHeading text={tr("Upload Additional Document")} />
      <CustomDropdown
        items={DOCUMENT_TYPES}
        selectedItem={documentType}
        onChanged={setDocumentType}
        hint={tr("Select Document Type")}
      />
      <div className="registration__pictures registration__box">
        <div className="registration__picture" data-slot="documentFront">
          <span className="registration__caption">{tr("FRONT*")}</span>
          {picker("documentFront", "80")}
        </div>
      </div>
      <StepAction label={tr("Continue")} onPressed={() => void submit()} />
    </div>
  );
});
