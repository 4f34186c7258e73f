// The call-notification component's channel "Chat notifications" inside the Android shell, over
// Capacitor's plugin bridge. The component's native side is not part of this program: a shell
// that carries it registers a plugin under the channel's name.

import { registerPlugin } from "@capacitor/core";
import {
  CALL_NOTIFICATION_CHANNEL,
  type CallNotificationChannel,
  type CallRequestMap,
  PlatformChannelError,
  type StoredCallAction,
} from "../call_notifications";

export interface ChatNotificationsBridge {
  initialize(): Promise<unknown>;
  showCallNotification(request: CallRequestMap): Promise<unknown>;
  cancelCallNotification(args: { notificationId: number }): Promise<unknown>;
  triggerBroadcastNotification(args: { message_data_in_string: string }): Promise<unknown>;
  /** Resolves with the kept action's fields, or with none when nothing is kept. */
  notificationData(): Promise<Record<string, unknown> | null | undefined>;
}

const STORED_KEYS = ["key", "message_data_in_string", "notificationJson"] as const;

/** The kept action's text fields; null when the component kept none. */
export function storedActionOf(answer: Record<string, unknown> | null | undefined): StoredCallAction | null {
  if (!answer || typeof answer !== "object") return null;
  const out: StoredCallAction = {};
  for (const k of STORED_KEYS) if (typeof answer[k] === "string") out[k] = answer[k] as string;
  return Object.keys(out).length > 0 ? out : null;
}

/** A bridge failure as the channel's error, with the code the native side gave. */
function channelError(method: string, e: unknown): PlatformChannelError {
  const code = (e as { code?: unknown })?.code;
  const message = e instanceof Error ? e.message : String(e);
  return new PlatformChannelError(typeof code === "string" && code ? code : "error", `${method}: ${message}`);
}

let registered: ChatNotificationsBridge | undefined;

/** Registered once: the bridge refuses a second registration of one name. */
function channelBridge(): ChatNotificationsBridge {
  registered ??= registerPlugin<ChatNotificationsBridge>(CALL_NOTIFICATION_CHANNEL);
  return registered;
}

export class NativeCallNotifications implements CallNotificationChannel {
  constructor(private readonly bridge: ChatNotificationsBridge = channelBridge()) {}

  async initialize(): Promise<void> {
    await this.call("initialize", () => this.bridge.initialize());
  }

  async showCallNotification(request: CallRequestMap): Promise<void> {
    await this.call("showCallNotification", () => this.bridge.showCallNotification({ ...request }));
  }

  async cancelCallNotification(notificationId: number): Promise<void> {
    await this.call("cancelCallNotification", () => this.bridge.cancelCallNotification({ notificationId }));
  }

  async triggerBroadcastNotification(messageDataInString: string): Promise<void> {
    await this.call("triggerBroadcastNotification", () =>
      this.bridge.triggerBroadcastNotification({ message_data_in_string: messageDataInString }),
    );
  }

  async notificationData(): Promise<StoredCallAction | null> {
    return storedActionOf(await this.call("notificationData", () => this.bridge.notificationData()));
  }

  private async call<T>(method: string, invoke: () => Promise<T>): Promise<T> {
    try {
      return await invoke();
    } catch (e) {
      throw channelError(method, e);
    }
  }
}
