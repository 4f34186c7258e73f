/*
 * Lets a person tick languages, categories and skills and write a profile summary, then sends them
 * to the registration controller. The offered entries and their loading flags come from the
 * controller, which is asked for the three lists when the component mounts. The ticks are local
 * state, changed through toggled and shown by Grid. Submitting checks the form, then the number of
 * ticks, and sends the ids only when both checks pass.
 */
import { useEffect, useState } from "react";
import { observer, TextEditingController, tr } from "../../../../toolkit";
import { CustomDefaultProgressIndicator } from "../../../widget/custom_progress_indicator";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { CustomRegisterTextField } from "../../../widget/custom_text_field";
import { Form, FormKey } from "../../../widget/form";
import { idList } from "../controller/registration_controller";
import type { StepPageProps } from "../registration_screen";
import { StepAction } from "./step_parts";

/**
 * The same minimum applies to the three lists. The figure 2 is also written out in the notices
 * below, so the two have to change together.
 */
const MINIMUM = 2;

/**
 * Ids are held as text, in the order they were ticked. The keys double as the argument of toggle,
 * which picks the list to change.
 */
type Chosen = { languages: string[]; categories: string[]; skills: string[] };

/** Ticking adds the id at the end; unticking removes it. */
export function toggled(list: readonly string[], id: string): string[] {
  // Both branches build a new array and leave the given one alone, as React state needs: with
  // ["3", "5"], toggling "3" gives ["5"], and toggling "8" gives ["3", "5", "8"].
  return list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
}

/** The notice for too few choices, a line per shortfall in a fixed order; "" when none falls short. */
export function shortfallNotice(chosen: Chosen): string {
  // Skills come before categories here, although the page shows categories first. One language,
  // two skills and no category give two lines: languages, then categories.
  const lines: string[] = [];
  if (chosen.languages.length < MINIMUM) lines.push(tr("Please select at least 2 languages."));
  if (chosen.skills.length < MINIMUM) lines.push(tr("Please select at least 2 skills."));
  if (chosen.categories.length < MINIMUM) lines.push(tr("Please select at least 2 categories."));
  return lines.join("\n");
}

/**
 * Holds no state of its own: the ticks come in through chosen and go out through onToggle, so they
 * outlast the time the spinner stands in for the checkboxes.
 */
function Grid(props: {
  loading: boolean;
  entries: { id?: number; name?: string }[];
  chosen: readonly string[];
  onToggle: (id: string) => void;
}) {
  if (props.loading) return <CustomDefaultProgressIndicator />;
  return (
    <div className="registration__grid">
      {props.entries.map((entry, i) => {
        // The lists carry numeric ids while the ticks are kept as text; without this conversion
        // includes would compare 3 with "3" and find no match.
        const id = String(entry.id);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: each reply replaces the whole list
          <label key={i} className="registration__cell">
            <input type="checkbox" checked={props.chosen.includes(id)} onChange={() => props.onToggle(id)} />
            <span>{entry.name ?? ""}</span>
          </label>
        );
      })}
    </div>
  );
}

/** Step 2, "Skills Details": languages, categories and skills ticked, and the profile summary. */
export const RegistrationScreenTwo = observer(function RegistrationScreenTwo({ controller }: StepPageProps) {
  const [formKey] = useState(() => new FormKey());
  const [summary] = useState(() => new TextEditingController());
  const [chosen, setChosen] = useState<Chosen>({ languages: [], categories: [], skills: [] });

  // The three requests start side by side, and each grid waits on its own loading flag, so one can
  // be used while another is still loading. They are sent again if a different controller is
  // passed in.
  useEffect(() => {
    void controller.getSkills();
    void controller.getLanguages();
    void controller.getCategories();
  }, [controller]);

  // The first call fixes the list, and the function it returns takes the id. Updating from the
  // current state c lets two quick ticks build on each other, and the spread keeps the other two
  // lists.
  const toggle = (list: keyof Chosen) => (id: string) =>
    setChosen((c) => ({ ...c, [list]: toggled(c[list], id) }));

  const submit = () => {
    if (!formKey.validate()) return;
    const shortfall = shortfallNotice(chosen);
    // An empty notice is falsy and lets the step go on; otherwise the missing choices are shown in
    // one snack bar and nothing is sent.
    if (shortfall) {
      CustomSnackBar.showBottom(shortfall);
      return;
    }
    void controller.registerStep2({
      languages: idList(chosen.languages),
      categories: idList(chosen.categories),
      skills: idList(chosen.skills),
      longBiography: summary.text,
    });
  };

  return (
    <Form formKey={formKey}>
      <div className="registration__card">
        <div className="registration__heading">{tr("Select Spoken Language")}</div>
        <Grid
          loading={controller.isLanguageLoading}
          entries={controller.languages.map((l) => ({ id: l.id, name: l.languageName }))}
          chosen={chosen.languages}
          onToggle={toggle("languages")}
        />
        <div className="registration__heading">{tr("Select Category in which you would like to work")}</div>
        <Grid
          loading={controller.isCategoryLoading}
          entries={controller.categories.map((c) => ({ id: c.id, name: c.categoryTitle }))}
          chosen={chosen.categories}
          onToggle={toggle("categories")}
        />
        <div className="registration__heading">{tr("Select Specialization In")}</div>
        <Grid
          loading={controller.isSkillLoading}
          entries={controller.skills.map((s) => ({ id: s.id, name: s.skillName }))}
          chosen={chosen.skills}
          onToggle={toggle("skills")}
        />
        <CustomRegisterTextField controller={summary} hintText={tr("Profile Summary (About Yourself)")} />
        <p className="registration__note">
          {tr(
            "Note: Your profile summary will be visible on your profile page and can help others understand more about your background, skills, and expertise. Make sure to highlight your strengths and key experiences to showcase yourself effectively!",
          )}
        </p>
        <StepAction label={tr("Continue")} onPressed={submit} />
      </div>
    </Form>
  );
});
