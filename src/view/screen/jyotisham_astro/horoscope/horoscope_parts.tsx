// Parts the horoscope pages share: the provider as the pages read it, the view for a configuration
// that names neither service, the content that follows a period's flags, and the boxes of an answer.
import type { ReactNode } from "react";
import { valueText } from "../../../../model/json_reader";
import { observer } from "../../../../toolkit";
import { EmptyScreen } from "../../../widget/empty_screen";
import { SimmerListView } from "../../../widget/simmer_list_view";
import type { ConfigController } from "../../splash/controller/config_controller";
import { configuredProvider, type KundliProvider } from "../controller/astrology_request";
import "./horoscope.css";

/** The provider to lay a page out for; none while no configuration has been fetched. */
export function shownProvider(config: ConfigController | undefined): KundliProvider | undefined {
  try {
    return configuredProvider(config);
  } catch {
    return undefined;
  }
}

/** A value of an answer as it is shown: its plain text form, "null" when the answer lacks it. */
export function shown(value: unknown): string {
  return valueText(value) ?? "null";
}

/** The whole page when the configuration names neither service (the text stays in English). */
export function NoValidApiConfiguration() {
  return <div className="horo-no-api">No valid API configuration found.</div>;
}

const PLACEHOLDERS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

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
    return (
      <div className="horo-placeholders" aria-busy="true">
        {PLACEHOLDERS.map((i) => (
          <SimmerListView key={i} />
        ))}
      </div>
    );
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

/** The two light backgrounds score rows take in turn. */
export const ROW_COLOURS = ["#CDBBF6", "#FFCCCD"] as const;

/** A block of label and value rows; each row's background is given, or the two colours in turn. */
export function ScoreRows({
  rows,
}: {
  rows: ReadonlyArray<readonly [label: string, value: string, colour?: string]>;
}) {
  return (
    <div className="horo-scores">
      {rows.map(([label, value, colour], i) => (
        <div key={label} className="horo-score-row" style={{ backgroundColor: colour ?? ROW_COLOURS[i % 2] }}>
          <span>{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}
