import { Get } from "../../../../toolkit";
import { LiveGiftOrderController } from "../controller/live_gift_order_controller";

/** The three gift routes' controller (one already registered is kept). */
export function GiftOrderBinding(): void {
  if (!Get.isRegistered(LiveGiftOrderController)) Get.put(new LiveGiftOrderController());
}
