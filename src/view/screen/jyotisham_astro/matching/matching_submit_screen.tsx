import { useState } from "react";
import { argText, Get, observer, tr, useRouteArgs } from "../../../../toolkit";
import { ColorResources } from "../../../../utill/color_resources";
import { CustomAppBar } from "../../../widget/custom_app_bar";
import { CustomElevatedButton } from "../../../widget/custom_elevated_button";
import { CustomTextMedium } from "../../../widget/custom_text";
import { Form, FormKey } from "../../../widget/form";
import { MatchingController } from "../controller/matching_controller";
import { KundliMatchData } from "../model/vedic_data";
import { BirthFields, BirthFieldsView, storedLanguage } from "../widget/birth_details_fields";
import { RecordFormBody } from "../widget/saved_record_parts";
import { CREATE_TITLE, EDIT_TITLE } from "./matching_titles";
import "./matching.css";

/** The form's two persons, filled from the pair being edited. */
class MatchingForm {
  readonly formKey = new FormKey();
  readonly boy: BirthFields;
  readonly girl: BirthFields;

  constructor(edited?: KundliMatchData) {
    this.boy = new BirthFields(edited?.male);
    this.girl = new BirthFields(edited?.female);
  }

  pair(languageCode: string): KundliMatchData {
    return KundliMatchData.of(this.boy.details, this.girl.details, languageCode);
  }
}

function Person({ heading, fields }: { heading: string; fields: BirthFields }) {
  return (
    <section className="matching-person" aria-label={heading}>
      <div className="matching-person__heading">
        <CustomTextMedium text={heading} fontSize={16} />
      </div>
      <BirthFieldsView fields={fields} nameHint="Enter your full name" />
    </section>
  );
}

/**
 * "Create Kundli Matching" or "Edit Match Matching": a boy's and a girl's birth details, saved as a
 * pair. The edit form opens only once its record is loaded with its stored details, so it never opens
 * empty and never saves blanks over them; until then it says why, with Retry.
 */
const MatchingSubmitScreen = observer(function MatchingSubmitScreen() {
  const title = argText(useRouteArgs(), "title");
  const [controller] = useState(() => Get.find(MatchingController));
  return (
    <div className="matching-screen">
      <CustomAppBar title={title} />
      <RecordFormBody
        editing={title === EDIT_TITLE}
        record={controller.editing}
        form={(edit) => (
          <MatchingFormView
            title={title}
            controller={controller}
            edited={edit ? controller.updateMatchingData : undefined}
          />
        )}
      />
    </div>
  );
});

function MatchingFormView({
  title,
  controller,
  edited,
}: {
  title: string;
  controller: MatchingController;
  edited?: KundliMatchData;
}) {
  const [form] = useState(() => new MatchingForm(edited));

  const submit = async () => {
    // Any other title shows the form, but its button does nothing.
    if (title !== CREATE_TITLE && title !== EDIT_TITLE) return;
    if (!form.formKey.validate()) return;
    const pair = form.pair(await storedLanguage());
    if (title === CREATE_TITLE) await controller.saveKundliMatching(pair);
    else await controller.updateKundliMatching(controller.editId, pair);
  };

  return (
    <div className="birth-form">
      <Form formKey={form.formKey}>
        <Person heading={tr("Male Details")} fields={form.boy} />
        <Person heading={tr("Female Details")} fields={form.girl} />
      </Form>
      <div className="birth-form__button">
        <CustomElevatedButton
          label={title.includes(CREATE_TITLE) ? CREATE_TITLE : EDIT_TITLE}
          backgroundColor={ColorResources.brand}
          onPressed={() => void submit()}
        />
      </div>
    </div>
  );
}

export default MatchingSubmitScreen;
