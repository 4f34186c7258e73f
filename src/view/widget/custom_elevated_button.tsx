import { useRef } from "react";
import { platform } from "../../platform";
import { showNoInternetDialog } from "./alert_dialog";
import "./widget_base.css";
import "./buttons.css";

export interface CustomElevatedButtonProps {
  /** Shown as given. */
  label: string;
  onPressed: () => void;
  /** The brand colour, or red for a destructive choice. */
  backgroundColor: string;
  /** Kept for callers; the label is always white. */
  textColor?: string;
  disabled?: boolean;
}

/** Drops the keyboard focus from whatever field holds it, so the keyboard closes. */
export function unfocusAll(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * The full-width action button. Every press first checks that the network can be reached;
 * offline it shows "No Internet" instead of acting.
 */
export function CustomElevatedButton({
  label,
  onPressed,
  backgroundColor,
  disabled,
}: CustomElevatedButtonProps) {
  // A second tap while the check is still running would run the action twice.
  const checking = useRef(false);
  const press = async () => {
    if (checking.current) return;
    checking.current = true;
    let online: boolean;
    try {
      online = await platform().reachability.lookupHost();
    } catch {
      return;
    } finally {
      checking.current = false;
    }
    unfocusAll();
    if (online) onPressed();
    else showNoInternetDialog();
  };
  return (
    <button
      type="button"
      className="rw-elevated-button rw-pressable"
      style={{ backgroundColor }}
      disabled={disabled}
      onClick={() => void press()}
    >
      {label}
    </button>
  );
}
