import { useState } from "react";
import { argText, Get, observer, useRouteArgs } from "../../../../toolkit";
import { ColorResources } from "../../../../utill/color_resources";
import { CustomAppBar } from "../../../widget/custom_app_bar";
import { CustomElevatedButton } from "../../../widget/custom_elevated_button";
import { Form, FormKey } from "../../../widget/form";
import { KundliController } from "../controller/kundli_controller";
import { KundliData } from "../model/vedic_data";
import { BirthFields, BirthFieldsView, storedLanguage } from "../widget/birth_details_fields";
import { RecordFormBody } from "../widget/saved_record_parts";
import "./kundli.css";

/** The form's fields, filled from the record being edited. */
class KundliForm {
  readonly formKey = new FormKey();
  readonly person: BirthFields;

  constructor(edited?: KundliData) {
    this.person = new BirthFields(edited);
  }

  subject(languageCode: string): KundliData {
    return new KundliData({ ...this.person.details, languageCode });
  }
}

/**
 * "Create Kundli" or "Edit Kundli": a subject's name and birth, saved as a kundli record. The edit
 * form opens only once its record is loaded with its stored details, so it never opens empty and
 * never saves blanks over them; until then it says why, with Retry.
 */
const KundliSubmitScreen = observer(function KundliSubmitScreen() {
  const title = argText(useRouteArgs(), "title");
  const [controller] = useState(() => Get.find(KundliController));
  return (
    <div className="kundli-screen">
      <CustomAppBar title={title} />
      <RecordFormBody
        editing={title === "Edit Kundli"}
        record={controller.editing}
        form={(edit) => (
          <KundliFormView
            title={title}
            controller={controller}
            edited={edit ? controller.updateKundliData : undefined}
          />
        )}
      />
    </div>
  );
});

function KundliFormView({
  title,
  controller,
  edited,
}: {
  title: string;
  controller: KundliController;
  edited?: KundliData;
}) {
  const [form] = useState(() => new KundliForm(edited));

  const submit = async () => {
    const creating = title.includes("Create Kundli");
    if (!creating && !title.includes("Edit Kundli")) return;
    if (!form.formKey.validate()) return;
    const subject = form.subject(await storedLanguage());
    if (creating) await controller.saveKundli(subject);
    else await controller.updateKundli(controller.updateKundliId, subject);
  };

  return (
    <div className="birth-form">
      <Form formKey={form.formKey}>
        <BirthFieldsView fields={form.person} nameHint="Enter your name here" />
      </Form>
      <div className="birth-form__button">
        <CustomElevatedButton
          label={title.includes("Create Kundli") ? "Create Kundli" : "Edit Kundli"}
          backgroundColor={ColorResources.brand}
          onPressed={() => void submit()}
        />
      </div>
    </div>
  );
}

export default KundliSubmitScreen;
