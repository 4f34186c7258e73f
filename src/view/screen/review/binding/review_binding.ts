import { Get } from "../../../../toolkit";
import { ReviewController } from "../controller/review_controller";

/** "/review": the reviews' controller (one already registered is kept). */
export function ReviewBinding(): void {
  if (!Get.isRegistered(ReviewController)) Get.put(new ReviewController());
}
