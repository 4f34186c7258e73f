/*
 * Shows the scheduled group poojas as cards, each with a status chip and, where the pooja is
 * available, a start button. The screen obtains the controller, asks it for the list in an effect,
 * and hands c.list to PagedListScreen, which draws the items through PoojaRow. Rows keep no state
 * of their own: they read the record and c.busy, and taps go back to the controller or open the
 * status dialog. The list's action button leads to the scheduling form.
 */
import { useEffect } from "react";
import type { GroupPujaData } from "../../../model/scheduled_group_pooja_list_model";
import { Nav, observer, tr, usePut } from "../../../toolkit";
import { CommonMethods } from "../../../utill/common_methods";
import { CustomRoundNetworkImage } from "../../widget/custom_network_image";
import { PagedListScreen } from "../../widget/paged_list_screen";
import { GroupPoojaController } from "./controller/group_pooja_controller";
import { getStatusColor, getStatusText } from "./controller/group_pooja_status";
import { showUpdatedStatusDialog } from "./widget/status_dialog";
import "../../widget/card_list.css";
import "./group_pooja.css";

const methods = new CommonMethods();

/** A converter's answer, or the text as written when it is not in the expected form. */
function shown(text: string | undefined, convert: (t: string) => string): string {
  // Missing and empty text both end here, before convert runs, so a pooja without a date shows its
  // label with nothing after it.
  if (!text) return "";
  try {
    return convert(text);
  } catch {
    // A throw during render would take the row down with it, so text that convert rejects is shown
    // raw.
    return text;
  }
}

const PoojaRow = observer(function PoojaRow({ row, c }: { row: GroupPujaData; c: GroupPoojaController }) {
  // Status 2 gives #2196F3 beside "Completed"; an undefined or unlisted status falls back to
  // Active's #23CB60, as the text does.
  const color = getStatusColor(row.status);
  // A row without an id cannot be looked up in c.busy and so counts as idle. While the id is in
  // the set, both the chip and the start button are disabled.
  const busy = row.id !== undefined && c.busy.has(row.id);
  return (
    <article className="rw-card gp-row" data-pooja={row.id}>
      <CustomRoundNetworkImage url={row.groupPuja?.groupPujaImage} kind="pooja" width={56} height={56} />
      <div className="gp-row__body">
        <div className="gp-row__head">
          <span className="gp-row__name">{row.groupPuja?.groupPujaName ?? ""}</span>
          <button
            type="button"
            className="gp-chip rw-pressable"
            style={{ color }}
            disabled={busy}
            onClick={() => {
              // The controller decides what a chip tap means; the dialog opens only on the answer
              // "dialog", and any other answer needs nothing more here.
              if (c.chipTapped(row) === "dialog") showUpdatedStatusDialog(c, row);
            }}
          >
            <span className="gp-chip__dot" style={{ background: color }} />
            {getStatusText(row.status)}
          </button>
        </div>
        <span className="gp-row__line">{`Price: ₹${row.price ?? ""}`}</span>
        <span className="gp-row__line">{`Duration: ${row.duration ?? ""} min`}</span>
        <span className="gp-row__line">
          {`Group Pooja Date: ${shown(row.groupPujaDate, (t) => methods.convertDateOutput(t))}`}
        </span>
        <span className="gp-row__line">
          {`Group Pooja Time: ${shown(row.groupPujaTime, (t) => methods.convertTimeToAmPm(t))}`}
        </span>
        {row.isAvailable === 1 && (
          <button
            type="button"
            className="rw-filled-button rw-pressable"
            disabled={busy}
            onClick={() => void c.startGroupPooja(row)}
          >
            Start Group Pooja
          </button>
        )}
      </div>
    </article>
  );
});

/** "/groupPoojaListScreen": the poojas the expert scheduled, their status, and the start of one. */
const GroupPoojaListScreen = observer(function GroupPoojaListScreen() {
  const c = usePut(GroupPoojaController, () => new GroupPoojaController());
  useEffect(() => {
    void c.getScheduledGroupPoojaList(0);
  }, [c]);
  // The key joins id and position, so rows with missing or repeated ids stay distinct: id 7 at
  // index 2 gives "7:2", no id at index 3 gives ":3".
  return (
    <PagedListScreen<GroupPujaData>
      screen="GroupPoojaListScreen"
      title={tr("Group Pooja")}
      list={c.list}
      itemKey={(r, i) => `${r.id ?? ""}:${i}`}
      renderItem={(r) => <PoojaRow row={r} c={c} />}
      action={{ label: "Schedule Group Pooja", onClick: () => void Nav.toNamed("/scheduleGroupPoojaScreen") }}
    />
  );
});

export default GroupPoojaListScreen;
