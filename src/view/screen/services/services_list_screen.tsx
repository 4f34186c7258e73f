import { useEffect } from "react";
import { argText, Nav, observer, tr, usePut, useRouteArgs } from "../../../toolkit";
import { CatalogueSearchField, ItemTile } from "../../widget/catalogue_tiles";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { EmptyScreen } from "../../widget/empty_screen";
import { PullToRefresh } from "../../widget/pull_to_refresh";
import { SimmerGridContainer } from "../../widget/simmer_widget/simmer_grid_container";
import { ServicesController } from "./controller/services_controller";
import { ServicesData } from "./model/services_model";
import "../../widget/card_list.css";
import "../../widget/catalogue_tiles.css";

/** The category id and title a services list is opened with: a map, or a service. */
export function servicesListArgs(args: unknown): { id: string; title: string } {
  if (args instanceof ServicesData) {
    return { id: args.id === undefined ? "" : String(args.id), title: args.serviceName ?? "" };
  }
  return { id: argText(args, "id"), title: argText(args, "title") };
}

/** The services of one category. */
const ServicesListScreen = observer(function ServicesListScreen() {
  const { id, title } = servicesListArgs(useRouteArgs());
  const c = usePut(ServicesController, () => new ServicesController());
  useEffect(() => {
    void c.getServices(id);
  }, [c, id]);
  const s = c.services;
  return (
    <div className="rw-screen" data-screen="ServicesListScreen">
      <CustomAppBar title={title} />
      <PullToRefresh onRefresh={() => c.getServices(id)}>
        {s.isLoaded ? (
          <div className="rw-catalogue">
            <CatalogueSearchField hint={tr("Search Services")} />
            <div className="rw-catalogue__grid rw-catalogue__grid--2">
              {(s.model.data ?? []).map((service, i) => (
                <ItemTile
                  key={service.id ?? `service-${i}`}
                  image={service.serviceImage}
                  name={service.serviceName}
                  onTap={() => void Nav.toNamed("/service_detail", service)}
                />
              ))}
            </div>
          </div>
        ) : s.isLoading ? (
          <SimmerGridContainer />
        ) : (
          <EmptyScreen />
        )}
      </PullToRefresh>
    </div>
  );
});

export default ServicesListScreen;
