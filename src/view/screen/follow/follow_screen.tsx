/*
 * Draws the followers as cards in a paged list. The screen obtains its controller through `usePut`
 * and hands the controller's `followList` to `PagedListView`, which calls back for the key and the
 * card of a row. Fields the server left out become empty text, so an incomplete record still gets
 * a card.
 */
import { observer, tr, usePut } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomRoundNetworkImage } from "../../widget/custom_network_image";
import { CustomTextMedium, CustomTextRegular } from "../../widget/custom_text";
import { PagedListView } from "../../widget/paged_list_view";
import { SimmerListView } from "../../widget/simmer_widget/simmer_list_view";
import { FollowController } from "./controller/follow_controller";
import type { FollowData } from "./model/follow_model";
import "../../widget/card_list.css";
import "./follow_screen.css";

/**
 * The date is shown as the server's own text, without formatting.
 */
function FollowRow({ row }: { row: FollowData }) {
  return (
    <article className="rw-card follow-row" data-follow={row.id ?? ""}>
      <CustomRoundNetworkImage
        url={row.customerImg}
        kind="person"
        width={48}
        height={48}
        className="follow-row__picture"
      />
      <div className="follow-row__texts">
        <CustomTextMedium text={row.customerName ?? ""} maxLines={1} />
        <CustomTextRegular text={row.updatedAt ?? ""} fontSize={12} color="#676767" />
      </div>
    </article>
  );
}

/** "/follow_screen": the customers who follow the expert. */
const FollowScreen = observer(function FollowScreen() {
  // The row keys below join id and index, so records with an equal or absent id stay distinct: two
  // without an id give ":0" and ":1".
  const c = usePut(FollowController, () => new FollowController());
  return (
    <div className="rw-screen" data-screen="FollowScreen">
      <CustomAppBar title={tr("Followers")} />
      <div className="rw-screen__body">
        <PagedListView<FollowData>
          list={c.followList}
          itemKey={(r, i) => `${r.id ?? ""}:${i}`}
          renderItem={(r) => <FollowRow row={r} />}
          placeholder={<SimmerListView />}
          placeholderCount={10}
        />
      </div>
    </div>
  );
});

export default FollowScreen;
