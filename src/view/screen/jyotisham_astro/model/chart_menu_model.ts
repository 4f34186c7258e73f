import { tr } from "../../../../toolkit";
import { CHART_STYLE_VALUES, CHART_TYPE_VALUES, type KundliProvider } from "../controller/kundli_controller";

/** One chip of the Chart page: what it shows (translated when made) and what it sends. */
export class ChartMenuModel {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

// The chips' labels in the order of each service's chart types; the two services spell some apart.
const TYPE_LABELS: Readonly<Record<KundliProvider, readonly string[]>> = {
  jyotisham: [
    "Lagna",
    "Navamsa",
    "Dasamsa",
    "Saptamsa",
    "KhaVedamsa",
    "Moon",
    "Drekkana",
    "Chaturthamsa",
    "Shastiamsha",
    "Ashtamsa",
    "Dwadasamsa",
    "Shodasamsa",
    "Vimsamsa",
    "ChaturVimshamsha",
    "Nakshatramsa",
    "Trimshamsha",
    "AkshaVedamsa",
    "Shastiamsha",
    "Bhav Chalit",
  ],
  vedicastro: [
    "Lagna",
    "Dreshkana",
    "Somanatha",
    "Saptamsa",
    "Navamsa",
    "Dasamsa",
    "DasamsaEvenReverse",
    "Dwadasamsa",
    "Shodashamsa",
    "Vimsamsa",
    "ChaturVimshamsha",
    "D24-R",
    "Trimshamsha",
    "KhaVedamsa",
    "AkshaVedamsa",
    "Shastiamsha",
    "Bhav Chalit",
    "Moon Chart",
    "Sun",
  ],
};

const STYLE_LABELS: Readonly<Record<string, string>> = { north: "North", south: "South", east: "East" };

/** The chart types the provider draws, in menu order; none for any other provider. */
export function chartTypeMenu(provider: KundliProvider | undefined): ChartMenuModel[] {
  if (!provider) return [];
  return CHART_TYPE_VALUES[provider].map(
    (value, i) => new ChartMenuModel(tr(TYPE_LABELS[provider][i]), value),
  );
}

/** The drawing styles: North and South whatever the provider, East for jyotisham too. */
export function chartStyleMenu(provider: KundliProvider | undefined): ChartMenuModel[] {
  return (provider === "jyotisham" ? CHART_STYLE_VALUES.jyotisham : CHART_STYLE_VALUES.vedicastro).map(
    (value) => new ChartMenuModel(tr(STYLE_LABELS[value]), value),
  );
}
