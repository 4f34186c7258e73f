import { runInAction } from "mobx";
import { Nav, tr } from "../../../../toolkit";
import { type ApiClient, credentials } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import { LoadState } from "../../../../utill/load_state";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { consultationChannelName, InvalidPathIdError } from "../../chat/consultation_layout";
import { type ChatChannelListData, ChatChannelListModel } from "../model/chat_channel_list_model";

/**
 * The expert's chat channels of one kind, as `getChatChannels` lists them: the consultation
 * channels (the chat history) or the support channels. A failed load keeps what was shown (and says
 * so under it); a refusal or an empty list shows the empty state; a reply older than a newer load is
 * dropped.
 */
export class ChatChannels {
  readonly state = new LoadState(new ChatChannelListModel());

  constructor(
    private readonly client: ApiClient,
    private readonly isAssistantChat: 0 | 1,
  ) {}

  get rows(): readonly ChatChannelListData[] {
    return this.state.model.data ?? [];
  }

  load(): Promise<void> {
    return this.state.load(
      async (signal) =>
        this.client.call(
          "getChatChannels",
          { ...(await credentials("user_uni_id")), is_assistant_chat: this.isAssistantChat },
          ChatChannelListModel.fromJson,
          signal,
        ),
      (m) => (m.data?.length ?? 0) > 0,
      { keepOnFailure: true },
    );
  }

  /** Takes the channel of `id` off the list shown. */
  remove(id: number): void {
    runInAction(() => {
      this.state.model = this.state.model.without(id);
      if (this.rows.length === 0) this.state.status = "empty";
    });
  }
}

/**
 * Opens the chat of a channel row on "/assistantChatScreen": the support chat, or a follow-up chat.
 * The channel is named by the row's customer and expert ids, never by its stored name; ids that
 * cannot name one open nothing.
 */
export function openChannelChat(row: ChatChannelListData, isAssistant: boolean): void {
  let channelName: string;
  try {
    channelName = consultationChannelName(row.customerUniId, row.astrologerUniId);
  } catch (e) {
    if (!(e instanceof InvalidPathIdError)) throw e;
    debugLog("A channel without usable ids:", e.message);
    CustomSnackBar.showBottom(tr("Something went wrong"));
    return;
  }
  void Nav.toNamed("/assistantChatScreen", {
    channelName,
    uniqueId: row.uniqeid ?? "",
    customerName: row.userName ?? "",
    customerImage: row.customerImg ?? "",
    isWelcome: true,
    isAssistant,
  });
}
