import type { JsonObject } from "../../../../model/json_reader";
import { ListReply } from "../../../../model/list_reply";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";
import { WALLET_ENTRY_FIELDS, WalletEntry } from "../../../../model/wallet_entry";

/** The label shown for an order's `order_type`; a type the table lacks is shown as it stands. */
export const architectOrderTypeLabels: Readonly<Record<string, string>> = {
  home_complete: "Home Floor Plan",
  office_complete: "Office Floor Plan",
  industry_complete: "Industry Floor Plan",
  home_layout: "Home Layout With Complete Elevation",
  office_layout: "Office Layout With Complete Elevation",
  industry_layout: "Industry Layout With Complete Elevation",
  home_old: "Home Floor Plan",
  office_old: "Office Floor Plan",
  industry_old: "Industry Floor Plan",
};

export function architectOrderTypeLabel(orderType: string | undefined): string {
  if (orderType === undefined) return "";
  return Object.hasOwn(architectOrderTypeLabels, orderType) ? architectOrderTypeLabels[orderType] : orderType;
}

/** What every architect order record carries. */
abstract class ArchitectOrderData {
  id?: number;
  customerUniId?: string;
  architectUniId?: string;
  orderType?: string;
  /** The order's unique id: the consultation id for the server and the sessions. */
  uniqeid?: string;
  orderDate?: string;
  orderStart?: string;
  /** The session's end as the server writes it. */
  orderEnd?: string;
  /** As written (1500 and 1500.0 apart). */
  charge?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  customerImg?: string;
  customerName?: string;
}

const ORDER_FIELDS: FieldTable<ArchitectOrderData> = {
  id: ["id", "num"],
  customerUniId: ["customer_uni_id", "text"],
  architectUniId: ["architect_uni_id", "text"],
  orderType: ["order_type", "text"],
  uniqeid: ["uniqeid", "text"],
  orderDate: ["order_date", "text"],
  orderStart: ["order_start", "text"],
  orderEnd: ["order_end", "text"],
  charge: ["charge", "numText"],
  status: ["status", "text"],
  createdAt: ["created_at", "text"],
  updatedAt: ["updated_at", "text"],
  customerImg: ["customer_img", "text"],
  customerName: ["customer_name", "text"],
};

/** An architect order in progress. */
export class ArchitectInProgressData extends ArchitectOrderData {
  isReview?: number;
  paymentStatus?: string;

  static readonly fields: FieldTable<ArchitectInProgressData> = {
    ...ORDER_FIELDS,
    isReview: ["is_review", "num"],
    paymentStatus: ["payment_status", "text"],
  };

  static fromJson(json: JsonObject): ArchitectInProgressData {
    return readFields(new ArchitectInProgressData(), json, ArchitectInProgressData.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, ArchitectInProgressData.fields);
  }
}

/** A completed architect order. */
export class ArchitectCompletedOrderData extends ArchitectOrderData {
  /** The unique id of the order's chat. */
  chatUniqeid?: string;

  static readonly fields: FieldTable<ArchitectCompletedOrderData> = {
    ...ORDER_FIELDS,
    chatUniqeid: ["chat_uniqeid", "text"],
  };

  static fromJson(json: JsonObject): ArchitectCompletedOrderData {
    return readFields(new ArchitectCompletedOrderData(), json, ArchitectCompletedOrderData.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, ArchitectCompletedOrderData.fields);
  }
}

/**
 * One sale of the architect with its wallet entry. The customer's phone number, e-mail address and push
 * tokens that the server also sends are neither read nor kept.
 */
export class ArchitectOrderHistoryData extends WalletEntry {
  id?: number;
  customerUniId?: string;
  architectUniId?: string;
  orderType?: string;
  uniqeid?: string;
  orderDate?: string;
  orderStart?: string;
  orderEnd?: string;
  /** Whole minutes, as text. */
  duration?: string;
  charge?: string;
  /** 0 pending, 1 complete, anything else failed. */
  status?: number;
  paymentStatus?: string;
  refundValidDate?: string;
  createdAt?: string;
  updatedAt?: string;
  offerStatus?: number;
  customerAmount?: string;
  customerImg?: string;
  name?: string;
  chatUniqeid?: string;

  static readonly fields: FieldTable<ArchitectOrderHistoryData> = {
    id: ["id", "num"],
    customerUniId: ["customer_uni_id", "text"],
    architectUniId: ["architect_uni_id", "text"],
    orderType: ["order_type", "text"],
    uniqeid: ["uniqeid", "text"],
    orderDate: ["order_date", "text"],
    orderStart: ["order_start", "text"],
    orderEnd: ["order_end", "text"],
    duration: ["duration", "text"],
    charge: ["charge", "numText"],
    status: ["status", "num"],
    paymentStatus: ["payment_status", "text"],
    refundValidDate: ["refund_valid_date", "text"],
    createdAt: ["created_at", "text"],
    updatedAt: ["updated_at", "text"],
    ...WALLET_ENTRY_FIELDS,
    offerStatus: ["offer_status", "num"],
    customerAmount: ["customer_amount", "text"],
    customerImg: ["customer_img", "text"],
    name: ["name", "text"],
    chatUniqeid: ["chat_uniqeid", "text"],
  };

  static fromJson(json: JsonObject): ArchitectOrderHistoryData {
    return readFields(new ArchitectOrderHistoryData(), json, ArchitectOrderHistoryData.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, ArchitectOrderHistoryData.fields);
  }
}

/** The reply of `getArchitectServiceInProgressList`. */
export class ArchitectInProgressOrderModel extends ListReply<ArchitectInProgressData> {
  static fromJson = ListReply.reader(
    () => new ArchitectInProgressOrderModel(),
    ArchitectInProgressData.fromJson,
  );
}

/** The reply of `getArchitectServiceCompletedList` (its `offset` is not used). */
export class ArchitectCompletedOrderModel extends ListReply<ArchitectCompletedOrderData> {
  static fromJson = ListReply.reader(
    () => new ArchitectCompletedOrderModel(),
    ArchitectCompletedOrderData.fromJson,
  );
}

/** The reply of `architectServiceSalesHistory` (its `offset` is not used: one page only). */
export class ArchitectOrderHistoryModel extends ListReply<ArchitectOrderHistoryData> {
  static fromJson = ListReply.reader(
    () => new ArchitectOrderHistoryModel(),
    ArchitectOrderHistoryData.fromJson,
  );
}

/** The sale's status as the "Order Detail" dialog shows it: its text and colour. */
export function saleStatus(status: number | undefined): { text: string; color: string } {
  if (status === 0) return { text: "PENDING", color: "#ff9800" };
  if (status === 1) return { text: "COMPLETE", color: "#4caf50" };
  return { text: "FAILED", color: "#d32f2f" };
}
