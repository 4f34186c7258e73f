import {
  compact,
  type JsonObject,
  readList,
  readNum,
  readObject,
  readText,
} from "../../../../model/json_reader";

/** A gift a customer can send, with its price as the server wrote it. */
export class Gift {
  id?: number;
  giftName?: string;
  giftPrice?: string;
  giftImage?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): Gift {
    const m = new Gift();
    m.id = readNum(json, "id");
    m.giftName = readText(json, "gift_name");
    m.giftPrice = readText(json, "gift_price");
    m.giftImage = readText(json, "gift_image");
    m.status = readNum(json, "status");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      gift_name: this.giftName,
      gift_price: this.giftPrice,
      gift_image: this.giftImage,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    });
  }
}

/** The sender's user record; the push tokens the reply also carries are not read. */
export class UserCustomer {
  id?: number;
  userUniId?: string;
  name?: string;
  avgRating?: string;
  fullInfo?: string;

  static fromJson(json: JsonObject): UserCustomer {
    const m = new UserCustomer();
    m.id = readNum(json, "id");
    m.userUniId = readText(json, "user_uni_id");
    m.name = readText(json, "name");
    m.avgRating = readText(json, "avg_rating");
    m.fullInfo = readText(json, "full_info");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      user_uni_id: this.userUniId,
      name: this.name,
      avg_rating: this.avgRating,
      full_info: this.fullInfo,
    });
  }
}

/** The sender's customer record: its picture. */
export class Customer {
  id?: number;
  customerUniId?: string;
  customerImg?: string;

  static fromJson(json: JsonObject): Customer {
    const m = new Customer();
    m.id = readNum(json, "id");
    m.customerUniId = readText(json, "customer_uni_id");
    m.customerImg = readText(json, "customer_img");
    return m;
  }

  toJson(): JsonObject {
    return compact({ id: this.id, customer_uni_id: this.customerUniId, customer_img: this.customerImg });
  }
}

/** One gift received. */
export class GiftHistoryData {
  id?: number;
  userId?: string;
  astrologerUniId?: string;
  amount?: string;
  giftId?: number;
  createdAt?: string;
  updatedAt?: string;
  userCustomer?: UserCustomer;
  gift?: Gift;
  customer?: Customer;

  static fromJson(json: JsonObject): GiftHistoryData {
    const m = new GiftHistoryData();
    m.id = readNum(json, "id");
    m.userId = readText(json, "user_id");
    m.astrologerUniId = readText(json, "astrologer_uni_id");
    m.amount = readText(json, "amount");
    m.giftId = readNum(json, "gift_id");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    m.userCustomer = readObject(json, "user_customer", UserCustomer.fromJson);
    m.gift = readObject(json, "gift", Gift.fromJson);
    m.customer = readObject(json, "customer", Customer.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      user_id: this.userId,
      astrologer_uni_id: this.astrologerUniId,
      amount: this.amount,
      gift_id: this.giftId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      user_customer: this.userCustomer?.toJson(),
      gift: this.gift?.toJson(),
      customer: this.customer?.toJson(),
    });
  }
}

/** The reply of `astroGiftHistory`: the whole history of one gift type. */
export class GiftHistoryModel {
  status?: number;
  msg?: string;
  data?: GiftHistoryData[];

  static fromJson(json: JsonObject): GiftHistoryModel {
    const m = new GiftHistoryModel();
    m.status = readNum(json, "status");
    m.msg = readText(json, "msg");
    m.data = readList(json, "data", GiftHistoryData.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return compact({ status: this.status, msg: this.msg, data: this.data?.map((d) => d.toJson()) });
  }
}
