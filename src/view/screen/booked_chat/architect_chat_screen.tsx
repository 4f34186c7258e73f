/*
 * Configures the shared booked chat page for architect orders, giving it the controller class, a
 * factory for it and the holder of the customer's details. The page does the drawing, while voice
 * calls go through the architect order list's controller.
 */
import { Get } from "../../../toolkit";
import { ArchitectOrdersController } from "../architect/controller/architect_orders_controller";
import { ArchitectChatIntakeFormController } from "../slot_booking/controller/chat_intake_form_controller";
import { BookedChatPage } from "./booked_chat_page";
import { ArchitectChatScreenController } from "./controller/booked_chat_controller";

/** "/architect_chat_screen": the chat of an architect order, opened from the architect order list. */
export default function ArchitectChatScreen() {
  return (
    <BookedChatPage
      controller={ArchitectChatScreenController}
      make={(args) => new ArchitectChatScreenController(args)}
      holder={ArchitectChatIntakeFormController}
      startVoiceCall={(orderId) => {
        // Without a registered order list the press does nothing.
        if (Get.isRegistered(ArchitectOrdersController))
          void Get.find(ArchitectOrdersController).startVoiceCall(orderId);
      }}
    />
  );
}
