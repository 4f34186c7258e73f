/*
 * Loads the expert's questions through a PagedList and submits answers one at a time. The first
 * page is requested in onInit, and each page goes through the API client with fresh credentials.
 * An answer ends in one of three ways: failed, refused with the server's message, or accepted, and
 * only the last clears the draft and reloads the list.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { SuccessModel } from "../../../../model/success_model";
import { Controller, TextEditingController } from "../../../../toolkit";
import { ApiClient, credentials, type Outcome } from "../../../../utill/api_client";
import { type Page, PagedList, pageOf } from "../../../../utill/paged_list";
import { CustomProgressDialog } from "../../../widget/custom_progress_dialog";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import {
  type AskQuestionAstrologerListData,
  AskQuestionAstrologerListModel,
} from "../model/ask_question_astrologer_list_model";

export const ANSWER_SENT = "Your answer has been successfully submitted!";

/**
 * The questions customers put to the expert, page after page, and the expert's answers. Each
 * question keeps a draft of its own, so text typed for one is never sent as the answer to another.
 */
export class AskAstrologerQuestionController extends Controller {
  readonly questionList = new PagedList<AskQuestionAstrologerListData>((offset) =>
    this.getAskQuestionAstrologerList(offset),
  );
  /**
   * Keyed by question id. An accepted answer empties its field but leaves the entry, so the same
   * field object serves that question throughout.
   */
  private readonly drafts = new Map<number, TextEditingController>();
  isAnswering = false;
  isAnswered = false;
  /**
   * The latest reply, accepted or refused; a failed call carries none and leaves the earlier one
   * here.
   */
  successModel = new SuccessModel();

  constructor(readonly apiClient: ApiClient = new ApiClient()) {
    super();
    makeObservable<AskAstrologerQuestionController, "set">(this, {
      isAnswering: observable,
      isAnswered: observable,
      successModel: observableRef,
      set: action,
    });
  }

  override onInit(): void {
    void this.questionList.refresh();
  }

  /**
   * State is written through this action because code after an await no longer runs inside one; it
   * also lets several values change as a single update for observers.
   */
  private set(
    values: Partial<Pick<AskAstrologerQuestionController, "isAnswering" | "isAnswered" | "successModel">>,
  ) {
    Object.assign(this, values);
  }

  /** The answer field of one question. */
  answerField(questionId: number): TextEditingController {
    let field = this.drafts.get(questionId);
    if (!field) {
      field = new TextEditingController();
      this.drafts.set(questionId, field);
    }
    return field;
  }

  /**
   * The offset is spread in last, so it would win over a credential of the same name.
   */
  async getAskQuestionAstrologerList(offset: number): Promise<Outcome<Page<AskQuestionAstrologerListData>>> {
    const outcome = await this.apiClient.call(
      "askQuestionAstrologerList",
      { ...(await credentials()), offset },
      AskQuestionAstrologerListModel.fromJson,
    );
    return pageOf(outcome, (m) => m.data);
  }

  /** Sends one answer as typed; accepted, the draft empties and the list starts over. */
  async answerQuestion(answer: string, questionId: number): Promise<void> {
    // A second call during a running one is dropped silently. The flag is raised before the first
    // await, so two quick taps cannot both get past this check.
    if (this.isAnswering) return;
    const dialog = CustomProgressDialog.showDialog();
    this.set({ isAnswering: true });
    const outcome = await this.apiClient.call(
      "addAnswerToAskQuestionByAstrologer",
      { ...(await credentials()), answer, ask_question_id: questionId },
      SuccessModel.fromJson,
    );
    CustomProgressDialog.hideDialog(dialog);
    this.set({ isAnswering: false, isAnswered: outcome.kind === "success" });
    if (outcome.kind === "failed") {
      CustomSnackBar.showBottom("The answer could not be sent. Please try again.");
      return;
    }
    // Reached by refused and accepted answers alike, since both bring a model.
    this.set({ successModel: outcome.model });
    if (outcome.kind === "refused") {
      CustomSnackBar.showBottom(outcome.model.msg ?? "");
      return;
    }
    // Comes after both early returns, so a refused or failed answer keeps its draft for another
    // try.
    this.answerField(questionId).clear();
    // Not awaited: the success message appears without waiting for the reloaded questions.
    void this.questionList.refresh();
    CustomSnackBar.showTop(ANSWER_SENT);
  }
}
