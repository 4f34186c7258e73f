// Local notifications: channels, notices (plain, with a big picture, or call-style with
// buttons), and the actions the user takes on them. Actions that arrive before the app sets
// its listener wait in a queue, so the one that started the app is not lost.

import type { ClientMessage } from "./rtdb/protocol";
import type { SandboxConnection } from "./sandbox_connection";

export type ChannelImportance = "min" | "low" | "default" | "high" | "max";

export interface NotificationChannelSpec {
  key: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  /** The device's default ringtone or its default notification sound. */
  sound?: "ringtone" | "notification";
  groupAlertBehavior?: "all" | "children" | "summary";
  criticalAlerts?: boolean;
  /** Milliseconds: pause, buzz, pause, buzz, … */
  vibrationPattern?: number[];
  badge?: boolean;
  playSound?: boolean;
  enableVibration?: boolean;
  enableLights?: boolean;
  /** 0xAARRGGBB */
  lightColor?: number;
  defaultColor?: number;
  icon?: string;
  locked?: boolean;
  lockScreen?: "public" | "private" | "secret";
}

export interface NotificationButton {
  key: string;
  label: string;
  /** 0xAARRGGBB */
  color?: number;
}

export interface LocalNotice {
  id: number;
  channelKey: string;
  title?: string;
  body?: string;
  icon?: string;
  color?: number;
  backgroundColor?: number;
  largeIcon?: string;
  bigPicture?: string;
  layout?: "default" | "bigPicture";
  category?: "call";
  wakeUpScreen?: boolean;
  fullScreenIntent?: boolean;
  criticalAlert?: boolean;
  /** Cannot be swiped away. */
  locked?: boolean;
  /** A running chronometer from zero. */
  chronometer?: boolean;
  playing?: boolean;
  /** The system removes the notice after this long. */
  timeoutAfterSeconds?: number;
  payload?: Record<string, string> | null;
  /** Each button closes the notice and brings the app to the front. */
  buttons?: NotificationButton[];
}

export type NotificationAppState = "foreground" | "background" | "terminated";

export interface NotificationAction {
  id: number;
  channelKey: string;
  /** The pressed button's key; "" for a tap on the notice itself. */
  buttonKey: string;
  payload: Record<string, string> | null;
  /** Where the app was when the user acted. */
  appState: NotificationAppState;
}

export type ActionListener = (action: NotificationAction) => void;

export interface LocalNotifications {
  /** Creates the channels (again harmlessly); notices may only use channels made here. */
  initialize(
    channels: readonly NotificationChannelSpec[],
    options?: { defaultIcon?: string | null },
  ): Promise<void>;
  /** Shows a notice; one with the id of a notice already shown replaces it. */
  show(notice: LocalNotice): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  /** Sets the one action listener (setting it again replaces it); queued actions go to it. */
  setActionListener(listener: ActionListener): void;
  /** The action that started the app, if any; it stays queued for the listener. */
  getInitialAction(): Promise<NotificationAction | null>;
  requestPermission(): Promise<boolean>;
}

/** Holds actions until there is a listener. */
export class ActionQueue {
  private readonly queue: NotificationAction[] = [];
  private listener: ActionListener | undefined;

  setListener(listener: ActionListener): void {
    this.listener = listener;
    while (this.queue.length > 0 && this.listener === listener) this.call(this.queue.shift()!);
  }

  deliver(action: NotificationAction): void {
    if (this.listener) this.call(action);
    else this.queue.push(action);
  }

  initial(): NotificationAction | null {
    return this.queue.find((a) => a.appState === "terminated") ?? null;
  }

  private call(action: NotificationAction): void {
    try {
      this.listener?.(action);
    } catch (e) {
      setTimeout(() => {
        throw e;
      }, 0);
    }
  }
}

function checkNotice(notice: LocalNotice, channels: ReadonlyMap<string, unknown>): void {
  if (!Number.isInteger(notice.id) || notice.id < -2147483648 || notice.id > 2147483647) {
    throw new Error(`A notification id is a 32-bit whole number, not ${notice.id}`);
  }
  if (!channels.has(notice.channelKey)) {
    throw new Error(`Notification channel "${notice.channelKey}" has not been created`);
  }
}

