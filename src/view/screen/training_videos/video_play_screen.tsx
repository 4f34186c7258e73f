/*
 * Plays one chosen video in an embedded frame and keeps the device's orientation and system bars
 * in step with the frame's full screen state. The video and title arrive as route arguments, and
 * the frame's ref links the rendered iframe to a document-wide listener. That listener acts on
 * changes of state alone, and the cleanup puts portrait back if the page goes while full screen.
 */
import { type RefObject, useEffect, useRef, useState } from "react";
import { platform } from "../../../platform";
import { useRouteArgs } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomTextMedium } from "../../widget/custom_text";
import { embedUrl, type PlayableVideo } from "./video_ids";
import "../../widget/card_list.css";
import "./training_videos.css";

/** Landscape without bars while the player is full screen; portrait with both bars after. */
function useFullScreenMode(frame: RefObject<HTMLIFrameElement | null>): void {
  useEffect(() => {
    const mode = platform().screenMode;
    let full = false;
    const follow = () => {
      // Both tests are needed: once the iframe is gone, its ref and the full screen element can
      // both be null, and null === null would count as full screen.
      const now = document.fullscreenElement !== null && document.fullscreenElement === frame.current;
      // The event also fires for other elements, so an unchanged state sends nothing to the
      // platform.
      if (now === full) return;
      full = now;
      if (now) {
        // Neither call is awaited, and each swallows its own rejection, so a refused orientation
        // still lets the bars change.
        void mode.setPreferredOrientations(["landscapeRight", "landscapeLeft"]).catch(() => {});
        void mode.setSystemBars("immersiveSticky").catch(() => {});
      } else {
        void mode.setPreferredOrientations(["portraitUp", "portraitDown"]).catch(() => {});
        void mode.setSystemBars("manual").catch(() => {});
      }
    };
    document.addEventListener("fullscreenchange", follow);
    return () => {
      document.removeEventListener("fullscreenchange", follow);
      // By now React has cleared the ref, so follow() sees "not full" and takes the portrait
      // branch.
      if (full) follow();
    };
  }, [frame]);
}

/** Plays one training video in the site's embedded player; leaving the page stops and releases it. */
export default function VideoPlayScreen() {
  const args = useRouteArgs();
  // The cast checks nothing at run time; it relies on openVideo passing a truthy playableVideo
  // result.
  const video = args.video as PlayableVideo;
  const title = typeof args.title === "string" ? args.title : "";
  const frame = useRef<HTMLIFrameElement>(null);
  const [isPlayerReady, setPlayerReady] = useState(false);
  useFullScreenMode(frame);
  return (
    <div className="rw-screen video-play" data-screen="VideoPlayScreen">
      <CustomAppBar title={title} />
      <div className="video-play__scroll">
        <div className="video-play__player" data-ready={isPlayerReady ? "" : undefined}>
          <iframe
            ref={frame}
            title={title}
            src={embedUrl(video)}
            data-site={video.site}
            allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
            allowFullScreen
            referrerPolicy="strict-origin-when-cross-origin"
            sandbox="allow-scripts allow-same-origin allow-presentation"
            onLoad={() => setPlayerReady(true)}
          />
        </div>
        <CustomTextMedium text={title} />
      </div>
    </div>
  );
}
