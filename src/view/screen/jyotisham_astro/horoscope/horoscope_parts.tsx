// Parts the horoscope pages share: the page's frame and state, the content that follows a period's
// flags, and the parts of an answer.
import { type ReactNode, useState } from "react";
import { observer, tr, usePut } from "../../../../toolkit";
import type { LoadView } from "../../../../utill/load_state";
import { CustomAppBar } from "../../../widget/custom_app_bar";
import { EmptyScreen } from "../../../widget/empty_screen";
import { LoadStateView } from "../../../widget/load_state_view";
import { HoroscopeController } from "../controller/horoscope_controller";
import { Placeholders } from "../kundli/report_parts";
import { ReportTable, type TableRow } from "../kundli/report_table";
import { shown } from "../kundli/report_values";
import type { VedicHoroscopeResponse } from "../model/horoscope_vedic_response";
import {
  HoroscopeSignStrip,
  type HoroscopeSignStripProps,
} from "../widget/horoscope_daily_nakshatra_list_widget";
import { HoroscopeLuckyDetailsWidget } from "../widget/horoscope_lucky_details_widget";
import { horoscopesSign } from "./zodiac_signs";
import "./horoscope.css";

/**
 * A period's answer by its state: placeholders while its request runs, the answer, the failure (or
 * the service's refusal) with Retry, or "No Record Found!". It observes what `children` reads, so a
 * new answer shows even when the state stays as it was.
 */
export const HoroscopeContent = observer(function HoroscopeContent({
  state,
  centredEmpty,
  children,
}: {
  state: LoadView;
  centredEmpty?: boolean;
  children: () => ReactNode;
}) {
  return (
    <LoadStateView
      state={state}
      placeholder={<Placeholders count={10} />}
      empty={
        <div className={centredEmpty ? "horo-empty horo-empty--centred" : "horo-empty"}>
          <EmptyScreen />
        </div>
      }
    >
      {() => <div className="horo-answer">{children()}</div>}
    </LoadStateView>
  );
});

/** A rounded light-lilac box holding one text (a date, a week, a month). */
export function LilacBox({ text, children }: { text?: string; children?: ReactNode }) {
  return (
    <div className="horo-lilac-box">
      {text !== undefined && <p>{text}</p>}
      {children}
    </div>
  );
}

export function SectionHeading({ text }: { text: string }) {
  return <h2 className="horo-heading">{text}</h2>;
}

/** The prediction, as running plain text in a white framed box. */
export function PredictionBox({ text }: { text: string }) {
  return <p className="horo-prediction">{text}</p>;
}

/** A horoscope page: the top bar, then the sign strip and what follows it, scrolling together. */
export function HoroscopeFrame({
  title,
  signs,
  selectedIndex,
  onSelect,
  children,
}: HoroscopeSignStripProps & { title: string; children: ReactNode }) {
  return (
    <div className="horo-screen">
      <CustomAppBar title={title} />
      <div className="horo-screen__scroll">
        <HoroscopeSignStrip signs={signs} selectedIndex={selectedIndex} onSelect={onSelect} />
        {children}
      </div>
    </div>
  );
}

/** The page's own horoscope controller (one per page), the twelve signs and the chosen one's place. */
export function useHoroscopeSigns() {
  const controller = usePut(HoroscopeController, () => new HoroscopeController());
  const [selectedIndex, setSelectedIndex] = useState(0);
  return { controller, signList: horoscopesSign([]), selectedIndex, setSelectedIndex };
}

/** A jyotisham horoscope: the period as the service names it, the heading, the prediction. */
export function JyotishamAnswer({ period, title, text }: { period: unknown; title: string; text: unknown }) {
  return (
    <>
      <LilacBox text={shown(period)} />
      <SectionHeading text={title} />
      <PredictionBox text={shown(text)} />
    </>
  );
}

/** The scores of a vedicastro horoscope, in percent; `extra` rows follow the nine every answer has. */
function vedicScores(
  r: VedicHoroscopeResponse | undefined,
  extra: ReadonlyArray<[string, unknown]>,
): TableRow[] {
  const rows: ReadonlyArray<[string, unknown]> = [
    ["Total Score", r?.totalScore],
    ["Finances", r?.finances],
    ["Status", r?.status],
    ["Career", r?.career],
    ["Travel", r?.travel],
    ["Family", r?.family],
    ["Friends", r?.friends],
    ["Health", r?.health],
    ["Love", r?.relationship],
    ...extra,
  ];
  return rows.map(([label, value]) => [tr(label), `${shown(value)}%`]);
}

/** A vedicastro horoscope: the lucky details card, the heading, the prediction and the scores. */
export function VedicAnswer({
  response: r,
  heading,
  signImage,
  title,
  extraScores = [],
}: {
  response: VedicHoroscopeResponse | undefined;
  heading: string;
  signImage: string;
  title: string;
  extraScores?: ReadonlyArray<[label: string, value: unknown]>;
}) {
  return (
    <>
      <HoroscopeLuckyDetailsWidget
        heading={heading}
        colorCode={r?.luckyColorCode ?? "#FFFFFF"}
        numberText={shown(r?.luckyNumber)}
        signImage={signImage}
        zodiacText={shown(r?.zodiac)}
        colorName={shown(r?.luckyColor)}
      />
      <SectionHeading text={title} />
      <PredictionBox text={shown(r?.botResponse)} />
      <ReportTable rows={vedicScores(r, extraScores)} />
    </>
  );
}
