import { TrainingVideoModel } from "../../../../model/training_video_model";
import { Controller } from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { LoadState } from "../../../../utill/load_state";

/** The experts' user type as the server names it; never translated, whatever the interface language. */
export const EXPERT_USER_TYPE = "Rovoze";

/** The training videos, in one list; a reload's reply replaces the list, an older one is dropped. */
export class VideosController extends Controller {
  readonly videos = new LoadState(new TrainingVideoModel());

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
  }

  override onInit(): void {
    void this.getTrainingVideoList(EXPERT_USER_TYPE);
  }

  get videoModel(): TrainingVideoModel {
    return this.videos.model;
  }

  /** A reply without a video is "No Record Found!". */
  getTrainingVideoList(userType: string): Promise<void> {
    return this.videos.load(
      async (signal) =>
        this.apiClient.call(
          "trainingVideoList",
          { ...(await credentials("user_uni_id")), user_type: userType, offset: 0 },
          TrainingVideoModel.fromJson,
          signal,
        ),
      (m) => (m.data?.length ?? 0) > 0,
    );
  }
}
