import { Get, Nav } from "../../../../toolkit";
import { readChatTabArgs } from "../consultation_layout";
import { ChatTabController } from "../controller/chat_tab_controller";

/** The binding of "/chatTab"; a controller already registered stays and is used. */
export function ChatTabBinding(): void {
  if (!Get.isRegistered(ChatTabController)) Get.put(new ChatTabController(readChatTabArgs(Nav.arguments)));
}
