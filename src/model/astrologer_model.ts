/*
 * Decodes an expert record with its nested account, price list and running order, and writes it
 * back under the same keys. `AstrologerModel.fromJson` leaves the envelope to `RecordReply`, which
 * is given `AstrologerData.fromJson` for the record, and that hands the nested parts to their own
 * decoders. A missing or null key becomes undefined, while a value of the wrong kind throws
 * `DecodeError`, so one bad field rejects the whole reply. `toJson` takes the same path in reverse
 * and leaves unset fields out, so a key that arrived as null is not written again.
 */
import { compact, type JsonObject, readInt, readList, readNum, readObject, readText } from "./json_reader";
import { RecordReply } from "./list_reply";

/** The expert's user account. */
export class User {
  id?: number;
  userUniId?: string;
  name?: string;
  email?: string;
  phone?: string;
  panNo?: string;
  /**
   * Kept as text: "4.5" is read unchanged, while a bare 4.5 in the reply throws.
   */
  avgRating?: string;
  firebaseAuthToken?: string;

  /**
   * Builds the instance by class name and does not use `this`, which is why `AstrologerData` can
   * pass it to `readObject` as a bare function.
   */
  static fromJson(json: JsonObject): User {
    const m = new User();
    m.id = readNum(json, "id");
    m.userUniId = readText(json, "user_uni_id");
    m.name = readText(json, "name");
    m.email = readText(json, "email");
    m.phone = readText(json, "phone");
    m.panNo = readText(json, "pan_no");
    m.avgRating = readText(json, "avg_rating");
    m.firebaseAuthToken = readText(json, "firebase_auth_token");
    return m;
  }

  /**
   * `compact` drops only undefined, so a user with nothing but an id of 5 is written as {"id": 5},
   * and an empty text would still be kept.
   */
  toJson(): JsonObject {
    return compact({
      id: this.id,
      user_uni_id: this.userUniId,
      name: this.name,
      email: this.email,
      phone: this.phone,
      pan_no: this.panNo,
      avg_rating: this.avgRating,
      firebase_auth_token: this.firebaseAuthToken,
    });
  }
}

/** The price of one consultation type ("chat", "call", "video", "callwithlive", "videocallwithlive"). */
export class Prices {
  id?: number;
  astrologerUniId?: string;
  type?: string;
  /**
   * Converted to an ordinary number, so 250 and 250.0 both become 250 and are written back as 250.
   */
  price?: number;
  timeInMinutes?: number;
  currency?: string;
  trash?: number;
  createdAt?: string;
  updatedAt?: string;
  nextOnlineTime?: string;

  /**
   * Runs once per element of `prices`. An element that is not an object is reported by `readList`
   * with its index, but a wrong field inside one is reported by its key alone, such as "price".
   */
  static fromJson(json: JsonObject): Prices {
    const m = new Prices();
    m.id = readNum(json, "id");
    m.astrologerUniId = readText(json, "astrologer_uni_id");
    m.type = readText(json, "type");
    m.price = readNum(json, "price");
    m.timeInMinutes = readNum(json, "time_in_minutes");
    m.currency = readText(json, "currency");
    m.trash = readNum(json, "trash");
    m.createdAt = readText(json, "created_at");
    m.updatedAt = readText(json, "updated_at");
    m.nextOnlineTime = readText(json, "next_online_time");
    return m;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      astrologer_uni_id: this.astrologerUniId,
      type: this.type,
      price: this.price,
      time_in_minutes: this.timeInMinutes,
      currency: this.currency,
      trash: this.trash,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      next_online_time: this.nextOnlineTime,
    });
  }
}

/** The consultation in progress, if any. */
export class InProgressOrder {
  status?: number;
  custName?: string;
  custImage?: string;
  custUniId?: string;
  /**
   * The spelling matches the server's key. A differently spelled key would not fail but read as
   * undefined, because absent fields are allowed.
   */
  uniqeid?: string;
  channelName?: string;
  callType?: string;
  token?: string;

  static fromJson(json: JsonObject): InProgressOrder {
    const m = new InProgressOrder();
    // Must be a JSON number; true or "1" throws, and the surrounding expert record fails with it.
    m.status = readNum(json, "status");
    m.custName = readText(json, "cust_name");
    m.custImage = readText(json, "cust_image");
    m.custUniId = readText(json, "cust_uni_id");
    m.uniqeid = readText(json, "uniqeid");
    m.channelName = readText(json, "channel_name");
    m.callType = readText(json, "call_type");
    m.token = readText(json, "token");
    return m;
  }

