import { useEffect } from "react";
import { observer, tr, usePut, useRouteArgs } from "../../../toolkit";
import { CategoryGrid } from "../../widget/catalogue_tiles";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomSnackBar } from "../../widget/custom_snack_bar";
import { ProductsController } from "./controller/products_controller";
import "../../widget/card_list.css";

/** "Rovoze Shop": the categories of the marketplace's products; its origin decides the suggestion. */
const ProductsCategoryListScreen = observer(function ProductsCategoryListScreen() {
  const args = useRouteArgs();
  const c = usePut(ProductsController, () => new ProductsController());
  useEffect(() => {
    const mode = c.openedWith(args);
    if (mode.kind === "refused") CustomSnackBar.showBottom(mode.why);
    void c.getProductCategory();
  }, [c, args]);
  return (
    <div className="rw-screen" data-screen="ProductsCategoryListScreen">
      <CustomAppBar title={tr("Rovoze Shop")} />
      <CategoryGrid
        state={c.categories}
        categories={c.categories.model.data ?? []}
        searchHint={tr("Search Product Category")}
        onRefresh={() => c.getProductCategory()}
        route="/products"
      />
    </div>
  );
});

export default ProductsCategoryListScreen;
