import type { JsonObject } from "../../../../model/json_reader";
import { ListReply } from "../../../../model/list_reply";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";
import { WALLET_ENTRY_FIELDS, WalletEntry } from "../../../../model/wallet_entry";

/**
 * One credit or debit of the expert's wallet. Amounts stay the texts the server wrote; the phone
 * number and e-mail address that the reply also carries are not read.
 */
export class WalletHistoryData extends WalletEntry {
  id?: number;
  userUniId?: string;
  gatewayPaymentId?: string;
  createdBy?: string;
  /** 0 pending, 1 completed, anything else failed. */
  status?: number;
  offerStatus?: number;
  createdAt?: string;
  updatedAt?: string;
  name?: string;

  static fromJson(json: JsonObject): WalletHistoryData {
    return readFields(new WalletHistoryData(), json, WALLET_HISTORY_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, WALLET_HISTORY_FIELDS);
  }
}

const WALLET_HISTORY_FIELDS: FieldTable<WalletHistoryData> = {
  id: ["id", "num"],
  userUniId: ["user_uni_id", "text"],
  gatewayPaymentId: ["gateway_payment_id", "text"],
  createdBy: ["created_by", "text"],
  ...WALLET_ENTRY_FIELDS,
  status: ["status", "num"],
  offerStatus: ["offer_status", "num"],
  createdAt: ["created_at", "text"],
  updatedAt: ["updated_at", "text"],
  name: ["name", "text"],
};

/** The reply of `getWalletHistory`: one page of wallet transactions. */
export class WalletTransactionModel extends ListReply<WalletHistoryData> {
  static fromJson = ListReply.reader(() => new WalletTransactionModel(), WalletHistoryData.fromJson);
}
