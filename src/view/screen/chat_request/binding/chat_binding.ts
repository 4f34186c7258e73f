import { Get } from "../../../../toolkit";
import { ChatRequestController } from "../controller/chat_request_controller";

/** The binding of "/chatRequest"; a controller already registered (by the response screen) is kept. */
export function ChatBinding(): void {
  if (!Get.isRegistered(ChatRequestController)) Get.put(new ChatRequestController());
}
