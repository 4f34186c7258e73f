import { action, makeObservable, observable, reaction } from "mobx";
import { ImagePickerController } from "../../../../controller/image_picker_controller";
import { type AudioRecorder, type DbRef, platform } from "../../../../platform";
import { type AppState, appLifecycle, Controller, Get, TextEditingController } from "../../../../toolkit";
import { ApiClient } from "../../../../utill/api_client";
import { debugLog } from "../../../../utill/debug_log";
import { SharedPreferencesHelper } from "../../../../utill/shared_preference";
import {
  type ChatTabArgs,
  MessageNodeKeys,
  messageNodePath,
  messagesPath,
  serverChannelName,
} from "../consultation_layout";
import { ChatMessageModel, getCurrentDateTime } from "../model/chat_message_model";
import { ChatAttachments } from "./chat_attachments";
import { ChatConversation } from "./chat_conversation";
import { ChatTabController } from "./chat_tab_controller";
import { postSaveChat } from "./save_chat";

/** Stored and sent exactly so, untranslated. */
export const WELCOME_MESSAGE =
  "Welcome to VANTOR Rovoze.Consultant will take a minute to analyse your details,You may ask your question in the meanwhile." +
  "\n---\n" +
  "वांतोर विशेषज्ञ में आपका स्वागत है, सलाहकार आपके विवरण का विश्लेषण करने में एक मिनट का समय लेगा, इस बीच आप अपना प्रश्न पूछ सकते हैं।";

const REPLYABLE = new Set(["Text", "Image"]);

/** Reads a preference, "" when absent. */
async function pref(key: "displayName" | "profileImage" | "userUniId"): Promise<string> {
  const v = await SharedPreferencesHelper.getData(key);
  return v === "***" ? "" : v;
}

/**
 * The conversation of a paid chat, the only tab of "/chatTab": stored history and live messages,
 * typing flags, the welcome message, replies, pictures and voice notes, and the server's record
 * of every message sent.
 */
export class ChatScreenController extends Controller {
  readonly uniqueId: string;
  readonly channelName: string;
  readonly isWelcome: boolean;
  messageReference: DbRef | null = null;
  typingReference: DbRef | null = null;
  /** The channel's storage folder; "" when the channel cannot name one. */
  storageFolder = "";
  readonly conversation: ChatConversation;
  readonly messageController = new TextEditingController();

  myName = "";
  myImage = "";
  isReplying = false;
  replyName = "";
  replyText = "";
  replyType = "";

  readonly attachments: ChatAttachments;

  private readonly client = new ApiClient();
  private readonly tab: ChatTabController;
  readonly picker: ImagePickerController;
  private disposers: Array<() => void> = [];
  private closed = false;

  constructor(args: Pick<ChatTabArgs, "channelName" | "uniqueId" | "isWelcome">) {
    super();
    this.uniqueId = args.uniqueId;
    this.channelName = args.channelName;
    this.isWelcome = args.isWelcome;
    this.tab = Get.find(ChatTabController);
    this.picker = Get.isRegistered(ImagePickerController)
      ? Get.find(ImagePickerController)
      : Get.put(new ImagePickerController());
    let server = "";
    try {
      server = serverChannelName(this.channelName);
      this.messageReference = platform().rtdb.ref(messagesPath(this.channelName));
      this.typingReference = platform().rtdb.ref(messageNodePath(this.channelName));
      this.storageFolder = this.channelName;
    } catch (e) {
      debugLog("Chat messages cannot open:", e instanceof Error ? e.message : e);
    }
    this.attachments = new ChatAttachments({
      storageFolder: this.storageFolder,
      picker: this.picker,
      ownMessage: (fields) => this.ownMessage(fields),
      send: (message, file, fileName) => void this.sendMessage(message, file, fileName),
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
    this.disableScreenshot();
    if (!this.messageReference) return;
    // Listening first: a message written while the history loads is there either way.
    this.registerListeners();
    void this.getChatHistory(1, this.isWelcome);
    this.attachments.watchPicker();
    this.disposers.push(
      reaction(
        () => this.messageController.text.length > 0,
        (typing) => this.writeTyping(typing),
      ),
      // The chat frame has seen the end: no more messages or typing arrive.
      reaction(
        () => this.tab.isChatEnd,
        (ended) => ended && this.conversation.releaseLive(),
      ),
      appLifecycle.subscribe((s: AppState) => {
        if (s === "resumed") this.writeTyping(this.messageController.text.length > 0);
        else this.writeTyping(false);
      }),
    );
  }

  override onClose(): void {
    this.closed = true;
    this.enableScreenshot();
    this.writeTyping(false);
    for (const d of this.disposers.splice(0)) d();
    this.conversation.releaseLive();
    this.attachments.close();
  }

  /** Live messages and the customer's typing flag. */
  registerListeners(): void {
    if (!this.tab.isChatEnd) this.conversation.attachLive();
  }

  /** Stops the live messages and the typing flag (the chat ended, or the page closed). */
  releaseListeners(): void {
    this.conversation.releaseLive();
  }

  /** One history page; page 1 of an accepted request then sends the welcome message. */
  async getChatHistory(page: number, welcome = false): Promise<void> {
    const result = await this.conversation.loadHistory(page);
    if (result === "success" && welcome && !this.closed && !this.tab.isChatEnd) this.sendFirstMsg();
  }

  /** The next older page, when the list is scrolled to its oldest end. */
  loadOlder(): void {
    void this.conversation.loadOlder();
  }

  sendFirstMsg(): void {
    void this.sendMessage(this.ownMessage({ text: WELCOME_MESSAGE, messageType: "Text" }), null, "");
  }

  /**
   * Pushes the message into the live conversation and files it on the server, independently:
   * a failed filing leaves it live, and the live message is never removed to rebuild the list.
   * Answers whether the live message went in (a caller that must say so, like a suggestion, waits).
   */
  sendMessage(message: ChatMessageModel, file: Blob | null, fileNameOrUrl: string): Promise<boolean> {
    if (!this.messageReference) return Promise.resolve(false);
    const pushed = Promise.resolve(this.messageReference.push(message.toJson())).then(
      () => true,
      (e: unknown) => {
        debugLog("Message push failed:", e);
        return false;
      },
    );
    void this.saveChatApi(message, file, fileNameOrUrl);
    return pushed;
  }

  async saveChatApi(message: ChatMessageModel, file: Blob | null, fileNameOrUrl: string): Promise<void> {
    const outcome = await postSaveChat(this.client, {
      uniqeid: this.uniqueId,
      channelName: serverChannelName(this.channelName),
      message: message.text ?? "",
      selectedText: message.selectedText ?? "",
      selectedType: message.selectedType ?? "",
      messageType: message.messageType ?? "",
      callType: "chat",
      isAssistantChat: 0,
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
    void this.sendMessage(this.ownMessage({ text, messageType: "Text", senderUniId, ...quote }), null, "");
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

  private writeTyping(typing: boolean): void {
    void this.typingReference
      ?.child(MessageNodeKeys.astrologerTyping)
      .set(typing)
      .catch((e) => debugLog("Typing flag write failed:", e));
  }

  disableScreenshot(): void {
    platform()
      .secureWindow.acquire()
      .catch((e) => debugLog("Error disabling screenshot: ", e));
  }

  enableScreenshot(): void {
    platform()
      .secureWindow.release()
      .catch((e) => debugLog("Error enabling screenshot: ", e));
  }
}
