/*
 * Shows the expert's service orders as cards and offers on each the steps its data allows:
 * answering a pending order, joining an available call, or uploading a file to a completed one.
 * The orders controller loads the list, sends the requests and tracks which orders are busy, while
 * a picker built with that controller is shared by the cards for uploads. Once the server accepts
 * a request, manageRequest reloads the list, so new statuses come from the server and are not set
 * here. The cards are observers, so changes to busy and isUploading redraw them.
 */
import { useEffect } from "react";
import { observer, tr, usePut } from "../../../toolkit";
import { numberShown } from "../../../utill/number_text";
import { AcceptButton, DeclineButton } from "../../widget/accept_decline_button";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomRoundNetworkImage } from "../../widget/custom_network_image";
import { CustomDefaultProgressIndicator } from "../../widget/custom_progress_indicator";
import { CustomTextMedium, CustomTextRegular } from "../../widget/custom_text";
import { LabelValueRow } from "../../widget/label_value_row";
import { LoadStateView } from "../../widget/load_state_view";
import { PullToRefresh } from "../../widget/pull_to_refresh";
import { MediaPickerController } from "./controller/media_picker_controller";
import { ServiceOrdersController } from "./controller/service_orders_controller";
import type { ServiceOrderData } from "./model/service_order_model";
import { showConfirmBottomSheet } from "./widget/booking_sheet";
import { showSelectBottomSheet, UploadingRow } from "./widget/media_sheet";
import "../../widget/card_list.css";
import "./astro_service.css";

const PURPLE = "#7c4fe8";

/**
 * The conditions for the buttons are independent, so a "pending" order with isAvailable 1 shows
 * Decline, Accept and Join Video Call together. For a "completed" order without a file, setting
 * isUploading swaps Upload Media for the progress row, and a failed upload clears the flag and
 * brings the button back.
 */
const OrderCard = observer(function OrderCard({
  order: o,
  c,
  picker,
}: {
  order: ServiceOrderData;
  c: ServiceOrdersController;
  picker: MediaPickerController;
}) {
  // This must match the key the controller adds to busy, where a missing orderId also becomes "".
  // One request then disables every button of its order, and orders without an id share one key
  // and are disabled together.
  const busy = c.busy.has(o.orderId ?? "");
  return (
    <article className="rw-card service-order" data-service-order={o.orderId ?? ""}>
      <div className="service-order__head">
        <CustomRoundNetworkImage url={o.customer?.customerImg} kind="person" width={60} height={60} />
        <div className="service-order__who">
          <CustomTextMedium text={o.serviceAssign?.service?.serviceName ?? ""} maxLines={1} color={PURPLE} />
          <CustomTextRegular text={o.userCustomer?.name ?? ""} maxLines={1} />
          <CustomTextRegular text={`Booked on: ${o.createdAt ?? ""}`} maxLines={1} color="#676767" />
        </div>
      </div>
      <hr className="rw-divider" />
      <LabelValueRow label="Status" value={o.status ?? ""} />
      <LabelValueRow label="Ref ID" value={o.orderId ?? ""} />
      <LabelValueRow label="Service Date" value={o.date ?? ""} />
      <LabelValueRow label="Service Time" value={o.time ?? ""} />
      <LabelValueRow label="Service Price" value={`₹ ${numberShown(o.price)}`} />
      {o.status === "pending" && (
        <div className="service-order__actions">
          <DeclineButton disabled={busy} onPressed={() => void c.manageRequest(o, "cancel")} />
          <AcceptButton
            disabled={busy}
            onPressed={() => showConfirmBottomSheet(o, () => void c.manageRequest(o, "approved"))}
          />
        </div>
      )}
      {o.isAvailable === 1 && (
        <button
          type="button"
          className="rw-filled-button rw-pressable"
          disabled={busy}
          onClick={() => void c.startServiceVideoCall(o)}
        >
          Join Video Call
        </button>
      )}
      {o.fileUrl === undefined && o.status === "completed" && !o.isUploading && (
        <button
          type="button"
          className="rw-filled-button rw-pressable"
          disabled={busy}
          onClick={() => showSelectBottomSheet(picker, o)}
        >
          Upload Media
        </button>
      )}
      {o.isUploading && <UploadingRow picker={picker} />}
    </article>
  );
});

/** "Service Orders": the orders customers placed for the expert's services. */
const ServiceOrdersScreen = observer(function ServiceOrdersScreen() {
  const c = usePut(ServiceOrdersController, () => new ServiceOrdersController());
  // The factory uses c, so the orders controller has to be put first.
  const picker = usePut(MediaPickerController, () => new MediaPickerController(c));
  // Starts the first load; pulling down and accepted requests go through the same getServiceOrder
  // and so update the same state.
  useEffect(() => {
    void c.getServiceOrder();
  }, [c]);
  // The rows are built in a function, so s.model is read only when LoadStateView calls it; a reply
  // without data gives no rows.
  const s = c.orders;
  return (
    <div className="rw-screen" data-screen="ServiceOrdersScreen">
      <CustomAppBar title={tr("Service Orders")} />
      <PullToRefresh onRefresh={() => c.getServiceOrder()}>
        <LoadStateView state={s} placeholder={<CustomDefaultProgressIndicator />}>
          {() => (
            <div className="rw-paged__rows">
              {(s.model.data ?? []).map((o, i) => (
                <OrderCard key={o.orderId ?? `order-${i}`} order={o} c={c} picker={picker} />
              ))}
            </div>
          )}
        </LoadStateView>
      </PullToRefresh>
    </div>
  );
});

export default ServiceOrdersScreen;
