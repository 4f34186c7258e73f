import "./widget_base.css";
import "./simmer.css";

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
