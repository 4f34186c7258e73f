import { SimmerCard } from "../simmer_list_view";

/** The same placeholder card as the shared one, with bars 10 high. */
export function SimmerListView() {
  return <SimmerCard barHeight={10} />;
}
