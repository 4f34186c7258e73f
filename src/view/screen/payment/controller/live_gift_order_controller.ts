import { Controller } from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { LoadState } from "../../../../utill/load_state";
import { GiftHistoryModel } from "../model/gift_history_model";

export type GiftType = "live" | "profile";

/**
 * The gifts received during live streams and on the profile. Each type keeps its own list, so the
 * tab screen's two pages never show each other's gifts; a reply without a gift is "No Record Found!".
 */
export class LiveGiftOrderController extends Controller {
  readonly live = new LoadState(new GiftHistoryModel());
  readonly profile = new LoadState(new GiftHistoryModel());

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
  }

  state(type: GiftType): LoadState<GiftHistoryModel> {
    return type === "live" ? this.live : this.profile;
  }

  /** Tab pages (`clearFirst`) go back to their placeholders while they ask again. */
  getGiftHistory(type: GiftType, clearFirst = false): Promise<void> {
    return this.state(type).load(
      async (signal) =>
        this.apiClient.call(
          "astroGiftHistory",
          { ...(await credentials()), gift_type: type },
          GiftHistoryModel.fromJson,
          signal,
        ),
      (m) => (m.data?.length ?? 0) > 0,
      { clearFirst },
    );
  }
}
