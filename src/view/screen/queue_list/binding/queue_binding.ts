import { Get } from "../../../../toolkit";
import { QueueController } from "../controller/queue_controller";

/** The binding of "/queue_list"; a controller already registered is kept. */
export function QueueBinding(): void {
  if (!Get.isRegistered(QueueController)) Get.put(new QueueController());
}
