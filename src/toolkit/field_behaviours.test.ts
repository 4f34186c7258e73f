/*
 * Mounts real Preact fields in the document and works them through DOM events and focus, after the
 * field behaviours have been installed for the whole module. Each test mounts under a new root,
 * acts on the field, waits for pending drawing with `settle`, then reads the DOM element itself.
 * Roots stay in the document, which the focus test relies on.
 */
import { type ComponentChild, h, render } from "preact";
import { useState } from "preact/hooks";
import { describe, expect, it } from "vitest";
import { keepFieldBehaviours } from "./field_behaviours";

// Installed by the tests' set-up as by `main`; a second install changes nothing.
keepFieldBehaviours();

/**
 * A timer runs after the microtasks already queued, so both the redraw and the check that puts a
 * field back are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function mount(vnode: ComponentChild): HTMLElement {
  const root = document.createElement("div");
  document.body.append(root);
  render(vnode, root);
  return root;
}

/** A six-digit field that keeps digits only. */
function Pin() {
  const [pin, setPin] = useState("123456");
  return h("input", {
    value: pin,
    onInput: (e: Event) => {
      const next = (e.currentTarget as HTMLInputElement).value.replace(/\D/g, "");
      // Seven digits set no state, so nothing draws and "123456" remains the value to put back;
      // "12a34" becomes "1234" and is drawn.
      if (next.length <= 6) setPin(next);
    },
  });
}

describe("controlled fields", () => {
  it.each([
    ["puts back a refused edit", "1234567", "123456"],
    ["keeps an accepted edit", "12345", "12345"],
    ["keeps an edit the handler reshapes", "12a34", "1234"],
  ])("%s (%s typed)", async (_name, typed, shown) => {
    const input = mount(h(Pin, null)).querySelector("input") as HTMLInputElement;
    input.value = typed;
    input.dispatchEvent(new Event("input", { bubbles: true }));
    await settle();
    expect(input.value).toBe(shown);
  });

  it("puts back a tick the handler refused, and passes the element to the caller's ref", async () => {
    let seen: Element | null = null;
    const root = mount(
      h("input", {
        type: "checkbox",
        checked: false,
        onChange: () => {},
        ref: (el: Element | null) => (seen = el),
      }),
    );
    const box = root.querySelector("input") as HTMLInputElement;
    box.click();
    await settle();
    expect(box.checked).toBe(false);
    expect(seen).toBe(box);
  });
});

describe("autoFocus", () => {
  /** A page with a focused field, and a button that draws it again. */
  function Page() {
    const [n, setN] = useState(0);
    return h("div", null, [
      h("input", { autoFocus: true, "aria-label": "field" }),
      h("button", { type: "button", onClick: () => setN(n + 1) }, `drawn ${n}`),
    ]);
  }

  it("focuses the field when it is mounted, also after the document's first, and not again on a redraw", async () => {
    // Takes the document's first autofocus, so the second field must get its focus from the
    // installed behaviour.
    const first = mount(h("input", { autoFocus: true }));
    const root = mount(h(Page, null));
    const field = root.querySelector("input") as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    const button = root.querySelector("button") as HTMLButtonElement;
    // Focus moves away first; otherwise a wrong second focus on the redraw would go unnoticed.
    button.focus();
    button.click();
    await settle();
    expect(button.textContent).toBe("drawn 1");
    expect(document.activeElement).toBe(button);
    expect(first.querySelector("input")).not.toBe(document.activeElement);
  });
});
