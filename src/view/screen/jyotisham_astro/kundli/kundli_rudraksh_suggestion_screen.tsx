/*
 * Shows the rudraksh suggestion in one of two cards, depending on the provider that answers. Both
 * providers share one request method and one "rudraksh" result, but their answers lie in different
 * models with different fields, so the provider chosen at the start also decides which model is
 * read. The screen fixes the provider and starts the request, RudrakshBody waits for the result,
 * and both cards use the same frame and title band.
 */
import { type ReactNode, useState } from "react";
import { observer } from "../../../../toolkit";
import { CustomTextMedium, CustomTextRegular } from "../../../widget/custom_text";
import type { KundliController } from "../controller/kundli_controller";
import { useWhenShown } from "../widget/result_tabs";
import type { ReportPageProps } from "./report_pages";
import { NoValidConfiguration, ResultBody, TitleTab } from "./report_parts";
import { reportProvider, shown } from "./report_values";

// The card's labels stay in English whatever the interface language.

function Band({ title, text, tab }: { title: string; text: string; tab: "rounded" | "corner" }) {
  // The tab name becomes the end of a class name: "corner" gives report-title-tab--corner. The two
  // allowed values must therefore match the style sheet.
  return (
    <div className="rudraksh-band">
      <TitleTab text={title} className={`report-title-tab--${tab}`} />
      <CustomTextRegular text={text} className="rudraksh-band__text" />
    </div>
  );
}

/**
 * An empty list leaves the title standing alone. Keys are positions, so the same text may occur
 * twice without a clash.
 */
function ListBox({ title, items }: { title: string; items: readonly string[] }) {
  return (
    <div className="rudraksh-list">
      <CustomTextMedium text={title} />
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items keep the answer's order
        <CustomTextRegular key={i} text={item} />
      ))}
    </div>
  );
}

/**
 * The frame common to both cards, so a change here alters the page for either provider.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <div className="rudraksh-page">
      <div className="rudraksh-card">{children}</div>
    </div>
  );
}

/**
 * Reads rudrakshModel, where rudraksh, name, qualities and mantra are lists of texts. Each falls
 * back to an empty list, as ListBox calls map on what it gets.
 */
const JyotishamCard = observer(function JyotishamCard({ c }: { c: KundliController }) {
  const r = c.rudrakshModel.response;
  return (
    <Card>
      <Band title="Purification" text={shown(r?.purification)} tab="rounded" />
      <ListBox title="Rudraksh - " items={r?.rudraksh ?? []} />
      <ListBox title="Name - " items={r?.name ?? []} />
      <ListBox title="Qualities - " items={r?.qualities ?? []} />
      <ListBox title="Mantra - " items={r?.mantra ?? []} />
      <div className="rudraksh-wear">
        <CustomTextMedium text="How to wear - " />
        <CustomTextRegular text={shown(r?.howToWear)} />
        <CustomTextMedium text="Time to wear - " className="rudraksh-wear__time" />
        <CustomTextRegular text={shown(r?.timeToWear)} />
      </div>
      <div className="rudraksh-note">
        <CustomTextRegular text={shown(r?.personalizedResponse)} />
      </div>
    </Card>
  );
});

/**
 * Reads rudrakshVedicModel. The name is a single text here and serves as the card's heading,
 * whereas the other card lists several names.
 */
const VedicCard = observer(function VedicCard({ c }: { c: KundliController }) {
  const r = c.rudrakshVedicModel.response;
  return (
    <Card>
      <CustomTextMedium text={shown(r?.name)} fontSize={18} color="#7C4FE8" textAlign="center" />
      <Band title="Mukhi Description" text={shown(r?.mukhiDescription)} tab="corner" />
      <div className="rudraksh-mukhi">
        <div className="rudraksh-mukhi__box">
          <CustomTextMedium text="mukhi for disease cure" />
          <CustomTextRegular text={shown(r?.mukhiForDiseaseCure)} />
        </div>
        <div className="rudraksh-mukhi__box">
          <CustomTextMedium text="mukhi money" />
          <CustomTextRegular text={shown(r?.mukhiForMoney)} />
        </div>
      </div>
      <div className="rudraksh-note">
        <CustomTextRegular text={shown(r?.botResponse)} />
      </div>
    </Card>
  );
});

/**
 * The result tells only whether an answer is there, not whose it is, so the provider has to be
 * passed along to pick the card.
 */
const RudrakshBody = observer(function RudrakshBody({
  c,
  provider,
}: {
  c: KundliController;
  /**
   * Leaves out undefined on purpose of type: the screen returns its notice before this component
   * is reached.
   */
  provider: "jyotisham" | "vedicastro";
}) {
  return (
    <ResultBody state={c.result("rudraksh")}>
      {() => (provider === "jyotisham" ? <JyotishamCard c={c} /> : <VedicCard c={c} />)}
    </ResultBody>
  );
});

/** "Rudraksh Suggestion": the service's suggestion, in the card of whichever service answers. */
export function KundliRudrakshSuggestionScreen({ subject, controller }: ReportPageProps) {
  // Kept from the first render on, so the card cannot change to a model that this visit's request
  // did not fill.
  const [provider] = useState(() => reportProvider(controller));
  useWhenShown(() => void controller.getRudrakshSuggestion(subject), [controller, subject]);
  // Comes after both hooks, since React does not allow a hook to be skipped on some renders. It
  // also narrows the type to the two providers for the line below.
  if (provider === undefined) return <NoValidConfiguration />;
  return <RudrakshBody c={controller} provider={provider} />;
}
