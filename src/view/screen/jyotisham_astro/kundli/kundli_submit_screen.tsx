import { type ReactNode, useState } from "react";
import { argText, Get, observer, TextEditingController, tr, useRouteArgs } from "../../../../toolkit";
import { ColorResources } from "../../../../utill/color_resources";
import { CommonMethods } from "../../../../utill/common_methods";
import { isAbsent, SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { CustomAppBar } from "../../../widget/custom_app_bar";
import { CustomElevatedButton } from "../../../widget/custom_elevated_button";
import { CustomText } from "../../../widget/custom_register_text";
import { CustomTextField } from "../../../widget/custom_text_field";
import { FocusNode, Form, FormKey, requiredFieldValidator, type Validator } from "../../../widget/form";
import { BuildingIcon, CalendarIcon, ClockIcon, PersonIcon } from "../../../widget/icons";
import { searchPlace } from "../../searchPlace/open_search_place";
import { DEFAULT_TIME_ZONE, KundliController } from "../controller/kundli_controller";
import { KundliData } from "../model/vedic_data";
import "./kundli.css";

const NAME_CHARACTERS = /^[a-zA-Z0-9 ]+$/;

/** A name must hold more than blanks, and only letters a to z, digits and blanks. */
export const nameValidator: Validator = (value) => {
  if (value.trim() === "") return tr("This field is required");
  if (!NAME_CHARACTERS.test(value)) return tr("Special characters are not allowed");
  return null;
};

/** The form's fields and what it knows of the record being edited. */
class KundliForm {
  readonly formKey = new FormKey();
  readonly nameFocusNode = new FocusNode();
  readonly dobFocusNode = new FocusNode();
  readonly tobFocusNode = new FocusNode();
  readonly placeFocusNode = new FocusNode();
  readonly nameController = new TextEditingController();
  readonly dobController = new TextEditingController();
  readonly tobController = new TextEditingController();
  readonly placeController = new TextEditingController();
  readonly latitudeController = new TextEditingController();
  readonly longitudeController = new TextEditingController();
  /** The stored time zone of the record being edited; a new record gets the default. */
  timeZone = DEFAULT_TIME_ZONE;

  constructor(edited?: KundliData) {
    if (!edited) return;
    this.nameController.setText(edited.personName);
    this.dobController.setText(edited.birthDate);
    this.tobController.setText(edited.birthTime);
    this.placeController.setText(edited.birthPlace);
    this.latitudeController.setText(edited.latitude);
    this.longitudeController.setText(edited.longitude);
    this.timeZone = edited.timeZone || DEFAULT_TIME_ZONE;
  }

  subject(languageCode: string): KundliData {
    return new KundliData({
      personName: this.nameController.text.trim(),
      birthDate: this.dobController.text,
      birthTime: this.tobController.text,
      timeZone: this.timeZone,
      latitude: this.latitudeController.text,
      longitude: this.longitudeController.text,
      birthPlace: this.placeController.text,
      languageCode,
    });
  }
}

function Field({ label, icon, children }: { label: string; icon: ReactNode; children: ReactNode }) {
  return (
    <div className="kundli-form__field">
      <CustomText text={label} />
      <div className="kundli-form__input">
        <span className="kundli-form__icon" aria-hidden="true">
          {icon}
        </span>
        {children}
      </div>
    </div>
  );
}

/** "Create Kundli" or "Edit Kundli": a subject's name and birth, saved as a kundli record. */
const KundliSubmitScreen = observer(function KundliSubmitScreen() {
  const title = argText(useRouteArgs(), "title");
  const [controller] = useState(() => Get.find(KundliController));
  const [form] = useState(
    () => new KundliForm(title === "Edit Kundli" ? controller.updateKundliData : undefined),
  );
  const pick = useState(() => new CommonMethods())[0];
  const brand = ColorResources.brand;

  const choosePlace = async () => {
    const place = await searchPlace();
    if (!place) return;
    form.placeController.setText(place.name);
    form.latitudeController.setText(place.latitude);
    form.longitudeController.setText(place.longitude);
  };

  const submit = async () => {
    const creating = title.includes("Create Kundli");
    if (!creating && !title.includes("Edit Kundli")) return;
    if (!form.formKey.validate()) return;
    const stored = await SharedPreferencesHelper.getData("appLanguage");
    const subject = form.subject(isAbsent(stored) || stored === "" ? "en" : stored);
    if (creating) await controller.saveKundli(subject);
    else await controller.updateKundli(controller.updateKundliId, subject);
  };

  return (
    <div className="kundli-screen">
      <CustomAppBar title={title} />
      <div className="kundli-form">
        <Form formKey={form.formKey}>
          <Field label={tr("Name")} icon={<PersonIcon size={20} color={brand} />}>
            <CustomTextField
              controller={form.nameController}
              focusNode={form.nameFocusNode}
              hintText="Enter your name here"
              keyboardType="name"
              validator={nameValidator}
            />
          </Field>
          <Field label={tr("Date Of Birth")} icon={<CalendarIcon size={20} color={brand} />}>
            <CustomTextField
              controller={form.dobController}
              focusNode={form.dobFocusNode}
              hintText="Select date"
              enabled={false}
              validator={requiredFieldValidator}
              onTap={() => void pick.showDatePickerDialog(form.dobController)}
            />
          </Field>
          <Field label={tr("Time Of Birth")} icon={<ClockIcon size={20} color={brand} />}>
            <CustomTextField
              controller={form.tobController}
              focusNode={form.tobFocusNode}
              hintText="Select time"
              enabled={false}
              validator={requiredFieldValidator}
              onTap={() => void pick.showTimerPickerDialog(form.tobController)}
            />
          </Field>
          <Field label={tr("Place Of Birth")} icon={<BuildingIcon size={20} color={brand} />}>
            <CustomTextField
              controller={form.placeController}
              focusNode={form.placeFocusNode}
              hintText="Select birth place"
              enabled={false}
              validator={requiredFieldValidator}
              onTap={() => void choosePlace()}
            />
          </Field>
        </Form>
        <div className="kundli-form__button">
          <CustomElevatedButton
            label={title.includes("Create Kundli") ? "Create Kundli" : "Edit Kundli"}
            backgroundColor={brand}
            onPressed={() => void submit()}
          />
        </div>
      </div>
    </div>
  );
});

export default KundliSubmitScreen;
