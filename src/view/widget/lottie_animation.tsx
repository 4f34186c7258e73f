import { type CSSProperties, lazy, Suspense, useEffect, useState } from "react";
import { assetUrl } from "./asset_url";
import "./widget_base.css";

// The player is large; it loads the first time an animation is shown. The light build has no expression
// engine (our animations use none) and evaluates no code.
const Lottie = lazy(() => import("lottie-react").then((m) => ({ default: m.LottieLight })));

const cache = new Map<string, Promise<object>>();

/** Fetches (once) the animation data of a bundled vector animation such as "assets/raw/x.json". */
export function loadAnimation(path: string): Promise<object> {
  let data = cache.get(path);
  if (!data) {
    data = fetch(assetUrl(path)).then((r) => {
      if (!r.ok) throw new Error(`Animation ${path}: HTTP ${r.status}`);
      return r.json() as Promise<object>;
    });
    // A failed load is tried again the next time.
    data.catch(() => cache.delete(path));
    cache.set(path, data);
  }
  return data;
}

export interface LottieAnimationProps {
  /** Asset path, e.g. "assets/raw/anim_process_loader.json". */
  asset: string;
  width: number;
  height: number;
  loop?: boolean;
  style?: CSSProperties;
}

function Spinner({ size }: { size: number }) {
  return (
    <svg className="rw-spinner" viewBox="0 0 44 44" style={{ width: size, height: size }} aria-hidden="true">
      <circle cx="22" cy="22" r="18" />
    </svg>
  );
}

/** Plays a bundled vector animation; a plain spinner stands in while it loads or when it cannot load. */
export function LottieAnimation({ asset, width, height, loop = true, style }: LottieAnimationProps) {
  const [data, setData] = useState<object | null>(null);
  useEffect(() => {
    let live = true;
    loadAnimation(asset).then(
      (d) => {
        if (live) setData(d);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [asset]);
  const box: CSSProperties = {
    width,
    height,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    ...style,
  };
  const fallback = <Spinner size={Math.min(width, height) * 0.4} />;
  return (
    <div style={box} role="progressbar" aria-label="Loading">
      {data ? (
        <Suspense fallback={fallback}>
          <Lottie src={data} loop={loop} autoplay style={{ width, height }} />
        </Suspense>
      ) : (
        fallback
      )}
    </div>
  );
}
