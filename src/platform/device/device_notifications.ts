// Local notifications on a phone (the Capacitor plugin) and in a browser (the Notification
// API; through the service worker where there is one, which also reports the presses).

import {
  type ActionPerformed,
  type Importance,
  LocalNotifications as Ln,
} from "@capacitor/local-notifications";
import {
  type ActionListener,
  ActionQueue,
  type ChannelImportance,
  type LocalNotice,
  type LocalNotifications,
  type NotificationAction,
  type NotificationAppState,
  type NotificationChannelSpec,
} from "../local_notifications";
import { onServiceWorkerMessage } from "../service_worker_messages";
import { cssColor } from "../status_bar";

const IMPORTANCE: Record<ChannelImportance, Importance> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

/**
 * A name without the prefix comes back unchanged, and undefined stays undefined.
 */
function resourceName(icon: string | undefined): string | undefined {
  // "resource://drawable/ic_notification" → "ic_notification"
  return icon?.replace(/^resource:\/\/drawable\//, "");
}

/**
 * Holds what the phone and browser forms share: the known channels, the queue of presses and the
 * time-outs. Callers use show and cancel, which keep the timers right and leave the drawing and
 * removal to the subclass's present and dismiss. A subclass must fill the channels map in
 * initialize, since show refuses a notice whose channel is not in it.
 */
abstract class DeviceNotificationsBase implements LocalNotifications {
  protected readonly actions = new ActionQueue();
  protected readonly channels = new Map<string, NotificationChannelSpec>();
  /**
   * Pending time-outs by notice id, at most one for each; an entry goes when its timer fires, or
   * when its notice is shown again or cancelled.
   */
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  /** `stateNow` tells where the app is when an action arrives. */
  constructor(protected readonly stateNow: () => NotificationAppState) {}

  abstract initialize(channels: readonly NotificationChannelSpec[]): Promise<void>;
  protected abstract present(notice: LocalNotice): Promise<void>;
  protected abstract dismiss(id: number): Promise<void>;
  protected abstract dismissAll(): Promise<void>;
  abstract requestPermission(): Promise<boolean>;

  async show(notice: LocalNotice): Promise<void> {
    if (!this.channels.has(notice.channelKey)) {
      throw new Error(`Notification channel "${notice.channelKey}" has not been created`);
    }
    // A notice shown again under the same id must not inherit the old time-out. If id 7 is shown
    // for 10 seconds and again after 8, the first timer would otherwise remove the new notice 2
    // seconds later.
    this.clearTimer(notice.id);
    await this.present(notice);
    // Without a time-out, or with zero or less, the notice stays until it is cancelled or
    // dismissed. The time counts from when present has finished.
    if (notice.timeoutAfterSeconds && notice.timeoutAfterSeconds > 0) {
      // The plugin has no time-out of its own; this one holds while the app runs.
      this.timers.set(
        notice.id,
        setTimeout(() => void this.cancel(notice.id), notice.timeoutAfterSeconds * 1000),
      );
    }
  }

  async cancel(id: number): Promise<void> {
    this.clearTimer(id);
    await this.dismiss(id);
  }

  async cancelAll(): Promise<void> {
    // The ids are copied first because clearTimer deletes from the map being walked.
    for (const id of [...this.timers.keys()]) this.clearTimer(id);
    await this.dismissAll();
  }

  setActionListener(listener: ActionListener): void {
    this.actions.setListener(listener);
  }

  /**
   * Waits one timer turn before reading the queue, so that a launch action already on its way can
   * be delivered first. Gives null when the queue has no initial action.
   */
  async getInitialAction(): Promise<NotificationAction | null> {
    // The launch action is handed over as soon as the listener below is in place.
    await new Promise((r) => setTimeout(r, 0));
    return this.actions.initial();
  }

  /**
   * Does nothing for an id without a timer, so callers need not check first.
   */
  private clearTimer(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }
}

/**
 * The phone form. What a press must report travels inside the notice: present puts the channel key
 * and payload into extra, and onAction reads them back when the plugin reports the press, which
 * may be in a later run of the app.
 */
export class CapacitorNotifications extends DeviceNotificationsBase {
  /**
   * Ids of the button sets registered so far, so that a set seen before is not registered again.
   */
  private readonly actionTypes = new Set<string>();
  private readonly listening: Promise<unknown>;

  constructor(stateNow: () => NotificationAppState) {
    // A failed registration is swallowed here, so waiting on it in getInitialAction cannot reject.
    super(stateNow);
    // Registered at once so that the action that launched the app is not lost.
    this.listening = Ln.addListener("localNotificationActionPerformed", (a) => this.onAction(a)).catch(
      () => {},
    );
  }

  /**
   * Creates the channels one after another. On the lock screen, "secret" becomes -1, "private" 0,
   * and any other or missing value 1.
   */
  async initialize(channels: readonly NotificationChannelSpec[]): Promise<void> {
    for (const c of channels) {
      // A channel's sound here is a bundled file; leaving it unset gives the system default.
      await Ln.createChannel({
        id: c.key,
        name: c.name,
        description: c.description,
        importance: IMPORTANCE[c.importance],
        visibility: c.lockScreen === "secret" ? -1 : c.lockScreen === "private" ? 0 : 1,
        lights: c.enableLights ?? false,
        lightColor: c.lightColor === undefined ? undefined : cssColor(c.lightColor),
        vibration: c.enableVibration ?? true,
      });
      // Recorded only after the plugin has created it. If a creation fails, initialize rejects,
      // and show refuses that channel and those after it unless they were known before.
      this.channels.set(c.key, c);
    }
  }

  /**
   * Makes sure the plugin listener is in place before the base class waits its turn and reads the
   * launch action.
   */
  override async getInitialAction(): Promise<NotificationAction | null> {
    await this.listening;
    return super.getInitialAction();
  }

  async requestPermission(): Promise<boolean> {
    return (await Ln.requestPermissions()).display === "granted";
  }

  protected async present(n: LocalNotice): Promise<void> {
    let actionTypeId: string | undefined;
    if (n.buttons && n.buttons.length > 0) {
      // The id is built from the button keys, so notices with the same keys share one type:
      // "accept" and "reject" give "buttons:accept|reject". It is split at "|" again below to get
      // the keys back, so a key must not contain that character.
      actionTypeId = `buttons:${n.buttons.map((b) => b.key).join("|")}`;
      if (!this.actionTypes.has(actionTypeId)) {
        this.actionTypes.add(actionTypeId);
        await Ln.registerActionTypes({
          types: [...this.actionTypes].map((id) => ({
            id,
            actions: id
              .slice("buttons:".length)
              .split("|")
              .map((key) => ({
                id: key,
                title: n.buttons?.find((b) => b.key === key)?.label ?? key,
                foreground: true,
              })),
          })),
        });
      }
    }
    // No schedule time is given, so the notice is due at once.
    await Ln.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? "",
          body: n.body ?? "",
          channelId: n.channelKey,
          smallIcon: resourceName(n.icon),
          largeIcon: n.largeIcon,
          iconColor: n.color === undefined ? undefined : cssColor(n.color),
          attachments: n.bigPicture ? [{ id: "picture", url: n.bigPicture }] : undefined,
          ongoing: n.locked,
          autoCancel: true,
          actionTypeId,
          extra: { channelKey: n.channelKey, payload: n.payload ?? null },
        },
      ],
    });
  }

  /**
   * Cancel covers a notice still pending, the second call one already in the drawer. Each failure
   * is swallowed by itself, so the second step runs even when the first fails.
   */
  protected async dismiss(id: number): Promise<void> {
    await Ln.cancel({ notifications: [{ id }] }).catch(() => {});
    await Ln.removeDeliveredNotificationsById({ ids: [id] }).catch(() => {});
  }

  protected async dismissAll(): Promise<void> {
    await Ln.cancelAll().catch(() => {});
    await Ln.removeAllDeliveredNotifications().catch(() => {});
  }

  /**
   * Turns the plugin's report into the facility's action. A press on the notice itself arrives as
   * "tap" and becomes an empty button key; a button arrives under its own key. Since extra comes
   * back untyped, the channel key falls back to the notice's channel id, then to "", and a payload
   * that is not an object becomes null.
   */
  private onAction(a: ActionPerformed): void {
    const extra = (a.notification.extra ?? {}) as { channelKey?: unknown; payload?: unknown };
    this.actions.deliver({
      id: a.notification.id,
      channelKey: typeof extra.channelKey === "string" ? extra.channelKey : (a.notification.channelId ?? ""),
      buttonKey: a.actionId === "tap" ? "" : a.actionId,
      payload:
        typeof extra.payload === "object" && extra.payload !== null
          ? { ...(extra.payload as Record<string, string>) }
          : null,
      appState: this.stateNow(),
    });
  }
}