/** An in-page tray: what a test sees and presses. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannelSpec>();
  permission = true;
  protected readonly actions = new ActionQueue();
  private readonly tray = new Map<number, LocalNotice>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(protected readonly inFront: () => boolean = () => true) {}

  /** The notices showing now, oldest first. */
  get shown(): LocalNotice[] {
    return [...this.tray.values()];
  }

  async initialize(channels: readonly NotificationChannelSpec[]): Promise<void> {
    for (const c of channels) this.channels.set(c.key, { ...c });
  }

  async show(notice: LocalNotice): Promise<void> {
    checkNotice(notice, this.channels);
    const kept = structuredClone(notice);
    this.drop(notice.id);
    this.tray.set(notice.id, kept);
    if (notice.timeoutAfterSeconds !== undefined && notice.timeoutAfterSeconds > 0) {
      this.timers.set(
        notice.id,
        setTimeout(() => {
          this.timers.delete(notice.id);
          if (this.tray.delete(notice.id)) this.removed(notice.id);
        }, notice.timeoutAfterSeconds * 1000),
      );
    }
    this.shownHook(kept);
  }

  async cancel(id: number): Promise<void> {
    if (this.drop(id)) this.removed(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.tray.keys()]) this.drop(id);
    this.cleared();
  }

  setActionListener(listener: ActionListener): void {
    this.actions.setListener(listener);
  }

  async getInitialAction(): Promise<NotificationAction | null> {
    return this.actions.initial();
  }

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  /**
   * The user taps the notice (buttonKey "") or presses one of its buttons; the notice closes.
   * Answers false when no such notice or button is showing.
   */
  perform(id: number, buttonKey = "", appState?: NotificationAppState): boolean {
    const notice = this.tray.get(id);
    if (!notice) return false;
    if (buttonKey !== "" && !notice.buttons?.some((b) => b.key === buttonKey)) return false;
    this.drop(id);
    this.removed(id);
    this.actions.deliver({
      id,
      channelKey: notice.channelKey,
      buttonKey,
      payload: notice.payload ? { ...notice.payload } : null,
      appState: appState ?? this.stateNow(),
    });
    return true;
  }

  /** Tests: the app was started by this action (it waits for the listener). */
  launchWith(action: Omit<NotificationAction, "appState">): void {
    this.actions.deliver({ ...action, appState: "terminated" });
  }

  protected stateNow(): NotificationAppState {
    return this.inFront() ? "foreground" : "background";
  }

  protected shownHook(_notice: LocalNotice): void {}
  protected removed(_id: number): void {}
  protected cleared(): void {}

  private drop(id: number): boolean {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    return this.tray.delete(id);
  }
}

/**
 * The sandbox form: the sandbox keeps the "system tray" (it outlives a page reload, as a
 * phone's does); this page tells it what it shows and removes, and presses made there (by
 * the browser tests) come back over the socket.
 */
export class SandboxLocalNotifications extends MemoryLocalNotifications {
  private readonly welcomed: Promise<void>;
  private readonly outbox: ClientMessage[] = [];

  constructor(
    private readonly conn: SandboxConnection,
    inFront: () => boolean,
    private readonly welcomeTimeoutMs = 2000,
  ) {
    super(inFront);
    let welcomed!: () => void;
    this.welcomed = new Promise<void>((resolve) => {
      welcomed = resolve;
    });
    conn.on("welcome", () => welcomed());
    conn.onOpen(() => this.flush());
    conn.on("notice-action", (m) => {
      if (typeof m.id !== "number" || typeof m.buttonKey !== "string") return;
      const state =
        m.appState === "terminated" || m.appState === "background" || m.appState === "foreground"
          ? m.appState
          : undefined;
      if (this.perform(m.id, m.buttonKey, state)) return;
      // Shown before this page was loaded: the sandbox's record tells what it was.
      this.actions.deliver({
        id: m.id,
        channelKey: typeof m.channelKey === "string" ? m.channelKey : "",
        buttonKey: m.buttonKey,
        payload: isTextMap(m.payload) ? { ...m.payload } : null,
        appState: state ?? this.stateNow(),
      });
    });
  }

  /** Waits (briefly) for the sandbox to hand over actions taken while the app was closed. */
  override async getInitialAction(): Promise<NotificationAction | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      this.welcomed,
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, this.welcomeTimeoutMs);
      }),
    ]);
    clearTimeout(timer);
    return super.getInitialAction();
  }

  protected override shownHook(notice: LocalNotice): void {
    this.post({ t: "notice-show", notice });
  }

  protected override removed(id: number): void {
    this.post({ t: "notice-cancel", id });
  }

  protected override cleared(): void {
    this.post({ t: "notice-cancel-all" });
  }

  private post(message: ClientMessage): void {
    this.outbox.push(message);
    this.flush();
  }

  private flush(): void {
    while (this.outbox.length > 0 && this.conn.send(this.outbox[0])) this.outbox.shift();
  }
}

function isTextMap(v: unknown): v is Record<string, string> {
  return (
    typeof v === "object" &&
    v !== null &&
    !Array.isArray(v) &&
    Object.values(v).every((x) => typeof x === "string")
  );
}
