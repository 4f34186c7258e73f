import { observer } from "mobx-react-lite";
import { type ComponentType, useEffect } from "react";
import { EmptyScreen } from "../../../widget/empty_screen";
import { SimmerListView } from "../../../widget/simmer_list_view";
import type { KundliController } from "../controller/kundli_controller";
import type { KundliData } from "../model/vedic_data";

/** What the report shell hands each page: the report's subject and the shared controller. */
export interface ReportPageProps {
  subject: KundliData;
  controller: KundliController;
}

export interface ReportTab {
  /** Translated when shown. */
  label: string;
  Page: ComponentType<ReportPageProps>;
}

interface PendingPage {
  name: string;
  /** Starts the page's requests, as the page will each time it is built. */
  ask: (c: KundliController, s: KundliData) => void;
  loading: (c: KundliController) => boolean;
  loaded: (c: KundliController) => boolean;
}

const PLACEHOLDER_CARDS = [0, 1, 2, 3, 4];

/**
 * Stands for a report page that is not built yet: it asks what the page will ask, shows placeholder
 * cards while that runs, then whether the figures arrived.
 */
function pendingPage({ name, ask, loading, loaded }: PendingPage): ComponentType<ReportPageProps> {
  // biome-ignore lint/correctness/noComponentHookFactories: one component per page, made once at load
  const Page = observer(function PendingReportPage({ subject, controller }: ReportPageProps) {
    useEffect(() => ask(controller, subject), [controller, subject]);
    if (loading(controller)) {
      return (
        <div className="kundli-report__placeholders" aria-busy="true">
          {PLACEHOLDER_CARDS.map((i) => (
            <SimmerListView key={i} />
          ))}
        </div>
      );
    }
    if (!loaded(controller)) return <EmptyScreen />;
    return (
      <div className="kundli-report__pending" data-page={name}>
        <h2>{name}</h2>
        <p>The figures have arrived; this page is not drawn yet.</p>
      </div>
    );
  });
  return Page;
}

/** The report's nine pages, in tab order. */
export const REPORT_TABS: readonly ReportTab[] = [
  {
    label: "Chart",
    Page: pendingPage({
      name: "KundliChartScreen",
      ask: (c, s) => void c.getCharts("D1", s, "north"),
      loading: (c) => c.isChartLoading,
      loaded: (c) => c.isChartLoaded,
    }),
  },
  {
    label: "Basics",
    Page: pendingPage({
      name: "KundliBasicsScreen",
      ask: (c, s) => void c.getAvakhada(s),
      loading: (c) => c.isAvakhadaLoading,
      loaded: (c) => c.isAvakhadaLoaded,
    }),
  },
  {
    label: "Planetary",
    Page: pendingPage({
      name: "KundliPlanetaryScreen",
      ask: (c, s) => void c.getPlanets(s),
      loading: (c) => c.isPlanetsLoading,
      loaded: (c) => c.isPlanetsLoaded,
    }),
  },
  {
    label: "Dashas",
    Page: pendingPage({
      name: "KundliDashaScreen",
      ask: (c, s) => {
        void c.getMahaDasha(s);
        void c.getSpecificDasha(s, "", "", "", "", "mahadasha");
        void c.getCurrentMahaDashaFull(s);
      },
      loading: (c) => c.isMahaDashaLoading || c.isSpecificDashaLoading || c.isCurrentMahaDashaFullLoading,
      loaded: (c) => c.isMahaDashaLoaded || c.isSpecificMahadashaLoaded || c.isCurrentMahaDashaFullLoaded,
    }),
  },
  {
    label: "Ascendants",
    Page: pendingPage({
      name: "KundliAscendantsScreen",
      ask: (c, s) => void c.getAscendants(s),
      loading: (c) => c.isAscendantsLoading,
      loaded: (c) => c.isAscendantsLoaded,
    }),
  },
  {
    label: "KP",
    Page: pendingPage({
      name: "KundliKpScreen",
      ask: (c, s) => {
        void c.getKPCharts(s);
        void c.getKP(s);
      },
      loading: (c) => c.isKpChartLoading || c.isKpLoading,
      loaded: (c) => c.isKpChartLoaded || c.isKpLoaded,
    }),
  },
  {
    label: "Dosh",
    Page: pendingPage({
      name: "KundliDoshScreen",
      ask: (c, s) => {
        void c.getMangalDosh(s);
        void c.getKaalsarpDosh(s);
        void c.getManglikDosh(s);
        void c.getPitraDosh(s);
      },
      loading: (c) =>
        c.isMangalDoshLoading || c.isKaalsarpDoshLoading || c.isManglikDoshLoading || c.isPitraDoshLoading,
      loaded: (c) =>
        c.isMangalDoshLoaded || c.isKaalsarpDoshLoaded || c.isManglikDoshLoaded || c.isPitraDoshLoaded,
    }),
  },
  {
    label: "Rudraksh Suggestion",
    Page: pendingPage({
      name: "KundliRudrakshSuggestionScreen",
      ask: (c, s) => void c.getRudrakshSuggestion(s),
      loading: (c) => c.isRudrakshLoading,
      loaded: (c) => c.isRudrakshLoaded,
    }),
  },
  {
    label: "Gem Suggestion",
    Page: pendingPage({
      name: "KundliGemsuggestionScreen",
      ask: (c, s) => void c.getGemSuggestion(s),
      loading: (c) => c.isGemLoading,
      loaded: (c) => c.isGemLoaded,
    }),
  },
];
