import { compact, type JsonObject, readNum, readText } from "./json_reader";

/** A customer's user record, as order and gift replies nest it; its push tokens are not read. */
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

/** A customer's record as order and gift replies nest it: the picture. */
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
