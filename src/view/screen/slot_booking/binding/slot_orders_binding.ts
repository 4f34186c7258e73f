import { Get } from "../../../../toolkit";
import { SlotOrdersController } from "../controller/slot_orders_controller";

/** "/slot_orders_tab_screen": one `SlotOrdersController`; a registered one stays in place. */
export function SlotOrdersBinding(): void {
  if (!Get.isRegistered(SlotOrdersController)) Get.put(new SlotOrdersController());
}
