// Preact's React-compatible build writes a controlled field's value only when its component draws again.
// React also puts the field back when a change is refused (the state is left as it was, so nothing draws):
// a seventh digit in a six-digit field must not stay on screen. This gives the built app that behaviour.
import { options, type VNode } from "preact";

type Wanted = { value?: unknown; checked?: unknown };

const drawn = new WeakMap<Element, Wanted>();
const FIELDS = new Set(["input", "textarea", "select"]);

function restore(el: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement, wanted: Wanted): void {
  if (wanted.value != null && el.value !== String(wanted.value)) el.value = String(wanted.value);
  if (el instanceof HTMLInputElement && wanted.checked != null && el.checked !== Boolean(wanted.checked)) {
    el.checked = Boolean(wanted.checked);
  }
}

/** Installs the behaviour once, before the first frame. */
export function keepControlledInputs(): void {
  const previous = options.vnode;
  options.vnode = (vnode: VNode) => {
    const props = vnode.props as Wanted;
    if (
      typeof vnode.type === "string" &&
      FIELDS.has(vnode.type) &&
      (props.value != null || props.checked != null)
    ) {
      const wanted = { value: props.value, checked: props.checked };
      const own = vnode.ref;
      // What this drawing asked for, kept per element (the caller's ref still gets the element).
      vnode.ref = (el: Element | null) => {
        if (el) drawn.set(el, wanted);
        if (typeof own === "function") own(el);
        else if (own) (own as { current: Element | null }).current = el;
      };
    }
    previous?.(vnode);
  };
  // After the element's own handlers (bubbling) and after the drawing they caused (an earlier microtask).
  // A tick is read from its change event, which follows its input event: only then may it be put back.
  const check = (event: Event) => {
    const el = event.target;
    if (
      !(
        el instanceof HTMLInputElement ||
        el instanceof HTMLTextAreaElement ||
        el instanceof HTMLSelectElement
      )
    )
      return;
    const tickable = el instanceof HTMLInputElement && (el.type === "checkbox" || el.type === "radio");
    if (tickable !== (event.type === "change")) return;
    queueMicrotask(() => {
      const wanted = drawn.get(el);
      if (wanted && el.isConnected) restore(el, wanted);
    });
  };
  window.addEventListener("input", check);
  window.addEventListener("change", check);
}
