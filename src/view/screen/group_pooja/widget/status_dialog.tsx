/*
 * Lets the expert pick a new status for one scheduled pooja. The choice stays local to the dialog
 * until "Update" passes it with the row to the controller; closing by the grey button drops it.
 */
import { useState } from "react";
import type { GroupPujaData } from "../../../../model/scheduled_group_pooja_list_model";
import { Nav, type OverlayHandle } from "../../../../toolkit";
import type { GroupPoojaController } from "../controller/group_pooja_controller";
import { getStatusColor, STATUS_CHOICES } from "../controller/group_pooja_status";

function StatusDialog({
  c,
  row,
  handle,
}: {
  c: GroupPoojaController;
  row: GroupPujaData;
  handle: OverlayHandle;
}) {
  // The row's own status is chosen at first, so "Update" alone posts it again.
  const [chosen, setChosen] = useState<number | undefined>(row.status);
  // Two things here read "Cancel": the radio choice stores status 3 and still needs "Update",
  // while the grey button closes the dialog and changes nothing. Each choice is tinted with its
  // own status colour, so that radio is #D32F2F.
  return (
    <div className="gp-status-dialog" role="dialog" aria-label="Update Status">
      <div className="gp-status-dialog__title">Update Status</div>
      <hr className="rw-divider" />
      {STATUS_CHOICES.map((s) => (
        <label key={s.value} className="gp-status-dialog__choice" style={{ color: getStatusColor(s.value) }}>
          <input
            type="radio"
            name="pooja-status"
            checked={chosen === s.value}
            onChange={() => setChosen(s.value)}
          />
          {s.label}
        </label>
      ))}
      <div className="gp-status-dialog__buttons">
        <button
          type="button"
          className="gp-button gp-button--grey rw-pressable"
          onClick={() => handle.close()}
        >
          Cancel
        </button>
        <button
          type="button"
          className="gp-button gp-button--purple rw-pressable"
          onClick={() => {
            // The dialog closes before the update starts and does not wait for it, so the outcome
            // has to be shown elsewhere than in here.
            handle.close();
            void c.updateStatus(row, chosen);
          }}
        >
          Update
        </button>
      </div>
    </div>
  );
}

export function showUpdatedStatusDialog(c: GroupPoojaController, row: GroupPujaData): OverlayHandle {
  // The overlay's own handle is passed into the dialog so its buttons can close it; the caller
  // gets a handle as well.
  return Nav.dialog((h) => <StatusDialog c={c} row={row} handle={h} />);
}
