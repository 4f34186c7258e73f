/*
 * Drives the tabs and their `useWhenShown` hook through a probe page that logs each ask and
 * carries an instance number. The log and the counter are shared by all probes and reset before
 * each test, so together they tell a page shown again from one made anew.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useCallback, useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { ResultTabs, useWhenShown } from "./result_tabs";

const LABELS = ["One", "Two", "Three"];
/** Each ask as "page:subject", in order. */
let asked: string[];
let made: number;

function Probe({ label, subject }: { label: string; subject: string }) {
  // The initialiser runs once per mount, so the number survives redraws and a remounted probe
  // would show a higher one.
  const [instance] = useState(() => ++made);
  useWhenShown(() => asked.push(`${label}:${subject}`), [label, subject]);
  return (
    <p>
      {label} #{instance} of {subject}
    </p>
  );
}

function Report({ subject }: { subject: string }) {
  // The function stays the same while the subject does, which lets ResultTabs reuse the elements
  // it made; a new subject gives a new function and drops them.
  const page = useCallback((tab: number) => <Probe label={LABELS[tab]} subject={subject} />, [subject]);
  return <ResultTabs labels={LABELS} page={page} />;
}

const tap = (label: string) => fireEvent.click(screen.getByRole("tab", { name: label }));
/** The one panel a reader reaches, by the tab that names it. */
const shownPanel = () => {
  // Role queries leave out hidden elements, so pages kept behind other tabs are not counted.
  const [panel, ...more] = screen.getAllByRole("tabpanel");
  expect(more).toEqual([]);
  return panel;
};

beforeEach(() => {
  asked = [];
  made = 0;
});

describe("the result tabs", () => {
  it("make a page at its first showing only, keep it, and ask again each time it is shown", () => {
    render(<Report subject="A" />);
    expect(asked).toEqual(["One:A"]);
    // The pages not yet shown are not made.
    expect(document.querySelectorAll("[role=tabpanel] p")).toHaveLength(1);

    tap("Two");
    tap("One");
    // Tapping the tab already shown changes neither `shown` nor the deps, so it adds no ask.
    tap("One");
    expect(asked).toEqual(["One:A", "Two:A", "One:A"]);
    expect(shownPanel().textContent).toBe("One #1 of A");
    expect(made).toBe(2);
  });

  it("for another subject ask for the shown page at once and for a kept one when it is shown", () => {
    const { rerender } = render(<Report subject="A" />);
    tap("Two");
    tap("Three");
    asked = [];
    rerender(<Report subject="B" />);
    // The hidden probes are redrawn for B too, but their page is not shown, so they stay silent
    // until their tab is tapped.
    expect(asked).toEqual(["Three:B"]);
    tap("One");
    expect(asked).toEqual(["Three:B", "One:B"]);
    // Still #1: the kept probe got the new subject as a prop and was not mounted again.
    expect(shownPanel().textContent).toBe("One #1 of B");
  });

  it("tie each tab to its panel, the shown one alone reachable", () => {
    render(<Report subject="A" />);
    tap("Three");
    const tab = screen.getByRole("tab", { name: "Three" });
    const panel = shownPanel();
    expect(tab.getAttribute("aria-selected")).toBe("true");
    expect(panel.id).toBe(tab.getAttribute("aria-controls"));
    expect(screen.getByRole("tabpanel", { name: "Three" })).toBe(panel);
    // Every tab names a panel that is there, shown or not.
    for (const t of screen.getAllByRole("tab")) {
      // Looked up by id because a role query would miss the hidden panels.
      const controlled = document.getElementById(t.getAttribute("aria-controls") ?? "");
      expect(controlled?.getAttribute("aria-labelledby")).toBe(t.id);
      expect(controlled?.hidden).toBe(t !== tab);
    }
  });

  // Columns: case, starting tab, sideways and vertical movement in pixels, tab expected. From
  // "One", -80 passes the 60 pixel limit and gives 0 + 1, "Two"; 80 gives -1, held at 0.
  it.each([
    ["a long swipe to the left", "One", -80, 5, "Two"],
    ["a long swipe to the right", "Two", 80, 5, "One"],
    ["a swipe to the right on the first", "One", 80, 5, "One"],
    ["a swipe to the left on the last", "Three", -80, 5, "Three"],
    ["a short swipe", "One", -40, 0, "One"],
    ["a move more up than sideways", "One", -80, 120, "One"],
  ])("after %s from %s show %s", (_, from, dx, dy, to) => {
    render(<Report subject="A" />);
    tap(from);
    const panel = shownPanel();
    fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe(to);
    expect(shownPanel().textContent).toContain(to);
  });
});
