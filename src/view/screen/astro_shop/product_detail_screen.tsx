import { observer, tr, useRouteArgs } from "../../../toolkit";
import { positiveDifference } from "../../../utill/number_text";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomNetworkImage } from "../../widget/custom_network_image";
import { CustomTextMedium } from "../../widget/custom_text";
import { EmptyScreen } from "../../widget/empty_screen";
import { HtmlText } from "../../widget/html_text";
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
          <div className="rw-detail">
            <CustomNetworkImage
              url={product.productImage}
              width="100%"
              height="auto"
              className="rw-detail__picture"
              fit="cover"
            />
            <div className="rw-detail__body">
              <CustomTextMedium text={product.productName ?? ""} fontSize={18} />
              <hr className="rw-detail__divider" />
              {saved !== undefined && <span className="shop-save">{`${tr("You save:")} ₹ ${saved}`}</span>}
              <ProductPrice price={product.price} mrp={product.mrp} detail />
              <hr className="rw-detail__divider" />
              <HtmlText html={product.productDescription ?? ""} />
            </div>
          </div>
        </div>
      ) : (
        <EmptyScreen />
      )}
    </div>
  );
});

export default ProductDetailScreen;
