import type { ComponentType } from "react";
import type { KundliController } from "../controller/kundli_controller";
import type { KundliData } from "../model/vedic_data";
import { KundliAscendantsScreen } from "./kundli_ascendants_screen";
import { KundliBasicsScreen } from "./kundli_basics_screen";
import { KundliChartScreen } from "./kundli_chart_screen";
import { KundliDoshScreen } from "./kundli_Dosh_screen";
import { KundliDashaScreen } from "./kundli_dasha_screen";
import { KundliGemsuggestionScreen } from "./kundli_gemSuggestion_screen";
import { KundliKpScreen } from "./kundli_kp_screen";
import { KundliPlanetaryScreen } from "./kundli_planetary_screen";
import { KundliRudrakshSuggestionScreen } from "./kundli_rudraksh_suggestion_screen";

/**
 * What the report shell hands each page: the report's subject and the shared controller. A page is
 * made when its tab is first shown and then kept; it asks for its figures each time it is shown
 * (`useWhenShown`), and its figures live in the controller.
 */
export interface ReportPageProps {
  subject: KundliData;
  controller: KundliController;
}

export interface ReportTab {
  /** Translated when shown. */
  label: string;
  Page: ComponentType<ReportPageProps>;
}

/** The report's nine pages, in tab order. */
export const REPORT_TABS: readonly ReportTab[] = [
  { label: "Chart", Page: KundliChartScreen },
  { label: "Basics", Page: KundliBasicsScreen },
  { label: "Planetary", Page: KundliPlanetaryScreen },
  { label: "Dashas", Page: KundliDashaScreen },
  { label: "Ascendants", Page: KundliAscendantsScreen },
  { label: "KP", Page: KundliKpScreen },
  { label: "Dosh", Page: KundliDoshScreen },
  { label: "Rudraksh Suggestion", Page: KundliRudrakshSuggestionScreen },
  { label: "Gem Suggestion", Page: KundliGemsuggestionScreen },
];
