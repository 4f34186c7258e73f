import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { type OverlayHandle, tr } from "../../../../toolkit";
import { ColorResources } from "../../../../utill/color_resources";
import type { LoadView } from "../../../../utill/load_state";
import { CustomDefaultProgressIndicator } from "../../../widget/custom_progress_indicator";
import { CustomTextMedium, CustomTextRegular } from "../../../widget/custom_text";
import { LoadStateView } from "../../../widget/load_state_view";
import "./saved_record_parts.css";

/**
 * A small round badge holding a picture, painted in the brand colour unless it is shown in its own
 * colours; a button when it has an action.
 */
export function RecordBadge({
  image,
  label,
  onPress,
  ownColours = false,
}: {
  image: string;
  label: string;
  onPress?: () => void;
  ownColours?: boolean;
}) {
  const url = `url("${image}")`;
  const picture = ownColours ? (
    <img className="record-badge__picture" src={image} alt="" />
  ) : (
    <span className="record-badge__image" style={{ maskImage: url, WebkitMaskImage: url }} />
  );
  if (!onPress) {
    return (
      <span className="record-badge" role="img" aria-label={label}>
        {picture}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="record-badge rw-pressable"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
    >
      {picture}
    </button>
  );
}

/**
 * The way into a record's card for the keyboard and screen readers: its name as a button that opens
 * the record. The card's own tap opens it too; the card is no button itself, since it holds others.
 */
export function OpenRecordButton({
  onOpen,
  className,
  children,
}: {
  onOpen: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`record-open${className ? ` ${className}` : ""}`}
      onClick={(e) => {
        e.stopPropagation();
        onOpen();
      }}
    >
      {children}
    </button>
  );
}

/** "Confirm Delete" with the question given (translated here) and "No" and, on red, "Yes". */
export function ConfirmDeleteDialog({
  handle,
  question,
  onYes,
}: {
  handle: OverlayHandle;
  question: string;
  onYes: () => void;
}) {
  return (
    <div className="record-delete" role="alertdialog" aria-label={tr("Confirm Delete")}>
      <CustomTextMedium text={tr("Confirm Delete")} fontSize={18} />
      <CustomTextRegular text={tr(question)} />
      <div className="record-delete__buttons">
        <button
          type="button"
          className="record-delete__button rw-pressable"
          style={{ backgroundColor: ColorResources.brand }}
          onClick={() => handle.close()}
        >
          No
        </button>
        <button
          type="button"
          className="record-delete__button rw-pressable"
          style={{ backgroundColor: ColorResources.red }}
          onClick={() => {
            handle.close();
            onYes();
          }}
        >
          Yes
        </button>
      </div>
    </div>
  );
}

/**
 * A record form's body: the create form at once; the edit form only once its record is loaded, so it
 * never opens empty (the progress, the failure with Retry, or nothing to edit, before).
 */
export const RecordFormBody = observer(function RecordFormBody({
  editing,
  record,
  form,
}: {
  editing: boolean;
  record: LoadView;
  form: (edit: boolean) => ReactNode;
}) {
  if (!editing) return <>{form(false)}</>;
  return (
    <LoadStateView state={record} placeholder={<CustomDefaultProgressIndicator />}>
      {() => form(true)}
    </LoadStateView>
  );
});
