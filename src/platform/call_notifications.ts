// The native call-notification component behind the channel "Chat notifications": full-screen,
// call-style notices for chat, call and video requests, and the expert's last answer to one.

export const CALL_NOTIFICATION_CHANNEL = "Chat notifications";

/** The argument of "showCallNotification"; passed on unchanged. */
export interface CallRequestMap {
  type: string;
  uniqueId: string | null;
  customerUniId: string | null;
  /** Absent: the component is asked without de-duplication. */
  notificationId?: number;
  caller_name: string | null;
  caller_image: string | null;
  /** The whole push data map as JSON text. */
  message_data_in_string: string;
}

/** The answer of "notificationData": the last action the component kept. */
export interface StoredCallAction {
  /** "ACTION_ANSWER_CALL", "ACTION_DECLINE_CALL", "CALL_NOTIFICATION_CLICK" or a local action key. */
  key?: string;
  message_data_in_string?: string;
  notificationJson?: string;
}

/** A failure reported by the native side of the channel. */
export class PlatformChannelError extends Error {
  override name = "PlatformChannelError";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface CallNotificationChannel {
  initialize(): Promise<void>;
  showCallNotification(request: CallRequestMap): Promise<void>;
  cancelCallNotification(notificationId: number): Promise<void>;
  /** For the background path: the component reads the push data itself ("cancel" withdraws). */
  triggerBroadcastNotification(messageDataInString: string): Promise<void>;
  notificationData(): Promise<StoredCallAction | null>;
}

export type CallMethod =
  | "initialize"
  | "showCallNotification"
  | "cancelCallNotification"
  | "triggerBroadcastNotification"
  | "notificationData";

/**
 * Stands in for the component in tests: it records each call, keeps the requests that ring,
 * and answers the action a test set (`answer`, `storedAction`).
 */
export class MemoryCallNotifications implements CallNotificationChannel {
  readonly calls: { method: CallMethod; args: unknown }[] = [];
  /** Requests ringing now, by notification id. */
  readonly ringing = new Map<number, CallRequestMap>();
  storedAction: StoredCallAction | null = null;
  initialized = false;
  private readonly failures = new Map<CallMethod, Error>();

  /** The next call of `method` fails with `error` (a PlatformChannelError by default). */
  failNext(method: CallMethod, error: Error = new PlatformChannelError("error", `${method} failed`)): void {
    this.failures.set(method, error);
  }

  /** The expert answers, declines or taps the ringing request; the component keeps the action. */
  answer(notificationId: number, key: string): void {
    const request = this.ringing.get(notificationId);
    this.ringing.delete(notificationId);
    this.storedAction = { key, message_data_in_string: request?.message_data_in_string ?? "{}" };
  }

  async initialize(): Promise<void> {
    this.enter("initialize", undefined);
    this.initialized = true;
  }

  async showCallNotification(request: CallRequestMap): Promise<void> {
    this.enter("showCallNotification", { ...request });
    const id = request.notificationId ?? idOf(request.message_data_in_string);
    if (id !== undefined) this.ringing.set(id, { ...request });
  }

  async cancelCallNotification(notificationId: number): Promise<void> {
    this.enter("cancelCallNotification", { notificationId });
    this.ringing.delete(notificationId);
  }

  async triggerBroadcastNotification(messageDataInString: string): Promise<void> {
    this.enter("triggerBroadcastNotification", { message_data_in_string: messageDataInString });
    let data: Record<string, unknown>;
    try {
      data = JSON.parse(messageDataInString) as Record<string, unknown>;
    } catch {
      throw new PlatformChannelError("bad-arguments", "message_data_in_string is not JSON");
    }
    const id = idOf(messageDataInString);
    if (id === undefined) return;
    if (data.type === "cancel") {
      this.ringing.delete(id);
    } else if (data.type === "chat" || data.type === "call" || data.type === "video") {
      const text = (k: string) => (typeof data[k] === "string" ? (data[k] as string) : null);
      this.ringing.set(id, {
        type: data.type,
        uniqueId: text("uniqueId"),
        customerUniId: text("customerUniId"),
        notificationId: id,
        caller_name: text("customerName"),
        caller_image: text("customerImage"),
        message_data_in_string: messageDataInString,
      });
    }
  }

  async notificationData(): Promise<StoredCallAction | null> {
    this.enter("notificationData", undefined);
    return this.storedAction ? { ...this.storedAction } : null;
  }

  private enter(method: CallMethod, args: unknown): void {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) {
      this.failures.delete(method);
      throw failure;
    }
  }
}

function idOf(json: string): number | undefined {
  try {
    const raw = (JSON.parse(json) as Record<string, unknown>)?.notification_id;
    const n =
      typeof raw === "number"
        ? raw
        : typeof raw === "string" && /^-?\d+$/.test(raw)
          ? Number(raw)
          : Number.NaN;
    return Number.isSafeInteger(n) ? n : undefined;
  } catch {
    return undefined;
  }
}
