import type { ComponentType } from "react";
import "./widget_base.css";
import "./simmer.css";
import "./paged_list_view.css";

const BAR_WIDTHS = [70, 50, 60, 40, 50];

/** One shimmering placeholder card, drawn with bars of the given height. */
export function SimmerCard({ barHeight }: { barHeight: number }) {
  return (
    <div className="rw-simmer-card" aria-hidden="true">
      {BAR_WIDTHS.map((w, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list that never reorders
          key={i}
          className="rw-simmer-bar rw-shimmer"
          style={{ width: `${w}vw`, height: barHeight }}
        />
      ))}
    </div>
  );
}

/** One placeholder card while a list loads (bars 12 high); lists show several in a column. */
export function SimmerListView() {
  return <SimmerCard barHeight={12} />;
}

/** `count` placeholder cards one under another while a list loads; `Card` is the list's own kind. */
export function SimmerRows({
  count = 10,
  Card = SimmerListView,
  className = "rw-paged__placeholders",
}: {
  count?: number;
  Card?: ComponentType;
  className?: string;
}) {
  return (
    <div className={className} aria-busy="true">
      {Array.from({ length: count }, (_, i) => (
        <Card key={i} />
      ))}
    </div>
  );
}
