/*
 * Configures the shared booked chat page for slot orders, giving it the slot chat controller, a
 * factory for it and the holder of the customer's details. Voice calls go through the slot order
 * list's controller.
 */
import { Get } from "../../../toolkit";
import { SlotChatIntakeFormController } from "../slot_booking/controller/chat_intake_form_controller";
import { SlotOrdersController } from "../slot_booking/controller/slot_orders_controller";
import { BookedChatPage } from "./booked_chat_page";
import { SlotChatScreenController } from "./controller/booked_chat_controller";

/** "/slot_chat_screen": the chat of a booked slot, opened from the slot order list. */
export default function SlotChatScreen() {
  return (
    <BookedChatPage
      controller={SlotChatScreenController}
      make={(args) => new SlotChatScreenController(args)}
      holder={SlotChatIntakeFormController}
      startVoiceCall={(orderId) => {
        // Without that controller registered, the press does nothing.
        if (Get.isRegistered(SlotOrdersController))
          void Get.find(SlotOrdersController).startVoiceCall(orderId);
      }}
    />
  );
}