/** The browser form; the service worker shows notices with buttons and posts the presses back. */
export class WebNotifications extends DeviceNotificationsBase {
  /**
   * Notices shown by the page itself, kept so that they can be closed by id; those shown through
   * the service worker are looked up by tag instead.
   */
  private readonly pageNotices = new Map<number, Notification>();

  constructor(stateNow: () => NotificationAppState) {
    super(stateNow);
    // The app state is taken from the message, not from stateNow as for a press on a page notice.
    onServiceWorkerMessage((m) => {
      if (m.type !== "rovoze-notification-action") return;
      this.actions.deliver({
        id: m.id,
        channelKey: m.channelKey,
        buttonKey: m.buttonKey,
        payload: m.payload,
        appState: m.appState,
      });
    });
  }

  async initialize(channels: readonly NotificationChannelSpec[]): Promise<void> {
    // Browsers have no channels; their settings (sound, vibration) are kept for the notices.
    for (const c of channels) this.channels.set(c.key, c);
  }

  /**
   * Asks only while the user has not decided; an earlier refusal gives false without a prompt, as
   * does a browser without the API.
   */
  async requestPermission(): Promise<boolean> {
    if (typeof Notification === "undefined") return false;
    if (Notification.permission === "default") await Notification.requestPermission();
    return Notification.permission === "granted";
  }

