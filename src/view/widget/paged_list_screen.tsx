import type { ReactNode } from "react";
import type { PagedList } from "../../utill/paged_list";
import { CustomAppBar } from "./custom_app_bar";
import { PagedListView } from "./paged_list_view";
import { SimmerListView } from "./simmer_list_view";
import "./paged_list_view.css";

export interface PagedListScreenProps<T> {
  /** The `data-screen` name the tests find the page by. */
  screen: string;
  title: string;
  list: PagedList<T>;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The full-width bar under the list, when the page offers one. */
  action?: { label: string; onClick: () => void };
}

/** A page of one paged list of cards (ten placeholder rows while it loads) with, when given, an action bar at its foot. */
export function PagedListScreen<T>({
  screen,
  title,
  list,
  itemKey,
  renderItem,
  action,
}: PagedListScreenProps<T>) {
  return (
    <div className="rw-screen" data-screen={screen}>
      <CustomAppBar title={title} />
      <div className="rw-screen__body">
        <PagedListView<T>
          list={list}
          itemKey={itemKey}
          renderItem={renderItem}
          placeholder={<SimmerListView />}
          placeholderCount={10}
          loadingText="Loading..."
        />
      </div>
      {action && (
        <button type="button" className="rw-paged__action rw-pressable" onClick={action.onClick}>
          {action.label}
        </button>
      )}
    </div>
  );
}
