import { Get } from "../../../../toolkit";
import { ChatHistoryController } from "../controller/chat_history_controller";

/** The binding of "/chatChannels" and "/chatHistory": one controller, kept while either is open. */
export function ChatHistoryBinding(): void {
  if (!Get.isRegistered(ChatHistoryController)) Get.put(new ChatHistoryController());
}
