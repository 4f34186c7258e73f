import { Get } from "../../../../toolkit";
import { ServiceController } from "../controller/service_controller";

/** "/myServices" and "/assignServices" (one already registered is kept). */
export function ServiceBinding(): void {
  if (!Get.isRegistered(ServiceController)) Get.put(new ServiceController());
}
