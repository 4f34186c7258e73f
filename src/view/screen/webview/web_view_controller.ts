import { platform } from "../../../platform";
import { Nav } from "../../../toolkit";
import { debugLog } from "../../../utill/debug_log";
import { readPageMessage } from "./page_messages";

export type NavigationDecision = "allow" | "block" | "outside";

const BLOCKED_PREFIX = "https://www.youtube.com/";

/**
 * What happens to an address the page wants to open: the server's own pages load in place, YouTube's
 * site is refused, every other address opens outside the app (script addresses are refused).
 */
export function decideNavigation(url: string, allowedOrigin: string): NavigationDecision {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return "block";
  }
  if (target.protocol === "javascript:" || target.protocol === "data:" || target.protocol === "blob:") {
    return "block";
  }
  if (target.href.startsWith(BLOCKED_PREFIX)) return "block";
  if (target.origin === allowedOrigin) return "allow";
  return "outside";
}

function sameDocument(a: string, b: string): boolean {
  return a.split("#")[0] === b.split("#")[0];
}

/**
 * Drives the web page's frame. The frame holds the page without the app's origin (it can run its
 * scripts but reach nothing of the app), so the page speaks only through messages (`page_messages.ts`),
 * taken from the frame's own window: "Toaster" texts, tapped links, which the app opens in place,
 * outside or not at all, and the page now shown, from which the page's own back history is kept.
 * Pages replace each other in the frame, so the app's history stays its own.
 */
export class WebViewController {
  private readonly history: string[] = [];
  private current: string | undefined;
  private goingBack = false;
  private frame: HTMLIFrameElement | null = null;

  constructor(
    readonly url: string,
    readonly allowedOrigin: string,
    private readonly showToast: (text: string) => void = (text) =>
      Nav.snackbar({ title: "", message: text, position: "bottom" }),
  ) {}

  /** Hooks the frame's loads and the page's messages; returns the release. */
  attach(frame: HTMLIFrameElement): () => void {
    this.frame = frame;
    const onLoad = () => debugLog("Page finished loading: ", this.current ?? this.url);
    const onMessage = (event: MessageEvent) => this.onMessage(event);
    frame.addEventListener("load", onLoad);
    window.addEventListener("message", onMessage);
    debugLog("Page started loading: ", this.url);
    return () => {
      frame.removeEventListener("load", onLoad);
      window.removeEventListener("message", onMessage);
      this.frame = null;
    };
  }

  /** Back within the page's own history; false when there is none (the screen may close). */
  goBack(): boolean {
    const win = this.frame?.contentWindow;
    const previous = this.history.pop();
    if (previous === undefined || !win) return false;
    this.goingBack = true;
    this.current = previous;
    debugLog("Page started loading: ", previous);
    win.location.replace(previous);
    return true;
  }

  get canGoBack(): boolean {
    return this.history.length > 0;
  }

  onMessage(event: MessageEvent): void {
    const win = this.frame?.contentWindow;
    if (!win || event.source !== win) return;
    const message = readPageMessage(event.data);
    if (message?.channel === "Toaster") this.showToast(message.message);
    else if (message?.channel === "Navigation") this.navigate(message.url);
    else if (message?.channel === "Page") this.onPageShown(message.url);
  }

  /** Opens `url` in the frame, outside the app or not at all, as `decideNavigation` says. */
  navigate(url: string): void {
    const decision = decideNavigation(url, this.allowedOrigin);
    if (decision === "allow") {
      debugLog("allowing navigation to ", url);
      debugLog("Page started loading: ", url);
      this.frame?.contentWindow?.location.replace(url);
    } else if (decision === "outside") {
      debugLog("opening outside the app: ", url);
      void platform().launcher.openUrl(url);
    } else {
      debugLog("blocking navigation to ", url);
    }
  }

  private onPageShown(href: string): void {
    if (decideNavigation(href, this.allowedOrigin) !== "allow") {
      // Left the server's pages some other way than a link (a script, a form): back to the last one.
      debugLog("blocking navigation to ", href);
      this.frame?.contentWindow?.location.replace(this.current ?? this.url);
      return;
    }
    if (this.goingBack) {
      this.goingBack = false;
    } else if (this.current !== undefined && !sameDocument(this.current, href)) {
      this.history.push(this.current);
    }
    if (this.current !== href) debugLog("url change to ", href);
    this.current = href;
  }
}
