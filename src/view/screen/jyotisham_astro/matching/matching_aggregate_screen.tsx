/*
 * Draws a pair's aggregate match as one page: the overall score with the service's words, two
 * further score boxes, then a card for each dosh. `pairResultPage` asks the controller for the
 * result and follows its load state; once there is content to draw, `AggregateResult` reads the
 * answer from the controller. Values pass through `shown`, so a gap in the answer appears as the
 * fixed missing text instead of breaking the layout.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../toolkit";
import { CustomTextMedium, CustomTextRegular } from "../../../widget/custom_text";
import type { MatchingController } from "../controller/matching_controller";
import { shown } from "../kundli/report_values";
import type { MatchingAggregateResponse } from "../model/matching_aggregate_model";
import { CustomMatchingScore } from "../widget/custom_matching_score";
import { AggregateData } from "../widget/matching_aggregate_data_widget";
import { pairResultPage } from "./matching_result_parts";

/**
 * The badge gets `score` unchanged: unlike the aggregate score, no "/100" is added here.
 */
function ScoreBlock({ title, score }: { title: string; score: string }) {
  return (
    <section className="matching-box" aria-label={title}>
      <div className="matching-box__title">
        <CustomTextMedium text={title} fontSize={16} textAlign="center" />
      </div>
      <CustomMatchingScore scoreText={score} />
    </section>
  );
}

/** The five doshes: title, the two partners' values (those of the last three after a blank), the verdict. */
function doshCards(r: MatchingAggregateResponse | undefined) {
  // Titles stay untranslated here because they also serve as React keys, so they must remain
  // distinct. Without a response the five entries still come back, and Kaalsarp's values then read
  // " —", the blank lead plus the missing text.
  return [
    ["Mangal Dosh", "", r?.mangaldoshPoints, r?.mangaldosh],
    ["Pitra Dosh", "", r?.pitradoshPoints, r?.pitradosh],
    ["Kaalsarp Dosh", " ", r?.kaalsarpPoints, r?.kaalsarpdosh],
    ["Manglik Dosh Saturn", " ", r?.manglikdoshSaturnPoints, r?.manglikdoshSaturn],
    ["Manglik Dosh Rahuketu", " ", r?.manglikdoshRahuketuPoints, r?.manglikdoshRahuketu],
  ] as const;
}

const AggregateResult = observer(function AggregateResult({
  controller,
}: {
  controller: MatchingController;
}) {
  // May be undefined, hence the `?.` reads below; a missing score then shows as "—/100".
  const r = controller.aggregateModel.response;
  return (
    <div className="matching-result matching-result--boxed">
      <section className="matching-box" aria-label={tr("Aggregate Matching Points")}>
        <div className="matching-box__title">
          <CustomTextMedium text={tr("Aggregate Matching Points")} fontSize={16} textAlign="center" />
        </div>
        <CustomMatchingScore scoreText={`${shown(r?.score)}/100`} />
        <div className="matching-box__card">
          <CustomTextRegular text={shown(r?.extendedResponse)} />
        </div>
        <div className="matching-box__words">
          <CustomTextRegular text={shown(r?.botResponse)} fontSize={12} />
        </div>
      </section>
      <ScoreBlock title={tr("Ashtakoot Matching Points")} score={shown(r?.ashtakootScore)} />
      <ScoreBlock title={tr("Dashakoot Matching Points")} score={shown(r?.dashkootScore)} />
      {doshCards(r).map(([title, lead, points, summary]) => (
        <AggregateData
          key={title}
          title={tr(title)}
          boyLabel={tr("Boy - ")}
          boyValue={lead + shown(points?.boy)}
          girlLabel={tr("Girl - ")}
          girlValue={lead + shown(points?.girl)}
          summary={shown(summary)}
        />
      ))}
    </div>
  );
});

/** The "Aggregate" tab: the pair's aggregate match, asked for each time the tab is shown. */
export const MatchingAggregateScreen = pairResultPage({
  ask: (c, pair) => c.getAggregate(pair),
  // This state decides when `AggregateResult` is drawn, so it has to belong to the same answer
  // that component reads from `aggregateModel`.
  state: (c) => c.result("aggregate"),
  Result: AggregateResult,
});
