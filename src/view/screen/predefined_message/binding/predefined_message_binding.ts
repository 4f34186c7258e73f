import { Get } from "../../../../toolkit";
import { PredefinedMessageController } from "../controller/predefined_message_controller";

/** "/addPredefinedMessage": the messages' controller, the one of the list below when it is there. */
export function PredefinedMessageBinding(): void {
  if (!Get.isRegistered(PredefinedMessageController)) Get.put(new PredefinedMessageController());
}
