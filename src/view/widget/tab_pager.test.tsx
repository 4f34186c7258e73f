/*
 * Drives the pager with pointer events and clicks while each page logs its own mounting, so one
 * list shows both which tab was reached and whether its page was rebuilt.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { TabPager } from "./tab_pager";

const TABS = [
  { key: "a", label: "In-Progress" },
  { key: "b", label: "Completed" },
] as const;

/** A page that notes each time it is built. */
function Page({ name, shown }: { name: string; shown: string[] }) {
  // Name and list stay the same for a mounted page, so a redraw adds nothing and each entry stands
  // for one mount.
  useEffect(() => {
    shown.push(name);
  }, [name, shown]);
  return <p>{name}</p>;
}

describe("the tab pager", () => {
  it("turns the page by a tap or a sideways swipe, building the page anew each time it is shown", () => {
    const shown: string[] = [];
    render(<TabPager tabs={TABS} page={(key) => <Page name={key} shown={shown} />} />);
    const swipe = (dx: number, dy = 0) => {
      const panel = screen.getByRole("tabpanel");
      fireEvent.pointerDown(panel, { clientX: 200, clientY: 300 });
      fireEvent.pointerUp(panel, { clientX: 200 + dx, clientY: 300 + dy });
    };
    swipe(-120);
    // Already on the last tab, so the index is clamped and nothing is rebuilt. The next two swipes
    // do not count either: 40 is under the 60 pixel threshold, and 100 sideways is less than 150
    // down.
    swipe(-120);
    swipe(-40);
    swipe(100, 150);
    expect(screen.getByRole("tab", { name: "Completed" }).getAttribute("aria-selected")).toBe("true");
    swipe(120);
    fireEvent.click(screen.getByRole("tab", { name: "Completed" }));
    expect(shown).toEqual(["a", "b", "a", "b"]);
  });
});
