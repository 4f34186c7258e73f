/*
 * Registers a new controller, which the language screen finds through Get.
 */
import { Get } from "../../../../../toolkit";
import { AppLanguageController } from "../controller/app_language_controller";

export function AppLanguageBinding(): void {
  Get.put(new AppLanguageController());
}
