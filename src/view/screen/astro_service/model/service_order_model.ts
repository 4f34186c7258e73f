import { makeObservable, observable } from "mobx";
import { Customer, UserCustomer } from "../../../../model/customer_model";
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
import { AstrologerServiceData } from "./astrologer_service_model";

/** One service order, from purchase to its video call and delivered file. */
export class ServiceOrderData {
  id?: number;
  serviceAssignId?: number;
  customerUniId?: string;
  astrologerUniId?: string;
  /** The order's reference; also the video call's channel. */
  orderId?: string;
  price?: string;
  availableDuration?: string;
  date?: string;
  time?: string;
  /** "pending" offers Accept and Decline; "completed" without a file offers "Upload Media". */
  status?: string;
  paymentStatus?: string;
  createdAt?: string;
  updatedAt?: string;
  /** 1 = its video call can be started now. */
  isAvailable?: number;
  /** The expert's service that the order bought. */
  serviceAssign?: AstrologerServiceData;
  userCustomer?: UserCustomer;
  customer?: Customer;
  fileType?: string;
  fileUrl?: string;
  /** A picked photo or video for this order is on its way up. */
  isUploading = false;

  constructor() {
    makeObservable(this, { isUploading: observable });
  }

  static fromJson(json: JsonObject): ServiceOrderData {
    const m = new ServiceOrderData();
    m.id = readNum(json, "id");
    m.serviceAssignId = readNum(json, "service_assign_id");
    m.customerUniId = readText(json, "customer_uni_id");
    m.astrologerUniId = readText(json, "astrologer_uni_id");
    m.orderId = readText(json, "order_id");
    m.price = readNumText(json, "price");
    m.availableDuration = readNumText(json, "available_duration");
    m.date = readText(json, "date");
    m.time = readText(json, "time");
    m.status = readText(json, "status");
    m.paymentStatus = readText(json, "payment_status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    m.isAvailable = readNum(json, "is_available");
    m.serviceAssign = readObject(json, "service_assign", AstrologerServiceData.fromJson);
    m.userCustomer = readObject(json, "user_customer", UserCustomer.fromJson);
    m.customer = readObject(json, "customer", Customer.fromJson);
    m.fileType = readText(json, "file_type");
    m.fileUrl = readText(json, "file_url");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      service_assign_id: this.serviceAssignId,
      customer_uni_id: this.customerUniId,
      astrologer_uni_id: this.astrologerUniId,
      order_id: this.orderId,
      price: writtenNumber(this.price),
      available_duration: writtenNumber(this.availableDuration),
      date: this.date,
      time: this.time,
      status: this.status,
      payment_status: this.paymentStatus,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      is_available: this.isAvailable,
      service_assign: this.serviceAssign?.toJson(),
      user_customer: this.userCustomer?.toJson(),
      customer: this.customer?.toJson(),
      file_type: this.fileType,
      file_url: this.fileUrl,
    });
  }
}

/** The reply of `astrologerServiceOrder`: every order, in one list. */
export class ServiceOrderModel extends ListReply<ServiceOrderData> {
  static fromJson = ListReply.reader(() => new ServiceOrderModel(), ServiceOrderData.fromJson);
}
