import { action, makeObservable, observable, observableRef } from "mobx";
import { DataChanges } from "../../../../controller/data_changes";
import { ReviewModel, type ReviewsData } from "../../../../model/review_model";
import { SuccessModel } from "../../../../model/success_model";
import { Controller } from "../../../../toolkit";
import { ApiClient, credentials, type Outcome } from "../../../../utill/api_client";
import { type Page, PagedList, pageOf } from "../../../../utill/paged_list";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";

/**
 * The customers' reviews, page after page, and the switch of each. A switch is kept by the review's
 * id, so a reply that arrives after a refresh still lands on its own review.
 */
export class ReviewController extends Controller {
  readonly reviewList = new PagedList<ReviewsData>((offset, signal) => this.getReviews(offset, signal));
  /** Each review's switch, by id, as the server last confirmed it. */
  readonly reviewStatus = observable.map<number, boolean>();
  /** Reviews whose change is on its way, by id; a second turn waits for it. */
  readonly changes = new DataChanges();
  successModel = new SuccessModel();

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
    makeObservable(this, { successModel: observableRef, changeReviewStatus: action });
  }

  override onInit(): void {
    void this.reviewList.refresh();
  }

  async getReviews(offset: number, signal?: AbortSignal): Promise<Outcome<Page<ReviewsData>>> {
    const outcome = await this.apiClient.call(
      "getReviews",
      { ...(await credentials()), offset },
      ReviewModel.fromJson,
      signal,
    );
    if (outcome.kind === "success") {
      action(() => {
        for (const r of outcome.model.data ?? []) {
          if (r.id !== undefined) this.reviewStatus.set(r.id, r.status === 1);
        }
      })();
    }
    return pageOf(outcome, (m) => m.data);
  }

  isOn(review: ReviewsData): boolean {
    return review.id !== undefined
      ? (this.reviewStatus.get(review.id) ?? review.status === 1)
      : review.status === 1;
  }

  /**
   * Asks the server to show ("1") or hide ("0") a review; the switch follows only a success, and a
   * change that did not go through says so.
   */
  async changeReviewStatus(reviewId: number, status: "1" | "0"): Promise<void> {
    const outcome = await this.changes.send(reviewId, async () =>
      this.apiClient.call(
        "changeCustomerReviewStatus",
        { ...(await credentials("user_uni_id")), review_id: String(reviewId), status },
        SuccessModel.fromJson,
      ),
    );
    if (!outcome || outcome.kind === "failed") return;
    action(() => {
      this.successModel = outcome.model;
      if (outcome.kind === "success") this.reviewStatus.set(reviewId, status === "1");
    })();
    if (outcome.kind === "success") CustomSnackBar.showTop(outcome.model.msg ?? "");
  }
}
