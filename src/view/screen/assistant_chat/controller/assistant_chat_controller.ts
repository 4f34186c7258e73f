import type { DbRef } from "../../../../platform";
import { appLifecycle, Get } from "../../../../toolkit";
import {
  type AssistantChatArgs,
  type ChatRoots,
  CONSULTATION_CHAT,
  SUPPORT_CHAT,
} from "../../chat/consultation_layout";
import { ChatWritingController, channelRefs } from "../../chat/controller/chat_writing_controller";
import { ConfigController } from "../../splash/controller/config_controller";

/**
 * The chat without paid time ("/assistantChatScreen"): the support chat with the marketplace's
 * assistant, or a follow-up chat with a past customer in the consultation's own channel. No
 * countdown, no end, no welcome message; the conversation ends when the expert leaves the page.
 * The live messages are never removed: a follow-up shares its channel with any paid chat of the
 * same customer that may be running.
 */
export class AssistantChatController extends ChatWritingController {
  readonly channelName: string;
  readonly uniqueId: string;
  readonly isWelcome: boolean;
  readonly isAssistant: boolean;
  readonly roots: ChatRoots;

  protected readonly filing: { uniqeid: string; callType: string; isAssistantChat: 0 | 1 };
  private readonly configController: ConfigController;
  private disposers: Array<() => void> = [];

  constructor(args: AssistantChatArgs) {
    const roots = args.isAssistant ? SUPPORT_CHAT : CONSULTATION_CHAT;
    super(channelRefs(args.channelName, roots));
    this.channelName = args.channelName;
    this.uniqueId = args.uniqueId;
    this.isWelcome = args.isWelcome;
    this.isAssistant = args.isAssistant;
    this.roots = roots;
    this.filing = { uniqeid: args.uniqueId, callType: "chat", isAssistantChat: roots.isAssistantChat };
    this.configController = Get.isRegistered(ConfigController)
      ? Get.find(ConfigController)
      : Get.put(new ConfigController(), { permanent: true });
  }

  get messageReference(): DbRef | null {
    return this.messagesRef ?? null;
  }

  get typingReference(): DbRef | null {
    return this.typingRef ?? null;
  }

  override onInit(): void {
    this.loadProfile();
    if (!this.messagesRef) return;
    // Listening first: a message written while the history loads is there either way.
    this.conversation.attachLive();
    void this.getChatHistory(1);
    this.attachments.watchPicker();
    this.disposers.push(
      ...this.followTyping(),
      // Chat notifications stay silent only while this page is in front.
      appLifecycle.subscribe((s) => this.configController.setCurrentScreen(s === "resumed" ? "chat" : "")),
    );
  }

  override onClose(): void {
    this.writeTyping(false);
    for (const d of this.disposers.splice(0)) d();
    this.conversation.releaseLive();
    this.attachments.close();
    this.configController.setCurrentScreen("");
  }

  /** One history page; page 1 starts the history over. */
  getChatHistory(page: number): Promise<unknown> {
    return this.conversation.loadHistory(page);
  }
}
