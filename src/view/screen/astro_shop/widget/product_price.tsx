import { tr } from "../../../../toolkit";
import { numberShown } from "../../../../utill/number_text";
import "../shop.css";

/**
 * "₹ 450/-" and the list price struck through ("M.R.P:500" on a tile, "M.R.P: 500" on the detail);
 * a product without a list price shows no "M.R.P:" at all.
 */
export function ProductPrice({ price, mrp, detail }: { price?: string; mrp?: string; detail: boolean }) {
  const listPrice = numberShown(mrp);
  return (
    <span className={`shop-price${detail ? " shop-price--detail" : ""}`}>
      <span className="shop-price__price">{`₹ ${numberShown(price)}/-`}</span>
      {listPrice.trim() !== "" && (
        <s className="shop-price__mrp">{`${tr("M.R.P:")}${detail ? " " : ""}${listPrice}`}</s>
      )}
    </span>
  );
}