  /**
   * An order whose fields are all unset gives an empty object, which the parent still writes; only
   * an undefined order is left out.
   */
  toJson(): JsonObject {
    return compact({
      status: this.status,
      cust_name: this.custName,
      cust_image: this.custImage,
      cust_uni_id: this.custUniId,
      uniqeid: this.uniqeid,
      channel_name: this.channelName,
      call_type: this.callType,
      token: this.token,
    });
  }
}

/** The signed-in expert as the server keeps it. */
export class AstrologerData {
  id?: number;
  slug?: string;
  userId?: number;
  astrologerUniId?: string;
  displayName?: string;
  houseNo?: string;
  streetArea?: string;
  address?: string;
  landmark?: string;
  /**
   * Holds the `streetArea` key, which is separate from `street_area`. Each has its own field so
   * that both return under the key they came from; merging them would lose one on writing.
   */
  streetAreaCamel?: string;
  /**
   * Coordinates stay text, so their digits are kept exactly as sent; a numeric latitude or
   * longitude is refused.
   */
  latitude?: string;
  longitude?: string;
  birthDate?: string;
  gender?: string;
  pinCode?: number;
  experience?: number;
  astroImg?: string;
  liveStatus?: number;
  videoStatus?: number;
  onlineStatus?: number;
  callStatus?: number;
  chatStatus?: number;
  busyStatus?: number;
  livetoken?: string;
  livechannel?: string;
  liveExpire?: string;
  liveTopic?: string;
  todayEarning?: number;
  yesterdayEarning?: number;
  thisMonthEarning?: number;
  lastMonthEarning?: number;
  totalEarning?: number;
  totalBalance?: number;
  processStatus?: number;
  isArchitect?: number;
  tag?: string;
  totalCallDuration?: string;
  totalChatDuration?: string;
  totalVideoDuration?: string;
  reviewCount?: number;
  followerCount?: number;
  userApiKey?: string;
  categoryNames?: string;
  skillNames?: string;
  languageName?: string;
  user?: User;
  /**
   * Decoding leaves an empty array here even when the reply has no list, so readers can loop
   * without a check. Whether a list was sent is remembered separately in `pricesSent`.
   */
  prices: Prices[] = [];
  /** The reply carried a price list (perhaps an empty one), so it is written back. */
  private pricesSent = false;
  inProgressOrder?: InProgressOrder;
  architectServiceStatus?: number;

  /**
   * The first field of the wrong kind throws, so a caller gets a complete instance or none, not a
   * half-filled one. A new field needs a line here and a matching one in `toJson`, or it will be
   * lost on the way back.
   */
  static fromJson(json: JsonObject): AstrologerData {
    const m = new AstrologerData();
    m.id = readNum(json, "id");
    m.slug = readText(json, "slug");
    m.userId = readNum(json, "user_id");
    m.astrologerUniId = readText(json, "astrologer_uni_id");
    m.displayName = readText(json, "display_name");
    m.houseNo = readText(json, "house_no");
    m.streetArea = readText(json, "street_area");
    m.address = readText(json, "address");
    m.landmark = readText(json, "landmark");
    m.streetAreaCamel = readText(json, "streetArea");
    m.latitude = readText(json, "latitude");
    m.longitude = readText(json, "longitude");
    m.birthDate = readText(json, "birth_date");
    m.gender = readText(json, "gender");
    m.pinCode = readNum(json, "pin_code");
    m.experience = readNum(json, "experience");
    m.astroImg = readText(json, "astro_img");
    m.liveStatus = readNum(json, "live_status");
    m.videoStatus = readNum(json, "video_status");
    m.onlineStatus = readNum(json, "online_status");
    m.callStatus = readNum(json, "call_status");
    m.chatStatus = readNum(json, "chat_status");
    m.busyStatus = readNum(json, "busy_status");
    m.livetoken = readText(json, "livetoken");
    m.livechannel = readText(json, "livechannel");
    m.liveExpire = readText(json, "live_expire");
    m.liveTopic = readText(json, "live_topic");
    m.todayEarning = readNum(json, "today_earning");
    m.yesterdayEarning = readNum(json, "yesterday_earning");
    m.thisMonthEarning = readNum(json, "this_month_earning");
    m.lastMonthEarning = readNum(json, "last_month_earning");
    m.totalEarning = readNum(json, "total_earning");
    m.totalBalance = readNum(json, "total_balance");
    m.processStatus = readNum(json, "process_status");
    // The one field read with `readInt`, which tests the written digits: 1 passes, while 1.0 and
    // "1" throw. With `readNum`, 1.0 would be accepted as 1.
    m.isArchitect = readInt(json, "is_architect");
    m.tag = readText(json, "tag");
    m.totalCallDuration = readText(json, "total_call_duration");
    m.totalChatDuration = readText(json, "total_chat_duration");
    m.totalVideoDuration = readText(json, "total_video_duration");
    m.reviewCount = readNum(json, "review_count");
    m.followerCount = readNum(json, "follower_count");
    m.userApiKey = readText(json, "user_api_key");
    m.categoryNames = readText(json, "category_names");
    m.skillNames = readText(json, "skill_names");
    m.languageName = readText(json, "language_name");
    // A missing or null user skips the decoder and stays undefined, whereas {} produces a `User`
    // with nothing set, which is written back as {}.
    m.user = readObject(json, "user", User.fromJson);
    // Held in a local variable because the next line turns undefined into an empty array, after
    // which an absent list and an empty one would look the same.
    const prices = readList(json, "prices", Prices.fromJson);
    m.prices = prices ?? [];
    // True for "prices": [] and false for a missing or null list, since `readList` gives undefined
    // for both of those.
    m.pricesSent = prices !== undefined;
    m.inProgressOrder = readObject(json, "in_progress_order", InProgressOrder.fromJson);
    m.architectServiceStatus = readNum(json, "architect_service_status");
    return m;
  }

