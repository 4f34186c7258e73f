/*
 * Lists the services of the category named by the route's arguments, loading them through the
 * controller and drawing them as a two-column grid. A tapped tile passes its ServicesData object
 * itself to the detail page, which accepts nothing else and makes no request of its own.
 */
import { useEffect } from "react";
import { argText, Nav, observer, tr, usePut, useRouteArgs } from "../../../toolkit";
import { CatalogueGrid, ItemTile } from "../../widget/catalogue_tiles";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { ServicesController } from "./controller/services_controller";
import { ServicesData } from "./model/services_model";
import "../../widget/card_list.css";

/** The category id and title a services list is opened with: a map, or a service. */
export function servicesListArgs(args: unknown): { id: string; title: string } {
  if (args instanceof ServicesData) {
    // The id becomes text for the request: 7 gives "7", and an absent id gives an empty string,
    // not the word "undefined".
    return { id: args.id === undefined ? "" : String(args.id), title: args.serviceName ?? "" };
  }
  return { id: argText(args, "id"), title: argText(args, "title") };
}

/** The services of one category. */
const ServicesListScreen = observer(function ServicesListScreen() {
  const { id, title } = servicesListArgs(useRouteArgs());
  const c = usePut(ServicesController, () => new ServicesController());
  // The id is a dependency, so opening another category reloads even if the controller stays the
  // same.
  useEffect(() => {
    void c.getServices(id);
  }, [c, id]);
  return (
    <div className="rw-screen" data-screen="ServicesListScreen">
      <CustomAppBar title={title} />
      <CatalogueGrid
        state={c.services}
        items={c.services.model.data ?? []}
        columns={2}
        searchHint={tr("Search Services")}
        onRefresh={() => c.getServices(id)}
        renderTile={(service, i) => (
          <ItemTile
            key={service.id ?? `service-${i}`}
            image={service.serviceImage}
            name={service.serviceName}
            onTap={() => void Nav.toNamed("/service_detail", service)}
          />
        )}
      />
    </div>
  );
});

export default ServicesListScreen;
