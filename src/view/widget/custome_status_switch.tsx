import "./custome_status_switch.css";

export interface CustomStatusSwitchProps {
  value: boolean;
  /** Called with the opposite of `value`; the owner's state decides what the switch shows next. */
  onChanged: (value: boolean) => void;
  /** Read out for the switch. */
  label?: string;
}

/** The on/off switch of the home tabs: "ON" in teal or "OFF" in grey, with a sliding knob. */
export function CustomStatusSwitch({ value, onChanged, label }: CustomStatusSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={`status-switch${value ? " status-switch--on" : ""}`}
      onClick={() => onChanged(!value)}
    >
      <span className="status-switch__text">{value ? "ON" : "OFF"}</span>
      <span className="status-switch__knob" />
    </button>
  );
}
