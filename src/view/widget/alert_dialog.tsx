import { observer } from "mobx-react-lite";
import { Nav, type OverlayHandle, tr } from "../../toolkit";
import "./widget_base.css";
import "./alert_dialog.css";

interface AlertDialogProps {
  title: string;
  message: string;
  okLabel: string;
  onOk: () => void;
}

/** A plain message dialog with one button. */
export function AlertDialog({ title, message, okLabel, onOk }: AlertDialogProps) {
  return (
    <div className="rw-alert" role="alertdialog" aria-label={title}>
      <h2 className="rw-alert__title">{title}</h2>
      <p className="rw-alert__message">{message}</p>
      <div className="rw-alert__actions">
        <button type="button" className="rw-alert__action rw-pressable" onClick={onOk}>
          {okLabel}
        </button>
      </div>
    </div>
  );
}

/** A message dialog whose one button closes it; the texts are shown as given. */
export function showAlertDialog(title: string, message: string, okLabel: string): OverlayHandle {
  return Nav.dialog((h) => (
    <AlertDialog title={title} message={message} okLabel={okLabel} onOk={() => h.close()} />
  ));
}

const NoInternetDialog = observer(function NoInternetDialog({ handle }: { handle: OverlayHandle }) {
  return (
    <AlertDialog
      title={tr("No Internet")}
      message={tr("Please check your network connection.")}
      okLabel={tr("OK")}
      onOk={() => handle.close()}
    />
  );
});

/** "No Internet": the full-width button's answer when the network cannot be reached. */
export function showNoInternetDialog(): OverlayHandle {
  return Nav.dialog((h) => <NoInternetDialog handle={h} />);
}
