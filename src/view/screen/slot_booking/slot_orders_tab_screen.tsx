/*
 * Shows the booked slots in three tabs and offers call, video and chat for those in progress. The
 * pager passes a tab's key to SlotOrdersScreen, which uses it to pick the matching load state, to
 * start the matching fetch and to choose the card's layout. The tabs share the controller found
 * through `usePut`, so each fills its own list in the same instance.
 */
import { useEffect } from "react";
import { observer, tr, usePut } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { EmptyScreen } from "../../widget/empty_screen";
import { TabPager } from "../../widget/tab_pager";
import { SlotOrdersController } from "./controller/slot_orders_controller";
import type { SlotOrdersData } from "./model/slot_orders_model";
import { BookedOrderCard, ORDER_BADGES, SESSION_END_RED } from "./widget/booked_order_card";
import { OrderTabBody } from "./widget/order_tab_body";
import "../../widget/card_list.css";

/**
 * The keys of the tabs within this screen; the controller translates them into the server's
 * statuses by having one load method for each.
 */
export type SlotOrderStatusPage = "InProgress" | "Pending" | "Completed";

const TABS: readonly { key: SlotOrderStatusPage; label: string }[] = [
  { key: "InProgress", label: "In-Progress" },
  { key: "Pending", label: "Pending" },
  { key: "Completed", label: "Completed" },
];

/**
 * Chooses the card by the tab it is in and not by the order's own `status`. Only the in-progress
 * card gets actions, so a pending or completed slot cannot be called or chatted with from here.
 */
function SlotCard({
  order: o,
  status,
  c,
}: {
  order: SlotOrdersData;
  status: SlotOrderStatusPage;
  c: SlotOrdersController;
}) {
  // The parts that all three layouts share; a missing order id or name becomes empty text, while a
  // missing picture is passed on as undefined.
  const common = { id: o.orderId ?? "", picture: o.customerImg, name: o.customerName ?? "" };
  if (status === "InProgress") {
    return (
      <BookedOrderCard
        {...common}
        lines={[
          { text: o.slotDate ?? "" },
          { text: `Session will expire at: ${o.slotEnd ?? ""}`, color: SESSION_END_RED },
        ]}
        badge={ORDER_BADGES.inProgress}
        actions={{
          onCall: () => void c.startVoiceCall(o.orderId ?? ""),
          onVideo: () =>
            void c.startVideoCall(
              o.orderId ?? "",
              o.customerUniId ?? "",
              o.customerName ?? "",
              o.customerImg ?? "",
            ),
          // Takes the whole order, because `openChat` picks out its fields and fills the gaps
          // itself, unlike the two calls above.
          onChat: () => void c.openChat(o),
        }}
      />
    );
  }
  if (status === "Pending") {
    return (
      <BookedOrderCard
        {...common}
        lines={[
          { text: o.slotDate ?? "" },
          { text: `${o.slotStart ?? ""} - ${o.slotEnd ?? ""}`, color: SESSION_END_RED },
        ]}
        badge={ORDER_BADGES.pending}
      />
    );
  }
  // Reached only for "Completed", since the screen below builds no cards for an unknown status.
  return <BookedOrderCard {...common} lines={[{ text: o.slotDate ?? "" }]} badge={ORDER_BADGES.completed} />;
}

/** One tab of booked slots; it fetches its list each time it is shown. */
export const SlotOrdersScreen = observer(function SlotOrdersScreen({ orderStatus }: { orderStatus: string }) {
  const c = usePut(SlotOrdersController, () => new SlotOrdersController());
  // `orderStatus` is a plain string, so it may match none of the tabs; `tab` is then undefined and
  // nothing is fetched.
  const tab =
    orderStatus === "InProgress"
      ? c.inProgress
      : orderStatus === "Pending"
        ? c.pending
        : orderStatus === "Completed"
          ? c.completed
          : undefined;
  // Has to stay above the early return below, as React needs the same hooks in the same order on
  // every render. It runs again when the status changes, so a reused instance loads its new tab.
  useEffect(() => {
    if (orderStatus === "InProgress") void c.getInProgressOrders();
    else if (orderStatus === "Pending") void c.getPendingOrders();
    else if (orderStatus === "Completed") void c.getCompletedOrders();
  }, [c, orderStatus]);
  // Past this point the status is one of the three keys, which is what makes the cast further down
  // hold.
  if (!tab) return <EmptyScreen />;
  return (
    <OrderTabBody
      tab={tab}
      cards={(model) =>
        (model.data ?? []).map((o, i) => (
          <SlotCard
            // biome-ignore lint/suspicious/noArrayIndexKey: each reply replaces the rows whole, never reordering them
            key={`${o.orderId ?? ""}:${i}`}
            order={o}
            status={orderStatus as SlotOrderStatusPage}
            c={c}
          />
        ))
      }
    />
  );
});

/** "/slot_orders_tab_screen": the booked slots in progress, pending and completed. */
export default function SlotOrdersTabScreen() {
  return (
    <div className="rw-screen" data-screen="SlotOrdersTabScreen">
      <CustomAppBar title={tr("Slot Orders")} />
      <TabPager tabs={TABS} page={(key) => <SlotOrdersScreen orderStatus={key} />} />
    </div>
  );
}
