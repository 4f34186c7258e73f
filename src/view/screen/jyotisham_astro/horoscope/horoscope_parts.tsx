// Parts the horoscope pages share: the content that follows a period's flags, and the boxes of an
// answer.
import type { ReactNode } from "react";
import { observer } from "../../../../toolkit";
import { EmptyScreen } from "../../../widget/empty_screen";
import { Placeholders } from "../kundli/report_parts";
import "./horoscope.css";

/**
 * The answer while the period's last request succeeded, else placeholders while one runs, else empty.
 * It observes what `children` reads, so a new answer shows even when the flags stay as they were.
 */
export const HoroscopeContent = observer(function HoroscopeContent({
  success,
  loading,
  centredEmpty,
  children,
}: {
  success: boolean;
  loading: boolean;
  centredEmpty?: boolean;
  children: () => ReactNode;
}) {
  if (success) return <div className="horo-answer">{children()}</div>;
  if (loading) {
    return <Placeholders count={10} />;
  }
  return (
    <div className={centredEmpty ? "horo-empty horo-empty--centred" : "horo-empty"}>
      <EmptyScreen />
    </div>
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
