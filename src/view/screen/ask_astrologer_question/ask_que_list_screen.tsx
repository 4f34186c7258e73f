/*
 * Shows customers' questions page by page and lets the expert answer the open ones. The controller
 * owns the list and the drafts; the cards and sheets here only read them and pass actions back.
 * "Answer Now" opens a bottom sheet bound to that question's draft, and sending closes the sheet
 * before the controller submits the text. The person button opens the customer's birth details
 * from the record already loaded.
 */
import { runInAction } from "mobx";
import { useEffect, useRef } from "react";
import { Get, Nav, type OverlayHandle, observer, type TextEditingController, tr } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { unfocusAll } from "../../widget/custom_elevated_button";
import { CustomRoundNetworkImage } from "../../widget/custom_network_image";
import { CustomTextMedium, CustomTextRegular } from "../../widget/custom_text";
import { PersonIcon, SendIcon } from "../../widget/icons";
import { PagedListView } from "../../widget/paged_list_view";
import { SimmerListView } from "../../widget/simmer_widget/simmer_list_view";
import { AskAstrologerQuestionController } from "./controller/ask_astrologer_question_controller";
import type { AskQuestionAstrologerListData } from "./model/ask_question_astrologer_list_model";
import "../../widget/card_list.css";
import "./ask_que_list_screen.css";

/**
 * The text lives in the controller's field and not in this component, so closing the sheet loses
 * nothing and opening it again for the same question shows the draft.
 */
const AnswerSheet = observer(function AnswerSheet(props: {
  handle: OverlayHandle;
  field: TextEditingController;
  onSend: (text: string) => void;
}) {
  const input = useRef<HTMLTextAreaElement>(null);
  // The textarea exists only after the first draw, hence an effect; the empty dependency list
  // keeps later keystrokes from running it again.
  useEffect(() => input.current?.focus(), []);
  const send = () => {
    const text = props.field.text;
    // Stops only a completely empty text. A single space passes and is left for the server to
    // judge.
    if (text === "") return;
    unfocusAll();
    // Closes the sheet before onSend, because answerQuestion opens its progress dialog straight
    // away. The text was read above, so sending does not depend on the sheet any more.
    props.handle.close();
    props.onSend(text);
  };
  return (
    <div className="answer-sheet">
      <textarea
        ref={input}
        className="answer-sheet__field"
        rows={1}
        placeholder="Enter your answer..."
        aria-label="Enter your answer..."
        value={props.field.text}
        onChange={(e) => runInAction(() => props.field.setText(e.target.value))}
        onInput={(e) => {
          // One to four lines, growing with the text.
          const el = e.currentTarget;
          // Without this reset scrollHeight would not drop below the height set last time, and the
          // field could grow but not shrink when text is deleted.
          el.style.height = "auto";
          // The cap works out at 4 * 20 + 16 = 96 pixels: a scrollHeight of 56 gives 56px, while
          // 140 gives 96px and the rest scrolls.
          el.style.height = `${Math.min(el.scrollHeight, 4 * 20 + 16)}px`;
        }}
      />
      <button
        type="button"
        className="answer-sheet__send rw-pressable"
        aria-label="Send answer"
        onClick={send}
      >
        <SendIcon size={20} color="#fff" />
      </button>
    </div>
  );
});

/**
 * The same questionId picks the draft and goes with the sent text, which keeps an answer tied to
 * the question it was typed for.
 */
function openAnswerSheet(c: AskAstrologerQuestionController, questionId: number): void {
  Nav.bottomSheet(
    (h) => (
      <AnswerSheet
        handle={h}
        field={c.answerField(questionId)}
        onSend={(text) => void c.answerQuestion(text, questionId)}
      />
    ),
    { style: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } },
  );
}

/**
 * A missing value leaves its row in place with blank text. The labels double as React keys, so
 * they must stay different from one another.
 */
function BirthDetails({ q }: { q: AskQuestionAstrologerListData }) {
  const rows: [string, string | undefined][] = [
    ["Name: ", q.customerName],
    ["Gender: ", q.gender],
    ["DOB: ", q.birthDate],
    ["TOB: ", q.birthTime],
    ["POB: ", q.birthPlace],
  ];
  return (
    <div className="birth-details" role="dialog" aria-label="Birth details">
      {rows.map(([label, value]) => (
        <div key={label} className="birth-details__row">
          <CustomTextMedium text={label} className="birth-details__label" />
          <CustomTextRegular text={value ?? ""} className="birth-details__value" />
        </div>
      ))}
    </div>
  );
}

export function onShowProfileDetail(q: AskQuestionAstrologerListData): void {
  Nav.dialog(() => <BirthDetails q={q} />);
}

/**
 * Status 1 shows the answer and status 0 offers the button; any other status, or none, shows
 * neither. The button also needs an id, since both the draft and the request are keyed by it.
 */
function QuestionCard({ c, q }: { c: AskAstrologerQuestionController; q: AskQuestionAstrologerListData }) {
  // Held in a constant so that the check against undefined below still counts inside the click
  // handler, where openAnswerSheet requires a number.
  const id = q.id;
  return (
    <article className="rw-card question-card" data-question={id ?? ""}>
      <CustomRoundNetworkImage url={q.customerImg} kind="person" width={40} height={40} />
      <div className="question-card__body">
        <div className="question-card__head">
          <CustomTextMedium text={q.customerName ?? ""} maxLines={1} />
          <button
            type="button"
            className="question-card__person rw-pressable"
            aria-label="Birth details"
            onClick={() => onShowProfileDetail(q)}
          >
            <PersonIcon size={16} color="#fff" />
          </button>
        </div>
        <CustomTextRegular text={`Question: ${q.question ?? ""}`} color="#7a4ae8" />
        {q.answerStatus === 1 && <CustomTextRegular text={`Answer: ${q.answer ?? ""}`} />}
        {q.answerStatus === 0 && id !== undefined && (
          <button
            type="button"
            className="rw-filled-button rw-pressable"
            onClick={() => openAnswerSheet(c, id)}
          >
            Answer Now
          </button>
        )}
      </div>
    </article>
  );
}

/** "/ask_question_list_screen": customers' paid questions, with the answer sheet and their birth details. */
const AskQueListScreen = observer(function AskQueListScreen() {
  // Looks the controller up without creating it, so AskQuestionBinding has to run before this
  // screen is drawn.
  const c = Get.find(AskAstrologerQuestionController);
  return (
    <div className="rw-screen" data-screen="AskQueListScreen">
      <CustomAppBar title={tr("Ask Questions")} />
      <div className="rw-screen__body">
        <PagedListView<AskQuestionAstrologerListData>
          list={c.questionList}
          itemKey={(q, i) => `${q.id ?? ""}:${i}`}
          renderItem={(q) => <QuestionCard c={c} q={q} />}
          placeholder={<SimmerListView />}
          placeholderCount={10}
          loadingText="Loading..."
        />
      </div>
    </div>
  );
});

export default AskQueListScreen;
