import { action, makeObservable, observable, observableRef } from "mobx";
import { TrainingVideoModel } from "../../../../model/training_video_model";
import { Controller } from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";

/** The experts' user type as the server names it; never translated, whatever the interface language. */
export const EXPERT_USER_TYPE = "Rovoze";

/** The training videos, in one list; a reload's reply replaces the list, an older one is dropped. */
export class VideosController extends Controller {
  isLoading = false;
  hasData = false;
  videoModel = new TrainingVideoModel();
  private generation = 0;

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
    makeObservable<VideosController, "apply">(this, {
      isLoading: observable,
      hasData: observable,
      videoModel: observableRef,
      apply: action,
    });
  }

  override onInit(): void {
    void this.getTrainingVideoList(EXPERT_USER_TYPE);
  }

  async getTrainingVideoList(userType: string): Promise<void> {
    const generation = ++this.generation;
    action(() => {
      this.isLoading = true;
    })();
    const outcome = await this.apiClient.call(
      "trainingVideoList",
      { ...(await credentials("user_uni_id")), user_type: userType, offset: 0 },
      TrainingVideoModel.fromJson,
    );
    if (generation !== this.generation) return;
    this.apply(outcome.kind === "failed" ? undefined : outcome.model, outcome.kind === "success");
  }

  private apply(model: TrainingVideoModel | undefined, success: boolean): void {
    this.isLoading = false;
    if (model) this.videoModel = model;
    this.hasData = success && (model?.data?.length ?? 0) > 0;
  }
}
