import { action, makeObservable, observable, observableRef } from "mobx";
import { type ConnectionKind, platform, type Reachability } from "../platform";
import { appLifecycle, Controller, Nav, type OverlayHandle, observer, tr } from "../toolkit";
import { debugLog } from "./debug_log";
import "./connectivity_service.css";

const NoInternetDialog = observer(function NoInternetDialog({ onConnect }: { onConnect: () => void }) {
  return (
    <div className="no-internet-dialog" role="alertdialog" aria-label={tr("No Internet")}>
      <h2 className="no-internet-dialog__title">{tr("No Internet")}</h2>
      <p className="no-internet-dialog__text">{tr("No Internet")}</p>
      <button type="button" className="no-internet-dialog__connect rw-pressable" onClick={onConnect}>
        Connect
      </button>
    </div>
  );
});

/**
 * The connectivity watchdog of the splash screen and the dashboard: puts up "No Internet" when the
 * network goes, and when it comes back after a loss starts the app's flow again at the splash screen.
 */
export class ConnectivityController extends Controller {
  connectionStatus: ConnectionKind[] = ["none"];
  wasOffline = false;
  connectivitySubscription: (() => void) | undefined;
  private lifecycleSubscription: (() => void) | undefined;
  /** Only this dialog is ever closed here; other dialogs belong to their screens. */
  private dialog: OverlayHandle | undefined;
  /** The route that registered the watchdog. */
  private ownRoute = "";
  private closed = false;

  constructor(private readonly reachability: Reachability = platform().reachability) {
    super();
    makeObservable(this, {
      connectionStatus: observableRef,
      wasOffline: observable,
      updateConnectionStatus: action,
    });
  }

  override onInit(): void {
    this.ownRoute = Nav.currentRoute;
    void this.initConnectivity();
    this.connectivitySubscription = this.reachability.onChange((kind) => this.updateConnectionStatus([kind]));
    this.lifecycleSubscription = appLifecycle.subscribe((state) => {
      if (state === "resumed") void this.initConnectivity();
    });
  }

  override onClose(): void {
    this.closed = true;
    this.connectivitySubscription?.();
    this.lifecycleSubscription?.();
    this.connectivitySubscription = undefined;
    this.lifecycleSubscription = undefined;
    this.dialog?.close();
  }

  /** Asks the monitor once. */
  async initConnectivity(): Promise<void> {
    let kind: ConnectionKind;
    try {
      kind = await this.reachability.current();
    } catch (error) {
      debugLog("Couldn't check connectivity status", error);
      return;
    }
    if (!this.closed) this.updateConnectionStatus([kind]);
  }

  updateConnectionStatus(results: ConnectionKind[]): void {
    this.connectionStatus = results;
    if (results[0] === "none") {
      this.wasOffline = true;
      if (!Nav.isOverlayOpen) this.showNoInternetDialog();
    } else {
      if (this.dialog?.isOpen) this.dialog.close();
      if (this.wasOffline) {
        this.wasOffline = false;
        this.onNetworkReconnect();
      }
    }
    debugLog("Connectivity changed: ", results);
  }

  onNetworkReconnect(): void {
    // Pages opened above the watchdog's own (a consultation, say) are not torn down by a reconnect.
    if (Nav.currentRoute !== this.ownRoute) return;
    debugLog("Internet is back. Refreshing app state...");
    void Nav.offAllNamed("/splash");
  }

  private showNoInternetDialog(): void {
    this.dialog = Nav.dialog(
      () => (
        <NoInternetDialog onConnect={() => void platform().launcher.openWifiSettings().catch(debugLog)} />
      ),
      { barrierDismissible: false },
    );
  }
}
