import { useEffect } from "react";
import { argText, Nav, observer, tr, usePut, useRouteArgs } from "../../../toolkit";
import { CatalogueSearchField, ItemTile } from "../../widget/catalogue_tiles";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { EmptyScreen } from "../../widget/empty_screen";
import { PullToRefresh } from "../../widget/pull_to_refresh";
import { SimmerGridContainer } from "../../widget/simmer_widget/simmer_grid_container";
import { ProductsController } from "./controller/products_controller";
import { ProductsData } from "./model/products_models";
import { ProductPrice } from "./widget/product_price";
import "../../widget/card_list.css";
import "../../widget/catalogue_tiles.css";

/** The category id and title a products list is opened with: a map, or a product. */
export function productsListArgs(args: unknown): { id: string; title: string } {
  if (args instanceof ProductsData) {
    return { id: args.id === undefined ? "" : String(args.id), title: args.productName ?? "" };
  }
  return { id: argText(args, "id"), title: argText(args, "title") };
}

/** The products of one category. */
const ProductsListScreen = observer(function ProductsListScreen() {
  const { id, title } = productsListArgs(useRouteArgs());
  const c = usePut(ProductsController, () => new ProductsController());
  useEffect(() => {
    void c.getProducts(id);
  }, [c, id]);
  const s = c.products;
  return (
    <div className="rw-screen" data-screen="ProductsListScreen">
      <CustomAppBar title={title} />
      <PullToRefresh onRefresh={() => c.getProducts(id)}>
        {s.isLoaded ? (
          <div className="rw-catalogue">
            <CatalogueSearchField hint={tr("Search Products")} />
            <div className="rw-catalogue__grid rw-catalogue__grid--2">
              {(s.model.data ?? []).map((product, i) => (
                <ItemTile
                  key={product.id ?? `product-${i}`}
                  image={product.productImage}
                  name={product.productName}
                  onTap={() => void Nav.toNamed("/product_detail", product)}
                >
                  <ProductPrice price={product.price} mrp={product.mrp} detail={false} />
                </ItemTile>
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

export default ProductsListScreen;
