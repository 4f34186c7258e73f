import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { SuccessModel } from "../../../../model/success_model";
import { Controller, TextEditingController } from "../../../../toolkit";
import { ApiClient, credentials, type Outcome } from "../../../../utill/api_client";
import { type Page, PagedList, pageOf } from "../../../../utill/paged_list";
import { CustomProgressDialog } from "../../../widget/custom_progress_dialog";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import {
  type Income,
  type WalletWithdrawalRequestData,
  WalletWithdrawalRequestModel,
} from "../model/wallet_withdrawal_request_model";

/** Sent with every withdrawal request. */
export const WITHDRAWAL_MESSAGE = "withdrawal request send successfully";

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * Why an amount cannot be asked for, or null when it can: a positive number of rupees with at most two
 * decimals, no more than the available balance when it is known.
 */
export function withdrawalAmountProblem(text: string, balance: string | undefined): string | null {
  const amount = text.trim();
  if (!AMOUNT.test(amount) || Number(amount) <= 0) return "Please enter a valid amount";
  if (balance !== undefined && Number.isFinite(Number(balance)) && Number(amount) > Number(balance)) {
    return "The amount is more than the available balance";
  }
  return null;
}

/** "My Wallet" and "Payout": the balance, the earnings figures and the withdrawal requests. */
export class WalletController extends Controller {
  /** Every withdrawal request loaded so far, pages appended. */
  readonly withdrawalRequestList: PagedList<WalletWithdrawalRequestData>;
  /** The latest readable page reply. */
  walletWithdrawalRequestModel = new WalletWithdrawalRequestModel();
  /** The balance and figures of the latest reply that carried them. */
  income: Income | undefined = undefined;
  readonly amountController = new TextEditingController();
  isSending = false;
  /** The outcome of the last withdrawal request the server answered. */
  isRequestSent = false;
  successModel = new SuccessModel();

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
    this.withdrawalRequestList = new PagedList((offset, signal) => this.getWithdrawalRequest(offset, signal));
    makeObservable(this, {
      walletWithdrawalRequestModel: observableRef,
      income: observableRef,
      isSending: observable,
      isRequestSent: observable,
      successModel: observableRef,
      keep: action,
    });
  }

  override onInit(): void {
    void this.withdrawalRequestList.refresh();
  }

  /** One page of withdrawal requests, with the income block. */
  async getWithdrawalRequest(
    offset: number,
    signal?: AbortSignal,
  ): Promise<Outcome<Page<WalletWithdrawalRequestData>>> {
    const outcome = await this.apiClient.call(
      "getWithdrawalRequest",
      { ...(await credentials()), offset },
      WalletWithdrawalRequestModel.fromJson,
      signal,
    );
    if (outcome.kind !== "failed") this.keep(outcome.model);
    return pageOf(outcome, (m) => m.data);
  }

  keep(model: WalletWithdrawalRequestModel): void {
    this.walletWithdrawalRequestModel = model;
    if (model.income) this.income = model.income;
  }

  /**
   * Files a withdrawal request for the typed amount. The outcome is always shown: a confirmation (and
   * the list reloaded, the field cleared), the server's refusal, or that it could not be sent.
   */
  async sendWithdrawalRequest(amountText: string): Promise<void> {
    if (this.isSending) return;
    const problem = withdrawalAmountProblem(amountText, this.income?.totalBalance);
    if (problem) {
      CustomSnackBar.showBottom(problem);
      return;
    }
    const progress = CustomProgressDialog.showDialog();
    runInAction(() => {
      this.isSending = true;
    });
    try {
      const outcome = await this.apiClient.call(
        "addWithdrawalRequest",
        {
          ...(await credentials()),
          request_amount: amountText.trim(),
          request_message: WITHDRAWAL_MESSAGE,
        },
        SuccessModel.fromJson,
      );
      CustomProgressDialog.hideDialog(progress);
      if (outcome.kind === "failed") {
        CustomSnackBar.showBottom("Could not send the withdrawal request. Please try again.");
        return;
      }
      runInAction(() => {
        this.successModel = outcome.model;
        this.isRequestSent = outcome.kind === "success";
      });
      if (outcome.kind === "refused") {
        CustomSnackBar.showBottom(outcome.model.msg ?? "");
        return;
      }
      CustomSnackBar.showTop(outcome.model.msg || "Withdrawal request sent");
      this.amountController.clear();
      void this.withdrawalRequestList.refresh();
    } finally {
      CustomProgressDialog.hideDialog(progress);
      runInAction(() => {
        this.isSending = false;
      });
    }
  }
}
