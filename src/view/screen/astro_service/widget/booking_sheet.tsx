/*
 * Shows a booking to the expert before it is accepted. showConfirmBottomSheet opens the sheet
 * through Nav and wires its two exits: the back button only closes it, while the confirm button
 * closes it and then runs the caller's callback. The sheet sends nothing itself; the orders screen
 * passes a callback that calls manageRequest with "approved". Date and time stand in disabled
 * fields, so no edited value goes back to the caller.
 */
import { useState } from "react";
import { Nav, TextEditingController } from "../../../../toolkit";
import { numberShown } from "../../../../utill/number_text";
import { CustomElevatedButton } from "../../../widget/custom_elevated_button";
import { CustomRegisterText } from "../../../widget/custom_register_text";
import { CustomTextMedium } from "../../../widget/custom_text";
import { CustomTextField } from "../../../widget/custom_text_field";
import { LabelValueRow } from "../../../widget/label_value_row";
import type { ServiceOrderData } from "../model/service_order_model";
import "../astro_service.css";
import backArrowPicture from "../../../../assets/images/back_arrow.png";

const PURPLE = "#7c4fe8";

function BookingSheet({
  order,
  onClose,
  onConfirm,
}: {
  order: ServiceOrderData;
  onClose: () => void;
  onConfirm: () => void;
}) {
  // The initialiser runs once per mounted sheet, so redraws reuse the same two controllers. They
  // hold the date and time the order had at that moment, and a missing value becomes empty text.
  const [fields] = useState(() => ({
    date: new TextEditingController(order.date ?? ""),
    time: new TextEditingController(order.time ?? ""),
  }));
  // The price shown here is that of the assigned service, whereas the order card shows the order's
  // own price field.
  return (
    <div className="booking-sheet" role="dialog" aria-label="Booking Information">
      <div className="booking-sheet__title">
        <button
          type="button"
          className="booking-sheet__back rw-pressable"
          aria-label="Back"
          onClick={onClose}
        >
          <img src={backArrowPicture} width={24} height={24} alt="" />
        </button>
        <CustomTextMedium text="Booking Information" fontSize={18} />
      </div>
      <hr className="rw-divider" />
      <div className="rw-card booking-sheet__card">
        <CustomTextMedium text="Service Detail" color={PURPLE} />
        <LabelValueRow label="Service Name" value={order.serviceAssign?.service?.serviceName ?? ""} />
        <LabelValueRow label="Price" value={`₹ ${numberShown(order.serviceAssign?.price)}`} />
        <CustomTextMedium text="Customer Detail" color={PURPLE} />
        <LabelValueRow label="Customer Name" value={order.userCustomer?.name ?? ""} />
      </div>
      <CustomRegisterText text="Booking Date" />
      <CustomTextField controller={fields.date} hintText="Select Date for service " enabled={false} />
      <CustomRegisterText text="Booking Time" />
      <CustomTextField controller={fields.time} hintText="Select Time for service" enabled={false} />
      <CustomElevatedButton
        label="Confirm Booking"
        backgroundColor={PURPLE}
        textColor="#fff"
        onPressed={onConfirm}
      />
    </div>
  );
}

/** "Booking Information": the order's booking, confirmed with "Confirm Booking". */
export function showConfirmBottomSheet(order: ServiceOrderData, onConfirm: () => void): void {
  Nav.bottomSheet(
    (h) => (
      <BookingSheet
        order={order}
        onClose={() => h.close()}
        onConfirm={() => {
          // Closing comes first so that the sheet does not stay open while the work begun by
          // onConfirm is running.
          h.close();
          onConfirm();
        }}
      />
    ),
    { style: { maxHeight: "100%" } },
  );
}
