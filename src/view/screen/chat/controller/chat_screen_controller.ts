import { reaction } from "mobx";
import { type AudioRecorder, type DbRef, platform } from "../../../../platform";
import { type AppState, appLifecycle, Get } from "../../../../toolkit";
import { debugLog } from "../../../../utill/debug_log";
import {
  type ChatTabArgs,
  MessageNodeKeys,
  messageNodePath,
  messagesPath,
  serverChannelName,
} from "../consultation_layout";
import { ChatTabController } from "./chat_tab_controller";
import { type ChatChannelRefs, ChatWritingController } from "./chat_writing_controller";

/** Stored and sent exactly so, untranslated. */
export const WELCOME_MESSAGE =
  "Welcome to VANTOR Rovoze.Consultant will take a minute to analyse your details,You may ask your question in the meanwhile." +
  "\n---\n" +
  "वांतोर विशेषज्ञ में आपका स्वागत है, सलाहकार आपके विवरण का विश्लेषण करने में एक मिनट का समय लेगा, इस बीच आप अपना प्रश्न पूछ सकते हैं।";

/** The paid chat's references: its messages and typing flags under "CHAT-MESSAGES"/channel. */
function chatRefs(channelName: string): ChatChannelRefs {
  try {
    return {
      serverChannelName: serverChannelName(channelName),
      storageFolder: channelName,
      messagesRef: platform().rtdb.ref(messagesPath(channelName)),
      typingRef: platform().rtdb.ref(messageNodePath(channelName)),
    };
  } catch (e) {
    debugLog("Chat messages cannot open:", e instanceof Error ? e.message : e);
    return { serverChannelName: "", storageFolder: "" };
  }
}

/**
 * The conversation of a paid chat, the only tab of "/chatTab": stored history and live messages,
 * typing flags, the welcome message, replies, pictures and voice notes, and the server's record
 * of every message sent.
 */
export class ChatScreenController extends ChatWritingController {
  readonly uniqueId: string;
  readonly channelName: string;
  readonly isWelcome: boolean;
  messageReference: DbRef | null;
  typingReference: DbRef | null;

  protected readonly filing: { uniqeid: string; callType: string };
  private readonly tab: ChatTabController;
  private disposers: Array<() => void> = [];
  private closed = false;

  constructor(args: Pick<ChatTabArgs, "channelName" | "uniqueId" | "isWelcome">) {
    const refs = chatRefs(args.channelName);
    super(refs);
    this.uniqueId = args.uniqueId;
    this.channelName = args.channelName;
    this.isWelcome = args.isWelcome;
    this.messageReference = refs.messagesRef ?? null;
    this.typingReference = refs.typingRef ?? null;
    this.filing = { uniqeid: args.uniqueId, callType: "chat" };
    this.tab = Get.find(ChatTabController);
  }

  override onInit(): void {
    this.loadProfile();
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

  sendFirstMsg(): void {
    this.sendMessage(this.ownMessage({ text: WELCOME_MESSAGE, messageType: "Text" }), null, "");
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
