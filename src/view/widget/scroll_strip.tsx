import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  useLayoutEffect,
  useRef,
} from "react";
import "./scroll_strip.css";

export interface ScrollStripProps extends HTMLAttributes<HTMLDivElement> {
  children: ReactNode;
  /** The scrolling element itself (its children are the strip's items). */
  scrollerRef?: Ref<HTMLDivElement>;
  /** The strip's background, into which its edges fade; white when not given. */
  fadeColor?: string;
}

/** A sliver this wide still hidden counts as nothing more to see. */
const SLACK_PX = 2;

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A row that scrolls sideways when it is wider than its place, and says so: a fade with an arrow at
 * each edge beyond which more of it lies. Props (a role, a label, a class) go to the scrolling element,
 * whose look comes from the caller's class.
 */
export function ScrollStrip({ children, scrollerRef, fadeColor, className, ...rest }: ScrollStripProps) {
  const frame = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = scroller.current;
    const box = frame.current;
    if (!el || !box) return undefined;
    const update = () => {
      const hidden = el.scrollWidth - el.clientWidth;
      box.dataset.moreStart = String(el.scrollLeft > SLACK_PX);
      box.dataset.moreEnd = String(hidden - el.scrollLeft > SLACK_PX);
    };
    update();
    el.addEventListener("scroll", update, { passive: true });
    // The items change size as fonts and texts arrive, without the strip being drawn again.
    const sizes = typeof ResizeObserver === "function" ? new ResizeObserver(update) : undefined;
    sizes?.observe(el);
    for (const child of Array.from(el.children)) sizes?.observe(child);
    return () => {
      el.removeEventListener("scroll", update);
      sizes?.disconnect();
    };
  });
  return (
    <div
      className="rw-strip"
      ref={frame}
      data-more-start="false"
      data-more-end="false"
      style={fadeColor ? ({ "--rw-strip-bg": fadeColor } as CSSProperties) : undefined}
    >
      <div
        {...rest}
        className={`rw-strip__scroller${className ? ` ${className}` : ""}`}
        ref={(el) => {
          scroller.current = el;
          assign(scrollerRef, el);
        }}
      >
        {children}
      </div>
      <span className="rw-strip__more rw-strip__more--start" aria-hidden="true" data-strip-more="start" />
      <span className="rw-strip__more rw-strip__more--end" aria-hidden="true" data-strip-more="end" />
    </div>
  );
}
