import type { ImagePickerController } from "../../../../controller/image_picker_controller";
import { type AppState, Get } from "../../../../toolkit";
import { type AssistantChatArgs, CONSULTATION_CHAT, SUPPORT_CHAT } from "../../chat/consultation_layout";
import { WritingChatController } from "../../chat/controller/writing_chat_controller";
import { ConfigController } from "../../splash/controller/config_controller";

/**
 * The chat without paid time ("/assistantChatScreen"): the support chat with the marketplace's
 * assistant, or a follow-up chat with a past customer in the consultation's own channel. No
 * countdown, no end, no welcome message; the conversation ends when the expert leaves the page.
 * The live messages are never removed: a follow-up shares its channel with any paid chat of the
 * same customer that may be running.
 */
export class AssistantChatController extends WritingChatController {
  readonly isWelcome: boolean;
  readonly isAssistant: boolean;
  private readonly configController: ConfigController;

  constructor(args: AssistantChatArgs, picker: ImagePickerController) {
    super({
      channelName: args.channelName,
      uniqueId: args.uniqueId,
      roots: args.isAssistant ? SUPPORT_CHAT : CONSULTATION_CHAT,
      picker,
    });
    this.isWelcome = args.isWelcome;
    this.isAssistant = args.isAssistant;
    this.configController = Get.isRegistered(ConfigController)
      ? Get.find(ConfigController)
      : Get.put(new ConfigController(), { permanent: true });
  }

  protected override onAppState(state: AppState): void {
    super.onAppState(state);
    // Chat notifications stay silent only while this page is in front.
    this.configController.setCurrentScreen(state === "resumed" ? "chat" : "");
  }

  override onClose(): void {
    super.onClose();
    this.configController.setCurrentScreen("");
  }
}
