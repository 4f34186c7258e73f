/*
 * Loads the two levels of the service catalogue, each into its own LoadState that the list pages
 * draw from. Both loads pass the state's signal on to the API call and add a test that decides
 * whether the reply has something to show.
 */
import { ServiceCategoryModel } from "../../../../model/service_category_model";
import { Controller } from "../../../../toolkit";
import { ApiClient } from "../../../../utill/api_client";
import { LoadState } from "../../../../utill/load_state";
import { ServicesModel } from "../model/services_model";

/** The marketplace's service catalogue: its categories and the services of one category. */
export class ServicesController extends Controller {
  readonly categories = new LoadState(new ServiceCategoryModel());
  readonly services = new LoadState(new ServicesModel());

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
  }

  /**
   * The test accepts every reply, so an empty category list is not treated as "no record", unlike
   * in getServices.
   */
  getServiceCategory(): Promise<void> {
    return this.categories.load(
      (signal) =>
        this.apiClient.call(
          "serviceCategory",
          { offset: "", search: "" },
          ServiceCategoryModel.fromJson,
          signal,
        ),
      () => true,
    );
  }

  /** A status-1 reply with no service shows "No Record Found!". */
  getServices(categoryId: string): Promise<void> {
    // A missing list counts as length 0, so it fails the test just as an empty one does.
    return this.services.load(
      (signal) =>
        this.apiClient.call(
          "services",
          { offset: "", service_category_id: categoryId, search: "" },
          ServicesModel.fromJson,
          signal,
        ),
      (m) => (m.data?.length ?? 0) > 0,
      { clearFirst: true },
    );
  }
}
