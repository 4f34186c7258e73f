import { runInAction } from "mobx";
import { useEffect } from "react";
import { argText, Nav, observer, tr, usePut, useRouteArgs } from "../../../toolkit";
import { CatalogueSearchField, CategoryTile } from "../../widget/catalogue_tiles";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { EmptyScreen } from "../../widget/empty_screen";
import { PullToRefresh } from "../../widget/pull_to_refresh";
import { SimmerGridContainer } from "../../widget/simmer_widget/simmer_grid_container";
import { ProductsController } from "./controller/products_controller";
import "../../widget/card_list.css";
import "../../widget/catalogue_tiles.css";

/** "Rovoze Shop": the categories of the marketplace's products. */
const ProductsCategoryListScreen = observer(function ProductsCategoryListScreen() {
  const args = useRouteArgs();
  const c = usePut(ProductsController, () => new ProductsController());
  useEffect(() => {
    runInAction(() => {
      c.from = argText(args, "from");
    });
    void c.getProductCategory();
  }, [c, args]);
  const s = c.categories;
  return (
    <div className="rw-screen" data-screen="ProductsCategoryListScreen">
      <CustomAppBar title={tr("Rovoze Shop")} />
      <PullToRefresh onRefresh={() => c.getProductCategory()}>
        {s.isLoaded ? (
          <div className="rw-catalogue">
            <CatalogueSearchField hint={tr("Search Product Category")} />
            <div className="rw-catalogue__grid rw-catalogue__grid--3">
              {(s.model.data ?? []).map((cat, i) => (
                <CategoryTile
                  key={cat.id ?? `category-${i}`}
                  image={cat.image}
                  title={cat.title}
                  onTap={() =>
                    void Nav.toNamed("/products", {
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

export default ProductsCategoryListScreen;