  protected async present(n: LocalNotice): Promise<void> {
    // Without permission the notice is dropped silently: show still resolves.
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    const channel = this.channels.get(n.channelKey);
    const options: NotificationOptions & Record<string, unknown> = {
      body: n.body ?? "",
      tag: String(n.id),
      icon: n.largeIcon || undefined,
      image: n.bigPicture || undefined,
      requireInteraction: n.locked === true,
      vibrate: channel?.enableVibration === false ? undefined : channel?.vibrationPattern,
      data: { id: n.id, channelKey: n.channelKey, payload: n.payload ?? null },
      actions: (n.buttons ?? []).map((b) => ({ action: b.key, title: b.label })),
    };
    // A missing service worker API, a failed lookup and no registration all give undefined, which
    // leads to the page notification below.
    const registration = await globalThis.navigator?.serviceWorker?.getRegistration().catch(() => undefined);
    if (registration) {
      await registration.showNotification(n.title ?? "", options);
      return;
    }
    // No service worker: a page notification, without buttons.
    const { actions: _buttons, ...pageOptions } = options;
    const shown = new Notification(n.title ?? "", pageOptions);
    this.pageNotices.get(n.id)?.close();
    this.pageNotices.set(n.id, shown);
    // Reports the same shape as a tap on a phone, with an empty button key. The app state is read
    // at the click, not when the notice was shown.
    shown.onclick = () => {
      shown.close();
      this.pageNotices.delete(n.id);
      this.actions.deliver({
        id: n.id,
        channelKey: n.channelKey,
        buttonKey: "",
        payload: n.payload ? { ...n.payload } : null,
        appState: this.stateNow(),
      });
    };
  }

  /**
   * Looks in both places, since the notice may have gone out either way. The tag must be the same
   * String(id) that present sets.
   */
  protected async dismiss(id: number): Promise<void> {
    this.pageNotices.get(id)?.close();
    this.pageNotices.delete(id);
    const registration = await globalThis.navigator?.serviceWorker?.getRegistration().catch(() => undefined);
    for (const n of (await registration?.getNotifications({ tag: String(id) })) ?? []) n.close();
  }

  protected async dismissAll(): Promise<void> {
    for (const n of this.pageNotices.values()) n.close();
    this.pageNotices.clear();
    const registration = await globalThis.navigator?.serviceWorker?.getRegistration().catch(() => undefined);
    // Without a tag filter this closes every notice of the registration, including any that this
    // class did not show.
    for (const n of (await registration?.getNotifications()) ?? []) n.close();
  }
}
