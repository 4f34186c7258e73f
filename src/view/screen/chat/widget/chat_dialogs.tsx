/*
 * Builds three modal cards for a chat and opens each through Nav.dialog, handing the caller the
 * resulting OverlayHandle. The cards hold no state and decide nothing about the chat: what a
 * button does comes in as a callback. Only the exit question closes itself through the handle
 * given to its builder. The two disconnect notices ignore that handle, so their callbacks have to
 * bring about the closing.
 */
import { Nav, type OverlayHandle, tr } from "../../../../toolkit";
import "../../../widget/widget_base.css";
import "../../../widget/custom_dialog.css";
import "./chat.css";
import exclamationMarkPicture from "../../../../assets/images/exclamation_mark.png";

/** "Exit!": "No" closes; "Yes" ends the chat, then closes. A tap outside closes it too. */
export function showEndConfirmDialog(onYes: () => void): OverlayHandle {
  // No options are passed, so the toolkit's defaults govern dismissal here. Leaving by "No" or by
  // a tap outside never runs onYes.
  return Nav.dialog((h) => (
    <div className="rw-card-dialog" role="alertdialog" aria-label={tr("Exit!")}>
      <div
        className="rw-card-dialog__tinted"
        aria-hidden="true"
        style={{
          backgroundColor: "#ff9800",
          maskImage: `url("${exclamationMarkPicture}")`,
          WebkitMaskImage: `url("${exclamationMarkPicture}")`,
        }}
      />
      <div className="chat-dialog__title">{tr("Exit!")}</div>
      <div className="chat-dialog__text">{tr("Are you sure want to exit this chat?")}</div>
      <div className="rw-card-dialog__buttons">
        <button
          type="button"
          className="rw-card-dialog__button rw-card-dialog__button--outline rw-pressable"
          onClick={() => h.close()}
        >
          No
        </button>
        <button
          type="button"
          className="rw-card-dialog__button chat-dialog__button--red rw-pressable"
          onClick={() => {
            // Runs before the close, so if it throws, the dialog stays open. Its result is not
            // awaited: asynchronous work is still going on when the dialog closes.
            onYes();
            h.close();
          }}
        >
          Yes
        </button>
      </div>
    </div>
  ));
}

export interface DisconnectedActions {
  /**
   * Handed straight to onClick, as is onHistory, so at run time it receives the click event as an
   * argument.
   */
  onHome: () => void;
  onHistory: () => void;
}

/** "Chat Disconnected": only its buttons lead away (they replace the stack, which closes it). */
export function showDisconnectedDialog({ onHome, onHistory }: DisconnectedActions): OverlayHandle {
  // With both ways of dismissal off, a callback that does not navigate leaves the user stuck
  // behind this card.
  return Nav.dialog(
    () => (
      <div className="rw-card-dialog" role="alertdialog" aria-label={tr("Chat Disconnected")}>
        <div className="chat-dialog__title">{tr("Alert!")}</div>
        <div className="chat-dialog__text">{tr("Chat Disconnected")}</div>
        <button type="button" className="chat-dialog__wide rw-pressable" onClick={onHome}>
          Go to Home
        </button>
        <button type="button" className="chat-dialog__wide rw-pressable" onClick={onHistory}>
          Go to Chat History
        </button>
        <div className="chat-dialog__note">
          {tr("Note: If you still want to send a message to the customer, please go to the chat history.")}
        </div>
      </div>
    ),
    { barrierDismissible: false, backDismissible: false },
  );
}

/**
 * "Chat Disconnected" of a booked slot's or architect order's chat: "OK" leads home (replacing the
 * stack, which closes it); a tap outside does not close it, the back gesture does.
 */
export function showSessionEndedDialog(onOk: () => void): OverlayHandle {
  // Since the back gesture can close this one, onOk may never run: cleanup that must happen cannot
  // depend on it.
  return Nav.dialog(
    () => (
      <div className="rw-card-dialog" role="alertdialog" aria-label={tr("Chat Disconnected")}>
        <div className="chat-dialog__title">{tr("Alert!")}</div>
        <div className="chat-dialog__text">{tr("Chat Disconnected")}</div>
        <button
          type="button"
          className="chat-dialog__wide chat-dialog__wide--filled rw-pressable"
          onClick={onOk}
        >
          {tr("OK")}
        </button>
      </div>
    ),
    { barrierDismissible: false, backDismissible: true },
  );
}
