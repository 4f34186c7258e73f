import { type PaymentData, PaymentModel } from "../../../../model/payment_model";
import { Controller } from "../../../../toolkit";
import { ApiClient, credentials, type Outcome } from "../../../../utill/api_client";
import { type Page, PagedList, pageOf } from "../../../../utill/paged_list";
import { type WalletHistoryData, WalletTransactionModel } from "../model/wallet_transaction_model";

/** The kinds of consultation a payments list can hold; "" lists every kind. */
export type PaymentType = "" | "chat" | "call" | "video" | "live";

const PAYMENT_TYPES: ReadonlySet<string> = new Set(["chat", "call", "video", "live"]);

/** The type a route argument names; anything else lists every kind. */
export function paymentTypeOf(value: string): PaymentType {
  return PAYMENT_TYPES.has(value) ? (value as PaymentType) : "";
}

/**
 * The payments lists and the wallet transactions. The controller is shared along a route stack (the
 * dashboard's tab, "/order_list", "/transaction_list_screen"), but every list on screen has a paged
 * list of its own, so their offsets and rows never mix.
 */
export class OrderController extends Controller {
  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
  }

  /** A new payments list of one type (every kind for ""). */
  paymentList(type: PaymentType): PagedList<PaymentData> {
    return new PagedList((offset, signal) => this.getPaymentHistory(type, offset, signal));
  }

  /** A new wallet transactions list. */
  walletHistoryList(): PagedList<WalletHistoryData> {
    return new PagedList((offset, signal) => this.getWalletHistory(offset, signal));
  }

  /** One page of payments. */
  async getPaymentHistory(
    type: PaymentType,
    offset: number,
    signal?: AbortSignal,
  ): Promise<Outcome<Page<PaymentData>>> {
    const outcome = await this.apiClient.call(
      "astroCallHistory",
      { ...(await credentials("user_uni_id")), call_type: type, offset },
      PaymentModel.fromJson,
      signal,
    );
    return pageOf(outcome, (m) => m.data);
  }

  /** One page of wallet transactions. */
  async getWalletHistory(offset: number, signal?: AbortSignal): Promise<Outcome<Page<WalletHistoryData>>> {
    const outcome = await this.apiClient.call(
      "getWalletHistory",
      { ...(await credentials("user_uni_id")), offset },
      WalletTransactionModel.fromJson,
      signal,
    );
    return pageOf(outcome, (m) => m.data);
  }
}
