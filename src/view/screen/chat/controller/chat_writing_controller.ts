// What every chat page that writes shares (the paid chat, the booked slot's and the architect
// order's chats): the merged conversation, the text being written with the reply it quotes, the
// expert's own messages, and pictures through the page's picker. Each page gives its send step.

import { action, makeObservable, observable } from "mobx";
import { ImagePickerController } from "../../../../controller/image_picker_controller";
import type { DbRef } from "../../../../platform";
import { Controller, Get, TextEditingController } from "../../../../toolkit";
import { ApiClient } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import { SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { ChatMessageModel, getCurrentDateTime } from "../model/chat_message_model";
import { ChatAttachments } from "./chat_attachments";
import { ChatConversation } from "./chat_conversation";
import { postSaveChat } from "./save_chat";

const REPLYABLE = new Set(["Text", "Image"]);

/** Reads a preference, "" when absent. */
export async function chatPref(key: "displayName" | "profileImage" | "userUniId"): Promise<string> {
  const v = await SharedPreferencesHelper.getData(key);
  return v === "***" ? "" : v;
}

export interface ChatChannelRefs {
  /** The server's name of the channel ("CHAT/" and the channel); "" when the channel names none. */
  serverChannelName: string;
  /** The channel's storage folder; "" when the channel names none. */
  storageFolder: string;
  messagesRef?: DbRef;
  typingRef?: DbRef;
}

export abstract class ChatWritingController extends Controller {
  readonly conversation: ChatConversation;
  readonly attachments: ChatAttachments;
  readonly picker: ImagePickerController;
  readonly messageController = new TextEditingController();
  readonly storageFolder: string;

  myName = "";
  myImage = "";
  isReplying = false;
  replyName = "";
  replyText = "";
  replyType = "";

  protected readonly client = new ApiClient();
  /** Where this page pushes its messages; none when the channel names none. */
  protected readonly messagesRef: DbRef | undefined;
  private readonly serverChannelName: string;

  constructor(refs: ChatChannelRefs) {
    super();
    this.storageFolder = refs.storageFolder;
    this.messagesRef = refs.messagesRef;
    this.serverChannelName = refs.serverChannelName;
    this.picker = Get.isRegistered(ImagePickerController)
      ? Get.find(ImagePickerController)
      : Get.put(new ImagePickerController());
    this.attachments = new ChatAttachments({
      storageFolder: this.storageFolder,
      picker: this.picker,
      ownMessage: (fields) => this.ownMessage(fields),
      send: (message, file, fileName) => this.sendMessage(message, file, fileName),
    });
    this.conversation = new ChatConversation({
      client: this.client,
      serverChannelName: refs.serverChannelName,
      messagesRef: refs.messagesRef,
      typingRef: refs.typingRef,
    });
    makeObservable(this, {
      myName: observable,
      myImage: observable,
      isReplying: observable,
      replyName: observable,
      replyText: observable,
      replyType: observable,
      startReply: action,
      clearReply: action,
    });
  }

  /** How this page's messages are filed: the consultation's id and, where the page sends one, its kind. */
  protected abstract readonly filing: { uniqeid: string; callType?: string };

  /**
   * Pushes the message into the live conversation and files it on the server, independently:
   * a failed filing leaves it live, and the live message is never removed to rebuild the list.
   */
  sendMessage(message: ChatMessageModel, file: Blob | null, fileNameOrUrl: string): void {
    if (!this.messagesRef) return;
    this.messagesRef.push(message.toJson()).then(
      () => undefined,
      (e: unknown) => debugLog("Message push failed:", e),
    );
    void this.saveChatApi(message, file, fileNameOrUrl);
  }

  async saveChatApi(message: ChatMessageModel, file: Blob | null, fileNameOrUrl: string): Promise<void> {
    const outcome = await postSaveChat(this.client, {
      uniqeid: this.filing.uniqeid,
      channelName: this.serverChannelName,
      message: message.text ?? "",
      selectedText: message.selectedText ?? "",
      selectedType: message.selectedType ?? "",
      messageType: message.messageType ?? "",
      callType: this.filing.callType,
      isAssistantChat: 0,
      file,
      fileNameOrUrl,
    });
    if (outcome.kind !== "success") debugLog("saveChat did not file the message:", outcome.kind);
  }

  get myUniId(): string {
    return this.conversation.myUniId;
  }

  get messageList(): ChatMessageModel[] {
    return this.conversation.messageList;
  }

  get isHistoryLoading(): boolean {
    return this.conversation.isHistoryLoading;
  }

  get isCustomerTyping(): boolean {
    return this.conversation.isCustomerTyping;
  }

  /** The expert's name and picture for the messages written here. */
  protected loadProfile(): void {
    void Promise.all([chatPref("displayName"), chatPref("profileImage")]).then(
      action(([name, image]) => {
        this.myName = name;
        this.myImage = image;
      }),
    );
  }

  /** The send button: the input as written (spaces too), with the quote being written. */
  async sendText(): Promise<void> {
    const text = this.messageController.text;
    if (text === "") return;
    const quote = this.isReplying ? { selectedText: this.replyText, selectedType: this.replyType } : {};
    this.messageController.clear();
    this.clearReply();
    const senderUniId = await chatPref("userUniId");
    this.sendMessage(this.ownMessage({ text, messageType: "Text", senderUniId, ...quote }), null, "");
  }

  /** A completed swipe on a text or picture bubble starts a reply to it; other kinds do nothing. */
  startReply(message: ChatMessageModel): void {
    if (!REPLYABLE.has(message.messageType ?? "")) return;
    this.replyType = message.messageType ?? "";
    this.replyText = (message.messageType === "Image" ? message.fileUrl : message.text) ?? "";
    this.replyName =
      message.senderUniId !== undefined && message.senderUniId === this.myUniId
        ? "You"
        : (message.name ?? "");
    this.isReplying = true;
  }

  clearReply(): void {
    this.replyType = "";
    this.replyText = "";
    this.replyName = "";
    this.isReplying = false;
  }

  /** The next older page, when the list is scrolled to its oldest end. */
  loadOlder(): void {
    void this.conversation.loadOlder();
  }

  showPicker(): void {
    this.picker.showSelectBottomSheet();
  }

  /** Uploads a picked picture into the channel's folder and sends it when the upload completes. */
  sendImage(file: Blob, name: string): Promise<void> {
    return this.attachments.sendImage(file, name);
  }

  get isUploadingImage(): boolean {
    return this.attachments.isUploadingImage;
  }

  get uploadingImage(): Blob | null {
    return this.attachments.uploadingImage;
  }

  /** A message of the expert's own, written now. */
  ownMessage(fields: Partial<ChatMessageModel>): ChatMessageModel {
    return new ChatMessageModel({
      senderUniId: this.myUniId,
      name: this.myName,
      profileImageUrl: this.myImage,
      date: getCurrentDateTime(),
      fileUrl: "",
      selectedText: "",
      selectedType: "",
      ...fields,
    });
  }
}
