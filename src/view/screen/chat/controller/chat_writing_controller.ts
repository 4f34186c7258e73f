// What every chat page that writes shares (the paid chat, the booked slot's and the architect
// order's chats, the support and follow-up chats): the merged conversation, the text being written
// with the reply it quotes, the expert's own messages and typing flag, and pictures through the
// page's picker. Each page gives its send step.

import { action, makeObservable, observable, reaction } from "mobx";
import { ImagePickerController } from "../../../../controller/image_picker_controller";
import { type AudioRecorder, type DbRef, platform } from "../../../../platform";
import { appLifecycle, Controller, Get, TextEditingController } from "../../../../toolkit";
import { ApiClient } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import { SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { type ChatRoots, MessageNodeKeys, nodePath } from "../consultation_layout";
import { ChatMessageModel, getCurrentDateTime } from "../model/chat_message_model";
import { ChatAttachments } from "./chat_attachments";
import { ChatConversation } from "./chat_conversation";
import { chatFiling, fileConfirmedMessages } from "./save_chat";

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

/**
 * The references of a chat whose messages and typing flags lie under its roots' message root and
 * whose storage folder is the channel; none but empty names when the channel cannot be a path.
 */
export function channelRefs(channelName: string, roots: ChatRoots): ChatChannelRefs {
  try {
    const node = nodePath(roots.messageRoot, channelName);
    return {
      serverChannelName: nodePath(roots.serverRoot, channelName),
      storageFolder: channelName,
      messagesRef: platform().rtdb.ref(`${node}/${MessageNodeKeys.messages}`),
      typingRef: platform().rtdb.ref(node),
    };
  } catch (e) {
    debugLog("Chat messages cannot open:", e instanceof Error ? e.message : e);
    return { serverChannelName: "", storageFolder: "" };
  }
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
  /** The channel's node holding both typing flags; none where the page shows no typing. */
  protected readonly typingRef: DbRef | undefined;
  private readonly serverChannelName: string;

  constructor(refs: ChatChannelRefs) {
    super();
    this.storageFolder = refs.storageFolder;
    this.messagesRef = refs.messagesRef;
    this.typingRef = refs.typingRef;
    this.serverChannelName = refs.serverChannelName;
    this.picker = Get.isRegistered(ImagePickerController)
      ? Get.find(ImagePickerController)
      : Get.put(new ImagePickerController());
    this.attachments = new ChatAttachments({
      storageFolder: this.storageFolder,
      picker: this.picker,
      newMessage: () => this.messagesRef?.push(),
      ownMessage: (fields) => this.ownMessage(fields),
      send: (message, file, fileName, ref) => void this.sendOrSay(message, file, fileName, ref),
    });
    fileConfirmedMessages();
    this.conversation = new ChatConversation({
      client: this.client,
      serverChannelName: refs.serverChannelName,
      messagesRef: refs.messagesRef,
      typingRef: refs.typingRef,
      unconfirmed: platform().rtdb.unconfirmed,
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

  /**
   * How this page's messages are filed: the consultation's id, where the page sends one its kind,
   * and 1 for the support chat (`is_assistant_chat`, 0 when not given).
   */
  protected abstract readonly filing: { uniqeid: string; callType?: string; isAssistantChat?: 0 | 1 };

  /**
   * Writes the message into the live conversation as `ref` (a new key by default), kept on the
   * device until the server confirms it, and files it on the server once it is confirmed, so the
   * record never holds a message the customer was not sent. Answers whether the live message went
   * in (a caller that must say so, like a suggestion, waits).
   */
  sendMessage(
    message: ChatMessageModel,
    file: Blob | null,
    fileNameOrUrl: string,
    ref: DbRef | undefined = this.messagesRef?.push(),
  ): Promise<boolean> {
    if (!ref) return Promise.resolve(false);
    const filing = chatFiling({
      uniqeid: this.filing.uniqeid,
      channelName: this.serverChannelName,
      message: message.text ?? "",
      selectedText: message.selectedText ?? "",
      selectedType: message.selectedType ?? "",
      messageType: message.messageType ?? "",
      callType: this.filing.callType,
      isAssistantChat: this.filing.isAssistantChat ?? 0,
      file,
      fileNameOrUrl,
    });
    return platform()
      .rtdb.send(ref, message.toJson(), filing)
      .then(
        () => true,
        (e: unknown) => {
          debugLog("Message push failed:", e);
          return false;
        },
      );
  }

  /** Sends the expert's own message, and says so when it could not go in. */
  private async sendOrSay(...args: Parameters<ChatWritingController["sendMessage"]>): Promise<void> {
    if (!(await this.sendMessage(...args))) CustomSnackBar.showBottom("The message could not be sent");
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
    void this.sendOrSay(this.ownMessage({ text, messageType: "Text", senderUniId, ...quote }), null, "");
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

  checkPermissionStartRecording(): Promise<void> {
    return this.attachments.checkPermissionStartRecording();
  }

  startRecording(): Promise<void> {
    return this.attachments.startRecording();
  }

  stopRecording(): Promise<void> {
    return this.attachments.stopRecording();
  }

  get recorder(): AudioRecorder | null {
    return this.attachments.recorder;
  }

  get recordingPath(): string {
    return this.attachments.recordingPath;
  }

  get isRecording(): boolean {
    return this.attachments.isRecording;
  }

  get isUploadingVoice(): boolean {
    return this.attachments.isUploadingVoice;
  }

  /**
   * The expert's typing flag follows the input while the app is in front and is false behind it;
   * gives what stops the following.
   */
  protected followTyping(): Array<() => void> {
    return [
      reaction(
        () => this.messageController.text.length > 0,
        (typing) => this.writeTyping(typing),
      ),
      appLifecycle.subscribe((s) =>
        this.writeTyping(s === "resumed" && this.messageController.text.length > 0),
      ),
    ];
  }

  protected writeTyping(typing: boolean): void {
    void this.typingRef
      ?.child(MessageNodeKeys.astrologerTyping)
      .set(typing)
      .catch((e) => debugLog("Typing flag write failed:", e));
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
