// What React does for form fields and Preact's React-compatible build does not, given to every
// rendering of the app (`main` installs it before the first frame, the component tests' set-up too):
// - A controlled field's value is written only when its component draws again. React also puts the field
//   back when a change is refused (the state is left as it was, so nothing draws): a seventh digit in a
//   six-digit field must not stay on screen.
// - `autoFocus` is only an attribute, which a browser honours once per document at most; React focuses
//   the field when it is mounted, which a page opened later relies on.
import { options, type VNode } from "preact";

type Wanted = { value?: unknown; checked?: unknown };
type FieldProps = Wanted & { autoFocus?: unknown; autofocus?: unknown };
type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

const drawn = new WeakMap<Element, Wanted>();
const focused = new WeakSet<Element>();
const FIELDS = new Set(["input", "textarea", "select"]);
const FOCUSABLE = new Set([...FIELDS, "button"]);
let installed = false;

function restore(el: Field, wanted: Wanted): void {
  if (wanted.value != null && el.value !== String(wanted.value)) el.value = String(wanted.value);
  if (el instanceof HTMLInputElement && wanted.checked != null && el.checked !== Boolean(wanted.checked)) {
    el.checked = Boolean(wanted.checked);
  }
}

/** Installs both behaviours once, before the first frame. */
export function keepFieldBehaviours(): void {
  if (installed) return;
  installed = true;
  const previous = options.vnode;
  options.vnode = (vnode: VNode) => {
    const type = vnode.type;
    const props = vnode.props as FieldProps;
    if (typeof type === "string" && FOCUSABLE.has(type)) {
      const controlled = FIELDS.has(type) && (props.value != null || props.checked != null);
      const autoFocus = Boolean(props.autoFocus ?? props.autofocus);
      if (controlled || autoFocus) {
        const wanted = { value: props.value, checked: props.checked };
        const own = vnode.ref;
        // Refs are set once the drawing is in the document; the caller's ref still gets the element.
        vnode.ref = (el: Element | null) => {
          if (el && controlled) drawn.set(el, wanted);
          if (el && autoFocus && !focused.has(el)) {
            focused.add(el);
            (el as HTMLElement).focus();
          }
          if (typeof own === "function") own(el);
          else if (own) (own as { current: Element | null }).current = el;
        };
      }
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
