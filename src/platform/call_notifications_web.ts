// The web form of the call-notification component ("Chat notifications"). While the page is
// in front a request rings as the page's own full-screen card; while it is not, it rings in
// the "system tray" (a service-worker notification here, the sandbox's tray in the sandbox
// form). The expert's answer, decline or tap is kept with the request's data where the app
// reads it ("notificationData"); the component never calls the app, it only brings it to the
// front, as the native one does.

import { postToOtherContexts, registerPortWithName } from "../toolkit/ports";
import type { CallNotificationChannel, CallRequestMap, StoredCallAction } from "./call_notifications";
import { PlatformChannelError } from "./call_notifications";
import {
  ACTION_ANSWER_CALL,
  ACTION_DECLINE_CALL,
  CALL_NOTIFICATION_CLICK,
  CALL_RING_SECONDS,
  type CallActionStore,
  cancelledIdOf,
  idbCallActionStore,
  isSwCallAction,
  requestFromPushData,
  requestIdOf,
  showCallFromRegistration,
  withdrawCallFromRegistration,
} from "./call_notifications_sw";

export { ACTION_ANSWER_CALL, ACTION_DECLINE_CALL, CALL_NOTIFICATION_CLICK };

/** The key a press on the ringing card reports. */
export type CallPress =
  typeof ACTION_ANSWER_CALL | typeof ACTION_DECLINE_CALL | typeof CALL_NOTIFICATION_CLICK;

/** One ringing card on the page. */
export interface RingingCard {
  close(): void;
  /** Resolves however the card goes away (a press, `close`, or the page's stack being replaced). */
  readonly closed: Promise<unknown>;
}

/** Draws the ringing card; `press` reports Answer, Decline or a tap on the card. */
export type CardPresenter = (request: CallRequestMap, press: (key: CallPress) => void) => RingingCard;

/** Where requests ring while the page is not in front. */
export interface CallTray {
  /** False when the tray cannot show it (then the page's card rings instead). */
  ring(request: CallRequestMap): Promise<boolean>;
  cancel(notificationId: number): Promise<void>;
}

/** The app's other tabs, which ring the same requests: a request answered in one stops in all. */
export interface RingPeers {
  /** Tells the other tabs that the request `id` stopped ringing here (answered, declined, withdrawn). */
  ended(id: number): void;
  /** Runs `stop` for each request another tab says stopped ringing there. */
  onEnded(stop: (id: number) => void): void;
}

const CALL_RINGS_PORT = "rovoze_call_rings";

/** The other tabs of the app, over the toolkit's named ports. */
function tabRingPeers(): RingPeers {
  return {
    ended: (id) => postToOtherContexts(CALL_RINGS_PORT, { ringEnded: id }),
    onEnded: (stop) => {
      registerPortWithName(CALL_RINGS_PORT, (msg) => {
        const id = (msg as { ringEnded?: unknown } | null)?.ringEnded;
        if (typeof id === "number" && Number.isSafeInteger(id)) stop(id);
      });
    },
  };
}

/** Where this tab's id is kept: a tab's session storage outlives its reloads and no other tab reads it. */
const TAB_KEY = "rovoze.tab";

function newTabId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** This tab's id, the same after a reload of the tab. */
export function thisTab(storage: Storage | undefined = globalThis.sessionStorage): string {
  try {
    const known = storage?.getItem(TAB_KEY);
    if (known) return known;
    const id = newTabId();
    storage?.setItem(TAB_KEY, id);
    return id;
  } catch {
    return newTabId();
  }
}

export interface PageCallOptions {
  store: CallActionStore;
  /** This tab's id, kept with a press on its card; by default `thisTab()`. */
  tab?: string;
  tray: CallTray;
  /** The app's other tabs; by default over the toolkit's named ports. */
  peers?: RingPeers;
  /** Whether the page is in front now. */
  inFront: () => boolean;
  present: CardPresenter;
  /** Told that the app came back to the front after a press on the card. */
  lifecycle: { emit(state: "resumed" | "paused"): void };
  ringSeconds?: number;
}

interface Ringing {
  request: CallRequestMap;
  card: RingingCard;
  timer: ReturnType<typeof setTimeout>;
}

/** The component with its page side; the tray and the kept action's store are given. */
export class PageCallNotifications implements CallNotificationChannel {
  private readonly ringing = new Map<number, Ringing>();
  private anonymous = 0;
  private readonly peers: RingPeers;
  private readonly tab: string;

  constructor(protected readonly options: PageCallOptions) {
    this.peers = options.peers ?? tabRingPeers();
    this.tab = options.tab ?? thisTab();
    this.peers.onEnded((id) => this.stopRinging(id));
  }

  /** Requests ringing on the page now, by id (tests and the sandbox's inspection). */
  get ringingOnPage(): number[] {
    return [...this.ringing.keys()];
  }

  async initialize(): Promise<void> {}

  async showCallNotification(request: CallRequestMap): Promise<void> {
    await this.ring({ ...request });
  }

