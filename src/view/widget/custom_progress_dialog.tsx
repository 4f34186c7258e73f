import { afterFirstScreen } from "../../platform";
import { Nav, type OverlayHandle } from "../../toolkit";
import { LottieAnimation, loadAnimation } from "./lottie_animation";

const LOADER = "assets/raw/anim_process_loader.json";

// The navigator centres it over a barrier that a tap does not close.
function ProgressLook() {
  return <LottieAnimation asset={LOADER} width={150} height={150} />;
}

let registered = false;

/** Gives the navigator's full-screen wait its look; safe to call more than once. */
export function registerProgressDialogLook(): void {
  if (registered) return;
  registered = true;
  Nav.setProgressRenderer(() => <ProgressLook />);
  // Fetched ahead so that the first wait already shows the animation, once the first screen no longer
  // needs the network and the main thread.
  void afterFirstScreen()
    .then(() => loadAnimation(LOADER))
    .catch(() => undefined);
}

/** The full-screen wait of blocking server calls. */
export const CustomProgressDialog = {
  /**
   * Shows the wait (a tap does not close it) and returns at once. The caller closes it through the
   * returned handle when the answer (or the failure) arrives; closing it twice does nothing.
   */
  showDialog(): OverlayHandle {
    registerProgressDialogLook();
    return Nav.showProgress();
  },
  /** Closes a wait if it is still open; never touches a page or another dialog. */
  hideDialog(handle: OverlayHandle | null | undefined): void {
    if (handle?.isOpen) handle.close();
  },
};
