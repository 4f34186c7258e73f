/*
 * Draws a row of two radio buttons and reports the chosen value, in one variant that starts empty
 * and one that follows a caller's initial value. Both variants keep the choice in their own state
 * and pass it to `GenderRow`, which stores nothing. A click comes back through `onChoose`, which
 * stores the value first and then calls `onChanged`.
 */
import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import { tr } from "../../toolkit";
import "./widget_base.css";
import "./custom_gender_widget.css";

export type Gender = "male" | "female";

const GenderRow = observer(function GenderRow(props: {
  value: Gender | null;
  onChoose: (value: Gender) => void;
}) {
  // An id per row keeps the radios of two rows on one page from forming a single group.
  const name = useId();
  const choices: [Gender, string][] = [
    ["male", tr("Male")],
    ["female", tr("Female")],
  ];
  return (
    <div className="rw-gender" role="radiogroup" aria-label={tr("Gender")}>
      <span className="rw-gender__label">{tr("Gender")}</span>
      {choices.map(([value, label]) => (
        <label key={value} className="rw-gender__choice">
          <input
            className="rw-gender__radio"
            type="radio"
            name={name}
            value={value}
            checked={props.value === value}
            onChange={() => props.onChoose(value)}
          />
          {label}
        </label>
      ))}
    </div>
  );
});

/** "Gender" with "Male" and "Female"; starts with nothing chosen. */
export function CustomGenderWidget({ onChanged }: { onChanged: (value: Gender) => void }) {
  const [value, setValue] = useState<Gender | null>(null);
  return (
    <GenderRow
      value={value}
      onChoose={(v) => {
        setValue(v);
        onChanged(v);
      }}
    />
  );
}

/**
 * The match is exact: "Male" gives null, which leaves both radios unchecked.
 */
const asGender = (v: string | null | undefined): Gender | null => (v === "male" || v === "female" ? v : null);

/** The same row starting with `initialValue`; a caller's new initial value becomes the choice. */
export function CustomGenderTwoWidget({
  onChanged,
  initialValue,
}: {
  onChanged: (value: Gender) => void;
  initialValue?: string | null;
}) {
  const [state, setState] = useState(() => ({ initial: initialValue, value: asGender(initialValue) }));
  let value = state.value;
  // Compares with the last initial value, not with the choice: after "male" and a click on
  // "female", another render with "male" keeps "female", while a change to null clears it. Storing
  // the new initial value ends the re-render that this `setState` causes.
  if (state.initial !== initialValue) {
    value = asGender(initialValue);
    setState({ initial: initialValue, value });
  }
  return (
    <GenderRow
      value={value}
      onChoose={(v) => {
        setState({ initial: initialValue, value: v });
        onChanged(v);
      }}
    />
  );
}
