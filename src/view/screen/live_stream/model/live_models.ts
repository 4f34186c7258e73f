// The records of a broadcast node ("LIVE"/<expert id>): the node's own keys, a gift and a viewer's
// call request. Values come from the realtime database as the customer side wrote them; a record
// whose values have other types than these is not taken.

import { type JsonObject, readBool, readNum, readText } from "../../../../model/json_reader";

/** The node's own keys, written only as a whole when a broadcast starts afresh. */
export class LiveSessionModel {
  readonly liveEnd = false;
  readonly publicVoiceCall = false;
  readonly publicVideoCall = false;
  readonly privateVoiceCall = false;
  readonly privateVideoCall = false;
  readonly userCount = 1;
  readonly waitTime = 0;

  constructor(
    /** The broadcast's engine channel. */
    readonly liveId: string,
    readonly astrologerId: string,
    readonly astrologerName: string,
    readonly astrologerImage: string,
  ) {}

  /** The eleven keys, in their order. */
  toJson(): JsonObject {
    return {
      liveEnd: this.liveEnd,
      liveId: this.liveId,
      publicVoiceCall: this.publicVoiceCall,
      publicVideoCall: this.publicVideoCall,
      privateVoiceCall: this.privateVoiceCall,
      privateVideoCall: this.privateVideoCall,
      userCount: this.userCount,
      waitTime: this.waitTime,
      astrologerId: this.astrologerId,
      astrologerName: this.astrologerName,
      astrologerImage: this.astrologerImage,
    };
  }
}

const GIFT_KEYS = [
  "senderUniId",
  "name",
  "profileImageUrl",
  "date",
  "giftName",
  "giftImageUrl",
  "giftPrice",
] as const;

type GiftFields = { -readonly [K in (typeof GIFT_KEYS)[number]]?: string };

/** One gift, the same record under `gifts` and `giftList`; every field an optional text. */
export class LiveGiftModel implements GiftFields {
  senderUniId?: string;
  name?: string;
  profileImageUrl?: string;
  date?: string;
  giftName?: string;
  giftImageUrl?: string;
  /** As text: shown after "₹". */
  giftPrice?: string;

  constructor(fields: GiftFields = {}) {
    for (const k of GIFT_KEYS) if (fields[k] !== undefined) this[k] = fields[k];
  }

  static fromJson(json: JsonObject): LiveGiftModel {
    const m = new LiveGiftModel();
    for (const k of GIFT_KEYS) m[k] = readText(json, k);
    return m;
  }

  toJson(): Record<(typeof GIFT_KEYS)[number], string | null> {
    const out = {} as Record<(typeof GIFT_KEYS)[number], string | null>;
    for (const k of GIFT_KEYS) out[k] = this[k] ?? null;
    return out;
  }
}

/** A viewer's request for a paid call during a live stream, under `requests`/<senderUid>. */
export class LiveRequestModel {
  /** The viewer's engine uid in decimal; the record's key. */
  senderUid?: string;
  /** The customer's unique id, sent as `user_uni_id` when the call is accepted. */
  senderUniId?: string;
  orderId?: string;
  name?: string;
  profileImageUrl?: string;
  date?: string;
  /** The length the viewer asked for, in seconds (shown in the request list). */
  duration?: number;
  isAccepted?: boolean;
  isEnd?: boolean;
  /** Absent counts as an audio call. */
  isVideoCall?: boolean;
  /** The list's sort value, oldest first; any value. */
  timestamp?: unknown;

  constructor(fields: Partial<Omit<LiveRequestModel, "toJson">> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): LiveRequestModel {
    return new LiveRequestModel({
      senderUid: readText(json, "senderUid"),
      senderUniId: readText(json, "senderUniId"),
      orderId: readText(json, "orderId"),
      name: readText(json, "name"),
      profileImageUrl: readText(json, "profileImageUrl"),
      date: readText(json, "date"),
      duration: readNum(json, "duration"),
      isAccepted: readBool(json, "isAccepted"),
      isEnd: readBool(json, "isEnd"),
      isVideoCall: readBool(json, "isVideoCall"),
      timestamp: json.timestamp ?? undefined,
    });
  }

  toJson(): JsonObject {
    return {
      senderUid: this.senderUid ?? null,
      senderUniId: this.senderUniId ?? null,
      orderId: this.orderId ?? null,
      name: this.name ?? null,
      profileImageUrl: this.profileImageUrl ?? null,
      date: this.date ?? null,
      duration: this.duration ?? null,
      isAccepted: this.isAccepted ?? null,
      isEnd: this.isEnd ?? null,
      isVideoCall: this.isVideoCall ?? null,
      timestamp: this.timestamp ?? null,
    };
  }

  get isVideo(): boolean {
    return this.isVideoCall === true;
  }
}
