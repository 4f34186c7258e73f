import { makeObservable, observable } from "mobx";
import { Controller } from "../../../../toolkit";
import { ApiClient } from "../../../../utill/api_client";
import { LoadState } from "../../../../utill/load_state";
import { ProductCategoryModel, ProductsModel } from "../model/products_models";

/** The marketplace's shop: its categories and the products of one category, shared by its three screens. */
export class ProductsController extends Controller {
  readonly categories = new LoadState(new ProductCategoryModel());
  readonly products = new LoadState(new ProductsModel());
  /** The origin the shop was opened with ("product" to browse). */
  from = "";

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
    makeObservable(this, { from: observable });
  }

  getProductCategory(): Promise<void> {
    return this.categories.load(
      () => this.apiClient.call("productCategory", { offset: "", search: "" }, ProductCategoryModel.fromJson),
      () => true,
    );
  }

  /** A status-1 reply with no product shows "No Record Found!". */
  getProducts(categoryId: string): Promise<void> {
    return this.products.load(
      () =>
        this.apiClient.call(
          "products",
          { offset: "", category_id: categoryId, search: "" },
          ProductsModel.fromJson,
        ),
      (m) => (m.data?.length ?? 0) > 0,
      { clearFirst: true },
    );
  }
}
