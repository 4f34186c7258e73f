/*
 * Shows the one service handed over as the route's argument and requests nothing itself, so the
 * page is only as fresh as the list it was opened from.
 */
import { observer, tr, useRouteArgs } from "../../../toolkit";
import { CatalogueDetail } from "../../widget/catalogue_tiles";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { EmptyScreen } from "../../widget/empty_screen";
import { ServicesData } from "./model/services_model";
import "../../widget/card_list.css";
import "../../widget/catalogue_tiles.css";

/** "Service Detail": one catalogue service, its description drawn from its (cleaned) HTML. */
const ServiceDetailScreen = observer(function ServiceDetailScreen() {
  const args = useRouteArgs();
  // Only a real ServicesData instance is accepted; a plain map or a missing argument leads to the
  // empty screen.
  const service = args instanceof ServicesData ? args : undefined;
  return (
    <div className="rw-screen" data-screen="ServiceDetailScreen">
      <CustomAppBar title={tr("Service Detail")} />
      {service ? (
        <CatalogueDetail
          image={service.serviceImage}
          name={service.serviceName}
          description={service.serviceDescription}
        />
      ) : (
        <EmptyScreen />
      )}
    </div>
  );
});

export default ServiceDetailScreen;
