import { Nav, type OverlayHandle } from "../../toolkit";
import { CustomTextMedium, CustomTextRegular } from "./custom_text";
import "./widget_base.css";
import "./custom_dialog.css";

export interface CustomDialogWidgetProps {
  /** The picture's address (an imported picture), shown 65 by 65. */
  image: string;
  /** Shown as given. */
  title: string;
  /** Shown as given. */
  message: string;
  /** Runs on "Yes"; it closes the dialog itself where needed (it receives the dialog's handle). */
  onYes: (dialog: OverlayHandle | undefined) => void;
  /** Paints the picture in this colour. */
  imageColor?: string;
  /** The dialog this card is shown in; "No" closes it (else the dialog in front). */
  handle?: OverlayHandle;
  /** While the action runs, both buttons wait, so it is not started twice. */
  busy?: boolean;
}

/** The confirmation card of destructive or final actions, with "No" and "Yes". */
export function CustomDialogWidget({
  image,
  title,
  message,
  onYes,
  imageColor,
  handle,
  busy = false,
}: CustomDialogWidgetProps) {
  return (
    <div className="rw-card-dialog" role="alertdialog" aria-label={title}>
      {imageColor ? (
        <div
          className="rw-card-dialog__tinted"
          aria-hidden="true"
          style={{
            backgroundColor: imageColor,
            maskImage: `url("${image}")`,
            WebkitMaskImage: `url("${image}")`,
          }}
        />
      ) : (
        <img className="rw-card-dialog__image" src={image} alt="" />
      )}
      <CustomTextMedium text={title} fontSize={20} textAlign="center" />
      <div className="rw-card-dialog__message">
        <CustomTextRegular text={message} textAlign="center" color="#676767" />
      </div>
      <div className="rw-card-dialog__buttons">
        <button
          type="button"
          className="rw-card-dialog__button rw-card-dialog__button--outline rw-pressable"
          disabled={busy}
          onClick={() => (handle ? handle.close() : Nav.closeDialogInFront())}
        >
          No
        </button>
        <button
          type="button"
          className="rw-card-dialog__button rw-card-dialog__button--filled rw-pressable"
          disabled={busy}
          aria-busy={busy || undefined}
          onClick={() => onYes(handle)}
        >
          Yes
        </button>
      </div>
    </div>
  );
}

/** Shows `CustomDialogWidget` in a dialog that a tap outside does not close. */
export function showCustomDialogWidget(props: Omit<CustomDialogWidgetProps, "handle">): OverlayHandle {
  return Nav.dialog((h) => <CustomDialogWidget {...props} handle={h} />, { barrierDismissible: false });
}
