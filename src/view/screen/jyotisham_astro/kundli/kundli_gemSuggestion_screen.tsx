/*
 * Shows the gem suggested for the subject on one page: two summary cards, a description, a table
 * of details, the flaws and the directions for wearing it. The exported screen only starts the
 * request; GemBody follows the "gem" result and creates the content through a function once
 * ResultBody calls for it. GemContent then reads the answer from the controller's gemModel and
 * passes its single texts through shown, so a missing field does not break the layout.
 */
import { observer, tr } from "../../../../toolkit";
import { CustomTextMedium, CustomTextRegular } from "../../../widget/custom_text";
import type { KundliController } from "../controller/kundli_controller";
import { useWhenShown } from "../widget/result_tabs";
import type { ReportPageProps } from "./report_pages";
import { ResultBody, TitleTab } from "./report_parts";
import { shown } from "./report_values";

/**
 * Uses both texts as given, so a title has to be translated by the caller where that is wanted.
 */
function Titled({ title, text }: { title: string; text: string }) {
  return (
    <div className="gem-titled">
      <TitleTab text={title} className="report-title-tab--corner" />
      <CustomTextRegular text={text} className="gem-titled__text" />
    </div>
  );
}

/**
 * The light form is for the dark card and turns both texts white. Otherwise the label keeps the
 * text widget's own colour and the value is grey.
 */
function Pair({ label, value, light }: { label: string; value: string; light?: boolean }) {
  return (
    <div className="gem-pair">
      <CustomTextMedium text={label} color={light ? "#FFFFFF" : undefined} />
      <CustomTextRegular text={value} fontSize={13} color={light ? "#FFFFFF" : "#676767"} />
    </div>
  );
}

const GemContent = observer(function GemContent({ c }: { c: KundliController }) {
  const r = c.gemModel.response;
  // One array feeds both columns below, so the third label and the third value always come from
  // the same entry. The label is also the React key, so the labels must stay distinct after
  // translation.
  const details = [
    [tr("Finger - "), r?.finger],
    [tr("Weight - "), r?.weight],
    ["Day -", r?.day],
    [tr("Metal - "), r?.metal],
    [tr("Key - "), r?.key],
    [tr("Mantra - "), r?.mantra],
  ] as const;
  return (
    <div className="gem-page">
      <div className="gem-cards">
        <div className="gem-card gem-card--light">
          <Pair label={tr("Name")} value={shown(r?.name)} />
          <Pair label={tr("Gem")} value={shown(r?.gem)} />
        </div>
        <div className="gem-card gem-card--dark">
          <Pair label="Planet" value={shown(r?.planet)} light />
          <Pair label={tr("Orther Nmae")} value={shown(r?.otherName)} light />
        </div>
      </div>
      <Titled title="Description" text={shown(r?.description)} />
      <div className="gem-details">
        {/* Two columns laid out apart: a value that wraps moves the values below it, not the labels. */}
        <div className="gem-details__labels">
          {details.map(([label]) => (
            <CustomTextMedium key={label} text={label} />
          ))}
        </div>
        <div className="gem-details__values">
          {details.map(([label, value]) => (
            <CustomTextRegular key={label} text={shown(value)} />
          ))}
        </div>
      </div>
      <div className="gem-flaws">
        {(r?.flawResults ?? []).map((flaw, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: flaws keep the answer's order
          <div key={i} className="gem-flaw">
            <CustomTextMedium text={tr("Flaw Type - ")} />
            <CustomTextRegular text={shown(flaw.flawType)} />
            <CustomTextMedium text={tr("Flaw Effects - ")} className="gem-flaw__effects" />
            <CustomTextRegular text={shown(flaw.flawEffects)} />
          </div>
        ))}
      </div>
      <Titled title={tr("Time to wear")} text={shown(r?.timeToWear)} />
      <Titled title={tr("Methods")} text={shown(r?.methods)} />
    </div>
  );
});

/**
 * Kept apart as an observer because the exported screen is a plain function: the result has to be
 * read here for a change of its state to redraw the page.
 */
const GemBody = observer(function GemBody({ c }: { c: KundliController }) {
  return <ResultBody state={c.result("gem")}>{() => <GemContent c={c} />}</ResultBody>;
});

/** "Gem Suggestion": the service's gem for the subject, how to wear it and its flaws. */
export function KundliGemsuggestionScreen({ subject, controller }: ReportPageProps) {
  // The void makes the callback return undefined instead of the request's promise. A new
  // controller or subject in the list asks again.
  useWhenShown(() => void controller.getGemSuggestion(subject), [controller, subject]);
  return <GemBody c={controller} />;
}
