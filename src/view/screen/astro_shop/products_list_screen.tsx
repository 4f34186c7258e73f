import { useEffect } from "react";
import { argText, Nav, observer, tr, usePut, useRouteArgs } from "../../../toolkit";
import { CatalogueGrid, ItemTile } from "../../widget/catalogue_tiles";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { ProductsController } from "./controller/products_controller";
import { ProductsData } from "./model/products_models";
import { ProductPrice } from "./widget/product_price";
import "../../widget/card_list.css";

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
  return (
    <div className="rw-screen" data-screen="ProductsListScreen">
      <CustomAppBar title={title} />
      <CatalogueGrid
        state={c.products}
        items={c.products.model.data ?? []}
        columns={2}
        searchHint={tr("Search Products")}
        onRefresh={() => c.getProducts(id)}
        renderTile={(product, i) => (
          <ItemTile
            key={product.id ?? `product-${i}`}
            image={product.productImage}
            name={product.productName}
            onTap={() => void Nav.toNamed("/product_detail", product)}
          >
            <ProductPrice price={product.price} mrp={product.mrp} detail={false} />
          </ItemTile>
        )}
      />
    </div>
  );
});

export default ProductsListScreen;
