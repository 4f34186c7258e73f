import { useEffect, useRef, useState } from "react";
import { originOf, platform } from "../../../platform";
import { argText, Nav, observer, useBackHandler, useRouteArgs } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { WebViewController } from "./web_view_controller";
import "./webview_screen.css";

/** One web page of the app's server with the app's own title bar; arguments "title" and "url". */
const WebViewScreen = observer(function WebViewScreen() {
  const args = useRouteArgs();
  const title = argText(args, "title");
  const url = argText(args, "url");
  const [controller] = useState(() => new WebViewController(url, originOf(platform().settings)));
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => (frame.current ? controller.attach(frame.current) : undefined), [controller]);
  // Back goes through the page's own history before the screen closes.
  useBackHandler(() => !controller.goBack());
  return (
    <div className="webview-screen">
      <CustomAppBar title={title} onBack={() => controller.goBack() || Nav.back()} />
      {/* Scripts run, but never with the app's origin: the page can reach nothing of the app. */}
      <iframe
        ref={frame}
        className="webview-screen__page"
        title={title}
        src={url}
        sandbox="allow-scripts allow-forms"
        allow="autoplay"
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </div>
  );
});

export default WebViewScreen;
