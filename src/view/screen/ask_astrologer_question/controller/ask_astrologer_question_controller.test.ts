/*
 * Runs the controller against a sandbox session and follows one refused and one accepted answer
 * through requests, messages and drafts. It relies on a first page of ten questions with at least
 * two unanswered.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sandboxSession } from "../../../../../test/support/sandbox_session";
import { Get, Nav } from "../../../../toolkit";
import { ANSWER_SENT, AskAstrologerQuestionController } from "./ask_astrologer_question_controller";

// Clears the registered controller and the overlays so that neither carries over into another
// test.
afterEach(() => {
  Get.reset();
  Nav.reset();
});

describe("AskAstrologerQuestionController", () => {
  it("keeps a draft per question, shows a refusal, and on success empties the draft and starts over", async () => {
    const { calls, snacks } = await sandboxSession();
    const c = Get.put(new AskAstrologerQuestionController());
    await vi.waitFor(() => expect(c.questionList.items.length).toBe(10));
    const open = c.questionList.items.filter((q) => q.answerStatus === 0).map((q) => q.id as number);
    c.answerField(open[0]).setText("Spring brings a new role.");
    expect(c.answerField(open[1]).text).toBe("");

    // A space is sent as typed; the refusal text comes from the reply, which is why two requests
    // are expected below.
    await c.answerQuestion(" ", open[1]);
    await c.answerQuestion(c.answerField(open[0]).text, open[0]);
    expect(calls("addAnswerToAskQuestionByAstrologer").map((s) => s.body.ask_question_id)).toEqual([
      open[1],
      open[0],
    ]);
    expect(snacks()).toEqual([
      ["bottom", "Please enter your answer"],
      ["top", ANSWER_SENT],
    ]);
    expect([c.answerField(open[0]).text, c.isAnswered, Nav.isOverlayOpen]).toEqual(["", true, false]);
    // The refresh after an answer is not awaited by answerQuestion, so the new list has to be
    // waited for.
    await vi.waitFor(() =>
      expect(c.questionList.items.find((q) => q.id === open[0])?.answer).toBe("Spring brings a new role."),
    );
  });
});
