import { action, makeObservable, observable, reaction } from "mobx";
import type { ImagePickerController } from "../../../../controller/image_picker_controller";
import { type AudioRecorder, type DbRef, platform } from "../../../../platform";
import { type AppState, appLifecycle, Controller, TextEditingController } from "../../../../toolkit";
import { ApiClient } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import { SharedPreferencesHelper } from "../../../../utill/shared_preference";
import { type ChatRoots, MessageNodeKeys, nodePath } from "../consultation_layout";
import { ChatMessageModel, getCurrentDateTime } from "../model/chat_message_model";
import { ChatAttachments } from "./chat_attachments";
import { ChatConversation } from "./chat_conversation";
import { postSaveChat } from "./save_chat";

const REPLYABLE = new Set(["Text", "Image"]);

/** Reads a preference, "" when absent. */
export async function pref(key: "displayName" | "profileImage" | "userUniId"): Promise<string> {
  const v = await SharedPreferencesHelper.getData(key);
  return v === "***" ? "" : v;
}

export interface WritingChatArgs {
  channelName: string;
  uniqueId: string;
  /** Where the chat lives on the server and in the realtime database. */
  roots: ChatRoots;
  picker: ImagePickerController;
}

/**
 * A chat page the expert writes in: the stored history merged with the live messages, both typing
 * flags, replies, pictures and voice notes, and the server's record of every message sent. The
 * paid chat and the support and follow-up chats are this with their own frame around it.
 */
export class WritingChatController extends Controller {
  readonly uniqueId: string;
  readonly channelName: string;
  readonly roots: ChatRoots;
  messageReference: DbRef | null = null;
  typingReference: DbRef | null = null;
  /** The channel's storage folder; "" when the channel cannot name one. */
  storageFolder = "";
  /** The server's name of the channel: its root, "/", the channel; "" when the channel is unusable. */
  readonly serverChannelName: string;
  readonly conversation: ChatConversation;
  readonly messageController = new TextEditingController();
  readonly attachments: ChatAttachments;
  readonly picker: ImagePickerController;

  myName = "";
  myImage = "";
  isReplying = false;
  replyName = "";
  replyText = "";
  replyType = "";

  protected readonly client = new ApiClient();
  protected disposers: Array<() => void> = [];
  protected closed = false;

  constructor(args: WritingChatArgs) {
    super();
    this.uniqueId = args.uniqueId;
    this.channelName = args.channelName;
    this.roots = args.roots;
    this.picker = args.picker;
    let server = "";
    try {
      server = nodePath(this.roots.serverRoot, this.channelName);
      const node = nodePath(this.roots.messageRoot, this.channelName);
      this.messageReference = platform().rtdb.ref(`${node}/${MessageNodeKeys.messages}`);
      this.typingReference = platform().rtdb.ref(node);
      this.storageFolder = this.channelName;
    } catch (e) {
      debugLog("Chat messages cannot open:", e instanceof Error ? e.message : e);
    }
    this.serverChannelName = server;
    this.attachments = new ChatAttachments({
      storageFolder: this.storageFolder,
      picker: this.picker,
      ownMessage: (fields) => this.ownMessage(fields),
      send: (message, file, fileName) => this.sendMessage(message, file, fileName),
    });
    this.conversation = new ChatConversation({
      client: this.client,
      serverChannelName: server,
      messagesRef: this.messageReference ?? undefined,
      typingRef: this.typingReference ?? undefined,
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

  override onInit(): void {
    void Promise.all([pref("displayName"), pref("profileImage")]).then(
      action(([name, image]) => {
        this.myName = name;
        this.myImage = image;
      }),
    );
    if (!this.messageReference) return;
    // Listening first: a message written while the history loads is there either way.
    this.registerListeners();
    void this.openHistory();
    this.attachments.watchPicker();
    this.disposers.push(
      reaction(
        () => this.messageController.text.length > 0,
        (typing) => this.writeTyping(typing),
      ),
      appLifecycle.subscribe((s) => this.onAppState(s)),
    );
  }

  override onClose(): void {
    this.closed = true;
    this.writeTyping(false);
    for (const d of this.disposers.splice(0)) d();
    this.conversation.releaseLive();
    this.attachments.close();
  }

  /** The first history page as the page opens. */
  protected openHistory(): Promise<void> {
    return this.getChatHistory(1);
  }

  /** The app came back to the foreground or left it: the expert's typing flag follows. */
  protected onAppState(state: AppState): void {
    this.writeTyping(state === "resumed" && this.messageController.text.length > 0);
  }

  /** Live messages and the customer's typing flag. */
  registerListeners(): void {
    this.conversation.attachLive();
  }

  /** Stops the live messages and the typing flag. */
  releaseListeners(): void {
    this.conversation.releaseLive();
  }

  /** One history page; page 1 starts the history over. */
  async getChatHistory(page: number): Promise<void> {
    await this.conversation.loadHistory(page);
  }

  /** The next older page, when the list is scrolled to its oldest end. */
  loadOlder(): void {
    void this.conversation.loadOlder();
  }

  /**
   * Pushes the message into the live conversation and files it on the server, independently:
   * a failed filing leaves it live, and the live message is never removed to rebuild the list.
   */
  sendMessage(message: ChatMessageModel, file: Blob | null, fileNameOrUrl: string): void {
    if (!this.messageReference) return;
    this.messageReference.push(message.toJson()).then(
      () => undefined,
      (e: unknown) => debugLog("Message push failed:", e),
    );
    void this.saveChatApi(message, file, fileNameOrUrl);
  }

  async saveChatApi(message: ChatMessageModel, file: Blob | null, fileNameOrUrl: string): Promise<void> {
    const outcome = await postSaveChat(this.client, {
      uniqeid: this.uniqueId,
      channelName: this.serverChannelName,
      message: message.text ?? "",
      selectedText: message.selectedText ?? "",
      selectedType: message.selectedType ?? "",
      messageType: message.messageType ?? "",
      callType: "chat",
      isAssistantChat: this.roots.isAssistantChat,
      file,
      fileNameOrUrl,
    });
    if (outcome.kind !== "success") debugLog("saveChat did not file the message:", outcome.kind);
  }

  /** The send button: the input as written (spaces too), with the quote being written. */
  async sendText(): Promise<void> {
    const text = this.messageController.text;
    if (text === "") return;
    const quote = this.isReplying ? { selectedText: this.replyText, selectedType: this.replyType } : {};
    this.messageController.clear();
    this.clearReply();
    const senderUniId = await pref("userUniId");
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

  // ── pictures and voice notes ──────────────────────────────────────

  showPicker(): void {
    this.picker.showSelectBottomSheet();
  }

  /** Uploads a picked picture into the channel's folder and sends it when the upload completes. */
  sendImage(file: Blob, name: string): Promise<void> {
    return this.attachments.sendImage(file, name);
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

  get isUploadingImage(): boolean {
    return this.attachments.isUploadingImage;
  }

  get uploadingImage(): Blob | null {
    return this.attachments.uploadingImage;
  }

  // ── internals ─────────────────────────────────────────────────────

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

  protected writeTyping(typing: boolean): void {
    void this.typingReference
      ?.child(MessageNodeKeys.astrologerTyping)
      .set(typing)
      .catch((e) => debugLog("Typing flag write failed:", e));
  }
}
