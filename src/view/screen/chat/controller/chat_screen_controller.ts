import { reaction } from "mobx";
import { ImagePickerController } from "../../../../controller/image_picker_controller";
import { platform } from "../../../../platform";
import { Get } from "../../../../toolkit";
import { debugLog } from "../../../../utill/debug_log";
import { type ChatTabArgs, CONSULTATION_CHAT } from "../consultation_layout";
import { ChatTabController } from "./chat_tab_controller";
import { WritingChatController } from "./writing_chat_controller";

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
export class ChatScreenController extends WritingChatController {
  readonly isWelcome: boolean;
  private readonly tab: ChatTabController;

  constructor(args: Pick<ChatTabArgs, "channelName" | "uniqueId" | "isWelcome">) {
    super({
      channelName: args.channelName,
      uniqueId: args.uniqueId,
      roots: CONSULTATION_CHAT,
      picker: Get.isRegistered(ImagePickerController)
        ? Get.find(ImagePickerController)
        : Get.put(new ImagePickerController()),
    });
    this.isWelcome = args.isWelcome;
    this.tab = Get.find(ChatTabController);
  }

  override onInit(): void {
    this.disableScreenshot();
    super.onInit();
    if (!this.messageReference) return;
    // The chat frame has seen the end: no more messages or typing arrive.
    this.disposers.push(
      reaction(
        () => this.tab.isChatEnd,
        (ended) => ended && this.conversation.releaseLive(),
      ),
    );
  }

  override onClose(): void {
    this.enableScreenshot();
    super.onClose();
  }

  protected override openHistory(): Promise<void> {
    return this.getChatHistory(1, this.isWelcome);
  }

  /** Live messages and the customer's typing flag, until the chat has ended. */
  override registerListeners(): void {
    if (!this.tab.isChatEnd) super.registerListeners();
  }

  /** One history page; page 1 of an accepted request then sends the welcome message. */
  override async getChatHistory(page: number, welcome = false): Promise<void> {
    const result = await this.conversation.loadHistory(page);
    if (result === "success" && welcome && !this.closed && !this.tab.isChatEnd) this.sendFirstMsg();
  }

  sendFirstMsg(): void {
    this.sendMessage(this.ownMessage({ text: WELCOME_MESSAGE, messageType: "Text" }), null, "");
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
