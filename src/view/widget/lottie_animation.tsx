import { type CSSProperties, useEffect, useRef, useState } from "react";
import { assetUrl } from "./asset_url";
import "./widget_base.css";

// The player is large; it loads the first time an animation is shown. The light build has no expression
// engine (our animations use none) and evaluates no code.
const loadPlayer = () => import("lottie-web/build/player/lottie_light").then((m) => m.default);

/** Draws one animation into its box with the SVG renderer; the player is torn down with the box. */
function Player({
  data,
  loop,
  width,
  height,
}: {
  data: object;
  loop: boolean;
  width: number;
  height: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    void loadPlayer().then((lottie) => {
      if (!live || !box.current) return;
      const anim = lottie.loadAnimation({
        container: box.current,
        renderer: "svg",
        loop,
        autoplay: true,
        animationData: data,
      });
      stop = () => anim.destroy();
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [data, loop]);
  return <div ref={box} style={{ width, height }} />;
}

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
      {data ? <Player data={data} loop={loop} width={width} height={height} /> : fallback}
    </div>
  );
}
