/*
 * Builds two modal message dialogs, one with a single "OK" and one asking "No" or "Yes", and opens
 * them through `Nav.dialog`. Both openers return the overlay's handle at once and report the
 * answer through callbacks, not through a result. Of the three buttons only "No" closes its
 * dialog, so callers must keep the handle and close it themselves after "OK" or "Yes".
 */
import { observer } from "mobx-react-lite";
import { Nav, type OverlayHandle, tr } from "../../toolkit";
import "./widget_base.css";
import "./custom_dialog.css";

const GREEN = "#23cb60";

const OkDialog = observer(function OkDialog(props: { title: string; message: string; onOk: () => void }) {
  return (
    <div className="rw-message-dialog" role="alertdialog" aria-label={props.title}>
      <h2 className="rw-message-dialog__title" style={{ color: GREEN }}>
        {props.title}
      </h2>
      <p className="rw-message-dialog__message">{props.message}</p>
      <div className="rw-message-dialog__actions">
        <button
          type="button"
          className="rw-message-dialog__text-button rw-pressable"
          style={{ color: GREEN }}
          onClick={props.onOk}
        >
          {tr("OK")}
        </button>
      </div>
    </div>
  );
});

/** A message dialog with one "OK"; "OK" only runs the action, which decides what follows. */
export const CustomDialog = {
  showOkDialog(title: string, message: string, onOk: () => void): OverlayHandle {
    // The handle offered to the builder is ignored, as the button has no closing step of its own.
    // With the barrier not dismissible either, an `onOk` that leaves the returned handle alone
    // keeps the dialog on screen.
    return Nav.dialog(() => <OkDialog title={title} message={message} onOk={onOk} />, {
      barrierDismissible: false,
    });
  },
};

/**
 * Shown as written; only the button labels go through `tr`, so a caller wanting a translated
 * question passes it in `message`.
 */
const DELETE_CHAT_QUESTION = "Are you sure, you want to delete this chat?";

/**
 * Takes the overlay's handle as a prop so that "No" can close the dialog from inside; "Yes" leaves
 * it open while the caller's action runs.
 */
const ConfirmDialog = observer(function ConfirmDialog(props: {
  title: string;
  message: string;
  onConfirm: () => void;
  onCancel: () => void;
  handle: OverlayHandle;
}) {
  return (
    <div className="rw-message-dialog" role="alertdialog" aria-label={props.title}>
      <h2 className="rw-message-dialog__title">{props.title}</h2>
      <p className="rw-message-dialog__message">{props.message}</p>
      <div className="rw-message-dialog__actions">
        <button
          type="button"
          className="rw-message-dialog__text-button rw-pressable"
          style={{ color: "var(--rw-brand)" }}
          onClick={() => {
            // The callback runs while the dialog is still open; if it throws, the close below is
            // not reached.
            props.onCancel();
            props.handle.close();
          }}
        >
          {tr("No")}
        </button>
        <button
          type="button"
          className="rw-message-dialog__filled-button rw-pressable"
          onClick={props.onConfirm}
        >
          {tr("Yes")}
        </button>
      </div>
    </div>
  );
});

export interface ConfirmOptions {
  /** The question; the delete-chat one when not given. */
  message?: string;
  /** A tap outside closes it like "No" (default false). */
  barrierDismissible?: boolean;
}

/** A delete confirmation: "No" cancels and closes; "Yes" only confirms (the action closes it). */
export const CustomDefaultDialog = {
  showDialog(
    title: string,
    onConfirm: () => void,
    onCancel: () => void,
    opts: ConfirmOptions = {},
  ): OverlayHandle {
    // Defaults apply only to options left undefined or null: an empty `message` is kept and shows
    // no question.
    return Nav.dialog(
      (h) => (
        <ConfirmDialog
          title={title}
          message={opts.message ?? DELETE_CHAT_QUESTION}
          onConfirm={onConfirm}
          onCancel={onCancel}
          handle={h}
        />
      ),
      { barrierDismissible: opts.barrierDismissible ?? false },
    );
  },
};
