/*
 * Shows the architect's orders in two tabs, each drawing booked-order cards from its own load
 * state in one controller. The pager hands a tab's key down as `orderStatus`, which picks both the
 * list to fetch and the cards to draw. In-progress cards offer call, video and chat, while
 * completed ones open the chat history.
 */
import { useEffect } from "react";
import { observer, usePut } from "../../../toolkit";
import { numberShown } from "../../../utill/number_text";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { EmptyScreen } from "../../widget/empty_screen";
import { TabPager } from "../../widget/tab_pager";
import { BookedOrderCard, ORDER_BADGES, SESSION_END_RED } from "../slot_booking/widget/booked_order_card";
import { OrderTabBody } from "../slot_booking/widget/order_tab_body";
import { ArchitectOrdersController } from "./controller/architect_orders_controller";
import { architectOrderTypeLabel } from "./model/architect_order_models";
import "../../widget/card_list.css";

/**
 * The keys are compared as plain strings in `ArchitectOrdersScreen`, so a renamed key must be
 * changed there too, or its tab fetches nothing and shows the empty screen.
 */
const TABS = [
  { key: "InProgress", label: "In-Progress" },
  { key: "Completed", label: "Completed" },
] as const;

/** One tab of architect orders; it fetches its list each time it is shown. */
export const ArchitectOrdersScreen = observer(function ArchitectOrdersScreen({
  orderStatus,
}: {
  orderStatus: string;
}) {
  const c = usePut(ArchitectOrdersController, () => new ArchitectOrdersController());
  // Fetches after mounting and again when the status changes. The promise is not awaited; the
  // result reaches the page through the observed load state.
  useEffect(() => {
    if (orderStatus === "InProgress") void c.getInProgressOrders();
    else if (orderStatus === "Completed") void c.getCompletedOrders();
  }, [c, orderStatus]);
  if (orderStatus === "InProgress") {
    // A reply without data draws no cards. The index in the key keeps rows apart when ids are
    // missing or repeated: two orders without an id get ":0" and ":1".
    return (
      <OrderTabBody
        tab={c.inProgress}
        cards={(model) =>
          (model.data ?? []).map((o, i) => (
            <BookedOrderCard
              // biome-ignore lint/suspicious/noArrayIndexKey: each reply replaces the rows whole, never reordering them
              key={`${o.uniqeid ?? ""}:${i}`}
              id={o.uniqeid ?? ""}
              picture={o.customerImg}
              name={o.customerName ?? ""}
              lines={[
                { text: o.orderDate ?? "" },
                { text: `Session will expire at: ${o.orderEnd ?? ""}`, color: SESSION_END_RED },
              ]}
              badge={ORDER_BADGES.inProgress}
              actions={{
                // Voice and video calls both go through the controller's one `starts` runner;
                // opening the chat does not.
                onCall: () => void c.startVoiceCall(o.uniqeid ?? ""),
                onVideo: () =>
                  void c.startVideoCall(
                    o.uniqeid ?? "",
                    o.customerUniId ?? "",
                    o.customerName ?? "",
                    o.customerImg ?? "",
                  ),
                onChat: () => void c.openChat(o),
              }}
            />
          ))
        }
      />
    );
  }
  if (orderStatus === "Completed") {
    // These cards have a tap instead of actions. The tap passes the whole order, because the
    // history's channel name is built from its customer id and order id.
    return (
      <OrderTabBody
        tab={c.completed}
        cards={(model) =>
          (model.data ?? []).map((o, i) => (
            <BookedOrderCard
              // biome-ignore lint/suspicious/noArrayIndexKey: each reply replaces the rows whole, never reordering them
              key={`${o.uniqeid ?? ""}:${i}`}
              id={o.uniqeid ?? ""}
              picture={o.customerImg}
              name={o.customerName ?? ""}
              lines={[
                { text: `(${architectOrderTypeLabel(o.orderType)})` },
                { text: `Amount: ₹${numberShown(o.charge)}` },
                { text: o.updatedAt ?? "", color: "#676767" },
              ]}
              onTap={() => void c.openChatHistory(o)}
            />
          ))
        }
      />
    );
  }
  // Reached for any status other than the two above, for which the effect has fetched nothing
  // either.
  return <EmptyScreen />;
});

/** "/architect_orders_tab_screen": the architect's orders in progress and completed. */
export default function ArchitectOrdersTabScreen() {
  // `page` receives a key from `TABS`, the only source of `orderStatus` here.
  return (
    <div className="rw-screen" data-screen="ArchitectOrdersTabScreen">
      <CustomAppBar title="Vastu Architect Orders" />
      <TabPager tabs={TABS} page={(key) => <ArchitectOrdersScreen orderStatus={key} />} />
    </div>
  );
}
