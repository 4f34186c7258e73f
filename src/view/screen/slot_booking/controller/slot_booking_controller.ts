import { SuccessModel } from "../../../../model/success_model";
import { Controller, Nav, TextEditingController } from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { CommonMethods } from "../../../../utill/common_methods";
import { LoadState } from "../../../../utill/load_state";
import { CustomProgressDialog } from "../../../widget/custom_progress_dialog";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { type SlotScheduleListData, SlotScheduleListModel } from "../model/slot_schedule_model";

const methods = new CommonMethods();

/** The form's six texts, in the order `addSchedule` takes them. */
export interface ScheduleForm {
  /** "dd/MM/yyyy", as the date picker writes it. */
  date: string;
  /** "hh:mm a", as the time picker writes it. */
  time: string;
  slotCount: string;
  duration: string;
  pause: string;
  price: string;
}

/**
 * The expert's upcoming schedules and the form that publishes one; the list and the form share one
 * instance, so the form keeps its texts between openings while the list stays open.
 */
export class SlotBookingController extends Controller {
  readonly dateController = new TextEditingController();
  readonly timeController = new TextEditingController();
  readonly durationController = new TextEditingController();
  readonly breakController = new TextEditingController();
  readonly slotCountController = new TextEditingController();
  readonly priceController = new TextEditingController();
  /** The last load: "loaded" for a reply with `status` 1, even an empty one. */
  readonly schedules = new LoadState(new SlotScheduleListModel());
  /** The last reply of an add, kept for its message. */
  addReply = new SuccessModel();
  private adding = false;

  constructor(private readonly api: ApiClient = new ApiClient()) {
    super();
  }

  get scheduleList(): readonly SlotScheduleListData[] {
    return this.schedules.model.data ?? [];
  }

  /** Loads the upcoming schedules (one page; the list is not paged). A failure is said, with Retry. */
  async getSchedules(): Promise<void> {
    await this.schedules.load(
      async (signal) =>
        this.api.call(
          "getAstrologerSchedule",
          { ...(await credentials()), offset: 0, is_upcoming: 1 },
          SlotScheduleListModel.fromJson,
          signal,
        ),
      () => true,
    );
  }

  /** The form's texts, read when Submit is pressed. */
  formTexts(): ScheduleForm {
    return {
      date: this.dateController.text,
      time: this.timeController.text,
      slotCount: this.slotCountController.text,
      duration: this.durationController.text,
      pause: this.breakController.text,
      price: this.priceController.text,
    };
  }

  /**
   * Submit of a checked form: the picked date and time go to the server as "yyyy-MM-dd" and "HH:mm:ss",
   * the four numbers as typed. Answers whether the server took it.
   */
  submit(form: ScheduleForm): Promise<boolean> {
    return this.addSchedule(
      methods.convertDateInput(form.date),
      methods.convertTimeInput(form.time),
      form.slotCount,
      form.duration,
      form.pause,
      form.price,
    );
  }

  /**
   * Publishes a schedule. Taken: the list reloads once and the form closes, keeping its texts for the
   * next opening. Refused: the server's message, the form stays. A second submit while one runs is
   * dropped.
   */
  async addSchedule(
    date: string,
    time: string,
    slotCount: string,
    duration: string,
    pause: string,
    price: string,
  ): Promise<boolean> {
    if (this.adding) return false;
    this.adding = true;
    const progress = CustomProgressDialog.showDialog();
    try {
      const body = {
        ...(await credentials()),
        start_from_date: date,
        start_from_time: time,
        number_of_slot: slotCount,
        per_slot_duration: duration,
        per_slot_break: pause,
        price,
      };
      const outcome = await this.api.call("addAstrologerSchedule", body, SuccessModel.fromJson);
      CustomProgressDialog.hideDialog(progress);
      if (outcome.kind === "failed") {
        CustomSnackBar.showBottom("Could not add the schedule. Please try again.");
        return false;
      }
      this.addReply = outcome.model;
      if (outcome.kind === "refused") {
        CustomSnackBar.showBottom(outcome.model.msg ?? "");
        return false;
      }
      void this.getSchedules();
      Nav.back();
      return true;
    } finally {
      CustomProgressDialog.hideDialog(progress);
      this.adding = false;
    }
  }
}
