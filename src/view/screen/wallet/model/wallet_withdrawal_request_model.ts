/*
 * Turns the wallet's JSON replies into typed objects and back. A page reply is read by the shared
 * list reader, which builds each row with the request class here, and the income block is then
 * read separately and attached. Earnings figures are held as text rather than numbers, and each
 * class pairs a static reader with a toJson that uses the same keys.
 */
import {
  compact,
  type JsonObject,
  readNum,
  readNumText,
  readObject,
  readText,
  writtenNumber,
} from "../../../../model/json_reader";
import { ListReply } from "../../../../model/list_reply";

/** The balance and the earnings figures, in rupees, each kept as the server wrote it (250 or 250.0). */
export class Income {
  todayEarning?: string;
  yesterdayEarning?: string;
  thisMonthEarning?: string;
  lastMonthEarning?: string;
  totalEarning?: string;
  totalBalance?: string;

  /**
   * Each figure goes through the number-as-text reader, so a total_balance of 5000 is held as
   * "5000". Code that does sums or comparisons has to convert it first.
   */
  static fromJson(json: JsonObject): Income {
    const m = new Income();
    m.todayEarning = readNumText(json, "today_earning");
    m.yesterdayEarning = readNumText(json, "yesterday_earning");
    m.thisMonthEarning = readNumText(json, "this_month_earning");
    m.lastMonthEarning = readNumText(json, "last_month_earning");
    m.totalEarning = readNumText(json, "total_earning");
    m.totalBalance = readNumText(json, "total_balance");
    return m;
  }

  /**
   * The figures are held as text, so each one passes through writtenNumber on its way back into
   * JSON.
   */
  toJson(): JsonObject {
    return compact({
      today_earning: writtenNumber(this.todayEarning),
      yesterday_earning: writtenNumber(this.yesterdayEarning),
      this_month_earning: writtenNumber(this.thisMonthEarning),
      last_month_earning: writtenNumber(this.lastMonthEarning),
      total_earning: writtenNumber(this.totalEarning),
      total_balance: writtenNumber(this.totalBalance),
    });
  }
}

/** One withdrawal request of the expert. */
export class WalletWithdrawalRequestData {
  id?: number;
  userUniId?: string;
  transactionNumber?: string;
  /** As the expert typed it. */
  requestAmount?: string;
  requestMessage?: string;
  sendMessage?: string;
  proofImg?: string;
  /** 0 pending, 1 completed, anything else failed. */
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  /**
   * The id and status are read as numbers and the rest as text, including the requested amount,
   * which is not handled like the earnings figures.
   */
  static fromJson(json: JsonObject): WalletWithdrawalRequestData {
    const m = new WalletWithdrawalRequestData();
    m.id = readNum(json, "id");
    m.userUniId = readText(json, "user_uni_id");
    m.transactionNumber = readText(json, "transaction_number");
    m.requestAmount = readText(json, "request_amount");
    m.requestMessage = readText(json, "request_message");
    m.sendMessage = readText(json, "send_message");
    m.proofImg = readText(json, "proof_img");
    m.status = readNum(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    return m;
  }

  /**
   * Needs no conversion, unlike the income block, because the values are written just as they are
   * held.
   */
  toJson(): JsonObject {
    return compact({
      id: this.id,
      user_uni_id: this.userUniId,
      transaction_number: this.transactionNumber,
      request_amount: this.requestAmount,
      request_message: this.requestMessage,
      send_message: this.sendMessage,
      proof_img: this.proofImg,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    });
  }
}

/** The reply of `getWithdrawalRequest`: a page of requests with the income block. */
export class WalletWithdrawalRequestModel extends ListReply<WalletWithdrawalRequestData> {
  /**
   * Optional: the wallet controller replaces its shown figures only when a reply has this block,
   * so a page without it keeps the earlier balance on view.
   */
  income?: Income;

  static fromJson(json: JsonObject): WalletWithdrawalRequestModel {
    // The reader is given a factory for this subclass rather than the plain list reply, so the
    // object it returns has a place for the income set below.
    const m = ListReply.reader(
      () => new WalletWithdrawalRequestModel(),
      WalletWithdrawalRequestData.fromJson,
    )(json);
    m.income = readObject(json, "income", Income.fromJson);
    return m;
  }

  override toJson(): JsonObject {
    // The base class writes the list part and the income is added after it, so the income written
    // here would win if both used that key.
    return { ...super.toJson(), ...compact({ income: this.income?.toJson() }) };
  }
}
