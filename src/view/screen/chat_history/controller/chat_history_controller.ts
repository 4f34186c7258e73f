import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { saidUnlessDone } from "../../../../controller/data_changes";
import { SuccessModel } from "../../../../model/success_model";
import { Controller, Nav } from "../../../../toolkit";
import { ApiClient, credentials } from "../../../../utill/api_client";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { ChatConversation } from "../../chat/controller/chat_conversation";
import type { ChatChannelListData, ChatChannelListModel } from "../model/chat_channel_list_model";
import { ChatChannels, openChannelChat } from "./chat_channels";

/**
 * The chat history: the expert's consultation channels ("/chatChannels"), the deletion of one, and
 * the stored, read-only conversation of a closed one ("/chatHistory"). An open channel continues
 * in the follow-up chat. The list sets the channel to show before it opens the history page; a
 * page that opens one order's history names it in its arguments.
 */
export class ChatHistoryController extends Controller {
  readonly channels: ChatChannels;
  customerName = "";
  customerImage = "";
  /** The server's stored name of the channel, passed back unchanged. */
  channelName = "";
  conversation: ChatConversation | null = null;
  /** The last deletion's reply. */
  deleteResult: SuccessModel | null = null;
  /** Channels whose deletion is on its way, by record id. */
  readonly deleting = observable.set<number>();
  private readonly client = new ApiClient();

  constructor() {
    super();
    this.channels = new ChatChannels(this.client, 0);
    makeObservable(this, {
      customerName: observable,
      customerImage: observable,
      channelName: observable,
      conversation: observableRef,
      selectChannel: action,
      getChatHistory: action,
    });
  }

  get chatChannelListModel(): ChatChannelListModel {
    return this.channels.state.model;
  }

  getChatChannelsList(): Promise<void> {
    return this.channels.load();
  }

  /** An open channel continues in the follow-up chat; a closed one shows its stored history. */
  openChannel(row: ChatChannelListData): void {
    if (!row.isOpen()) {
      this.selectChannel(row.userName ?? "", row.customerImg ?? "", row.channelName ?? "");
      void Nav.toNamed("/chatHistory");
      return;
    }
    openChannelChat(row, false);
  }

  /**
   * Deletes a channel from the expert's list. The server's message is shown whatever it says, and a
   * failure to reach it is said; the channel leaves the list, by its id, only once the server has
   * confirmed, and the list reloads.
   */
  async deleteChatChannels(id: number): Promise<void> {
    if (this.deleting.has(id)) return;
    runInAction(() => this.deleting.add(id));
    const outcome = await this.client.call(
      "deleteChatChannelByAstrologer",
      { ...(await credentials("user_uni_id")), id },
      SuccessModel.fromJson,
    );
    runInAction(() => this.deleting.delete(id));
    if (outcome.kind === "failed") {
      saidUnlessDone(outcome);
      return;
    }
    this.deleteResult = outcome.model;
    CustomSnackBar.showBottom(outcome.model.msg ?? "");
    if (outcome.kind !== "success") return;
    this.channels.remove(id);
    await this.getChatChannelsList();
  }

  /** The conversation the history page shows next. */
  selectChannel(customerName: string, customerImage: string, channelName: string): void {
    this.customerName = customerName;
    this.customerImage = customerImage;
    this.channelName = channelName;
  }

  /** Loads a page of the selected channel; page 1 starts it over. */
  getChatHistory(page: number): Promise<unknown> | undefined {
    if (page === 1 || !this.conversation) {
      this.conversation = new ChatConversation({ client: this.client, serverChannelName: this.channelName });
      return this.conversation.loadHistory(1);
    }
    return this.conversation.loadOlder();
  }

  /** The next, older page once the list is scrolled to its oldest message. */
  loadOlder(): void {
    void this.conversation?.loadOlder();
  }
}
