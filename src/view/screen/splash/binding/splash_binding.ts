import { Get } from "../../../../toolkit";
import { SplashController } from "../controller/splash_controller";

/** The binding of "/splash": a new `SplashController`, which starts the start-up sequence. */
export function SplashBinding(): void {
  Get.put(new SplashController());
}
