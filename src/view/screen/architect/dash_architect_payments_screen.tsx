/*
 * Lists the architect's sales from the history state of ArchitectOrdersController. Mounting the
 * tab starts a request, and LoadStateView picks between shimmer rows and the list according to
 * that state. Pulling down asks for the history again. Tapping a row hands its record to the sale
 * dialog, which draws from that record without a request of its own.
 */
import { useEffect } from "react";
import { observer, tr, usePut } from "../../../toolkit";
import { CommonMethods } from "../../../utill/common_methods";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomRoundNetworkImage } from "../../widget/custom_network_image";
import { CustomTextMedium, CustomTextRegular } from "../../widget/custom_text";
import { LoadStateView } from "../../widget/load_state_view";
import { PullToRefresh } from "../../widget/pull_to_refresh";
import { SimmerRows } from "../../widget/simmer_list_view";
import { SimmerAstrologer } from "../../widget/simmer_widget/simmer_astrologer";
import { ForwardArrowIcon } from "../dashboard/widget/dashboard_icons";
import { ArchitectOrdersController } from "./controller/architect_orders_controller";
import { type ArchitectOrderHistoryData, architectOrderTypeLabel } from "./model/architect_order_models";
import { showSaleDetail } from "./widget/sale_detail_dialog";
import "../../widget/card_list.css";
import "../../widget/paged_list_view.css";
import "./architect_dashboard.css";

/**
 * One instance serves the rows, which use it to turn a duration in minutes into text.
 */
const methods = new CommonMethods();
const PLACEHOLDERS = 8;

/**
 * Missing fields still leave a complete row: name and date become empty text, the amount shows as
 * a bare "₹", and a missing duration is formatted as "0" minutes. The order type goes through
 * architectOrderTypeLabel, so "home_layout" reads "Home Layout With Complete Elevation" and an
 * unlisted type appears unchanged.
 */
function SaleRow({ sale: s }: { sale: ArchitectOrderHistoryData }) {
  return (
    <button
      type="button"
      className="rw-card arch-sale rw-pressable"
      data-sale={s.uniqeid ?? ""}
      onClick={() => showSaleDetail(s)}
    >
      <CustomRoundNetworkImage url={s.customerImg} kind="person" width={50} height={50} />
      <span className="arch-sale__left">
        <CustomTextMedium text={s.name ?? ""} maxLines={2} />
        <CustomTextRegular text={s.orderDate ?? ""} maxLines={1} color="#676767" />
      </span>
      <span className="arch-sale__right">
        <CustomTextMedium text={`₹${s.amount ?? ""}`} maxLines={1} color="#7c4fe8" textAlign="right" />
        <CustomTextRegular
          text={`(${methods.formatDurationFromMin(s.duration ?? "0")})`}
          maxLines={1}
          textAlign="right"
        />
        <CustomTextRegular
          text={`(${architectOrderTypeLabel(s.orderType)})`}
          maxLines={2}
          textAlign="right"
        />
      </span>
      <ForwardArrowIcon size={20} color="#7c4fe8" />
    </button>
  );
}

/** The architect dashboard's "Payments" tab: the sales, reloaded each time the tab is shown. */
export const DashArchitectPaymentsScreen = observer(function DashArchitectPaymentsScreen() {
  const c = usePut(ArchitectOrdersController, () => new ArchitectOrdersController());
  // Runs after the first draw and not during it, because the request changes state that this
  // component observes. With only the controller as dependency, later redraws do not send the
  // request again.
  useEffect(() => {
    void c.getOrdersHistory({ fromTab: true });
  }, [c]);
  const h = c.history;
  return (
    <div className="rw-screen" data-screen="DashArchitectPaymentsScreen">
      {/* The dashboard is the only page: its back arrow has nowhere to go. */}
      <CustomAppBar title={tr("Payments")} onBack={() => {}} />
      <PullToRefresh
        className="arch-sales__scroll"
        onRefresh={() => {
          // Leaves out fromTab, unlike the load on mounting. The braces return nothing, so
          // PullToRefresh is given no promise to wait on.
          void c.getOrdersHistory();
        }}
      >
        <LoadStateView state={h} placeholder={<SimmerRows count={PLACEHOLDERS} Card={SimmerAstrologer} />}>
          {() => (
            <div className="rw-paged__rows">
              {(h.model.data ?? []).map((s, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: each reply replaces the rows whole, never reordering them
                <SaleRow key={`${s.uniqeid ?? ""}:${i}`} sale={s} />
              ))}
            </div>
          )}
        </LoadStateView>
      </PullToRefresh>
    </div>
  );
});
