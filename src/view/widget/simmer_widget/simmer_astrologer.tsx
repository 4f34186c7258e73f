import "../widget_base.css";
import "../simmer.css";
import PROFILE from "../../../assets/images/profile.png";

const LINES = [140, 100, 120, 70];

/** A placeholder profile card for payment and order lists, all under one shimmer. */
export function SimmerAstrologer() {
  return (
    <div className="rw-simmer-astro" aria-hidden="true">
      <div
        className="rw-simmer-astro__picture"
        style={{ maskImage: `url("${PROFILE}")`, WebkitMaskImage: `url("${PROFILE}")` }}
      />
      <div className="rw-simmer-astro__lines">
        {LINES.map((w) => (
          <div key={w} className="rw-simmer-astro__line" style={{ width: w }} />
        ))}
      </div>
    </div>
  );
}
