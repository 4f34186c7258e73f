import { Get } from "../../../../toolkit";
import { KundliController } from "../controller/kundli_controller";
import { MatchingController } from "../controller/matching_controller";

/** "/kundliSubmitScreen": the kundli records' controller, the one of the list below when it is there. */
export function KundliRecordsBinding(): void {
  if (!Get.isRegistered(KundliController)) Get.put(new KundliController());
}

/** "/matchingSubmitScreen": the matching records' controller, the one of the list below when it is there. */
export function MatchingRecordsBinding(): void {
  if (!Get.isRegistered(MatchingController)) Get.put(new MatchingController());
}
