/*
 * Renders the expert's profile form from a table of rows and sends it when Update is pressed. The
 * controller owns the texts, gender and photo, while this component owns the form key, the focus
 * nodes and the date and place choosers. The form's content appears after the stored profile has
 * loaded, and the button stays disabled until then. Pressing it validates the rows first, then
 * takes the texts as they stand and passes them to the controller.
 */
import { useState } from "react";
import { observer, tr, usePut } from "../../../toolkit";
import { CommonMethods } from "../../../utill/common_methods";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomElevatedButton } from "../../widget/custom_elevated_button";
import { CustomGenderTwoWidget } from "../../widget/custom_gender_widget";
import { CustomImagePicker } from "../../widget/custom_image_picker";
import { CustomRoundNetworkImage } from "../../widget/custom_network_image";
import { CustomProgressIndicator } from "../../widget/custom_progress_indicator";
import { CustomRegisterText } from "../../widget/custom_register_text";
import { CustomRegisterTextField, type KeyboardType } from "../../widget/custom_text_field";
import { FocusNode, Form, FormKey, InputFormatters, type Validator } from "../../widget/form";
import { LoadStateView } from "../../widget/load_state_view";
import { searchPlace } from "../searchPlace/open_search_place";
import { emailProblem, nameProblem, UpdateProfileController } from "./controller/update_profile_controller";
import "../../widget/card_list.css";
import "./update_profile_screen.css";
import icCameraUploadPicture from "../../../assets/images/ic_camera_upload.png";

/**
 * Shown untranslated: the row rendering compares the label with "Email" and skips tr() for this
 * hint, so changing that label would change this too.
 */
const EMAIL_HINT = "example@gmail.com";

/**
 * One row of the form. Its `field` names the controller member that holds the text and also serves
 * as the React key and the focus key, so no two rows may share one.
 */
interface FieldRow {
  label: string;
  hint: string;
  /**
   * Limited to the text controllers, so c[f.field] always has the type the text field needs.
   * Latitude and longitude have no row; they change together with the address through setPlace.
   */
  field: keyof Pick<
    UpdateProfileController,
    | "nameController"
    | "displayNameController"
    | "emailController"
    | "dobController"
    | "houseNoController"
    | "streetAreaController"
    | "landmarkController"
    | "addressController"
    | "pinCodeController"
    | "experienceController"
  >;
  keyboard: KeyboardType;
  validator?: Validator;
  /**
   * The longest text the field accepts; a row without it gets no length formatter, and 0 would
   * count as absent too.
   */
  max?: number;
  /**
   * A row with this set cannot be typed into: it is rendered disabled, and a tap opens the date
   * picker or the place search that supplies its text.
   */
  tap?: "date" | "place";
}

/**
 * Wraps a plain check as a form validator. The message is translated when the check runs, not when
 * the table is built, so it uses the language in force at that moment. Null has to pass through
 * untouched, as it means the text is fine.
 */
const translated =
  (check: (v: string) => string | null): Validator =>
  (v) => {
    const problem = check(v);
    return problem === null ? null : tr(problem);
  };

/**
 * The array order is the order on screen. Labels and hints are stored in English and go through
 * tr() while rendering, with the e-mail hint as the exception.
 */
const FIELDS: readonly FieldRow[] = [
  {
    label: "Name",
    hint: "Enter your full name",
    field: "nameController",
    keyboard: "name",
    validator: translated(nameProblem),
  },
  {
    label: "Display Name",
    hint: "Enter your display name (Eg. Rovoze XXXX)",
    field: "displayNameController",
    keyboard: "name",
    validator: translated(nameProblem),
  },
  {
    label: "Email",
    hint: EMAIL_HINT,
    field: "emailController",
    keyboard: "email",
    validator: translated(emailProblem),
  },
  { label: "D.O.B", hint: "Date Of Birth", field: "dobController", keyboard: "text", tap: "date" },
  { label: "Address", hint: "Flat no. Building name", field: "houseNoController", keyboard: "name" },
  { label: "Area", hint: "Locality.area or Street", field: "streetAreaController", keyboard: "name" },
  { label: "Landmark", hint: "Enter your near by place", field: "landmarkController", keyboard: "name" },
  { label: "Location", hint: "Select Location", field: "addressController", keyboard: "text", tap: "place" },
  { label: "Pin Code", hint: "Pin Code", field: "pinCodeController", keyboard: "number", max: 6 },
  {
    label: "Experience",
    hint: "Prior experience(in years)",
    field: "experienceController",
    keyboard: "number",
    max: 2,
  },
];

