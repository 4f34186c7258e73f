/*
 * Loads the service categories when the page opens and hands their state to the shared grid, which
 * gets the same load again for refreshing and "/services" as its route.
 */
import { useEffect } from "react";
import { observer, tr, usePut } from "../../../toolkit";
import { CategoryGrid } from "../../widget/catalogue_tiles";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { ServicesController } from "./controller/services_controller";
import "../../widget/card_list.css";

/** "Rovoze SERVICE": the categories of the marketplace's services. */
const ServicesCategoryListScreen = observer(function ServicesCategoryListScreen() {
  const c = usePut(ServicesController, () => new ServicesController());
  // Loading changes state this page observes, so it runs in an effect after rendering, once for
  // each controller.
  useEffect(() => {
    void c.getServiceCategory();
  }, [c]);
  return (
    <div className="rw-screen" data-screen="ServicesCategoryListScreen">
      <CustomAppBar title={tr("Rovoze SERVICE")} />
      <CategoryGrid
        state={c.categories}
        categories={c.categories.model.data ?? []}
        searchHint={tr("Search Service Category")}
        onRefresh={() => c.getServiceCategory()}
        route="/services"
      />
    </div>
  );
});

export default ServicesCategoryListScreen;
