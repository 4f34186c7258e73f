/*
 * Shows the form that adds a catalogue service to the expert's own. The categories load on mount,
 * choosing one makes the controller load its services, and submitting passes the typed texts and
 * the chosen id to the controller, which calls the server and navigates on success. The choices
 * live in the controller, while the typed duration and price live in this screen.
 */
import { useEffect, useState } from "react";
import { Nav, observer, TextEditingController, tr, useBackHandler, usePut } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomDropdown } from "../../widget/custom_dropdown";
import { CustomElevatedButton } from "../../widget/custom_elevated_button";
import { CustomDefaultProgressIndicator } from "../../widget/custom_progress_indicator";
import { CustomSnackBar } from "../../widget/custom_snack_bar";
import { CustomTextMedium } from "../../widget/custom_text";
import { CustomTextField } from "../../widget/custom_text_field";
import { Form, FormKey, InputFormatters } from "../../widget/form";
import { LoadFailedView, LoadStateView } from "../../widget/load_state_view";
import { MY_SERVICES_ARGS, ServiceController } from "./controller/service_controller";
import "../../widget/card_list.css";
import "./astro_service.css";

/**
 * Both number fields take at most six characters, so 999999 is the largest whole number that fits.
 */
const SIX = [InputFormatters.maxLength(6)];

/** Leaving the form shows "My Services" again, as the dashboards open it. */
function backToMyServices(): void {
  // The arguments are spread into a new object, so the shared constant itself is not handed to the
  // navigator.
  void Nav.offNamed("/myServices", { ...MY_SERVICES_ARGS });
}

/** "Assign Services": choose a catalogue service, set its duration and price, and add it. */
const AssignServicesScreen = observer(function AssignServicesScreen() {
  const c = usePut(ServiceController, () => new ServiceController());
  // The initializer runs once, so the form key and both text controllers survive redraws. Built
  // anew on each render, they would lose what was typed.
  const [form] = useState(() => ({
    key: new FormKey(),
    duration: new TextEditingController(),
    price: new TextEditingController(),
  }));
  useEffect(() => {
    void c.getServiceCategory();
  }, [c]);
  // The system's back step takes the same way as the arrow in the app bar; the navigation has
  // already been started when false is returned.
  useBackHandler(() => {
    backToMyServices();
    return false;
  });

  const submit = () => {
    if (!form.key.validate()) return;
    // The field checks come first, so this message appears only when they pass. Choosing another
    // category sets the id back to null, which keeps a service of the former category from being
    // submitted.
    if (c.selectedServiceId === null) {
      CustomSnackBar.showBottom(tr("Please select a service for the selected category"));
      return;
    }
    // Price goes before duration. Both are strings, so the type checker would not notice them
    // swapped.
    void c.addService(form.price.text, form.duration.text, c.selectedServiceId);
  };
  // A repeated title picks its last entry, as the drop-down's list does.
  const choose = (items: string[], text: string, pick: (i: number) => void) => {
    // With the items Home, Puja, Home, the text "Home" gives position 2. A text that is not in the
    // list gives -1 and changes nothing.
    const at = items.lastIndexOf(text);
    if (at >= 0) pick(at);
  };

  // The categories' load state wraps the whole form, but the failure and busy marks of the
  // services sit inside it. A new category therefore reloads its services without taking away the
  // typed duration and price.
  return (
    <div className="rw-screen" data-screen="AssignServicesScreen">
      <CustomAppBar title={tr("Assign Services")} onBack={backToMyServices} />
      <LoadStateView state={c.categories} placeholder={<CustomDefaultProgressIndicator />}>
        {() => (
          <div className="assign-form">
            <Form formKey={form.key}>
              <CustomTextMedium text={tr("Select Category")} />
              <CustomDropdown
                items={c.categoryTitles}
                selectedItem={c.selectedCategory}
                hint={tr("Select Services Category")}
                isExpanded
                onChanged={(t) => choose(c.categoryTitles, t, (i) => c.updateSelectedCategory(i))}
              />
              <CustomTextMedium text={tr("Select Service")} />
              <CustomDropdown
                items={c.serviceNames}
                selectedItem={c.selectedService}
                hint={tr("Select Service")}
                isExpanded
                onChanged={(t) => choose(c.serviceNames, t, (i) => c.updateSelectedService(i))}
              />
              {c.services.status === "failed" && c.services.failure && (
                <LoadFailedView failure={c.services.failure} onRetry={() => c.services.retry()} atFoot />
              )}
              <CustomTextMedium text={tr("Service Duration")} />
              <CustomTextField
                controller={form.duration}
                hintText={tr("Duration(in minutes)")}
                keyboardType="number"
                inputFormatters={SIX}
              />
              <span className="assign-form__note">{tr("*Please enter duration in minutes")}</span>
              <CustomTextMedium text={tr("Service Price")} />
              <CustomTextField
                controller={form.price}
                hintText={tr("Price")}
                keyboardType="number"
                inputFormatters={SIX}
              />
            </Form>
            <CustomElevatedButton
              label={tr("Submit")}
              backgroundColor="#7c4fe8"
              textColor="#fff"
              onPressed={submit}
            />
            {c.services.busy && (
              <div className="assign-form__busy">
                <CustomDefaultProgressIndicator />
              </div>
            )}
          </div>
        )}
      </LoadStateView>
    </div>
  );
});

export default AssignServicesScreen;