// The keyboard's next key moves on in this order; Pin Code has no place in it.
const NEXT: Partial<Record<FieldRow["field"], FieldRow["field"] | "end">> = {
  nameController: "displayNameController",
  displayNameController: "emailController",
  emailController: "dobController",
  dobController: "houseNoController",
  houseNoController: "streetAreaController",
  streetAreaController: "landmarkController",
  landmarkController: "addressController",
  addressController: "experienceController",
  experienceController: "end",
};

/** "/updateProfileScreen": the expert's profile form; a saved update ends on the dashboard. */
const UpdateProfileScreen = observer(function UpdateProfileScreen() {
  const c = usePut(UpdateProfileController, () => new UpdateProfileController());
  // Kept in state so that the form and update() share one key for the page's whole life; a key
  // made on each render would part them.
  const [formKey] = useState(() => new FormKey());
  // The nodes must outlive a render, since a field's next key looks up its target here by name.
  const [focus] = useState(() => {
    const nodes = new Map<FieldRow["field"] | "end", FocusNode>();
    // Pin Code gets no node, so its lookup below yields undefined and no other row can jump to it.
    for (const f of FIELDS) if (f.field !== "pinCodeController") nodes.set(f.field, new FocusNode());
    // "end" belongs to no field; the empty span at the bottom of the page takes it.
    nodes.set("end", new FocusNode());
    return nodes;
  });
  const [common] = useState(() => new CommonMethods());

  const tap = async (kind: FieldRow["tap"]) => {
    if (kind === "date") await common.showDatePickerDialog(c.dobController);
    if (kind === "place") {
      // A search left without a choice keeps the old address and its coordinates together.
      const place = await searchPlace();
      if (place) c.setPlace(place.name, place.latitude, place.longitude);
    }
  };

  const update = () => {
    // Rows without a validator, such as Landmark or Pin Code, do not hold the update back.
    if (!formKey.validate()) return;
    // formValues() copies the texts now, so typing during the request does not change what is
    // sent. Without a newly picked photo the image is null and no photo part goes along.
    void c.updateAstrologerProfile(c.formValues(), c.image);
  };

  return (
    <div className="rw-screen profile-form" data-screen="UpdateProfileScreen">
      <CustomAppBar title="Update Profile" />
      <div className="profile-form__scroll">
        <LoadStateView state={c.profile} placeholder={<CustomProgressIndicator />}>
          {() => (
            <>
              <div className="profile-form__photo">
                <CustomRoundNetworkImage url={c.astroImg} kind="person" width={100} height={100} />
                <div className="profile-form__picker">
                  <CustomImagePicker
                    placeholder={icCameraUploadPicture}
                    width="30"
                    onPicked={(file) => {
                      c.image = file;
                    }}
                  />
                </div>
              </div>
              <Form formKey={formKey}>
                {FIELDS.map((f) => {
                  // For example, Landmark leads to Location, Location to Experience and Experience
                  // to "end". Pin Code has no entry, so it gets neither the "next" hint nor a
                  // submit handler.
                  const next = NEXT[f.field];
                  const row = (
                    <label key={f.field} className="profile-form__row">
                      <CustomRegisterText text={tr(f.label)} />
                      <CustomRegisterTextField
                        controller={c[f.field]}
                        hintText={f.label === "Email" ? f.hint : tr(f.hint)}
                        keyboardType={f.keyboard}
                        validator={f.validator}
                        enabled={f.tap === undefined}
                        inputFormatters={f.max ? [InputFormatters.maxLength(f.max)] : undefined}
                        focusNode={focus.get(f.field)}
                        enterKeyHint={next ? "next" : undefined}
                        onSubmitted={next ? () => focus.get(next)?.requestFocus() : undefined}
                        onTap={f.tap ? () => void tap(f.tap) : undefined}
                        opens={f.tap}
                      />
                    </label>
                  );
                  // Returning an array puts two siblings in one step of the map, which is why the
                  // gender block needs a key of its own.
                  if (f.field !== "pinCodeController") return row;
                  // The gender choice stands between Location and Pin Code.
                  return [
                    <div key="gender" className="profile-form__gender">
                      <CustomGenderTwoWidget initialValue={c.gender} onChanged={(v) => c.setGender(v)} />
                    </div>,
                    row,
                  ];
                })}
              </Form>
            </>
          )}
        </LoadStateView>
        <span
          ref={(el) => {
            // No field widget links this node to an element, so the ref does it by hand. React
            // passes null when the span goes, which also clears the node. The negative tabIndex
            // lets script focus the span while the Tab key skips it.
            const end = focus.get("end");
            if (end) end.element = el;
          }}
          tabIndex={-1}
        />
        {/* Nothing to save over until the stored profile is in the form. */}
        <CustomElevatedButton
          label="Update"
          backgroundColor="#7c4fe8"
          onPressed={update}
          disabled={c.profile.status !== "loaded"}
        />
      </div>
    </div>
  );
});

export default UpdateProfileScreen;
