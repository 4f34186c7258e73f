/*
 * Renders the dasha page of a kundli report in three modes, picked from a row of chips: the
 * running periods, a drill-down and the full lists. The controller holds the chosen mode and the
 * answers, while the page component keeps only the drill-down selection in React state and hands
 * it down. Showing the page or tapping a chip sets the mode first and then starts the matching
 * request, whose outcome the views read back through controller.result. The drill-down stores no
 * level number: each render derives the level from what is loaded and from the selection, so a
 * step down or back has to update both.
 */
import { useState } from "react";
import { observer, tr } from "../../../../toolkit";
import { CustomDefaultProgressIndicator } from "../../../widget/custom_progress_indicator";
import { CustomTextMedium } from "../../../widget/custom_text";
import { CircledArrowIcon } from "../../../widget/icons";
import { LoadFailedView, LoadStateView } from "../../../widget/load_state_view";
import { ScrollStrip } from "../../../widget/scroll_strip";
import type { KundliController } from "../controller/kundli_controller";
import type { DashaPeriod } from "../model/dasha_period";
import type { KundliData } from "../model/vedic_data";
import { CurrentMahadasha } from "../widget/current_mahadasha_widget";
import { useWhenShown } from "../widget/result_tabs";
import {
  choosePeriod,
  DRILL_LEVELS,
  goBack,
  levelOnView,
  newSelection,
  type SpecificDashaSelection,
  TOP_REQUEST,
} from "./dasha_drill_down";
import type { ReportPageProps } from "./report_pages";
import { ResultBody } from "./report_parts";
import { shown } from "./report_values";

/**
 * These strings are at once the value kept in controller.dashaMode, the React key and the text on
 * the chip, so rewording one also changes the value that is stored and compared.
 */
const CURRENT = "Current Mahadasha";
const SPECIFIC = "Specific Dasha";
const FULL = "Mahadasha Full";
const MODES = [CURRENT, SPECIFIC, FULL] as const;

/** The five levels of both the running and the full answer: heading and field. */
const LEVELS = [
  ["Mahadasha", "mahadasha"],
  ["Antardasha", "antardasha"],
  ["Paryantardasha", "paryantardasha"],
  ["Shookshamadasha", "shookshamadasha"],
  ["Pranadasha", "pranadasha"],
] as const;

/** The card of one period, its texts as the service sent them. */
function PeriodCard({
  period,
  showArrow = false,
  raised,
}: {
  /**
   * May be undefined: the card is still drawn, with whatever shown gives for an undefined name,
   * start and end.
   */
  period?: DashaPeriod;
  showArrow?: boolean;
  raised?: boolean;
}) {
  return (
    <CurrentMahadasha
      title={shown(period?.name)}
      start={shown(period?.start)}
      end={shown(period?.end)}
      showArrow={showArrow}
      raised={raised}
    />
  );
}

/**
 * Prints the text as it receives it, so translating is up to the caller.
 */
function LevelHeading({ text }: { text: string }) {
  return <CustomTextMedium text={text} color="#7A4AE8" className="dasha-heading" />;
}

/**
 * Draws a card for each of the five levels even if the answer lacks one, since PeriodCard accepts
 * an undefined period. The closing part takes four periods from orderOfDashas, major down to
 * subSubMinor, which are told apart only by their position.
 */
const CurrentView = observer(function CurrentView({ controller }: { controller: KundliController }) {
  const r = controller.mahaDashaModel.response;
  const order = r?.orderOfDashas;
  return (
    <div className="dasha-view">
      <CustomTextMedium text={tr("Current Mahadasha")} fontSize={16} className="dasha-title" />
      {LEVELS.map(([heading, key]) => (
        <section key={heading} className="dasha-section">
          <LevelHeading text={tr(heading)} />
          <PeriodCard period={r?.[key]} />
        </section>
      ))}
      <CustomTextMedium
        text={tr("Order Of Dasha")}
        fontSize={16}
        textAlign="center"
        className="dasha-title dasha-title--order"
      />
      {[order?.major, order?.minor, order?.subMinor, order?.subSubMinor].map((period, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the four orders stand in a fixed order
        <PeriodCard key={i} period={period} />
      ))}
    </div>
  );
});

