import type { JsonObject } from "../../../../model/json_reader";
import { ListReply } from "../../../../model/list_reply";
import { type FieldTable, readFields, writeFields } from "../../../../model/record_fields";

/** One of the expert's chat channels, as `getChatChannels` lists it. */
export class ChatChannelListData {
  /** The channel's record id: the key of its deletion. */
  id?: number;
  /** The stored name, passed back unchanged to `getChatChannelHistory`. */
  channelName?: string;
  status?: number;
  createdAt?: string;
  /** Shown as the server writes it. */
  updatedAt?: string;
  customerImg?: string;
  astroImg?: string;
  displayName?: string;
  userName?: string;
  uniqeid?: string;
  customerUniId?: string;
  astrologerUniId?: string;
  /** 1: the expert may still write in this channel. */
  isChatAllowed?: number;

  static readonly fields: FieldTable<ChatChannelListData> = {
    id: ["id", "num"],
    channelName: ["channel_name", "text"],
    status: ["status", "num"],
    createdAt: ["created_at", "text"],
    updatedAt: ["updated_at", "text"],
    customerImg: ["customer_img", "text"],
    astroImg: ["astro_img", "text"],
    displayName: ["display_name", "text"],
    userName: ["user_name", "text"],
    uniqeid: ["uniqeid", "text"],
    customerUniId: ["customer_uni_id", "text"],
    astrologerUniId: ["astrologer_uni_id", "text"],
    isChatAllowed: ["is_chat_allowed", "num"],
  };

  static fromJson(json: JsonObject): ChatChannelListData {
    return readFields(new ChatChannelListData(), json, ChatChannelListData.fields);
  }

  toJson(): JsonObject {
    return writeFields(this, ChatChannelListData.fields, { absentAsNull: true });
  }

  isOpen(): boolean {
    return this.isChatAllowed === 1;
  }
}

/** The reply of `getChatChannels`: the expert's channels in the server's order. */
export class ChatChannelListModel extends ListReply<ChatChannelListData> {
  static fromJson = ListReply.reader(() => new ChatChannelListModel(), ChatChannelListData.fromJson);

  /** The same reply without the channel of `id`. */
  without(id: number): ChatChannelListModel {
    const copy = Object.assign(new ChatChannelListModel(), this);
    copy.data = this.data?.filter((d) => d.id !== id);
    return copy;
  }
}