  /**
   * Nested records use `?.`, so an absent one becomes undefined and `compact` removes it. The
   * price list is written if the reply carried one or if it now has entries: a sent list that was
   * emptied gives [], a price added to an unsent list is written, and an unsent list that is still
   * empty is left out.
   */
  toJson(): JsonObject {
    return compact({
      id: this.id,
      slug: this.slug,
      user_id: this.userId,
      astrologer_uni_id: this.astrologerUniId,
      display_name: this.displayName,
      house_no: this.houseNo,
      street_area: this.streetArea,
      address: this.address,
      landmark: this.landmark,
      streetArea: this.streetAreaCamel,
      latitude: this.latitude,
      longitude: this.longitude,
      birth_date: this.birthDate,
      gender: this.gender,
      pin_code: this.pinCode,
      experience: this.experience,
      astro_img: this.astroImg,
      live_status: this.liveStatus,
      video_status: this.videoStatus,
      online_status: this.onlineStatus,
      call_status: this.callStatus,
      chat_status: this.chatStatus,
      busy_status: this.busyStatus,
      livetoken: this.livetoken,
      livechannel: this.livechannel,
      live_expire: this.liveExpire,
      live_topic: this.liveTopic,
      today_earning: this.todayEarning,
      yesterday_earning: this.yesterdayEarning,
      this_month_earning: this.thisMonthEarning,
      last_month_earning: this.lastMonthEarning,
      total_earning: this.totalEarning,
      total_balance: this.totalBalance,
      process_status: this.processStatus,
      is_architect: this.isArchitect,
      tag: this.tag,
      total_call_duration: this.totalCallDuration,
      total_chat_duration: this.totalChatDuration,
      total_video_duration: this.totalVideoDuration,
      review_count: this.reviewCount,
      follower_count: this.followerCount,
      user_api_key: this.userApiKey,
      category_names: this.categoryNames,
      skill_names: this.skillNames,
      language_name: this.languageName,
      user: this.user?.toJson(),
      prices: this.pricesSent || this.prices.length ? this.prices.map((p) => p.toJson()) : undefined,
      in_progress_order: this.inProgressOrder?.toJson(),
      architect_service_status: this.architectServiceStatus,
    });
  }
}

/** The reply of sign-in and of the dashboard call: the expert record. */
export class AstrologerModel extends RecordReply<AstrologerData> {
  /**
   * Sits beside `status` and `msg` in the envelope, not inside the expert record, so it is read
   * here and not in `AstrologerData`.
   */
  errorCode?: number;

  static fromJson(json: JsonObject): AstrologerModel {
    // `reader` returns a decoding function, called at once with `json`. The factory makes it fill
    // an `AstrologerModel`, so `errorCode` can then be set on the same object.
    const m = RecordReply.reader(() => new AstrologerModel(), AstrologerData.fromJson)(json);
    m.errorCode = readNum(json, "error_code");
    return m;
  }

  override toJson(): JsonObject {
    // Spreading the envelope first puts `error_code` last, for example status, msg, error_code. A
    // code of 0 is kept, because only undefined is dropped.
    return { ...super.toJson(), ...compact({ error_code: this.errorCode }) };
  }
}
