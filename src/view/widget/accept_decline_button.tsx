import { observer } from "mobx-react-lite";
import { tr } from "../../toolkit";
import "./widget_base.css";
import "./buttons.css";

export interface RequestButtonProps {
  onPressed: () => void;
  /** Lets a screen stop a second press while the first one is being answered. */
  disabled?: boolean;
}

/** "Accept", white on green. */
export const AcceptButton = observer(function AcceptButton({ onPressed, disabled }: RequestButtonProps) {
  return (
    <button
      type="button"
      className="rw-request-button rw-request-button--accept rw-pressable"
      disabled={disabled}
      onClick={onPressed}
    >
      {tr("Accept")}
    </button>
  );
});

/** "Decline", white on red. */
export const DeclineButton = observer(function DeclineButton({ onPressed, disabled }: RequestButtonProps) {
  return (
    <button
      type="button"
      className="rw-request-button rw-request-button--decline rw-pressable"
      disabled={disabled}
      onClick={onPressed}
    >
      {tr("Decline")}
    </button>
  );
});
