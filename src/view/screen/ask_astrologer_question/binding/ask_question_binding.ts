import { Get } from "../../../../toolkit";
import { AskAstrologerQuestionController } from "../controller/ask_astrologer_question_controller";

/** "/ask_question_list_screen": the questions' controller (one already registered is kept). */
export function AskQuestionBinding(): void {
  if (!Get.isRegistered(AskAstrologerQuestionController)) Get.put(new AskAstrologerQuestionController());
}
