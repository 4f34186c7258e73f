import { OrderListScreen } from "../../payment/order_list_screen";

/** The Payments tab: the payments list in its dashboard form (every kind, no back arrow). */
export function PaymentsTab() {
  return (
    <div className="payments-tab" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <OrderListScreen openedFrom="dashboard" type="" />
    </div>
  );
}
