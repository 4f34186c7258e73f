/*
 * Renders four dosha sections on one page, each fed by its own request and its own result on the
 * shared controller. The page component starts the four requests when it is shown and then only
 * lays out the sections. Each section hands its result state to ResultBody and reads the matching
 * model inside the function it passes as child. Response fields go through shown before they reach
 * a text widget, apart from the mangal factor texts, which are filtered for presence first. The
 * manglik section alone works out its verdict from several findings instead of reading one field.
 */
import type { ReactNode } from "react";
import { observer, tr } from "../../../../toolkit";
import { CustomTextBold, CustomTextMedium, CustomTextRegular } from "../../../widget/custom_text";
import type { KundliController } from "../controller/kundli_controller";
import type { Response as ManglikResponse } from "../model/kundli_manglik_model";
import { useWhenShown } from "../widget/result_tabs";
import { PercentageBorderPainter } from "./percentage_border_painter";
import type { ReportPageProps } from "./report_pages";
import { ResultBody, TitleTab } from "./report_parts";
import { shown } from "./report_values";

const DARK_GREY = "#424242";
const PURPLE = "#7C4FE8";

function Card({ children, tint }: { children: ReactNode; tint?: boolean }) {
  return <div className={`dosh-card${tint ? " dosh-card--tint" : ""}`}>{children}</div>;
}

function Heading({ text }: { text: string }) {
  return <CustomTextMedium text={tr(text)} color={PURPLE} fontSize={15} />;
}

/** The dosha's verdict and score inside its ring, over the service's words. */
function VerdictCard({
  title,
  verdict,
  score,
  padding,
  words,
}: {
  title: string;
  verdict: string;
  /**
   * Already formatted text, not a number: the same string drives the ring's percentage and is
   * printed in front of the percent sign, so both come from one value.
   */
  score: string;
  padding: readonly [number, number];
  words: string;
}) {
  return (
    <Card>
      <div className="dosh-verdict">
        <div className="dosh-verdict__title">
          <CustomTextBold text={tr(title)} fontSize={16} />
          <CustomTextBold text={tr("Dosh")} fontSize={16} color="#676767" />
        </div>
        <PercentageBorderPainter percentage={score} padding={padding}>
          <CustomTextRegular text={verdict} color={DARK_GREY} textAlign="center" />
          <CustomTextBold text={`${score}%`} />
        </PercentageBorderPainter>
      </div>
      <CustomTextRegular text={words} textAlign="center" className="dosh-words" />
    </Card>
  );
}

/**
 * The section is an observer of its own, so a change in the mangal result redraws it without the
 * other three sections having to render.
 */
const MangalSection = observer(function MangalSection({ c }: { c: KundliController }) {
  return (
    <ResultBody state={c.result("mangalDosh")}>
      {() => {
        const r = c.mangalDoshModel.response;
        // A missing response leaves factors undefined, and the optional reads below then give four
        // empty entries instead of throwing.
        const factors = r?.factors;
        // Pairs each fixed label with its text and drops pairs whose text is undefined or empty.
        // With texts for the Moon and Mars only, two lines remain, Moon before Mars; with none,
        // the list is empty and the second card is left out altogether, so no blank card appears.
        const lines = (
          [
            ["Moon", factors?.moon],
            ["Venus", factors?.venus],
            ["Saturn", factors?.saturn],
            ["Mars", factors?.mars],
          ] as const
        ).filter(([, text]) => text);
        return (
          <>
            <VerdictCard
              title="Mangal"
              verdict={shown(r?.isDoshaPresent)}
              score={shown(r?.score)}
              padding={[21, 16]}
              words={shown(r?.botResponse)}
            />
            {lines.length > 0 && (
              <Card>
                {lines.map(([label, text]) => (
                  <div key={label} className="dosh-factor">
                    <Heading text={label} />
                    <CustomTextRegular text={text ?? ""} />
                  </div>
                ))}
              </Card>
            )}
          </>
        );
      }}
    </ResultBody>
  );
});

