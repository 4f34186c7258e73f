import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { Controller } from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { IntakeDetailModel } from "../model/intake_detail_model";

export const IN_PROGRESS_RELOAD_MS = 20_000;

/** The intake of the consultation the expert holds now, reloaded every 20 seconds while open. */
export class CallRequestController extends Controller {
  readonly client = new ApiClient();
  busy = false;
  hasDetail = false;
  detail: IntakeDetailModel = new IntakeDetailModel();
  refreshTimer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor() {
    super();
    makeObservable<CallRequestController, "apply">(this, {
      busy: observable,
      hasDetail: observable,
      detail: observableRef,
      apply: action,
    });
  }

  override onInit(): void {
    void this.getCalls();
    this.refreshTimer = setInterval(() => void this.getCalls(), IN_PROGRESS_RELOAD_MS);
  }

  override onClose(): void {
    clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  /** One reload; a failure keeps what is shown. */
  async getCalls(): Promise<void> {
    runInAction(() => {
      this.busy = true;
    });
    try {
      const outcome = await this.client.call(
        "inProgressIntakeDetailForAstrologer",
        await credentials("astrologer_uni_id"),
        IntakeDetailModel.fromJson,
      );
      if (outcome.kind !== "failed") this.apply(outcome.model, outcome.kind === "success");
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  private apply(model: IntakeDetailModel, ok: boolean): void {
    this.detail = model;
    this.hasDetail = ok;
  }
}
