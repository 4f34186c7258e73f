/*
 * Shows the expert's upcoming schedules as folding cards and leads to the form that adds one. The
 * controller is obtained when the screen is built, the first load starts once it is mounted, and
 * the load state then decides between placeholder rows and the list. Since the screen observes the
 * controller, a reload started elsewhere, such as after a successful add, redraws the cards
 * without any code here.
 */
import { useEffect } from "react";
import { Nav, observer, tr, usePut } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomTextBold, CustomTextRegular } from "../../widget/custom_text";
import { LoadStateView } from "../../widget/load_state_view";
import { SimmerRows } from "../../widget/simmer_list_view";
import { SlotBookingController } from "./controller/slot_booking_controller";
import { type SlotScheduleListData, slotRowTexts } from "./model/slot_schedule_model";
import "../../widget/card_list.css";
import "../../widget/paged_list_view.css";
import "./slot_booking.css";

/**
 * Number of placeholder rows handed to the load view for the time before there is a list.
 */
const PLACEHOLDERS = 5;

/** One schedule, folded: its id and date; unfolded, its numbered slots. */
function ScheduleCard({ schedule }: { schedule: SlotScheduleListData }) {
  // The browser's own `details` element does the folding, so no open or closed state is kept here.
  // A schedule without a slot list still gets its card, with nothing to unfold.
  return (
    <details className="rw-card slot-schedule" data-schedule={schedule.id ?? ""}>
      <summary className="slot-schedule__summary">
        <CustomTextBold text={`Astrologer ID: ${schedule.astrologerUniId ?? ""}`} />
        <CustomTextRegular text={`Date: ${schedule.slotDate ?? ""}`} color="#676767" />
      </summary>
      {(schedule.slotList ?? []).map((slot, i) => {
        // The texts come from the model's helper, so the rule for what counts as booked stays in
        // one place.
        const { title, subtitle } = slotRowTexts(slot);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a schedule's slots come in their fixed order
          <div key={i} className="slot-schedule__slot" data-slot={slot.serialNo ?? ""}>
            <CustomTextRegular text={title} />
            <CustomTextRegular text={subtitle} fontSize={13} color="#676767" />
          </div>
        );
      })}
    </details>
  );
}

/** "/slotBookingsScreen": the expert's upcoming schedules, and the way to add one. */
const SlotBookingScreen = observer(function SlotBookingScreen() {
  const c = usePut(SlotBookingController, () => new SlotBookingController());
  // Runs on mount, and not again on redraws while the controller stays the same. The promise is
  // dropped because the outcome is read from `c.schedules`.
  useEffect(() => {
    void c.getSchedules();
  }, [c]);
  return (
    <div className="rw-screen" data-screen="SlotBookingScreen">
      <CustomAppBar title={tr("Slot Booking")} />
      <div className="slot-list__scroll">
        <LoadStateView state={c.schedules} placeholder={<SimmerRows count={PLACEHOLDERS} />}>
          {() => (
            <div className="rw-paged__rows">
              {c.scheduleList.map((s, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: each reply replaces the rows whole, never reordering them
                <ScheduleCard key={`${s.id ?? ""}:${i}`} schedule={s} />
              ))}
            </div>
          )}
        </LoadStateView>
      </div>
      <button
        type="button"
        className="slot-list__add rw-pressable"
        onClick={() => void Nav.toNamed("/slotScheduleScreen")}
      >
        {tr("Add New Slot")}
      </button>
    </div>
  );
});

export default SlotBookingScreen;
