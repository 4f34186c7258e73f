import { observer } from "mobx-react-lite";
import { tr } from "../../toolkit";
import "./widget_base.css";
import "./buttons.css";

export interface RequestButtonProps {
  onPressed: () => void;
  /** Lets a screen stop a second press while the first one is being answered. */
  disabled?: boolean;
}

function RequestButton({
  kind,
  label,
  onPressed,
  disabled,
}: RequestButtonProps & { kind: string; label: string }) {
  return (
    <button
      type="button"
      className={`rw-request-button rw-request-button--${kind} rw-pressable`}
      disabled={disabled}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}

/** "Accept", white on green. */
export const AcceptButton = observer(function AcceptButton(props: RequestButtonProps) {
  return <RequestButton kind="accept" label={tr("Accept")} {...props} />;
});

/** "Decline", white on red. */
export const DeclineButton = observer(function DeclineButton(props: RequestButtonProps) {
  return <RequestButton kind="decline" label={tr("Decline")} {...props} />;
});
