/*
 * Shows the customers' reviews as a paged list, with stars and a show-or-hide switch for each. The
 * screen finds the ReviewController and passes it to the rows, which read the switch and its
 * pending state from it. A tap calls changeReviewStatus, and the row is drawn again when the
 * controller's observable state changes.
 */
import { type ReviewsData, starFills } from "../../../model/review_model";
import { Get, observer, tr } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomRoundNetworkImage } from "../../widget/custom_network_image";
import { CustomTextMedium, CustomTextRegular } from "../../widget/custom_text";
import { RatingStarIcon } from "../../widget/icons";
import { PagedListView } from "../../widget/paged_list_view";
import { SimmerListView } from "../../widget/simmer_widget/simmer_list_view";
import { ReviewController } from "./controller/review_controller";
import "../../widget/card_list.css";
import "./review_screen.css";

/**
 * A missing rating is announced as "0 of 5 stars"; the same undefined value goes to starFills,
 * which works out how each star is filled.
 */
export function Stars({ rating }: { rating: number | undefined }) {
  return (
    <span className="review-stars" role="img" aria-label={`${rating ?? 0} of 5 stars`}>
      {starFills(rating).map((fill, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the five positions never move
        <RatingStarIcon key={i} fill={fill} />
      ))}
    </span>
  );
}

/**
 * Being an observer itself, a row follows the switch states it reads, so a confirmed change
 * redraws the row without needing the whole screen to render.
 */
const ReviewRow = observer(function ReviewRow({ c, row }: { c: ReviewController; row: ReviewsData }) {
  // This is the state the server last confirmed, not the one just tapped: the switch stays put and
  // disabled while a change is pending, and moves after a success.
  const on = c.isOn(row);
  // Changes are addressed by id, so a review without one gets a disabled switch, and the click
  // handler checks again before calling.
  const id = row.id;
  return (
    <article className="rw-card review-row" data-review={id ?? ""}>
      <CustomRoundNetworkImage url={row.customer?.customerImg} kind="person" width={48} height={48} />
      <div className="review-row__body">
        <CustomTextMedium text={row.reviewByUser?.name ?? ""} maxLines={1} />
        <div className="review-row__line">
          <Stars rating={row.reviewRating} />
          <button
            type="button"
            role="switch"
            aria-checked={on}
            aria-label="Show this review"
            className={`review-switch${on ? " review-switch--on" : ""}`}
            disabled={id === undefined || c.changes.isPending(id)}
            onClick={() => id !== undefined && void c.changeReviewStatus(id, on ? "0" : "1")}
          >
            <span className="review-switch__knob" />
          </button>
        </div>
        <CustomTextRegular text={row.reviewComment ?? ""} color="#444" />
      </div>
    </article>
  );
});

/** "/review": customers' reviews, each with the switch that shows or hides it. */
const ReviewScreen = observer(function ReviewScreen() {
  // The controller has to be registered before this renders, which ReviewBinding does.
  const c = Get.find(ReviewController);
  return (
    <div className="rw-screen" data-screen="ReviewScreen">
      <CustomAppBar title={tr("Reviews")} />
      <div className="rw-screen__body">
        <PagedListView<ReviewsData>
          list={c.reviewList}
          itemKey={(r, i) => `${r.id ?? ""}:${i}`}
          renderItem={(r) => <ReviewRow c={c} row={r} />}
          placeholder={<SimmerListView />}
          placeholderCount={10}
        />
      </div>
    </div>
  );
});

export default ReviewScreen;
