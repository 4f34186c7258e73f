/*
 * Collects what is needed to schedule a group pooja and hands it to the controller. The categories
 * load first and decide through LoadStateView whether the form appears; choosing a category then
 * brings up the poojas to pick from. Selections, date and time live on the controller, while the
 * price and duration texts belong to this screen and are passed along at submit.
 */
import { useEffect, useState } from "react";
import { observer, TextEditingController, tr, usePut } from "../../../toolkit";
import { CommonMethods } from "../../../utill/common_methods";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomDropdown } from "../../widget/custom_dropdown";
import { CustomElevatedButton } from "../../widget/custom_elevated_button";
import { CustomDefaultProgressIndicator } from "../../widget/custom_progress_indicator";
import { CustomText } from "../../widget/custom_register_text";
import { CustomTextField } from "../../widget/custom_text_field";
import { Form, FormKey, InputFormatters, type TextInputFormatter } from "../../widget/form";
import { LoadFailedView, LoadStateView } from "../../widget/load_state_view";
import { GroupPoojaController } from "./controller/group_pooja_controller";
import "../../widget/card_list.css";
import "./group_pooja.css";

const methods = new CommonMethods();
const BRAND = "#7c4fe8";
/**
 * Price and duration each take at most six characters, so 999999 is the largest whole number that
 * fits.
 */
const SIX: readonly TextInputFormatter[] = [InputFormatters.maxLength(6)];

/** "/scheduleGroupPoojaScreen": a pooja of a category, its date within three months, time, price and length. */
const ScheduleGroupPoojaScreen = observer(function ScheduleGroupPoojaScreen() {
  const c = usePut(GroupPoojaController, () => new GroupPoojaController());
  // The initializer runs once per mount, so the form key and both text controllers survive
  // re-renders. Building them in the body would give the fields new, empty controllers on each
  // render.
  const [form] = useState(() => ({
    key: new FormKey(),
    price: new TextEditingController(),
    duration: new TextEditingController(),
  }));
  useEffect(() => {
    void c.getGroupPoojaCategory();
  }, [c]);
  const submit = () => {
    // Nothing is sent unless the form validates. Only price and duration are passed, since
    // category, pooja, date and time are already held by the controller.
    if (form.key.validate()) void c.submitSchedule(form.price.text, form.duration.text);
  };
  const s = c.categories;
  // The second dropdown needs both a chosen category and a loaded pooja list. If that load fails,
  // a retry view takes its place and the rest of the form stays usable, with the typed values
  // kept. The busy indicator depends on c.poojas alone, so it can appear over the form. The date
  // and time fields have typing disabled and are filled by their pickers, which write straight
  // into the controller's text controllers.
  const form_ = () => (
    <Form formKey={form.key}>
      <div className="gp-form">
        <CustomText text={tr("Select Group Pooja")} />
        <CustomDropdown
          items={c.categoryList}
          selectedItem={c.selectedCategory}
          hint={tr("Select Services Category")}
          onChanged={(title) => c.chooseCategory(title)}
          isExpanded
        />
        {c.selectedCategory !== null && c.poojas.status === "loaded" && (
          <CustomDropdown
            items={c.groupPoojaNameList}
            selectedItem={c.selectedGroupPooja}
            hint={tr("Select Group Pooja")}
            onChanged={(name) => c.selectGroupPooja(name)}
            isExpanded
          />
        )}
        {c.selectedCategory !== null && c.poojas.status === "failed" && c.poojas.failure && (
          <LoadFailedView failure={c.poojas.failure} onRetry={() => c.poojas.retry()} atFoot />
        )}
        <CustomText text={tr("Enter Date")} />
        <CustomTextField
          controller={c.dateController}
          hintText={tr("Enter the Date you will be conducting Pooja")}
          enabled={false}
          onTap={() => void methods.showFutureDatePickerDialog(c.dateController)}
          opens="date"
        />
        <CustomText text={tr("Enter Time")} />
        <CustomTextField
          controller={c.timeController}
          hintText={tr("Enter the Time you will be conducting Pooja")}
          enabled={false}
          onTap={() => void methods.showTimerPickerDialog(c.timeController)}
          opens="time"
        />
        <CustomText text={tr("Service Price")} />
        <CustomTextField
          controller={form.price}
          hintText={tr("Price")}
          keyboardType="number"
          inputFormatters={SIX}
        />
        <CustomText text={tr("Service Duration")} />
        <CustomTextField
          controller={form.duration}
          hintText={tr("Duration(in minutes)")}
          keyboardType="number"
          inputFormatters={SIX}
        />
        <span className="gp-form__note">{tr("*Please enter duration in minutes")}</span>
        <CustomElevatedButton label={tr("Submit")} backgroundColor={BRAND} onPressed={submit} />
      </div>
      {c.poojas.busy && (
        <div className="gp-form__busy">
          <CustomDefaultProgressIndicator />
        </div>
      )}
    </Form>
  );
  // The form is passed as a function, not as ready elements, so LoadStateView can call it when the
  // categories' state allows and show the placeholder or a failure otherwise.
  return (
    <div className="rw-screen" data-screen="ScheduleGroupPoojaScreen">
      <CustomAppBar title={tr("Schedule Group Pooja")} />
      <div className="rw-screen__body gp-form__scroll">
        <LoadStateView state={s} placeholder={<CustomDefaultProgressIndicator />}>
          {form_}
        </LoadStateView>
      </div>
    </div>
  );
});

export default ScheduleGroupPoojaScreen;
