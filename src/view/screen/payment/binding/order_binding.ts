import { Get } from "../../../../toolkit";
import { OrderController } from "../controller/order_controller";

/** "/order_list": the payments lists' controller (one already registered is kept). */
export function OrderBinding(): void {
  if (!Get.isRegistered(OrderController)) Get.put(new OrderController());
}
