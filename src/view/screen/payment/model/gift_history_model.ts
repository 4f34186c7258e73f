/*
 * Turns the gift history reply into typed records and back into JSON. GiftHistoryModel reads the
 * list, GiftHistoryData each received gift, and Gift the nested description of what was sent.
 * Every record field is optional, so screens have to cope with missing values.
 */
import { Customer, UserCustomer } from "../../../../model/customer_model";
import { compact, type JsonObject, readNum, readObject, readText } from "../../../../model/json_reader";
import { ListReply } from "../../../../model/list_reply";

/** A gift a customer can send, with its price as the server wrote it. */
export class Gift {
  id?: number;
  giftName?: string;
  /**
   * Kept as text, so "51" stays "51"; convert it before doing arithmetic.
   */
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

/** One gift received. */
export class GiftHistoryData {
  id?: number;
  userId?: string;
  astrologerUniId?: string;
  /**
   * Belongs to the received gift itself and is read separately from the price inside gift; neither
   * is derived from the other.
   */
  amount?: string;
  giftId?: number;
  createdAt?: string;
  updatedAt?: string;
  /**
   * Read from "user_customer", while customer below comes from "customer"; one does not stand in
   * for the other.
   */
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
    // Nested objects are built by their own classes' fromJson, passed as plain functions.
    m.userCustomer = readObject(json, "user_customer", UserCustomer.fromJson);
    m.gift = readObject(json, "gift", Gift.fromJson);
    m.customer = readObject(json, "customer", Customer.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // The keys mirror those in fromJson, so a field added to one has to be added to the other.
    // Nested records are written by their own toJson, or left undefined when absent.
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
export class GiftHistoryModel extends ListReply<GiftHistoryData> {
  /**
   * Runs while the class is being defined, so GiftHistoryData has to be declared above. Its
   * fromJson can be passed unbound because it names its class instead of using this.
   */
  static fromJson = ListReply.reader(() => new GiftHistoryModel(), GiftHistoryData.fromJson);
}
