import { Get } from "../../../../toolkit";
import { ArchitectOrdersController } from "../controller/architect_orders_controller";

/** "/architect_orders_tab_screen": one `ArchitectOrdersController`; a registered one stays in place. */
export function ArchitectOrderBinding(): void {
  if (!Get.isRegistered(ArchitectOrdersController)) Get.put(new ArchitectOrdersController());
}
