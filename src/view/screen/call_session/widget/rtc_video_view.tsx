import { useEffect, useRef } from "react";
import type { RtcEngine } from "../../../../platform";

/** One video of a call: the local camera for uid 0, else the remote user's, drawn by the engine. */
export function RtcVideoView({
  engine,
  uid,
  className,
  label,
}: {
  engine: RtcEngine;
  uid: number;
  className?: string;
  label: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    return engine.attachVideo(el, uid);
  }, [engine, uid]);
  return (
    <div
      ref={box}
      className={className}
      data-video-of={uid === 0 ? "local" : "remote"}
      role="img"
      aria-label={label}
    />
  );
}
