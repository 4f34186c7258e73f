/*
 * Gathers the personal details and passes them to `registerStep1` as texts. Most values live in
 * text controllers created once for the page, while the name, the gender and the terms tick live
 * on the shared registration controller. The place search fills the location together with its
 * coordinates, city, state and country. On submit the form's validators run first; the controller
 * then checks the terms and the gender, sends the step and moves to the next route.
 */
import { useState } from "react";
import { originOf, platform } from "../../../../platform";
import { observer, TextEditingController, tr } from "../../../../toolkit";
import { CommonMethods } from "../../../../utill/common_methods";
import { CustomGenderWidget } from "../../../widget/custom_gender_widget";
import { CustomRegisterText } from "../../../widget/custom_register_text";
import { CustomRegisterTextField } from "../../../widget/custom_text_field";
import { FocusNode, Form, FormKey, InputFormatters } from "../../../widget/form";
import { searchPlace } from "../../searchPlace/open_search_place";
import type { StepPageProps } from "../registration_screen";
import { requiredMatching, StepAction } from "./step_parts";

/** Required, then letters, digits and blanks only. */
export const plainNameValidator = requiredMatching(/^[a-zA-Z0-9 ]*$/, () =>
  tr("Special characters are not allowed"),
);

/** Required, then an e-mail address somewhere in the text. */
export const emailValidator = requiredMatching(/\b[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}\b/, () =>
  tr("Please enter valid email"),
);

/**
 * Latitude, longitude, city, state and country have no field on the page; `pickLocation` writes
 * them and `submit` reads them. The name is missing here because its text controller belongs to
 * the registration controller.
 */
function fields() {
  const text = () => new TextEditingController();
  return {
    displayName: text(),
    email: text(),
    dob: text(),
    address: text(),
    area: text(),
    landmark: text(),
    location: text(),
    latitude: text(),
    longitude: text(),
    city: text(),
    state: text(),
    country: text(),
    pinCode: text(),
    experience: text(),
  };
}

/**
 * One node for each field typed by keyboard. The date of birth and the location are filled through
 * a tap and need none.
 */
function focusNodes() {
  return {
    name: new FocusNode(),
    displayName: new FocusNode(),
    email: new FocusNode(),
    address: new FocusNode(),
    area: new FocusNode(),
    landmark: new FocusNode(),
    pinCode: new FocusNode(),
    experience: new FocusNode(),
  };
}

