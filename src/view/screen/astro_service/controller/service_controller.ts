import { action, makeObservable, observable, runInAction } from "mobx";
import { ServiceCategoryModel } from "../../../../model/service_category_model";
import { SuccessModel } from "../../../../model/success_model";
import { Controller, Nav } from "../../../../toolkit";
import { ApiClient, credentials, type Outcome } from "../../../../utill/api_client";
import { LoadState } from "../../../../utill/load_state";
import { type Page, PagedList, pageOf } from "../../../../utill/paged_list";
import { CustomProgressDialog } from "../../../widget/custom_progress_dialog";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { ServicesModel } from "../../services/model/services_model";
import { type AstrologerServiceData, AstrologerServiceModel } from "../model/astrologer_service_model";

/** "My Services" opened as the dashboards open it: the list with "Add New Service" and deletion. */
export const MY_SERVICES_ARGS = { from: "service" } as const;

/** The expert's own services ("My Services") and the form that adds one ("Assign Services"). */
export class ServiceController extends Controller {
  /** The expert's services, page after page. */
  readonly assignedServices: PagedList<AstrologerServiceData>;
  readonly categories = new LoadState(new ServiceCategoryModel());
  /** The catalogue services of the chosen category. */
  readonly services = new LoadState(new ServicesModel());
  selectedCategoryId: string | null = null;
  selectedCategory: string | null = null;
  selectedService: string | null = null;
  selectedServiceId: string | null = null;
  isAdding = false;
  /** Services whose deletion the server has not answered yet. */
  readonly deleting = observable.set<number>();

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
    this.assignedServices = new PagedList((offset, signal) => this.getAssignedService(offset, signal));
    makeObservable(this, {
      selectedCategoryId: observable,
      selectedCategory: observable,
      selectedService: observable,
      selectedServiceId: observable,
      isAdding: observable,
      updateSelectedCategory: action,
      updateSelectedService: action,
    });
  }

  get categoryTitles(): string[] {
    return (this.categories.model.data ?? []).map((c) => c.title ?? "");
  }

  get serviceNames(): string[] {
    return this.services.status === "loaded"
      ? (this.services.model.data ?? []).map((s) => s.serviceName ?? "")
      : [];
  }

  /** One page of the expert's services. */
  async getAssignedService(
    offset: number,
    signal?: AbortSignal,
  ): Promise<Outcome<Page<AstrologerServiceData>>> {
    const outcome = await this.apiClient.call(
      "serviceAstrologerList",
      { ...(await credentials()), offset },
      AstrologerServiceModel.fromJson,
      signal,
    );
    return pageOf(outcome, (m) => m.data);
  }

  getServiceCategory(): Promise<void> {
    return this.categories.load(
      (signal) => this.apiClient.call("serviceCategory", undefined, ServiceCategoryModel.fromJson, signal),
      () => true,
      { clearFirst: true },
    );
  }

  /** A category chosen at `position` of its drop-down: the service chosen before is cleared. */
  updateSelectedCategory(position: number): void {
    const category = this.categories.model.data?.[position];
    if (!category) return;
    this.selectedService = null;
    this.selectedServiceId = null;
    this.selectedCategoryId = category.id === undefined ? "" : String(category.id);
    this.selectedCategory = category.title ?? "";
    void this.getServices(this.selectedCategoryId);
  }

  /** The catalogue services of one category; only the latest choice's reply fills the drop-down. */
  getServices(categoryId: string): Promise<void> {
    return this.services.load(
      (signal) =>
        this.apiClient.call("services", { service_category_id: categoryId }, ServicesModel.fromJson, signal),
      () => true,
      { clearFirst: true },
    );
  }

  updateSelectedService(position: number): void {
    const service = this.services.model.data?.[position];
    if (!service) return;
    this.selectedService = service.serviceName ?? "";
    this.selectedServiceId = service.id === undefined ? "" : String(service.id);
  }

  /** Adds the chosen service at the given price and duration (both as typed); back to "My Services". */
  async addService(price: string, duration: string, serviceId: string): Promise<void> {
    if (this.isAdding) return;
    const progress = CustomProgressDialog.showDialog();
    runInAction(() => {
      this.isAdding = true;
    });
    try {
      const outcome = await this.apiClient.call(
        "assignService",
        { ...(await credentials()), service_id: serviceId, price, duration, description: "" },
        SuccessModel.fromJson,
      );
      CustomProgressDialog.hideDialog(progress);
      if (outcome.kind === "success") {
        void Nav.offNamed("/myServices", { ...MY_SERVICES_ARGS });
      } else if (outcome.kind === "refused") {
        CustomSnackBar.showBottom(outcome.model.msg ?? "");
      } else {
        CustomSnackBar.showBottom("Could not add the service. Please try again.");
      }
    } finally {
      CustomProgressDialog.hideDialog(progress);
      runInAction(() => {
        this.isAdding = false;
      });
    }
  }

  /** Deletes one of the expert's services; its row goes, found by its id, once the server agrees. */
  async deleteService(id: number): Promise<void> {
    if (this.deleting.has(id)) return;
    runInAction(() => this.deleting.add(id));
    const progress = CustomProgressDialog.showDialog();
    try {
      const outcome = await this.apiClient.call(
        "removeService",
        { ...(await credentials()), service_assign_id: id },
        SuccessModel.fromJson,
      );
      CustomProgressDialog.hideDialog(progress);
      if (outcome.kind === "success") {
        this.assignedServices.removeWhere((s) => s.id === id);
      } else if (outcome.kind === "refused") {
        CustomSnackBar.showBottom(outcome.model.msg ?? "");
      } else {
        CustomSnackBar.showBottom("Could not delete the service. Please try again.");
      }
    } finally {
      CustomProgressDialog.hideDialog(progress);
      runInAction(() => this.deleting.delete(id));
    }
  }
}
