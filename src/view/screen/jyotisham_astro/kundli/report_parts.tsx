import type { ReactNode } from "react";
import { observer, tr } from "../../../../toolkit";
import type { LoadView } from "../../../../utill/load_state";
import { LoadStateView } from "../../../widget/load_state_view";
import { SimmerListView } from "../../../widget/simmer_list_view";
import "./kundli_report.css";

/** `count` placeholder cards one under another, as a page shows while its figures load. */
export function Placeholders({ count }: { count: 5 | 10 }) {
  return (
    <div className="report-placeholders" aria-busy="true">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list that never reorders
        <SimmerListView key={i} />
      ))}
    </div>
  );
}

/**
 * A result drawn by its state: `count` placeholder cards while it loads, the content once answered,
 * the failure (or the service's refusal) with Retry, or "No Record Found!" when nothing was asked.
 */
export const ResultBody = observer(function ResultBody({
  state,
  count = 10,
  children,
}: {
  state: LoadView;
  count?: 5 | 10;
  children: () => ReactNode;
}) {
  return (
    <LoadStateView state={state} placeholder={<Placeholders count={count} />}>
      {children}
    </LoadStateView>
  );
});

/**
 * A chart drawn from a service's SVG text. The text was cleaned when it arrived; it is still drawn
 * as a picture, which runs no script and loads nothing from elsewhere whatever the text holds. The
 * picture takes the size the SVG declares, narrowed to the space it has with its proportions kept.
 */
export function ChartPicture({ svg, wide }: { svg: string; wide?: boolean }) {
  return (
    <div className={`report-chart${wide ? " report-chart--wide" : ""}`}>
      <img
        className="report-chart__picture"
        src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`}
        alt={tr("Chart")}
        decoding="async"
      />
    </div>
  );
}

/** A section's title on a purple tab. */
export function TitleTab({ text, className }: { text: string; className?: string }) {
  return <div className={`report-title-tab${className ? ` ${className}` : ""}`}>{text}</div>;
}

/** A box with a light grey shadow holding a table's rows with no space between them. */
export function RowBox({ children }: { children: ReactNode }) {
  return <div className="report-row-box">{children}</div>;
}

/** What a page laid out by provider shows when the configuration names neither service. */
export function NoValidConfiguration() {
  return <div className="report-no-configuration">No valid API configuration found.</div>;
}
