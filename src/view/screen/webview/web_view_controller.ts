import { platform } from "../../../platform";
import { Nav } from "../../../toolkit";
import { debugLog } from "../../../utill/debug_log";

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

/** A message on the page's "Toaster" channel. */
function toasterText(data: unknown): string | undefined {
  if (data === null || typeof data !== "object") return undefined;
  const m = data as { channel?: unknown; message?: unknown };
  return m.channel === "Toaster" && typeof m.message === "string" ? m.message : undefined;
}

/**
 * Drives the web page's frame: keeps it on the server's origin, keeps its own back history (the frame's
 * pages replace each other, so the app's history stays its own), and takes "Toaster" messages from
 * pages of that origin only.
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
    const onLoad = () => this.onFrameLoad();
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
    const previous = this.history.pop();
    const win = this.frame?.contentWindow;
    if (previous === undefined || !win) return false;
    this.goingBack = true;
    win.location.replace(previous);
    return true;
  }

  get canGoBack(): boolean {
    return this.history.length > 0;
  }

  onMessage(event: MessageEvent): void {
    const win = this.frame?.contentWindow;
    if (!win || event.source !== win || event.origin !== this.allowedOrigin) return;
    const text = toasterText(event.data);
    if (text !== undefined) this.showToast(text);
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

  private onFrameLoad(): void {
    const frame = this.frame;
    if (!frame) return;
    let doc: Document | null = null;
    let href = "";
    try {
      doc = frame.contentDocument;
      href = frame.contentWindow?.location.href ?? "";
    } catch {
      // A page of another origin than the app's: nothing of it can be read from here.
    }
    if (!doc || href === "" || href === "about:blank") {
      debugLog("Page finished loading: ", this.current ?? this.url);
      return;
    }
    if (decideNavigation(href, this.allowedOrigin) !== "allow") {
      // Left the server's pages some other way than a link (a script, a form): go back to the last one.
      this.navigate(href);
      frame.contentWindow?.location.replace(this.current ?? this.url);
      return;
    }
    if (this.goingBack) {
      this.goingBack = false;
    } else if (this.current !== undefined && !sameDocument(this.current, href)) {
      this.history.push(this.current);
    }
    if (this.current !== href) debugLog("url change to ", href);
    this.current = href;
    debugLog("Page finished loading: ", href);
    this.interceptLinks(doc);
  }

  private interceptLinks(doc: Document): void {
    doc.addEventListener(
      "click",
      (event) => {
        if (event.defaultPrevented) return;
        const target = event.target as Element | null;
        const anchor = target?.closest?.("a[href]") as HTMLAnchorElement | null;
        if (!anchor) return;
        event.preventDefault();
        this.navigate(anchor.href);
      },
      true,
    );
    doc.addEventListener(
      "submit",
      (event) => {
        const form = event.target as HTMLFormElement | null;
        if (form && decideNavigation(form.action, this.allowedOrigin) !== "allow") {
          event.preventDefault();
          debugLog("blocking navigation to ", form.action);
        }
      },
      true,
    );
  }
}