/**
 * The child is a function, so FullLists is created only when LoadStateView calls it, and the model
 * is read in the render of FullLists rather than here.
 */
const FullView = observer(function FullView({ controller }: { controller: KundliController }) {
  return (
    <LoadStateView
      state={controller.result("currentMahaDashaFull")}
      placeholder={<CustomDefaultProgressIndicator />}
    >
      {() => <FullLists controller={controller} />}
    </LoadStateView>
  );
});

/**
 * Here each level's field holds a list, not a single period as in CurrentView. A missing or empty
 * list leaves the heading with no cards; three periods give three raised cards with keys 0, 1 and
 * 2.
 */
const FullLists = observer(function FullLists({ controller }: { controller: KundliController }) {
  const r = controller.currentMahaDashaFullModel.response;
  return (
    <div className="dasha-view">
      <CustomTextMedium text={tr("Current Mahadasha Full")} fontSize={16} className="dasha-title" />
      {LEVELS.map(([heading, key]) => (
        <section key={heading} className="dasha-section">
          <LevelHeading text={heading} />
          {(r?.[key] ?? []).map((period, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: periods keep the answer's order
            <PeriodCard key={i} period={period} raised />
          ))}
        </section>
      ))}
    </div>
  );
});

/**
 * The selection belongs to the page component because DrillLevel is unmounted while the next level
 * loads. State kept in DrillLevel would be lost at each step, and a chip tap could not reset it.
 */
interface DrillDownProps {
  subject: KundliData;
  controller: KundliController;
  selection: SpecificDashaSelection;
  setSelection: (s: SpecificDashaSelection) => void;
}

function NoLevel() {
  return <div className="dasha-drill__none">{tr("No Record Found")}</div>;
}

/**
 * The drill-down by its state: the progress while a level loads; the level on view, with a failure
 * of the level below said under it (and Retry); the failure alone; or "No Record Found".
 */
const DrillDown = observer(function DrillDown(props: DrillDownProps) {
  const { controller, selection } = props;
  const state = controller.result("specificDasha");
  // Tested before anything else, so a level already on view gives way to the progress indicator
  // while another one is fetched.
  if (state.status === "loading") return <CustomDefaultProgressIndicator />;
  // Passes one loaded flag per level, in the order of DRILL_LEVELS, and gets back an index into
  // that same array. Index 0 is a valid answer, which is why the checks below compare with
  // undefined instead of testing for truth.
  const at = levelOnView(
    DRILL_LEVELS.map((l) => l.loaded(controller)),
    selection,
  );
  // Is either the failure view or a falsy value that React draws as nothing, so it can stand in
  // the markup below as it is. The foot form is used only when a level stands above it.
  const failed = state.status === "failed" && state.failure && (
    <LoadFailedView failure={state.failure} onRetry={() => state.retry()} atFoot={at !== undefined} />
  );
  if (at === undefined) return failed || <NoLevel />;
  return (
    <>
      <DrillLevel {...props} at={at} />
      {failed}
    </>
  );
});

