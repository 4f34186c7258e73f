import { CustomAppBar } from "../../widget/custom_app_bar";
import { GiftList } from "./widget/gift_list";
import "../../widget/card_list.css";

/** "Live Gift Orders": the gifts received during live streams. */
export default function LiveGiftOrders() {
  return (
    <div className="rw-screen" data-screen="LiveGiftOrders">
      <CustomAppBar title="Live Gift Orders" />
      <div className="rw-screen__body">
        <GiftList type="live" asTabPage={false} />
      </div>
    </div>
  );
}
