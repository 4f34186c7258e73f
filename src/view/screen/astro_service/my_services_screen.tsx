import { useEffect } from "react";
import { Nav, observer, tr, usePut } from "../../../toolkit";
import { numberShown } from "../../../utill/number_text";
import { showCustomDialogWidget } from "../../widget/custom_dialog_widget";
import { CustomRoundNetworkImage } from "../../widget/custom_network_image";
import { CustomTextMedium, CustomTextRegular } from "../../widget/custom_text";
import { PagedListScreen } from "../../widget/paged_list_screen";
import { ServiceController } from "./controller/service_controller";
import type { AstrologerServiceData } from "./model/astrologer_service_model";
import "../../widget/card_list.css";
import "./astro_service.css";

const BROWN = "#795548";

function DeleteIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#d32f2f" d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
    </svg>
  );
}

const ServiceRow = observer(function ServiceRow({
  row,
  c,
}: {
  row: AstrologerServiceData;
  c: ServiceController;
}) {
  const askDelete = () => {
    const id = row.id;
    if (id === undefined) return;
    showCustomDialogWidget({
      image: "assets/images/delete.png",
      title: tr("Confirm Delete"),
      message: tr("Are you sure you want to delete this service?"),
      onYes: (dialog) => {
        dialog?.close();
        void c.deleteService(id);
      },
    });
  };
  return (
    <article className="rw-card own-service" data-service={row.service?.serviceName ?? ""}>
      <CustomRoundNetworkImage url={row.service?.serviceImage} width={60} height={60} />
      <div className="own-service__text">
        <CustomTextMedium text={row.service?.serviceName ?? ""} maxLines={2} />
        <CustomTextRegular text={`Price: ₹${numberShown(row.price)}`} maxLines={1} color={BROWN} />
        <CustomTextRegular text={`Duration: ${numberShown(row.duration)}`} maxLines={1} color={BROWN} />
      </div>
      <button
        type="button"
        className="own-service__delete rw-pressable"
        aria-label="Delete"
        disabled={row.id !== undefined && c.deleting.has(row.id)}
        onClick={askDelete}
      >
        <DeleteIcon />
      </button>
    </article>
  );
});

/** "My Services": the expert's own services, with deletion and the way to add one. */
const MyServicesScreen = observer(function MyServicesScreen() {
  const c = usePut(ServiceController, () => new ServiceController());
  useEffect(() => {
    void c.assignedServices.refresh();
  }, [c]);
  return (
    <PagedListScreen<AstrologerServiceData>
      screen="MyServicesScreen"
      title={tr("My Services")}
      list={c.assignedServices}
      itemKey={(r, i) => `${r.id ?? ""}:${i}`}
      renderItem={(r) => <ServiceRow row={r} c={c} />}
      action={{ label: "Add New Service", onClick: () => void Nav.offNamed("/assignServices") }}
    />
  );
});

export default MyServicesScreen;
