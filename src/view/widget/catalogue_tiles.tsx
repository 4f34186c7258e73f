import type { ReactNode } from "react";
import { CustomNetworkImage, CustomRoundNetworkImage } from "./custom_network_image";
import { CustomTextMedium } from "./custom_text";
import "./widget_base.css";
import "./catalogue_tiles.css";

/** A catalogue category: its round picture in a bordered box, the title under it (two lines at most). */
export function CategoryTile({ image, title, onTap }: { image?: string; title?: string; onTap: () => void }) {
  return (
    <button type="button" className="rw-tile rw-pressable" onClick={onTap} data-tile={title ?? ""}>
      <span className="rw-tile__box rw-tile__box--square">
        <CustomRoundNetworkImage url={image} width="70%" height="70%" />
      </span>
      <CustomTextMedium text={title ?? ""} maxLines={2} textAlign="center" fontSize={13} />
    </button>
  );
}

/** A catalogue item: its picture in a bordered box, the name under it, and what follows (a price). */
export function ItemTile({
  image,
  name,
  onTap,
  children,
}: {
  image?: string;
  name?: string;
  onTap: () => void;
  children?: ReactNode;
}) {
  return (
    <button type="button" className="rw-tile rw-pressable" onClick={onTap} data-tile={name ?? ""}>
      <span className="rw-tile__box">
        <CustomNetworkImage url={image} width="100%" height="100%" fit="cover" />
      </span>
      <CustomTextMedium text={name ?? ""} maxLines={2} textAlign="center" fontSize={13} />
      {children}
    </button>
  );
}

/** The search field over a catalogue grid; it is not connected to anything. */
export function CatalogueSearchField({ hint }: { hint: string }) {
  return <input className="rw-catalogue-search" type="search" placeholder={hint} aria-label={hint} />;
}
