import "../widget_base.css";
import "../simmer.css";

const TILES = Array.from({ length: 15 }, (_, i) => i);

/** A placeholder for a picture grid: one bar, then three columns of 15 square tiles. */
export function SimmerGridContainer() {
  return (
    <div className="rw-simmer-grid" aria-hidden="true">
      <div className="rw-simmer-grid__bar rw-shimmer" />
      <div className="rw-simmer-grid__tiles">
        {TILES.map((i) => (
          <div key={i} className="rw-simmer-grid__tile rw-shimmer" />
        ))}
      </div>
    </div>
  );
}
