/*
 * Lists the expert's own services page by page and gives each row one of two actions, depending on
 * the route arguments the page was opened with. suggestModeOf turns those arguments into a mode. A
 * suggest mode yields a target that is handed to the rows and replaces their delete button with a
 * suggest button, while browse and refused modes leave the target undefined and keep deletion and
 * the add button. Page and rows share one ServiceController: its assignedServices feeds the list,
 * and its deleting set disables the delete button of a row whose id is in it.
 */
import { useEffect, useState } from "react";
import { Nav, observer, tr, usePut, useRouteArgs } from "../../../toolkit";
import { numberShown } from "../../../utill/number_text";
import { showCustomDialogWidget } from "../../widget/custom_dialog_widget";
import { CustomRoundNetworkImage } from "../../widget/custom_network_image";
import { CustomSnackBar } from "../../widget/custom_snack_bar";
import { CustomTextMedium, CustomTextRegular } from "../../widget/custom_text";
import { PagedListScreen } from "../../widget/paged_list_screen";
import {
  type SuggestionTarget,
  sendSuggestion,
  suggestModeOf,
} from "../astro_shop/controller/suggestion_target";
import { SuggestButton } from "../astro_shop/widget/suggest_bar";
import { DeleteIcon } from "../notification/widget/notification_row";
import { ServiceController } from "./controller/service_controller";
import type { AstrologerServiceData } from "./model/astrologer_service_model";
import "../../widget/card_list.css";
import "./astro_service.css";
import deletePicture from "../../../assets/images/delete.png";

const BROWN = "#795548";

const ServiceRow = observer(function ServiceRow({
  row,
  c,
  target,
}: {
  row: AstrologerServiceData;
  c: ServiceController;
  /** In a suggestion mode, where "Suggest" sends the service. */
  target: SuggestionTarget | undefined;
}) {
  // Kept per row, so a suggestion on its way disables this row's button and leaves the other rows
  // usable.
  const [sending, setSending] = useState(false);
  const askDelete = () => {
    // The id is read before the dialog opens, so the confirmed deletion acts on the service that
    // was asked about. A row without an id opens no dialog, because there is nothing to name in
    // the request.
    const id = row.id;
    if (id === undefined) return;
    showCustomDialogWidget({
      image: deletePicture,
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
      <CustomRoundNetworkImage url={row.service?.serviceImage} kind="product" width={60} height={60} />
      <div className="own-service__text">
        <CustomTextMedium text={row.service?.serviceName ?? ""} maxLines={2} />
        <CustomTextRegular text={`Price: ₹${numberShown(row.price)}`} maxLines={1} color={BROWN} />
        <CustomTextRegular text={`Duration: ${numberShown(row.duration)}`} maxLines={1} color={BROWN} />
      </div>
      {target ? (
        <div className="own-service__suggest">
          <SuggestButton
            disabled={sending}
            onSuggest={() => {
              setSending(true);
              void sendSuggestion(target, {
                kind: "Service",
                name: row.service?.serviceName,
                slug: row.service?.slug,
                picture: row.service?.serviceImage,
              }).finally(() => setSending(false));
            }}
          />
        </div>
      ) : (
        <button
          type="button"
          className="own-service__delete rw-pressable"
          aria-label="Delete"
          disabled={row.id !== undefined && c.deleting.has(row.id)}
          onClick={askDelete}
        >
          <DeleteIcon color="#d32f2f" />
        </button>
      )}
    </article>
  );
});

/** "My Services": the expert's own services, with deletion and the way to add one. */
const MyServicesScreen = observer(function MyServicesScreen() {
  const args = useRouteArgs();
  const c = usePut(ServiceController, () => new ServiceController());
  // A suggestion mode starts only with what it is for; without it the list is shown as to browse.
  const [mode] = useState(() => suggestModeOf(args));
  // The mode sits in state without a setter and keeps its identity across renders, so a redraw
  // neither repeats the refusal message nor reloads the list.
  useEffect(() => {
    if (mode.kind === "refused") CustomSnackBar.showBottom(mode.why);
    void c.assignedServices.refresh();
  }, [c, mode]);
  // A refused mode ends up like browsing: { from: "chat" } without a chat shows the reason, and
  // the rows still offer Delete.
  const target = mode.kind === "suggest" ? mode.target : undefined;
  return (
    <PagedListScreen<AstrologerServiceData>
      screen="MyServicesScreen"
      title={tr("My Services")}
      list={c.assignedServices}
      itemKey={(r, i) => `${r.id ?? ""}:${i}`}
      renderItem={(r) => <ServiceRow row={r} c={c} target={target} />}
      action={
        target ? undefined : { label: "Add New Service", onClick: () => void Nav.offNamed("/assignServices") }
      }
    />
  );
});

export default MyServicesScreen;
