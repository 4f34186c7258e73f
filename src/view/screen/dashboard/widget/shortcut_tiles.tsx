import { Nav, tr } from "../../../../toolkit";
import { argbToCss } from "../../../../utill/color_resources";
import { SharedPreferencesHelper } from "../../../../utill/shared_preference";
import type { HomeServicesContainer } from "../model/home_services_model";
import "../dash_home_screen.css";

/** A tile's tap: its route while an expert is signed in, else the sign-in. */
export async function openTileRoute(target: { route: string; args?: object } | undefined): Promise<void> {
  if (!(await SharedPreferencesHelper.getIsLogin())) {
    void Nav.toNamed("/login");
    return;
  }
  if (target) void Nav.toNamed(target.route, target.args);
}

const LOOKS = {
  // The expert's home: a round badge in the tile's colour over the title in capitals.
  home: { grid: "home-grid", tile: "home-grid__tile", box: "home-grid__badge", title: "home-grid__title" },
  // The architect's home: a light purple box with the picture in purple over the title as it stands.
  architect: { grid: "arch-grid", tile: "arch-grid__tile", box: "arch-grid__box", title: "arch-grid__title" },
} as const;

/** A home page's grid of shortcut tiles; the picture is drawn through its shape in the look's colour. */
export function ShortcutTiles({
  tiles,
  look,
  onTap,
}: {
  tiles: readonly HomeServicesContainer[];
  look: keyof typeof LOOKS;
  onTap: (tile: HomeServicesContainer) => void;
}) {
  const c = LOOKS[look];
  return (
    <section className={c.grid} aria-label={tr("Shortcuts")}>
      {tiles.map((tile) => (
        <button
          key={tile.title}
          type="button"
          className={`${c.tile} rw-pressable`}
          data-tile={tile.title}
          onClick={() => onTap(tile)}
        >
          <span className={c.box} style={{ backgroundColor: argbToCss(tile.color) }}>
            <span
              className={look === "home" ? "home-grid__picture" : "home-grid__picture arch-grid__picture"}
              aria-hidden="true"
              style={{
                maskImage: `url("${tile.image}")`,
                WebkitMaskImage: `url("${tile.image}")`,
              }}
            />
          </span>
          <span className={c.title}>{look === "home" ? tile.title.toUpperCase() : tile.title}</span>
        </button>
      ))}
    </section>
  );
}
