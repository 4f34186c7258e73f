/*
 * Draws a form whose texts live in the text controllers of one SlotBookingController, so the
 * fields here hold no values themselves. Date and time come from picker dialogs, each handed the
 * same text controller that its field shows. The four other values are typed, with focus passed
 * along from one field to the next. Submit validates the form first, then gathers the texts and
 * passes them to the controller's submit method.
 */
import { useState } from "react";
import { type TextEditingController, tr, usePut } from "../../../toolkit";
import { CommonMethods } from "../../../utill/common_methods";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomElevatedButton } from "../../widget/custom_elevated_button";
import { CustomText } from "../../widget/custom_register_text";
import { CustomTextField, type PickerKind } from "../../widget/custom_text_field";
import { FocusNode, Form, FormKey } from "../../widget/form";
import { SlotBookingController } from "./controller/slot_booking_controller";
import "../../widget/card_list.css";
import "./slot_booking.css";

const methods = new CommonMethods();
const BRAND = "#7c4fe8";

interface FieldProps {
  label: string;
  controller: TextEditingController;
}

/**
 * The input is disabled and a tap runs `pick` instead, so the caller must hand the dialog opened
 * by `pick` the same controller as the field, or the chosen value would not appear here. `opens`
 * has to name the matching kind of picker.
 */
function PickedField({
  label,
  controller,
  pick,
  opens,
}: FieldProps & { pick: () => void; opens: PickerKind }) {
  return (
    <div className="slot-form__field slot-form__picker">
      <CustomText text={tr(label)} />
      <CustomTextField
        controller={controller}
        hintText={tr(label)}
        enabled={false}
        onTap={pick}
        opens={opens}
      />
    </div>
  );
}

/**
 * `next` decides both the Enter key's hint and its effect: with it the key reads "next" and moves
 * the focus there; without it, as for the price, the hint is "done" and no focus is requested. A
 * field inserted in the form has to be linked into this chain: duration, pause, count, price.
 */
function TypedField({ label, controller, focus, next }: FieldProps & { focus: FocusNode; next?: FocusNode }) {
  return (
    <div className="slot-form__field">
      <CustomText text={tr(label)} />
      <CustomTextField
        controller={controller}
        hintText={tr(label)}
        keyboardType="number"
        focusNode={focus}
        enterKeyHint={next ? "next" : "done"}
        onSubmitted={() => next?.requestFocus()}
      />
    </div>
  );
}

/** "/slotScheduleScreen": a new schedule's date, time, slot length, break, number of slots and price. */
export default function SlotScheduleScreen() {
  const c = usePut(SlotBookingController, () => new SlotBookingController());
  // Made in a state initialiser so the key, like the focus nodes below, is the same object on
  // every render; `submit` then validates through the key the form was given.
  const [formKey] = useState(() => new FormKey());
  const [focus] = useState(() => ({
    duration: new FocusNode(),
    pause: new FocusNode(),
    count: new FocusNode(),
    price: new FocusNode(),
  }));
  const submit = () => {
    if (formKey.validate()) void c.submit(c.formTexts());
  };
  return (
    <div className="rw-screen" data-screen="SlotScheduleScreen">
      <CustomAppBar title={tr("Add New Slot")} />
      <Form formKey={formKey}>
        <div className="slot-form">
          <PickedField
            label="Select Date"
            controller={c.dateController}
            pick={() => void methods.showFutureDatePickerDialog(c.dateController)}
            opens="date"
          />
          <PickedField
            label="Select Time"
            controller={c.timeController}
            pick={() => void methods.showTimerPickerDialog(c.timeController)}
            opens="time"
          />
          <TypedField
            label="Per Slot Duration (In Minutes)"
            controller={c.durationController}
            focus={focus.duration}
            next={focus.pause}
          />
          <TypedField
            label="Break Per Slot (In Minutes)"
            controller={c.breakController}
            focus={focus.pause}
            next={focus.count}
          />
          <TypedField
            label="Enter Number of Slots"
            controller={c.slotCountController}
            focus={focus.count}
            next={focus.price}
          />
          <TypedField label="Price Per Slot" controller={c.priceController} focus={focus.price} />
          <CustomElevatedButton
            label={tr("Submit").toUpperCase()}
            backgroundColor={BRAND}
            onPressed={submit}
          />
        </div>
      </Form>
    </div>
  );
}
