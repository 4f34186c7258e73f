import { Get } from "../../../../toolkit";
import { CallRequestController } from "../controller/call_request_controller";

/** The binding of "/call_screen"; a controller already registered is kept. */
export function CallBinding(): void {
  if (!Get.isRegistered(CallRequestController)) Get.put(new CallRequestController());
}
