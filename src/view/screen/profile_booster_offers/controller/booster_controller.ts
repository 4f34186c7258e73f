import { format, isValid, parse } from "date-fns";
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { SuccessModel } from "../../../../model/success_model";
import { Controller } from "../../../../toolkit";
import { ApiClient, credentials, type Outcome } from "../../../../utill/api_client";
import { LoadState } from "../../../../utill/load_state";
import { type Page, PagedList, pageOf } from "../../../../utill/paged_list";
import { CustomProgressDialog } from "../../../widget/custom_progress_dialog";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import {
  type AssignAstrologerDiscountListData,
  AssignAstrologerDiscountListModel,
  AstrologerDiscountListModel,
  type DiscountList,
} from "../model/booster_models";

/** "2024-03-05 14:30:00" → "05/03/2024 02:30:PM"; empty gives "N/A"; another form stays as it came. */
export function formatDateTimeOutput(text: string | undefined): string {
  if (!text) return "N/A";
  const at = parse(text, "yyyy-MM-dd HH:mm:ss", new Date(2000, 0, 1));
  return isValid(at) ? format(at, "dd/MM/yyyy hh:mm:a") : text;
}

/**
 * The booster offers with their switches, and the history of the offers assigned. The two screens
 * keep their own loading state, so a history that finds nothing never empties the offers below it.
 */
export class BoosterController extends Controller {
  /** The offers; a failed reload keeps those shown. */
  readonly offers = new LoadState(new AstrologerDiscountListModel());
  offerList: DiscountList[] = [];
  /** One switch per offer, at its position in `offerList`. */
  offerStatusList: boolean[] = [];
  successModel = new SuccessModel();
  /** The history, page after page. */
  readonly history: PagedList<AssignAstrologerDiscountListData>;
  private offerLoads = 0;
  /** Offers whose change the server has not answered yet. */
  readonly changing = observable.set<number>();

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
    this.history = new PagedList((offset, signal) => this.getProfileBoosterOffersHistory(offset, signal));
    makeObservable(this, {
      offerList: observableRef,
      offerStatusList: observable,
      successModel: observableRef,
    });
  }

  /** Loads the offers and their switches; a reply older than a newer request is dropped. */
  async getOffers(): Promise<void> {
    const mine = ++this.offerLoads;
    await this.offers.load(
      async (signal) =>
        this.apiClient.call(
          "astrologerDiscountList",
          await credentials(),
          AstrologerDiscountListModel.fromJson,
          signal,
        ),
      () => true,
      { keepOnFailure: true },
    );
    const s = this.offers;
    // A newer load applies its own reply; a failure keeps the switches as they are.
    if (mine !== this.offerLoads || s.failure) return;
    runInAction(() => {
      this.offerList = s.status === "loaded" ? [...(s.model.data ?? [])] : [];
      this.offerStatusList = this.offerList.map((o) => o.isEnabled === 1);
    });
  }

  /**
   * Switches the offer at `index` the other way. The switch moves only when the server accepts; the
   * wait always closes, and a failure is said.
   */
  async toggleOffer(index: number): Promise<void> {
    const offer = this.offerList[index];
    if (offer?.id === undefined || this.changing.has(offer.id)) return;
    const status = this.offerStatusList[index] ? "0" : "1";
    await this.updateOfferStatus(offer.id, status);
  }

  async updateOfferStatus(id: number, status: "0" | "1"): Promise<void> {
    runInAction(() => this.changing.add(id));
    const progress = CustomProgressDialog.showDialog();
    try {
      const outcome = await this.apiClient.call(
        "assignAstrologerDiscount",
        { ...(await credentials()), discount_id: String(id), status },
        SuccessModel.fromJson,
      );
      CustomProgressDialog.hideDialog(progress);
      if (outcome.kind === "failed") {
        CustomSnackBar.showBottom("Could not change the offer. Please try again.");
        return;
      }
      runInAction(() => {
        this.successModel = outcome.model;
      });
      if (outcome.kind === "refused") {
        CustomSnackBar.showBottom(outcome.model.msg ?? "");
        return;
      }
      // Found by its id: the list may have been reloaded while the change was on its way.
      runInAction(() => {
        const at = this.offerList.findIndex((o) => o.id === id);
        if (at >= 0) this.offerStatusList[at] = status === "1";
      });
    } finally {
      CustomProgressDialog.hideDialog(progress);
      runInAction(() => this.changing.delete(id));
    }
  }

  /** One page of the history. */
  async getProfileBoosterOffersHistory(
    offset: number,
    signal?: AbortSignal,
  ): Promise<Outcome<Page<AssignAstrologerDiscountListData>>> {
    const outcome = await this.apiClient.call(
      "assignAstrologerDiscountList",
      { ...(await credentials()), offset },
      AssignAstrologerDiscountListModel.fromJson,
      signal,
    );
    return pageOf(outcome, (m) => m.data);
  }
}
