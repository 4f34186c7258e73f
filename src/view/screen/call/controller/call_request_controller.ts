import { Controller } from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { LoadState } from "../../../../utill/load_state";
import { IntakeDetailModel } from "../model/intake_detail_model";

export const IN_PROGRESS_RELOAD_MS = 20_000;

/** The intake of the consultation the expert holds now, reloaded every 20 seconds while open. */
export class CallRequestController extends Controller {
  readonly client = new ApiClient();
  /** A failed reload keeps the detail shown (and says so); a reply with another `status` clears it. */
  readonly intake = new LoadState(new IntakeDetailModel());
  refreshTimer: ReturnType<typeof setInterval> | undefined = undefined;

  override onInit(): void {
    void this.getCalls();
    this.refreshTimer = setInterval(() => void this.getCalls(), IN_PROGRESS_RELOAD_MS);
  }

  override onClose(): void {
    clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  get detail(): IntakeDetailModel {
    return this.intake.model;
  }

  getCalls(): Promise<void> {
    return this.intake.load(
      async (signal) =>
        this.client.call(
          "inProgressIntakeDetailForAstrologer",
          await credentials("astrologer_uni_id"),
          IntakeDetailModel.fromJson,
          signal,
        ),
      () => true,
      { keepOnFailure: true },
    );
  }
}
