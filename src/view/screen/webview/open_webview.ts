import { originOf, platform } from "../../../platform";
import { Nav } from "../../../toolkit";

const loadPage = () => import("./webview_screen");

/** The agreement page under the server root. */
export function agreementUrl(): string {
  return `${originOf(platform().settings)}/page_app/astrologer-agreement`;
}

/** Pushes the in-app web page with its own title bar; it is not a named route. */
export function openWebViewScreen(title: string, url: string): Promise<unknown> {
  return Nav.to("WebViewScreen", loadPage, { title, url });
}
