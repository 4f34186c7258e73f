import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../../../../toolkit";
import { ApiClient } from "../../../../utill/api_client";
import { ChatConversation } from "../../chat/controller/chat_conversation";

/**
 * The stored, read-only conversation of one chat channel ("/chatHistory"). The channel list sets
 * the channel to show before it opens the page; the page loads its history page by page.
 */
export class ChatHistoryController extends Controller {
  customerName = "";
  customerImage = "";
  /** The server's stored name of the channel, passed back unchanged. */
  channelName = "";
  conversation: ChatConversation | null = null;
  private readonly client = new ApiClient();

  constructor() {
    super();
    makeObservable(this, {
      customerName: observable,
      customerImage: observable,
      channelName: observable,
      conversation: observableRef,
      selectChannel: action,
      getChatHistory: action,
    });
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
}
