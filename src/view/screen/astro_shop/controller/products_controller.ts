import { action, makeObservable, observable, observableRef } from "mobx";
import { argText, Controller } from "../../../../toolkit";
import { ApiClient } from "../../../../utill/api_client";
import { LoadState } from "../../../../utill/load_state";
import { ProductCategoryModel, ProductsModel } from "../model/products_models";
import { type SuggestMode, suggestModeOf } from "./suggestion_target";

/** The marketplace's shop: its categories and the products of one category, shared by its three screens. */
export class ProductsController extends Controller {
  readonly categories = new LoadState(new ProductCategoryModel());
  readonly products = new LoadState(new ProductsModel());
  /** The origin the shop was opened with ("product" to browse). */
  from = "";
  /** Whether the detail offers "Suggest", and where a suggestion goes. */
  mode: SuggestMode = { kind: "browse" };

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
    makeObservable(this, { from: observable, mode: observableRef, openedWith: action });
  }

  /** The shop's route arguments: the origin, and what a suggestion is for. */
  openedWith(args: unknown): SuggestMode {
    this.mode = suggestModeOf(args);
    this.from = argText(args, "from");
    return this.mode;
  }

  getProductCategory(): Promise<void> {
    return this.categories.load(
      (signal) =>
        this.apiClient.call(
          "productCategory",
          { offset: "", search: "" },
          ProductCategoryModel.fromJson,
          signal,
        ),
      () => true,
    );
  }

  /** A status-1 reply with no product shows "No Record Found!". */
  getProducts(categoryId: string): Promise<void> {
    return this.products.load(
      (signal) =>
        this.apiClient.call(
          "products",
          { offset: "", category_id: categoryId, search: "" },
          ProductsModel.fromJson,
          signal,
        ),
      (m) => (m.data?.length ?? 0) > 0,
      { clearFirst: true },
    );
  }
}
