/*
 * Frames the shared GiftList, fixed to profile gifts, under its own app bar; asTabPage is false
 * because no tabs surround it here.
 */
import { CustomAppBar } from "../../widget/custom_app_bar";
import { GiftList } from "./widget/gift_list";
import "../../widget/card_list.css";

/** "Gift Orders": the gifts received on the profile. */
export default function ProfileGiftOrders() {
  return (
    <div className="rw-screen" data-screen="ProfileGiftOrders">
      <CustomAppBar title="Gift Orders" />
      <div className="rw-screen__body">
        <GiftList type="profile" asTabPage={false} />
      </div>
    </div>
  );
}
