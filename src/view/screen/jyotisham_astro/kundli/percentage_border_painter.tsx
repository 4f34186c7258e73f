import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

const STROKE = 8;
const PROGRESS = "#4CAF50";
const TRACK = "#EAEAEA";

/** The two arcs of a ring in degrees, clockwise from the right-hand side; the green one starts at the top. */
export interface RingArcs {
  progress: { start: number; sweep: number };
  track: { start: number; sweep: number };
}

/**
 * The arcs for a percentage written as text: a text that is not a number (a missing score) counts as
 * 0; below 0 draws as 0 and above 100 as 100, so the ring never wraps.
 */
export function ringArcs(percentage: string): RingArcs {
  const value = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(percentage) ? Number(percentage) : 0;
  const sweep = (Math.min(100, Math.max(0, value)) / 100) * 360;
  return { progress: { start: -90, sweep }, track: { start: sweep - 90, sweep: 360 - sweep } };
}

/**
 * An SVG path along the oval of centre (cx, cy) and radii (rx, ry), from the angle `start` through
 * `sweep` degrees clockwise, in pieces of at most a quarter so that every arc command is unambiguous.
 */
export function arcPath(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  start: number,
  sweep: number,
): string {
  if (sweep <= 0 || rx <= 0 || ry <= 0) return "";
  const at = (deg: number) => {
    const t = (deg * Math.PI) / 180;
    return `${round(cx + rx * Math.cos(t))} ${round(cy + ry * Math.sin(t))}`;
  };
  const pieces = Math.ceil(sweep / 90);
  let d = `M ${at(start)}`;
  for (let i = 1; i <= pieces; i++)
    d += ` A ${round(rx)} ${round(ry)} 0 0 1 ${at(start + (sweep * i) / pieces)}`;
  return d;
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

interface PercentageBorderPainterProps {
  /** The score as shown, read as a number for the ring. */
  percentage: string;
  /** Inner spacing of the box: left and right, top and bottom. */
  padding: readonly [number, number];
  children: ReactNode;
}

/** A box with a ring painted behind its texts: green for the share, grey for the rest. */
export function PercentageBorderPainter({ percentage, padding, children }: PercentageBorderPainterProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ w: el.offsetWidth, h: el.offsetHeight });
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  const { progress, track } = ringArcs(percentage);
  // The oval inscribed in the box shrunk by half the stroke on every side.
  const cx = size.w / 2;
  const cy = size.h / 2;
  const rx = cx - STROKE / 2;
  const ry = cy - STROKE / 2;
  return (
    <div
      ref={box}
      className="dosh-ring"
      data-percentage={percentage}
      style={{ padding: `${padding[1]}px ${padding[0]}px` }}
    >
      <svg className="dosh-ring__paint" width={size.w} height={size.h} aria-hidden="true" focusable="false">
        <path d={arcPath(cx, cy, rx, ry, progress.start, progress.sweep)} stroke={PROGRESS} />
        <path d={arcPath(cx, cy, rx, ry, track.start, track.sweep)} stroke={TRACK} />
      </svg>
      <div className="dosh-ring__texts">{children}</div>
    </div>
  );
}