/** Step 1, "Personal Details". */
export const RegistrationScreenOne = observer(function RegistrationScreenOne({ controller }: StepPageProps) {
  // The initialiser form of `useState` creates the key once. A new key on each render would part
  // `submit` from the form it has to validate.
  const [formKey] = useState(() => new FormKey());
  // The function itself is passed, not its result, so React calls it for the initial state only
  // and typed text survives the re-renders that an observable change causes.
  const [f] = useState(fields);
  const [focus] = useState(focusNodes);
  const commonMethods = new CommonMethods();

  const pickLocation = async () => {
    const place = await searchPlace();
    // Without a chosen place, the earlier choice stays whole.
    if (!place) return;
    f.location.setText(place.name);
    f.latitude.setText(place.latitude);
    f.longitude.setText(place.longitude);
    // A part the place lacks is cleared, not skipped. If the first place had the city "Pune" and
    // the second has none, the city becomes an empty text; otherwise the old city would be sent
    // with the new coordinates.
    f.city.setText(place.city ?? "");
    f.state.setText(place.state ?? "");
    f.country.setText(place.country ?? "");
  };

  const submit = () => {
    // Covers the fields that were given a validator: name, display name and e-mail. The terms and
    // the gender are checked later, inside `registerStep1`, in that order.
    if (!formKey.validate()) return;
    // Some names shift on the way. The Address field (`f.address`) goes out as `houseNo` and Area
    // as `streetArea`, while `address` carries the text of the picked location. The birth date is
    // converted from the field's text to the form the server gets. The promise is not awaited, as
    // the controller shows the messages and changes the route itself.
    void controller.registerStep1({
      name: controller.nameController.text,
      displayName: f.displayName.text,
      email: f.email.text,
      birthDate: commonMethods.convertDateInput(f.dob.text),
      address: f.location.text,
      latitude: f.latitude.text,
      longitude: f.longitude.text,
      houseNo: f.address.text,
      streetArea: f.area.text,
      landmark: f.landmark.text,
      gender: controller.gender,
      city: f.city.text,
      state: f.state.text,
      country: f.country.text,
      pinCode: f.pinCode.text,
      experience: f.experience.text,
    });
  };

  // Built from the configured server's origin, so the terms page follows the platform settings.
  const termsUrl = `${originOf(platform().settings)}/page_app/terms-condition`;
  // The keyboard's action key leads from name to display name to e-mail and stops there, since a
  // tapped field follows. A second chain runs from address to area to landmark; pin code and
  // experience each stand alone. Pin code is limited to 6 digits and experience to 2, so at most
  // 99 years; both stay texts, so a leading zero is kept. Reading `isAgreed` inside the observer
  // redraws the checkbox when `setAgreed` changes it.
  return (
    <Form formKey={formKey}>
      <div className="registration__card">
        <CustomRegisterText text={tr("Name")} />
        <CustomRegisterTextField
          controller={controller.nameController}
          hintText={tr("Enter your full name")}
          keyboardType="name"
          validator={plainNameValidator}
          focusNode={focus.name}
          enterKeyHint="next"
          onSubmitted={() => focus.displayName.requestFocus()}
        />
        <CustomRegisterText text={tr("Display Name")} />
        <CustomRegisterTextField
          controller={f.displayName}
          hintText={tr("Enter your display name (Eg. Rovoze XXXX)")}
          keyboardType="name"
          validator={plainNameValidator}
          focusNode={focus.displayName}
          enterKeyHint="next"
          onSubmitted={() => focus.email.requestFocus()}
        />
        <CustomRegisterText text={tr("Email")} />
        <CustomRegisterTextField
          controller={f.email}
          hintText="yourname@example.com"
          keyboardType="email"
          validator={emailValidator}
          focusNode={focus.email}
          enterKeyHint="done"
          onSubmitted={() => focus.email.unfocus()}
        />
        <CustomRegisterText text={tr("D.O.B")} />
        <CustomRegisterTextField
          controller={f.dob}
          hintText={tr("Date Of Birth")}
          enabled={false}
          onTap={() => void commonMethods.showDatePickerDialog(f.dob)}
          opens="date"
        />
        <CustomRegisterText text={tr("Address")} />
        <CustomRegisterTextField
          controller={f.address}
          hintText={tr("Flat no. Building name")}
          keyboardType="name"
          focusNode={focus.address}
          enterKeyHint="next"
          onSubmitted={() => focus.area.requestFocus()}
        />
        <CustomRegisterText text={tr("Area")} />
        <CustomRegisterTextField
          controller={f.area}
          hintText={tr("Locality.area or Street")}
          keyboardType="name"
          focusNode={focus.area}
          enterKeyHint="next"
          onSubmitted={() => focus.landmark.requestFocus()}
        />
        <CustomRegisterText text={tr("Landmark")} />
        <CustomRegisterTextField
          controller={f.landmark}
          hintText={tr("Enter your near by place")}
          keyboardType="name"
          focusNode={focus.landmark}
          enterKeyHint="done"
          onSubmitted={() => focus.landmark.unfocus()}
        />
        <CustomRegisterText text={tr("Gender")} />
        <div className="registration__box">
          <CustomGenderWidget onChanged={(g) => controller.setGender(g)} />
        </div>
        <CustomRegisterText text={tr("Location")} />
        <CustomRegisterTextField
          controller={f.location}
          hintText={tr("Select Location")}
          enabled={false}
          onTap={() => void pickLocation()}
          opens="place"
        />
        <CustomRegisterText text={tr("Pin Code")} />
        <CustomRegisterTextField
          controller={f.pinCode}
          hintText={tr("Pin Code")}
          keyboardType="number"
          inputFormatters={[InputFormatters.digitsOnly, InputFormatters.maxLength(6)]}
          focusNode={focus.pinCode}
          enterKeyHint="done"
          onSubmitted={() => focus.pinCode.unfocus()}
        />
        <CustomRegisterText text={tr("Experience")} />
        <CustomRegisterTextField
          controller={f.experience}
          hintText={tr("Prior experience(in years)")}
          keyboardType="number"
          inputFormatters={[InputFormatters.digitsOnly, InputFormatters.maxLength(2)]}
          focusNode={focus.experience}
          enterKeyHint="done"
          onSubmitted={() => focus.experience.unfocus()}
        />
        <div className="registration__terms">
          <input
            id="registration-terms"
            type="checkbox"
            checked={controller.isAgreed}
            onChange={(e) => controller.setAgreed(e.target.checked)}
          />
          <span>
            <label htmlFor="registration-terms">{tr("I agree to the  ")}</label>
            <button
              type="button"
              className="registration__link"
              onClick={() => void platform().launcher.openUrl(termsUrl)}
            >
              {tr("Terms & Conditions")}
            </button>
          </span>
        </div>
        <StepAction label={tr("CONTINUE")} onPressed={submit} />
      </div>
    </Form>
  );
});