  async cancelCallNotification(notificationId: number): Promise<void> {
    if (!Number.isSafeInteger(notificationId)) {
      throw new PlatformChannelError("bad-arguments", "notificationId must be a whole number");
    }
    this.stopRinging(notificationId);
    this.peers.ended(notificationId);
    try {
      await this.options.tray.cancel(notificationId);
      await this.options.store.forget(notificationId);
    } catch (error) {
      throw new PlatformChannelError("unavailable", (error as Error)?.message ?? String(error));
    }
  }

  async triggerBroadcastNotification(messageDataInString: string): Promise<void> {
    try {
      JSON.parse(messageDataInString);
    } catch {
      throw new PlatformChannelError("bad-arguments", "message_data_in_string is not JSON");
    }
    const cancelled = cancelledIdOf(messageDataInString);
    if (cancelled !== undefined) {
      await this.cancelCallNotification(cancelled);
      return;
    }
    const request = requestFromPushData(messageDataInString);
    if (request) await this.ring(request);
  }

  async notificationData(): Promise<StoredCallAction | null> {
    try {
      const kept = await this.options.store.read();
      // Pressed on another tab's card: that tab, where the expert answered, takes it up. A tab
      // that read it first (its first read comes late on a busy machine) would open the
      // request there and leave the answering tab where it was.
      if (!kept || (kept.keptBy !== undefined && kept.keptBy !== this.tab)) return null;
      return kept.action;
    } catch (error) {
      throw new PlatformChannelError("unavailable", (error as Error)?.message ?? String(error));
    }
  }

  private async ring(request: CallRequestMap): Promise<void> {
    if (!this.options.inFront()) {
      if (await this.options.tray.ring(request)) return;
    }
    const id = requestIdOf(request) ?? --this.anonymous;
    this.stopRinging(id);
    this.showCard(id, request);
  }

  private showCard(id: number, request: CallRequestMap): void {
    let pressed = false;
    const card = this.options.present(request, (key) => {
      if (pressed) return;
      pressed = true;
      void this.onPress(id, request, key);
    });
    const seconds = this.options.ringSeconds ?? CALL_RING_SECONDS;
    const timer = setTimeout(() => this.stopRinging(id), seconds * 1000);
    const entry: Ringing = { request, card, timer };
    this.ringing.set(id, entry);
    void card.closed.then(() => {
      // Taken away by something else (the stack was replaced): it still rings, so it comes back.
      if (!pressed && this.ringing.get(id) === entry) {
        clearTimeout(entry.timer);
        this.ringing.delete(id);
        setTimeout(() => {
          if (!this.ringing.has(id)) this.showCard(id, request);
        }, 0);
      }
    });
  }

  private stopRinging(id: number): void {
    const entry = this.ringing.get(id);
    if (!entry) return;
    this.ringing.delete(id);
    clearTimeout(entry.timer);
    entry.card.close();
  }

  private async onPress(id: number, request: CallRequestMap, key: CallPress): Promise<void> {
    this.stopRinging(id);
    // Answered here: another tab's Answer would find it taken.
    if (id >= 0) this.peers.ended(id);
    try {
      await this.options.store.keep(
        { key, message_data_in_string: request.message_data_in_string },
        this.tab,
      );
    } catch (error) {
      console.warn("The call action could not be kept", error);
      return;
    }
    this.bringToFront();
  }

  /** As the native component's own call screen does: the app leaves the front and comes back. */
  protected bringToFront(): void {
    this.options.lifecycle.emit("paused");
    this.options.lifecycle.emit("resumed");
  }
}

/** While hidden: a notification shown through the page's service worker registration. */
export class ServiceWorkerCallTray implements CallTray {
  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    return (await globalThis.navigator?.serviceWorker?.getRegistration().catch(() => undefined)) ?? undefined;
  }

  async ring(request: CallRequestMap): Promise<boolean> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return false;
    const registration = await this.registration();
    if (!registration) return false;
    try {
      await showCallFromRegistration(registration, request);
      return true;
    } catch {
      return false;
    }
  }

  async cancel(notificationId: number): Promise<void> {
    const registration = await this.registration();
    if (registration) await withdrawCallFromRegistration(registration, notificationId).catch(() => {});
  }
}

/** The browser form: kept actions in IndexedDB, the hidden-page ring through the service worker. */
export class WebCallNotifications extends PageCallNotifications {
  constructor(options: Omit<PageCallOptions, "store" | "tray"> & Partial<Pick<PageCallOptions, "store">>) {
    super({ ...options, store: options.store ?? idbCallActionStore(), tray: new ServiceWorkerCallTray() });
    const sw = globalThis.navigator?.serviceWorker;
    // A press on a system notification while the page was already showing: the app is told as
    // if it had come back to the front, since the page's visibility did not change.
    sw?.addEventListener("message", (ev: MessageEvent) => {
      if (isSwCallAction(ev.data) && this.options.inFront()) this.bringToFront();
    });
  }
}
