/*
 * Shows the offers assigned to the expert as a paged list. The page only starts the first load;
 * the rows, their state and the paging live in the history list of BoosterController, which
 * PagedListView draws. That list has a state of its own, so an empty history does not touch the
 * offers held by the same controller.
 */
import { useEffect } from "react";
import { observer, tr, usePut } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomTextRegular } from "../../widget/custom_text";
import { PagedListView } from "../../widget/paged_list_view";
import { SimmerAstrologer } from "../../widget/simmer_widget/simmer_astrologer";
import { BoosterController, formatDateTimeOutput } from "./controller/booster_controller";
import type { AssignAstrologerDiscountListData } from "./model/booster_models";
import { OfferLines } from "./widget/offer_card";
import "../../widget/card_list.css";
import "./booster.css";

/**
 * A creation time of "2024-03-05 14:30:00" reads "05/03/2024 02:30:PM", and a missing one "N/A".
 */
function HistoryRow({ row }: { row: AssignAstrologerDiscountListData }) {
  return (
    <article className="rw-card" data-history={row.id ?? ""}>
      <OfferLines offer={row} />
      <CustomTextRegular
        text={`Created At: ${formatDateTimeOutput(row.createdAt)}`}
        fontSize={12}
        color="#676767"
      />
    </article>
  );
}

/** "Offers History": the offers assigned to the expert, page after page. */
const BoosterOffersHistoryScreen = observer(function BoosterOffersHistoryScreen() {
  const c = usePut(BoosterController, () => new BoosterController());
  useEffect(() => {
    // Each time the page is mounted the history starts over from its first page.
    void c.history.refresh();
  }, [c]);
  // The item key joins id and position, so an id that turns up again on a later page keeps its own
  // key: id 4 at places 0 and 10 gives "4:0" and "4:10".
  return (
    <div className="rw-screen" data-screen="BoosterOffersHistoryScreen">
      <CustomAppBar title={tr("Offers History")} />
      <div className="rw-screen__body">
        <PagedListView<AssignAstrologerDiscountListData>
          list={c.history}
          itemKey={(r, i) => `${r.id ?? ""}:${i}`}
          renderItem={(r) => <HistoryRow row={r} />}
          placeholder={<SimmerAstrologer />}
          placeholderCount={8}
        />
      </div>
    </div>
  );
});

export default BoosterOffersHistoryScreen;
