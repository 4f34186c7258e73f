// What a server page shown in the app's web page frame may tell the app. The frame runs the page
// without the app's origin, so the page cannot reach the app; it posts these messages to its parent
// instead, and the app takes them only from the frame's own window.

export type PageMessage =
  /** a text for the expert, the page's "Toaster" channel */
  | { channel: "Toaster"; message: string }
  /** the page was tapped on a link: the app decides where it opens */
  | { channel: "Navigation"; url: string }
  /** the page now shown (after a load or a move within the page) */
  | { channel: "Page"; url: string };

export function readPageMessage(data: unknown): PageMessage | undefined {
  if (data === null || typeof data !== "object") return undefined;
  const m = data as Record<string, unknown>;
  if (m.channel === "Toaster") {
    return typeof m.message === "string" ? { channel: "Toaster", message: m.message } : undefined;
  }
  if ((m.channel === "Navigation" || m.channel === "Page") && typeof m.url === "string") {
    return { channel: m.channel, url: m.url };
  }
  return undefined;
}

/**
 * The script a server page carries to speak to the app: `Toaster.postMessage(text)`, its own address
 * on every load and move within the page, each tapped link, and forms kept to the page's own site.
 */
export const PAGE_BRIDGE_SCRIPT = `(function () {
  var post = function (m) { window.parent.postMessage(m, "*"); };
  window.Toaster = window.Toaster || {
    postMessage: function (text) { post({ channel: "Toaster", message: String(text) }); }
  };
  var here = function () { post({ channel: "Page", url: location.href }); };
  here();
  window.addEventListener("hashchange", here);
  document.addEventListener("click", function (e) {
    var a = e.target && e.target.closest ? e.target.closest("a[href]") : null;
    if (!a || e.defaultPrevented) return;
    e.preventDefault();
    post({ channel: "Navigation", url: a.href });
  }, true);
  document.addEventListener("submit", function (e) {
    var form = e.target;
    if (form && new URL(form.action, location.href).origin !== location.origin) e.preventDefault();
  }, true);
})();`;
