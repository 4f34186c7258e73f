import { Get } from "../../../../toolkit";
import { HomeController } from "../controller/home_controller";

/** "/dashboard" and "/architect_dashboard": one `HomeController`; a registered one stays in place. */
export function HomeBinding(): void {
  if (!Get.isRegistered(HomeController)) Get.put(new HomeController());
}