const KaalsarpSection = observer(function KaalsarpSection({ c }: { c: KundliController }) {
  return (
    <ResultBody state={c.result("kaalsarpDosh")}>
      {() => {
        // Both cards below are drawn whether or not the answer has words for them, unlike the
        // pitra section, which leaves out cards for empty lists.
        const r = c.kaalsarpDoshModel.response;
        return (
          <>
            <CustomTextMedium text={tr("Kaalsarp Dosha Analysis")} color={PURPLE} className="dosh-analysis" />
            <Card tint>
              <CustomTextRegular text={shown(r?.botResponse)} />
            </Card>
            <Card tint>
              <Heading text="Report" />
              <CustomTextRegular text={shown(r?.remedies)} />
            </Card>
          </>
        );
      }}
    </ResultBody>
  );
});

/**
 * The manglik answer's own verdict: manglik when any of its three findings says so, not manglik when
 * none does, and unknown when the answer names none of them.
 */
export function manglikVerdict(r: ManglikResponse | undefined): boolean | undefined {
  // A missing answer turns all three entries into undefined, which ends in the unknown verdict and
  // not in a false one.
  const findings = [r?.manglikByMars, r?.manglikBySaturn, r?.manglikByRahuketu];
  // True has to be tested before false, because one positive finding outweighs the negative ones:
  // [false, undefined, true] gives true, [false, undefined, undefined] gives false, and three
  // undefined entries give undefined.
  if (findings.includes(true)) return true;
  return findings.includes(false) ? false : undefined;
}

const ManglikSection = observer(function ManglikSection({ c }: { c: KundliController }) {
  return (
    <ResultBody state={c.result("manglikDosh")}>
      {() => {
        const r = c.manglikDoshModel.response;
        return (
          <>
            <VerdictCard
              title="Manglik"
              verdict={shown(manglikVerdict(r))}
              score={shown(r?.score)}
              padding={[23, 19]}
              words={shown(r?.botResponse)}
            />
            <Card>
              <CustomTextRegular text={shown(r?.aspects)} textAlign="center" />
            </Card>
          </>
        );
      }}
    </ResultBody>
  );
});

const PitraSection = observer(function PitraSection({ c }: { c: KundliController }) {
  return (
    <ResultBody state={c.result("pitraDosh")}>
      {() => {
        // The length checks further down count a missing response as 0, so the effects and
        // remedies cards appear only for a list with at least one entry, while the first card is
        // drawn in either case.
        const r = c.pitraDoshModel.response;
        return (
          <>
            <Card>
              <div className="dosh-present">
                <CustomTextBold text={tr("Dosh Present")} fontSize={16} />
                <CustomTextRegular text={shown(r?.isDoshaPresent)} color={DARK_GREY} />
              </div>
              <CustomTextRegular text={shown(r?.botResponse)} textAlign="center" className="dosh-words" />
            </Card>
            {(r?.effects.length ?? 0) > 0 && (
              <Card>
                <Heading text="Effects" />
                <CustomTextRegular text={shown(r?.effects)} textAlign="center" />
              </Card>
            )}
            {(r?.remedies.length ?? 0) > 0 && (
              <Card>
                <Heading text="Remedies" />
                <CustomTextRegular text={shown(r?.remedies)} textAlign="center" />
              </Card>
            )}
          </>
        );
      }}
    </ResultBody>
  );
});

/**
 * The order here is the order on the page. Each title also serves as the React key and,
 * translated, as the section's accessible name, so titles must stay distinct.
 */
const SECTIONS = [
  ["Mangal Dosh", MangalSection],
  ["Kaalsarp Dosh", KaalsarpSection],
  ["Manglik Dosh", ManglikSection],
  ["Pitra Dosh", PitraSection],
] as const;

/** "Dosh": the mangal, kaalsarp, manglik and pitra doshas, each from its own answer. */
export function KundliDoshScreen({ subject, controller }: ReportPageProps) {
  // The four requests start together and none waits for another. Their promises are dropped on
  // purpose with void: outcomes reach the page through the controller's results, which the
  // sections read.
  useWhenShown(() => {
    void controller.getMangalDosh(subject);
    void controller.getKaalsarpDosh(subject);
    void controller.getManglikDosh(subject);
    void controller.getPitraDosh(subject);
  }, [controller, subject]);

  // This component is not an observer, so result and model reads belong in the sections; a read
  // placed here would not redraw the page when the value changes.
  return (
    <div className="dosh-page">
      {SECTIONS.map(([title, Section]) => (
        <section key={title} className="dosh-section" aria-label={tr(title)}>
          <TitleTab text={tr(title)} className="report-title-tab--dosh" />
          <Section c={controller} />
        </section>
      ))}
    </div>
  );
}
