import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { TextEditingController, tr } from "../../../../toolkit";
import { ColorResources } from "../../../../utill/color_resources";
import { CommonMethods } from "../../../../utill/common_methods";
import { isAbsent, SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { CustomText } from "../../../widget/custom_register_text";
import { CustomTextField } from "../../../widget/custom_text_field";
import { FocusNode, requiredFieldValidator, type Validator } from "../../../widget/form";
import { BuildingIcon, CalendarIcon, ClockIcon, PersonIcon } from "../../../widget/icons";
import { searchPlace } from "../../searchPlace/open_search_place";
import { DEFAULT_TIME_ZONE } from "../controller/astrology_request";
import type { MatchPerson } from "../model/vedic_data";
import "./birth_details_fields.css";

const NAME_CHARACTERS = /^[a-zA-Z0-9 ]+$/;

/** A name must hold more than blanks, and only letters a to z, digits and blanks. */
export const nameValidator: Validator = (value) => {
  if (value.trim() === "") return tr("This field is required");
  if (!NAME_CHARACTERS.test(value)) return tr("Special characters are not allowed");
  return null;
};

/**
 * The holders of one person on an astrology form: name, date, time and place of birth, and the place's
 * coordinates. The time zone is the default for a new person and the stored one of an edited person
 * (editing must not overwrite it).
 */
export class BirthFields {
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
  timeZone = DEFAULT_TIME_ZONE;

  constructor(edited?: MatchPerson) {
    if (!edited) return;
    this.nameController.setText(edited.personName);
    this.dobController.setText(edited.birthDate);
    this.tobController.setText(edited.birthTime);
    this.placeController.setText(edited.birthPlace);
    this.latitudeController.setText(edited.latitude);
    this.longitudeController.setText(edited.longitude);
    this.timeZone = edited.timeZone || DEFAULT_TIME_ZONE;
  }

  /** The values entered; the name without surrounding blanks. */
  get details(): MatchPerson {
    return {
      personName: this.nameController.text.trim(),
      birthDate: this.dobController.text,
      birthTime: this.tobController.text,
      timeZone: this.timeZone,
      latitude: this.latitudeController.text,
      longitude: this.longitudeController.text,
      birthPlace: this.placeController.text,
    };
  }

  /** Opens the place search; a chosen place replaces this person's place and coordinates only. */
  async choosePlace(): Promise<void> {
    const place = await searchPlace();
    if (!place) return;
    this.placeController.setText(place.name);
    this.latitudeController.setText(place.latitude);
    this.longitudeController.setText(place.longitude);
  }
}

/** The interface language code to store with what a form saves ("en" when none is stored). */
export async function storedLanguage(): Promise<string> {
  const stored = await SharedPreferencesHelper.getData("appLanguage");
  return isAbsent(stored) || stored === "" ? "en" : stored;
}

function Field({ label, icon, children }: { label: string; icon: ReactNode; children: ReactNode }) {
  return (
    <div className="birth-fields__field">
      <CustomText text={label} />
      <div className="birth-fields__input">
        <span className="birth-fields__icon" aria-hidden="true">
          {icon}
        </span>
        {children}
      </div>
    </div>
  );
}

/**
 * The four fields of one person: the name typed (its keyboard action moves on to the date), the date,
 * time and place picked. Each is checked only when the form is.
 */
export const BirthFieldsView = observer(function BirthFieldsView({
  fields,
  nameHint,
}: {
  fields: BirthFields;
  nameHint: string;
}) {
  const [pick] = useState(() => new CommonMethods());
  const brand = ColorResources.brand;
  return (
    <>
      <Field label={tr("Name")} icon={<PersonIcon size={20} color={brand} />}>
        <CustomTextField
          controller={fields.nameController}
          focusNode={fields.nameFocusNode}
          hintText={nameHint}
          keyboardType="name"
          enterKeyHint="next"
          validator={nameValidator}
          onSubmitted={() => fields.dobFocusNode.requestFocus()}
        />
      </Field>
      <Field label={tr("Date Of Birth")} icon={<CalendarIcon size={20} color={brand} />}>
        <CustomTextField
          controller={fields.dobController}
          focusNode={fields.dobFocusNode}
          hintText="Select date"
          enabled={false}
          validator={requiredFieldValidator}
          onTap={() => void pick.showDatePickerDialog(fields.dobController)}
          opens="date"
        />
      </Field>
      <Field label={tr("Time Of Birth")} icon={<ClockIcon size={20} color={brand} />}>
        <CustomTextField
          controller={fields.tobController}
          focusNode={fields.tobFocusNode}
          hintText="Select time"
          enabled={false}
          validator={requiredFieldValidator}
          onTap={() => void pick.showTimerPickerDialog(fields.tobController)}
          opens="time"
        />
      </Field>
      <Field label={tr("Place Of Birth")} icon={<BuildingIcon size={20} color={brand} />}>
        <CustomTextField
          controller={fields.placeController}
          focusNode={fields.placeFocusNode}
          hintText="Select birth place"
          enabled={false}
          validator={requiredFieldValidator}
          onTap={() => void fields.choosePlace()}
          opens="place"
        />
      </Field>
    </>
  );
});
