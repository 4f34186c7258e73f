/*
 * Collects a person's bank details and hands them to the registration controller. The typed texts
 * live in text controllers that last as long as the component, while the account type is React
 * state. An edit of the IFSC code runs ifscChanged, which fills the disabled bank, branch, state
 * and city fields from a lookup. Submitting runs the form's validators first, so a malformed PAN
 * or IFSC code stops the step before a request goes out.
 */
import { useState } from "react";
import { observer, TextEditingController, tr } from "../../../../toolkit";
import { CustomDropdown } from "../../../widget/custom_dropdown";
import { CustomRegisterText } from "../../../widget/custom_register_text";
import { CustomRegisterTextField } from "../../../widget/custom_text_field";
import { FocusNode, Form, FormKey, InputFormatters } from "../../../widget/form";
import type { RegistrationController } from "../controller/registration_controller";
import type { StepPageProps } from "../registration_screen";
import { plainNameValidator } from "./registration_screen_one";
import { requiredMatching, StepAction } from "./step_parts";

/**
 * The first entry is the dropdown's starting choice, and the chosen text itself is what
 * registerStep3 receives, so rewording or reordering this list changes what is sent.
 */
export const ACCOUNT_TYPES = ["Saving Account", "Current Account", "Salary Account"] as const;
/**
 * Serves both as the field's length limit and as the trigger of the lookup, and has to agree with
 * ifscValidator, whose pattern adds up to 4 + 1 + 6 = 11.
 */
export const IFSC_LENGTH = 11;

/**
 * Five capitals, four digits and a capital make ten characters, the same as the field's length
 * limit: "ABCDE1234F" passes, "abcde1234f" does not.
 */
export const panValidator = requiredMatching(/^[A-Z]{5}[0-9]{4}[A-Z]$/, () =>
  tr("Please enter valid pan number"),
);

/** Required, then the code's own form: four letters, a zero, six letters or digits. */
export const ifscValidator = requiredMatching(/^[A-Z]{4}0[A-Z0-9]{6}$/, () =>
  tr("Please enter valid IFSC code"),
);

/** The fields the bank-branch lookup fills. */
export interface BranchFields {
  ifsc: TextEditingController;
  bank: TextEditingController;
  branch: TextEditingController;
  state: TextEditingController;
  city: TextEditingController;
}

/**
 * After every edit of the IFSC code: what the lookup filled is emptied (it belonged to another code), and a
 * code of eleven characters is looked up; the reply fills the fields only while the field still holds it.
 */
export async function ifscChanged(
  controller: RegistrationController,
  f: BranchFields,
  text: string,
  closeKeyboard: () => void,
): Promise<void> {
  // Clearing comes before the length check, so cutting a complete code down to ten characters also
  // empties the four fields instead of leaving them beside a code they don't match.
  for (const field of [f.branch, f.bank, f.city, f.state]) field.clear();
  // Only the length is tested here, not the form of the code; ifscValidator does that at submit.
  if (text.length !== IFSC_LENGTH) return;
  closeKeyboard();
  const branch = await controller.getIfscDetail(text);
  // The code may have been edited during the await. If "ABCD0123456" was asked for and the field
  // now holds "ABCD012345", the reply is dropped, as filling would undo the clearing that edit
  // did.
  if (!branch || f.ifsc.text !== text) return;
  // A detail the reply lacks becomes an empty text, so the field stays blank.
  f.bank.setText(branch.bank ?? "");
  f.branch.setText(branch.branch ?? "");
  f.state.setText(branch.state ?? "");
  f.city.setText(branch.city ?? "");
}

/** Step 3, "Bank Details". */
export const RegistrationScreenThree = observer(function RegistrationScreenThree({
  controller,
}: StepPageProps) {
  const [formKey] = useState(() => new FormKey());
  // The initialiser function runs on the first render only, so later renders keep the same
  // controllers and the text typed into them.
  const [f] = useState(() => {
    const text = () => new TextEditingController();
    return {
      pan: text(),
      accountNo: text(),
      holder: text(),
      ifsc: text(),
      bank: text(),
      branch: text(),
      state: text(),
      city: text(),
    };
  });
  const [ifscFocus] = useState(() => new FocusNode());
  // This is state rather than a text controller because the dropdown has to be drawn again when
  // the choice changes.
  const [accountType, setAccountType] = useState<string>(ACCOUNT_TYPES[0]);

  const submit = () => {
    if (!formKey.validate()) return;
    // The promise is not awaited; the handler ends once the request has been handed over.
    void controller.registerStep3({
      bankName: f.bank.text,
      accountNo: f.accountNo.text,
      accountType,
      ifscCode: f.ifsc.text,
      accountName: f.holder.text,
      panNo: f.pan.text,
    });
  };

  return (
    <Form formKey={formKey}>
      <div className="registration__card">
        <CustomRegisterText text={tr("Pan Card Number")} />
        <CustomRegisterTextField
          controller={f.pan}
          hintText={tr("Pan Card Number")}
          textCapitalization="characters"
          inputFormatters={[InputFormatters.maxLength(10)]}
          validator={panValidator}
        />
        <CustomRegisterText text={tr("Account Number")} />
        <CustomRegisterTextField
          controller={f.accountNo}
          hintText={tr("Account Number")}
          keyboardType="number"
          inputFormatters={[InputFormatters.digitsOnly, InputFormatters.maxLength(18)]}
        />
        <CustomRegisterText text={tr("Account Holder Name")} />
        <CustomRegisterTextField
          controller={f.holder}
          hintText={tr("Account Holder Name")}
          validator={plainNameValidator}
        />
        <CustomRegisterText text={tr("Account Type")} />
        <div className="registration__box">
          <CustomDropdown
            items={ACCOUNT_TYPES}
            selectedItem={accountType}
            onChanged={setAccountType}
            hint={tr("Select Account Type")}
            isExpanded
            bordered={false}
          />
        </div>
        <CustomRegisterText text={tr("IFSC Code")} />
        <CustomRegisterTextField
          controller={f.ifsc}
          hintText={tr("IFSC Code")}
          textCapitalization="characters"
          inputFormatters={[InputFormatters.maxLength(IFSC_LENGTH)]}
          validator={ifscValidator}
          focusNode={ifscFocus}
          onChanged={(text) => void ifscChanged(controller, f, text, () => ifscFocus.unfocus())}
        />
        <CustomRegisterText text={tr("Bank Name")} />
        <CustomRegisterTextField controller={f.bank} hintText={tr("Bank Name")} enabled={false} />
        <CustomRegisterText text={tr("Branch Name")} />
        <CustomRegisterTextField controller={f.branch} hintText={tr("Branch Name")} enabled={false} />
        <div className="registration__row">
          <CustomRegisterTextField controller={f.state} hintText={tr("State")} enabled={false} />
          <CustomRegisterTextField controller={f.city} hintText={tr("City")} enabled={false} />
        </div>
        <StepAction label={tr("SUBMIT")} onPressed={submit} />
      </div>
    </Form>
  );
});
