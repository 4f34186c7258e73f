import { useState } from "react";
import { observer, tr, usePut, useRouteArgs } from "../../../toolkit";
import { positiveDifference } from "../../../utill/number_text";
import { CatalogueDetail } from "../../widget/catalogue_tiles";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { EmptyScreen } from "../../widget/empty_screen";
import { ProductsController } from "./controller/products_controller";
import { sendSuggestion } from "./controller/suggestion_target";
import { ProductsData } from "./model/products_models";
import { ProductPrice } from "./widget/product_price";
import { SuggestBar } from "./widget/suggest_bar";
import "../../widget/card_list.css";
import "../../widget/catalogue_tiles.css";
import "./shop.css";

/** "Product Detail": one product, what the customer saves, and its (cleaned) HTML description. */
const ProductDetailScreen = observer(function ProductDetailScreen() {
  const args = useRouteArgs();
  const shop = usePut(ProductsController, () => new ProductsController());
  const [sending, setSending] = useState(false);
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
          {shop.mode.kind === "suggest" && (
            <SuggestBar
              disabled={sending}
              onSuggest={() => {
                if (shop.mode.kind !== "suggest") return;
                setSending(true);
                void sendSuggestion(shop.mode.target, {
                  kind: "Product",
                  name: product.productName,
                  slug: product.slug,
                  picture: product.productImage,
                }).finally(() => setSending(false));
              }}
            />
          )}
        </div>
      ) : (
        <EmptyScreen />
      )}
    </div>
  );
});

export default ProductDetailScreen;
