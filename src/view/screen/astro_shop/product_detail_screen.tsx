import { observer, tr, useRouteArgs } from "../../../toolkit";
import { positiveDifference } from "../../../utill/number_text";
import { CatalogueDetail } from "../../widget/catalogue_tiles";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { EmptyScreen } from "../../widget/empty_screen";
import { ProductsData } from "./model/products_models";
import { ProductPrice } from "./widget/product_price";
import "../../widget/card_list.css";
import "../../widget/catalogue_tiles.css";
import "./shop.css";

/** "Product Detail": one product, what the customer saves, and its (cleaned) HTML description. */
const ProductDetailScreen = observer(function ProductDetailScreen() {
  const args = useRouteArgs();
  const product = args instanceof ProductsData ? args : undefined;
  const saved = product ? positiveDifference(product.mrp, product.price) : undefined;
  return (
    <div className="rw-screen" data-screen="ProductDetailScreen">
      <CustomAppBar title={tr("Product Detail")} />
      {product ? (
        <div className="shop-detail">
          <CatalogueDetail
            image={product.productImage}
            name={product.productName}
            description={product.productDescription}
          >
            {saved !== undefined && <span className="shop-save">{`${tr("You save:")} ₹ ${saved}`}</span>}
            <ProductPrice price={product.price} mrp={product.mrp} detail />
            <hr className="rw-detail__divider" />
          </CatalogueDetail>
        </div>
      ) : (
        <EmptyScreen />
      )}
    </div>
  );
});

export default ProductDetailScreen;
