import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { Controller } from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { GiftHistoryModel } from "../model/gift_history_model";

export type GiftType = "live" | "profile";

/** What one gift type's list shows. */
export class GiftHistoryState {
  isLoading = false;
  /** The latest reply had status 1 and at least one gift. */
  hasData = false;
  giftHistoryModel = new GiftHistoryModel();
  /** Counts requests, so an older reply never overwrites a newer one. */
  generation = 0;

  constructor() {
    makeObservable(this, { isLoading: observable, hasData: observable, giftHistoryModel: observableRef });
  }
}

/**
 * The gifts received during live streams and on the profile. Each type keeps its own list, so the
 * tab screen's two pages never show each other's gifts.
 */
export class LiveGiftOrderController extends Controller {
  readonly live = new GiftHistoryState();
  readonly profile = new GiftHistoryState();

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
  }

  state(type: GiftType): GiftHistoryState {
    return type === "live" ? this.live : this.profile;
  }

  async getGiftHistory(type: GiftType): Promise<void> {
    const s = this.state(type);
    const generation = ++s.generation;
    runInAction(() => {
      s.isLoading = true;
    });
    const outcome = await this.apiClient.call(
      "astroGiftHistory",
      { ...(await credentials()), gift_type: type },
      GiftHistoryModel.fromJson,
    );
    if (generation !== s.generation) return;
    runInAction(() => {
      s.isLoading = false;
      if (outcome.kind === "failed") {
        s.hasData = false;
        return;
      }
      s.giftHistoryModel = outcome.model;
      s.hasData = outcome.kind === "success" && (outcome.model.data?.length ?? 0) > 0;
    });
  }
}
