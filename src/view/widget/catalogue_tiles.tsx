import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Nav } from "../../toolkit";
import type { LoadView } from "../../utill/load_state";
import { CustomNetworkImage, CustomRoundNetworkImage } from "./custom_network_image";
import { CustomTextMedium } from "./custom_text";
import { HtmlText } from "./html_text";
import { LoadStateView } from "./load_state_view";
import { PullToRefresh } from "./pull_to_refresh";
import { SimmerGridContainer } from "./simmer_widget/simmer_grid_container";
import "./widget_base.css";
import "./catalogue_tiles.css";

/** A catalogue category: its round picture in a bordered box, the title under it (two lines at most). */
export function CategoryTile({ image, title, onTap }: { image?: string; title?: string; onTap: () => void }) {
  return (
    <button type="button" className="rw-tile rw-pressable" onClick={onTap} data-tile={title ?? ""}>
      <span className="rw-tile__box rw-tile__box--square">
        <CustomRoundNetworkImage url={image} kind="product" width="70%" height="70%" />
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
        <CustomNetworkImage url={image} kind="product" width="100%" height="100%" fit="cover" />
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

export interface CatalogueGridProps<T> {
  /** What the screen's request has brought so far. */
  state: LoadView;
  items: readonly T[];
  columns: 2 | 3;
  searchHint: string;
  onRefresh: () => Promise<void>;
  renderTile: (item: T, index: number) => ReactNode;
}

/**
 * A catalogue page: the search field over a grid of tiles once the reply is there, the placeholder grid
 * while it loads, the failure with Retry, or "No Record Found!"; pulled down, it asks again.
 */
function CatalogueGridImpl<T>({
  state,
  items,
  columns,
  searchHint,
  onRefresh,
  renderTile,
}: CatalogueGridProps<T>) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <LoadStateView state={state} placeholder={<SimmerGridContainer />}>
        {() => (
          <div className="rw-catalogue">
            <CatalogueSearchField hint={searchHint} />
            <div className={`rw-catalogue__grid rw-catalogue__grid--${columns}`}>{items.map(renderTile)}</div>
          </div>
        )}
      </LoadStateView>
    </PullToRefresh>
  );
}

export const CatalogueGrid = observer(CatalogueGridImpl) as <T>(props: CatalogueGridProps<T>) => ReactNode;

interface CategoryRecord {
  id?: number;
  title?: string;
  image?: string;
}

/** A catalogue's category grid, three to a row; a category opens `route` with its id and title. */
export function CategoryGrid({
  state,
  categories,
  searchHint,
  onRefresh,
  route,
}: {
  state: CatalogueGridProps<CategoryRecord>["state"];
  categories: readonly CategoryRecord[];
  searchHint: string;
  onRefresh: () => Promise<void>;
  route: string;
}) {
  return (
    <CatalogueGrid<CategoryRecord>
      state={state}
      items={categories}
      columns={3}
      searchHint={searchHint}
      onRefresh={onRefresh}
      renderTile={(cat, i) => (
        <CategoryTile
          key={cat.id ?? `category-${i}`}
          image={cat.image}
          title={cat.title}
          onTap={() =>
            void Nav.toNamed(route, {
              id: cat.id === undefined ? "" : String(cat.id),
              title: cat.title ?? "",
            })
          }
        />
      )}
    />
  );
}

/** A catalogue item's page: the picture across the width, the name, what the caller adds, the HTML. */
export function CatalogueDetail({
  image,
  name,
  description,
  children,
}: {
  image?: string;
  name?: string;
  description?: string;
  children?: ReactNode;
}) {
  return (
    <div className="rw-detail">
      <CustomNetworkImage
        url={image}
        kind="product"
        width="100%"
        height="auto"
        className="rw-detail__picture"
        fit="cover"
      />
      <div className="rw-detail__body">
        <CustomTextMedium text={name ?? ""} fontSize={18} />
        <hr className="rw-detail__divider" />
        {children}
        <HtmlText html={description ?? ""} />
      </div>
    </div>
  );
}
