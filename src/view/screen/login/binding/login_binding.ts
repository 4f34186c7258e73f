import { Get } from "../../../../toolkit";
import { LoginController } from "../controller/login_controller";

/** The binding of "/login" and "/verify": one `LoginController`, made when a screen first asks for it. */
export function LoginBinding(): void {
  Get.lazyPut(LoginController, () => new LoginController());
}
