import { useEffect } from "react";
import { Nav, observer, tr, usePut } from "../../../toolkit";
import { CatalogueSearchField, CategoryTile } from "../../widget/catalogue_tiles";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { EmptyScreen } from "../../widget/empty_screen";
import { PullToRefresh } from "../../widget/pull_to_refresh";
import { SimmerGridContainer } from "../../widget/simmer_widget/simmer_grid_container";
import { ServicesController } from "./controller/services_controller";
import "../../widget/card_list.css";
import "../../widget/catalogue_tiles.css";

/** "Rovoze SERVICE": the categories of the marketplace's services. */
const ServicesCategoryListScreen = observer(function ServicesCategoryListScreen() {
  const c = usePut(ServicesController, () => new ServicesController());
  useEffect(() => {
    void c.getServiceCategory();
  }, [c]);
  const s = c.categories;
  return (
    <div className="rw-screen" data-screen="ServicesCategoryListScreen">
      <CustomAppBar title={tr("Rovoze SERVICE")} />
      <PullToRefresh onRefresh={() => c.getServiceCategory()}>
        {s.isLoaded ? (
          <div className="rw-catalogue">
            <CatalogueSearchField hint={tr("Search Service Category")} />
            <div className="rw-catalogue__grid rw-catalogue__grid--3">
              {(s.model.data ?? []).map((cat, i) => (
                <CategoryTile
                  key={cat.id ?? `category-${i}`}
                  image={cat.image}
                  title={cat.title}
                  onTap={() =>
                    void Nav.toNamed("/services", {
                      id: cat.id === undefined ? "" : String(cat.id),
                      title: cat.title ?? "",
                    })
                  }
                />
              ))}
            </div>
          </div>
        ) : s.isLoading ? (
          <SimmerGridContainer />
        ) : (
          <EmptyScreen />
        )}
      </PullToRefresh>
    </div>
  );
});

export default ServicesCategoryListScreen;
