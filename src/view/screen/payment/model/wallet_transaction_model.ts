import { compact, type JsonObject, readNum, readText } from "../../../../model/json_reader";
import { ListReply } from "../../../../model/list_reply";

/**
 * One credit or debit of the expert's wallet. Amounts stay the texts the server wrote; the phone
 * number and e-mail address that the reply also carries are not read.
 */
export class WalletHistoryData {
  id?: number;
  userUniId?: string;
  referenceId?: string;
  gatewayPaymentId?: string;
  transactionCode?: string;
  walletHistoryDescription?: string;
  transactionAmount?: string;
  amount?: string;
  /** "cr" for a credit. */
  mainType?: string;
  createdBy?: string;
  adminPercentage?: string;
  gstAmount?: string;
  astroAmount?: string;
  adminAmount?: string;
  tdsAmount?: string;
  offerAmount?: string;
  gatewayCharge?: string;
  coupanAmount?: string;
  /** 0 pending, 1 completed, anything else failed. */
  status?: number;
  offerStatus?: number;
  createdAt?: string;
  updatedAt?: string;
  name?: string;

  static fromJson(json: JsonObject): WalletHistoryData {
    const m = new WalletHistoryData();
    m.id = readNum(json, "id");
    m.userUniId = readText(json, "user_uni_id");
    m.referenceId = readText(json, "reference_id");
    m.gatewayPaymentId = readText(json, "gateway_payment_id");
    m.transactionCode = readText(json, "transaction_code");
    m.walletHistoryDescription = readText(json, "wallet_history_description");
    m.transactionAmount = readText(json, "transaction_amount");
    m.amount = readText(json, "amount");
    m.mainType = readText(json, "main_type");
    m.createdBy = readText(json, "created_by");
    m.adminPercentage = readText(json, "admin_percentage");
    m.gstAmount = readText(json, "gst_amount");
    m.astroAmount = readText(json, "astro_amount");
    m.adminAmount = readText(json, "admin_amount");
    m.tdsAmount = readText(json, "tds_amount");
    m.offerAmount = readText(json, "offer_amount");
    m.gatewayCharge = readText(json, "gateway_charge");
    m.coupanAmount = readText(json, "coupan_amount");
    m.status = readNum(json, "status");
    m.offerStatus = readNum(json, "offer_status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    m.name = readText(json, "name");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      user_uni_id: this.userUniId,
      reference_id: this.referenceId,
      gateway_payment_id: this.gatewayPaymentId,
      transaction_code: this.transactionCode,
      wallet_history_description: this.walletHistoryDescription,
      transaction_amount: this.transactionAmount,
      amount: this.amount,
      main_type: this.mainType,
      created_by: this.createdBy,
      admin_percentage: this.adminPercentage,
      gst_amount: this.gstAmount,
      astro_amount: this.astroAmount,
      admin_amount: this.adminAmount,
      tds_amount: this.tdsAmount,
      offer_amount: this.offerAmount,
      gateway_charge: this.gatewayCharge,
      coupan_amount: this.coupanAmount,
      status: this.status,
      offer_status: this.offerStatus,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      name: this.name,
    });
  }
}

/** The reply of `getWalletHistory`: one page of wallet transactions. */
export class WalletTransactionModel extends ListReply<WalletHistoryData> {
  static fromJson = ListReply.reader(() => new WalletTransactionModel(), WalletHistoryData.fromJson);
}
