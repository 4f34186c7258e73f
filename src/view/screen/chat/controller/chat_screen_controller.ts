import { reaction } from "mobx";
import { type DbRef, platform } from "../../../../platform";
import { Get } from "../../../../toolkit";
import { debugLog } from "../../../../utill/debug_log";
import { type ChatTabArgs, CONSULTATION_CHAT } from "../consultation_layout";
import { ChatTabController } from "./chat_tab_controller";
import { ChatWritingController, channelRefs } from "./chat_writing_controller";

/** Stored and sent exactly so, untranslated. */
export const WELCOME_MESSAGE =
  "Welcome to VANTOR Rovoze.Consultant will take a minute to analyse your details,You may ask your question in the meanwhile." +
  "\n---\n" +
  "वांतोर विशेषज्ञ में आपका स्वागत है, सलाहकार आपके विवरण का विश्लेषण करने में एक मिनट का समय लेगा, इस बीच आप अपना प्रश्न पूछ सकते हैं।";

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
    const refs = channelRefs(args.channelName, CONSULTATION_CHAT);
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
      ...this.followTyping(),
      // The chat frame has seen the end: no more messages or typing arrive.
      reaction(
        () => this.tab.isChatEnd,
        (ended) => ended && this.conversation.releaseLive(),
      ),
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
    void this.sendMessage(this.ownMessage({ text: WELCOME_MESSAGE, messageType: "Text" }), null, "");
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
