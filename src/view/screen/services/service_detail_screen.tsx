import { observer, tr, useRouteArgs } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomNetworkImage } from "../../widget/custom_network_image";
import { CustomTextMedium } from "../../widget/custom_text";
import { EmptyScreen } from "../../widget/empty_screen";
import { HtmlText } from "../../widget/html_text";
import { ServicesData } from "./model/services_model";
import "../../widget/card_list.css";
import "../../widget/catalogue_tiles.css";

/** "Service Detail": one catalogue service, its description drawn from its (cleaned) HTML. */
const ServiceDetailScreen = observer(function ServiceDetailScreen() {
  const args = useRouteArgs();
  const service = args instanceof ServicesData ? args : undefined;
  return (
    <div className="rw-screen" data-screen="ServiceDetailScreen">
      <CustomAppBar title={tr("Service Detail")} />
      {service ? (
        <div className="rw-detail">
          <CustomNetworkImage
            url={service.serviceImage}
            width="100%"
            height="auto"
            className="rw-detail__picture"
            fit="cover"
          />
          <div className="rw-detail__body">
            <CustomTextMedium text={service.serviceName ?? ""} fontSize={18} />
            <hr className="rw-detail__divider" />
            <HtmlText html={service.serviceDescription ?? ""} />
          </div>
        </div>
      ) : (
        <EmptyScreen />
      )}
    </div>
  );
});

export default ServiceDetailScreen;