const DrillLevel = observer(function DrillLevel({
  subject,
  controller,
  selection,
  setSelection,
  at,
}: DrillDownProps & { at: number }) {
  const level = DRILL_LEVELS[at];
  // False on the last level: with five levels, index 4 gives 4 < 4, so its cards are plain and
  // cannot be tapped.
  const deeper = at < DRILL_LEVELS.length - 1;
  // Both the new selection and the request arguments come from one choosePeriod call, so the path
  // shown and the period asked for agree.
  const tap = (name: string) => {
    const next = choosePeriod(selection, at, name);
    setSelection(next.selection);
    void controller.getSpecificDasha(subject, ...next.request);
  };
  // Starts no request itself: it takes the selection back and tells the controller the name of the
  // level above, so from index 2 it names level 1. It needs an index of at least 1, as
  // DRILL_LEVELS[-1] is undefined and reading its name would throw; the top level must therefore
  // carry no back text.
  const back = () => {
    setSelection(goBack(selection, at));
    controller.showSpecificLevel(DRILL_LEVELS[at - 1].name);
  };
  return (
    <div className="dasha-view" data-level={level.name}>
      <CustomTextMedium text={tr(level.title)} fontSize={16} className="dasha-title" />
      {level.back && (
        <button type="button" className="dasha-drill__back" onClick={back}>
          <CircledArrowIcon direction="left" color="#7A4AE8" />
          <CustomTextMedium text={tr(level.back)} />
        </button>
      )}
      {(level.periods(controller) ?? []).map((period, i) => {
        // Held in a const so that the check for undefined below still counts inside the click
        // handler, where TypeScript would not keep the narrowing of period.name.
        const name = period.name;
        // A period without a name cannot be asked about: it is shown, but leads nowhere.
        if (!deeper || name === undefined) {
          // biome-ignore lint/suspicious/noArrayIndexKey: periods keep the answer's order
          return <PeriodCard key={i} period={period} />;
        }
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: periods keep the answer's order
          <button key={i} type="button" className="dasha-drill__period" onClick={() => tap(name)}>
            <PeriodCard period={period} showArrow />
          </button>
        );
      })}
    </div>
  );
});

const CurrentBody = observer(function CurrentBody({ controller }: { controller: KundliController }) {
  return (
    <ResultBody state={controller.result("mahaDasha")}>
      {() => <CurrentView controller={controller} />}
    </ResultBody>
  );
});

/** "Dashas": the running periods, a drill-down through the five levels, and the full lists. */
export const KundliDashaScreen = observer(function KundliDashaScreen({
  subject,
  controller,
}: ReportPageProps) {
  // The function itself is passed, not its result, so React calls it only for the initial state.
  const [selection, setSelection] = useState(newSelection);

  // Before the first frame, so that a mode left from an earlier visit never shows.
  useWhenShown(() => {
    controller.setDashaMode(CURRENT);
    void controller.getMahaDasha(subject);
  }, [controller, subject]);

  // Sets the mode before asking, so the view switches at once and shows the progress of its own
  // request. A tap on the chip already chosen asks again as well.
  const choose = (mode: (typeof MODES)[number]) => {
    controller.setDashaMode(mode);
    if (mode === CURRENT) void controller.getMahaDasha(subject);
    else if (mode === FULL) void controller.getCurrentMahaDashaFull(subject);
    else {
      // Every tap starts the drill-down afresh at the top, also when it is already shown.
      setSelection(newSelection());
      void controller.getSpecificDasha(subject, ...TOP_REQUEST);
    }
  };

  // The render below names only the first two modes; any other value leads to the full lists.
  const mode = controller.dashaMode;
  return (
    <div className="dasha-page">
      <ScrollStrip className="dasha-chips" role="toolbar" aria-label="Dasha">
        {MODES.map((m) => (
          <button
            key={m}
            type="button"
            className={`dasha-chip${m === mode ? " dasha-chip--chosen" : ""}`}
            aria-pressed={m === mode}
            onClick={() => choose(m)}
          >
            {m}
          </button>
        ))}
      </ScrollStrip>
      {mode === CURRENT ? (
        <CurrentBody controller={controller} />
      ) : mode === SPECIFIC ? (
        <DrillDown
          subject={subject}
          controller={controller}
          selection={selection}
          setSelection={setSelection}
        />
      ) : (
        <FullView controller={controller} />
      )}
    </div>
  );
});
