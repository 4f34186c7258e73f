// Push messaging inside the Android shell, over the Capacitor push plugin (the web view has no
// Push API, so the web SDK gets no token there). The plugin hands every data message to the page
// while the app's process lives, in front or not; the app's state decides which handler runs.

import {
  type PushNotificationSchema,
  PushNotifications,
  type PushNotificationsPlugin,
} from "@capacitor/push-notifications";
import { type PushMessage, RoutedPush } from "../push";

/** The push service's own keys, which a tapped notice's launch data carries beside the app's. */
function isServiceKey(key: string): boolean {
  return key === "from" || key === "collapse_key" || key.startsWith("google.") || key.startsWith("gcm.");
}

export function messageOf(n: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries((n.data ?? {}) as Record<string, unknown>)) {
    if (value === undefined || value === null || isServiceKey(key)) continue;
    data[key] = typeof value === "object" ? JSON.stringify(value) : String(value);
  }
  const m: PushMessage = { data };
  if (n.title !== undefined || n.body !== undefined) m.notification = { title: n.title, body: n.body };
  if (n.id) m.messageId = n.id;
  return m;
}

interface Waiter {
  resolve(token: string): void;
  reject(error: Error): void;
}

export class NativePush extends RoutedPush {
  private lastToken: string | null = null;
  private waiters: Waiter[] = [];
  private initial: PushMessage | null = null;

  /**
   * `launching` tells whether the app is still starting: a tap that arrives then is the one that
   * started the app, which is kept as the initial message and not routed as "opened".
   */
  constructor(
    inFront: () => boolean,
    private readonly launching: () => boolean,
    private readonly plugin: PushNotificationsPlugin = PushNotifications,
  ) {
    super(inFront);
    // Listening from the start: the plugin keeps each event until someone listens, and the
    // tap that started the app is delivered as soon as anyone does.
    this.listen(plugin.addListener("pushNotificationReceived", (n) => this.route(messageOf(n))));
    this.listen(
      plugin.addListener("pushNotificationActionPerformed", (a) => {
        const m = messageOf(a.notification);
        if (this.launching()) this.initial = m;
        else this.route(m, true);
      }),
    );
    this.listen(plugin.addListener("registration", ({ value }) => this.tokenArrived(value)));
    this.listen(
      plugin.addListener("registrationError", ({ error }) => {
        const waiters = this.waiters;
        this.waiters = [];
        for (const w of waiters) w.reject(new Error(`Push registration failed: ${error}`));
      }),
    );
  }

  async requestPermission(): Promise<boolean> {
    let { receive } = await this.plugin.checkPermissions();
    if (receive === "prompt" || receive === "prompt-with-rationale")
      ({ receive } = await this.plugin.requestPermissions());
    return receive === "granted";
  }

  async getToken(): Promise<string | null> {
    let waiter!: Waiter;
    const answer = new Promise<string>((resolve, reject) => {
      waiter = { resolve, reject };
    });
    this.waiters.push(waiter);
    try {
      await this.plugin.register();
    } catch (e) {
      this.waiters = this.waiters.filter((w) => w !== waiter);
      throw e;
    }
    return answer;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initial;
  }

  private tokenArrived(token: string): void {
    const changed = this.lastToken !== null && token !== this.lastToken;
    this.lastToken = token;
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) w.resolve(token);
    // The service replaces a token on its own too; the app stores each new one.
    if (changed) this.refreshes.emit(token);
  }

  private listen(handle: Promise<unknown>): void {
    handle.catch(() => undefined);
  }
}
