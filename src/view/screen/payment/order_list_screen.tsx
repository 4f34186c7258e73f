import { useEffect, useState } from "react";
import type { PaymentData } from "../../../model/payment_model";
import { argText, observer, tr, usePut, useRouteArgs } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { PagedListView } from "../../widget/paged_list_view";
import { SimmerAstrologer } from "../../widget/simmer_widget/simmer_astrologer";
import { OrderController, type PaymentType, paymentTypeOf } from "./controller/order_controller";
import { showOrderDetail } from "./widget/order_detail_dialog";
import { PaymentCard } from "./widget/payment_card";
import "../../widget/card_list.css";

export interface OrderListScreenProps {
  /** "dashboard" for the dashboard's tab (no back arrow); "" for the route. */
  openedFrom: string;
  type: PaymentType;
}

/** "Payments": the paid consultations of one kind (or every kind), page after page. */
export const OrderListScreen = observer(function OrderListScreen({ openedFrom, type }: OrderListScreenProps) {
  const controller = usePut(OrderController, () => new OrderController());
  // This list's own paging: the dashboard's tab and the routes above it never share rows or offsets.
  const [list] = useState(() => controller.paymentList(type));
  useEffect(() => {
    void list.refresh();
  }, [list]);
  return (
    <div className="rw-screen" data-screen="OrderListScreen">
      <CustomAppBar title={tr("Payments")} showBack={openedFrom === ""} />
      <div className="rw-screen__body">
        <PagedListView<PaymentData>
          list={list}
          itemKey={(p, i) => `${p.id ?? p.uniqeid ?? ""}:${i}`}
          renderItem={(p) => <PaymentCard payment={p} onDetail={() => showOrderDetail(p)} />}
          placeholder={<SimmerAstrologer />}
          placeholderCount={5}
        />
      </div>
    </div>
  );
});

/** "/order_list": the payments of the type its opener names ("chat", "call", "video", "live"). */
export default function OrderListRoute() {
  const args = useRouteArgs();
  return <OrderListScreen openedFrom="" type={paymentTypeOf(argText(args, "type"))} />;
}
