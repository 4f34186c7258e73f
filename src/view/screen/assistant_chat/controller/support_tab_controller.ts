import { Controller } from "../../../../toolkit";
import { ApiClient } from "../../../../utill/api_client";
import { ChatChannels, openChannelChat } from "../../chat_history/controller/chat_channels";
import type { ChatChannelListData } from "../../chat_history/model/chat_channel_list_model";

/** The expert's conversations with the marketplace's assistant ("/supportTabScreen"). */
export class SupportTabController extends Controller {
  readonly channels = new ChatChannels(new ApiClient(), 1);

  getChatChannelsList(): Promise<void> {
    return this.channels.load();
  }

  /** Opens the support chat of a channel, named by the row's two ids (never by its stored name). */
  openChannel(row: ChatChannelListData): void {
    openChannelChat(row, true);
  }
}
