import "./widget_base.css";
import "./buttons.css";

export interface CustomButtonProps {
  onPressed: () => void;
  /** Shown as given. */
  label: string;
}

/** A small red pill-shaped button, such as "Join" and "Chat" on the home tab. */
export function CustomButton({ onPressed, label }: CustomButtonProps) {
  return (
    <button type="button" className="rw-pill-button rw-pressable" onClick={onPressed}>
      {label}
    </button>
  );
}
