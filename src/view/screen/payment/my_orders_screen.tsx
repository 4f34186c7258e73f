/*
 * Builds the orders menu from a table: each entry becomes one button with an icon, a label and an
 * arrow, and a tap opens the entry's named route with its arguments. The lists themselves are
 * loaded by the screens behind those routes. Adding an order kind means adding an entry, provided
 * its route exists.
 */
import { Nav, observer, tr } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomTextMedium } from "../../widget/custom_text";
import { ForwardArrowIcon } from "../../widget/icons";
import "../../widget/card_list.css";
import "./payment.css";
import callPicture from "../../../assets/images/call.png";
import chatPicture from "../../../assets/images/chat.png";
import giftPicture from "../../../assets/images/gift.png";
import livePicture from "../../../assets/images/live.png";
import transactionPicture from "../../../assets/images/transaction.png";
import videoCallPicture from "../../../assets/images/video_call.png";

interface OrdersEntry {
  /**
   * Serves as the React key as well, so it must be unique within the menu.
   */
  label: string;
  /** Passed through the translation lookup. */
  translated: boolean;
  icon: string;
  route: string;
  /**
   * Left out for the two gift routes, whose screens fix the gift type themselves.
   */
  args?: Record<string, string>;
}

/**
 * Shown in this order. Four entries share "/order_list" and differ only in type, which that route
 * checks with paymentTypeOf: "video" lists video calls, while a misspelt type would list every
 * kind. The transaction screen reads no arguments, so its "wallet" has no effect there.
 */
export const ORDERS_MENU: readonly OrdersEntry[] = [
  {
    label: "Chat Orders",
    translated: true,
    icon: chatPicture,
    route: "/order_list",
    args: { type: "chat" },
  },
  {
    label: "Call Orders",
    translated: true,
    icon: callPicture,
    route: "/order_list",
    args: { type: "call" },
  },
  {
    label: "Video Call Orders",
    translated: true,
    icon: videoCallPicture,
    route: "/order_list",
    args: { type: "video" },
  },
  {
    label: "Live Call Orders",
    translated: true,
    icon: livePicture,
    route: "/order_list",
    args: { type: "live" },
  },
  {
    label: "Live Gift Orders",
    translated: false,
    icon: giftPicture,
    route: "/live_gift_order_screen",
  },
  {
    label: "Gift Orders",
    translated: false,
    icon: giftPicture,
    route: "/profile_gift_order_screen",
  },
  {
    label: "Transaction",
    translated: true,
    icon: transactionPicture,
    route: "/transaction_list_screen",
    args: { type: "wallet" },
  },
];

/** "Orders": the expert's earnings lists in one menu. */
const MyOrdersScreen = observer(function MyOrdersScreen() {
  return (
    <div className="rw-screen" data-screen="MyOrdersScreen">
      <CustomAppBar title={tr("Orders")} />
      <nav className="orders-menu">
        {ORDERS_MENU.map((entry) => {
          // Looked up on each render rather than stored in the table, which is built once when the
          // module loads. Entries with translated false show their label as written.
          const label = entry.translated ? tr(entry.label) : entry.label;
          return (
            <button
              key={entry.label}
              type="button"
              className="orders-menu__row rw-pressable"
              onClick={() => void Nav.toNamed(entry.route, entry.args)}
            >
              <span className="orders-menu__icon">
                <img src={entry.icon} width={22} height={22} alt="" />
              </span>
              <CustomTextMedium text={label} fontSize={15} />
              <ForwardArrowIcon size={18} color="#676767" />
            </button>
          );
        })}
      </nav>
    </div>
  );
});

export default MyOrdersScreen;
