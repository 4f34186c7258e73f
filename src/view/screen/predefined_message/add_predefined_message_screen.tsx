/*
 * Shows the form for one new ready-made message and passes its text to
 * PredefinedMessageController. The page owns only the text input; the request, the wait dialog and
 * the return to the list are the controller's work. That controller has to be registered before
 * this page is built, since it is looked up here and not created.
 */
import { useState } from "react";
import { Get, observer, TextEditingController, tr } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomElevatedButton } from "../../widget/custom_elevated_button";
import { CustomSnackBar } from "../../widget/custom_snack_bar";
import { CustomRegisterTextField } from "../../widget/custom_text_field";
import { PredefinedMessageController } from "./controller/predefined_message_controller";
import "./predefined_message.css";

/** "Add New Message": one message, sent as written. */
const AddPredefinedMessageScreen = observer(function AddPredefinedMessageScreen() {
  // Only reached from the list page, whose controller this page shares.
  const [c] = useState(() => Get.find(PredefinedMessageController));
  // Kept in state so that a redraw does not replace the input and lose the typed text.
  const [input] = useState(() => new TextEditingController());
  const submit = () => {
    // Only a fully empty text is stopped. Nothing is trimmed, so three spaces are sent.
    if (input.text === "") {
      CustomSnackBar.showBottom("Please write message");
      return;
    }
    // Not awaited: on success addNewMessage itself leaves the page, otherwise the form stays open.
    void c.addNewMessage(input.text);
  };
  return (
    <div className="predefined-screen">
      <CustomAppBar title={tr("Add New Message")} />
      <div className="predefined-add">
        <div className="predefined-add__label">{tr("Write Your Message")}</div>
        <CustomRegisterTextField
          controller={input}
          hintText={tr("Message")}
          keyboardType="name"
          textCapitalization="sentences"
        />
        <CustomElevatedButton label={tr("Submit")} onPressed={submit} backgroundColor="var(--rw-brand)" />
      </div>
    </div>
  );
});

export default AddPredefinedMessageScreen;
