import { action, makeObservable, observable, observableRef } from "mobx";
import { SuccessModel } from "../model/success_model";
import { Controller } from "../toolkit";
import { ApiClient } from "../utill/api_client";
import { SharedPreferencesHelper } from "../utill/shared_preference";
import { CustomSnackBar } from "../view/widget/custom_snack_bar";

/** Shown when the deletion got no answer; the expert stays signed in. */
export const DELETE_FAILED = "Your account could not be deleted. Please try again.";

/** Whether an expert is signed in, and the deletion of the expert's account. */
export class AuthController extends Controller {
  isLoading = false;
  isSuccess = false;
  successModel = new SuccessModel();
  isLogin = false;
  private readonly api: ApiClient;

  constructor(api?: ApiClient) {
    super();
    this.api = api ?? new ApiClient();
    makeObservable(this, {
      isLoading: observable,
      isSuccess: observable,
      successModel: observableRef,
      isLogin: observable,
      set: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  set(values: Partial<Pick<AuthController, "isLoading" | "isSuccess" | "successModel" | "isLogin">>): void {
    Object.assign(this, values);
  }

  async getData(): Promise<void> {
    this.set({ isLogin: await SharedPreferencesHelper.getIsLogin() });
  }

  /** Deletes the account on the server, then signs out to "/login"; a refusal shows the server's message. */
  async deleteAccount(): Promise<void> {
    this.set({ isLoading: true });
    try {
      const body = {
        api_key: await SharedPreferencesHelper.getData("userApiKey"),
        user_uni_id: await SharedPreferencesHelper.getData("userUniId"),
      };
      const outcome = await this.api.call("deleteAccount", body, SuccessModel.fromJson);
      if (outcome.kind === "failed") {
        CustomSnackBar.showBottom(DELETE_FAILED);
        return;
      }
      this.set({ successModel: outcome.model, isSuccess: outcome.kind === "success" });
      if (outcome.kind === "success") {
        await SharedPreferencesHelper.logoutSession();
      } else {
        CustomSnackBar.showBottom(outcome.model.msg ?? "");
      }
    } catch {
      // A failed sign-out leaves the expert where the request started.
    } finally {
      this.set({ isLoading: false });
    }
  }
}
