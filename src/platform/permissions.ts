// Run-time permissions the app asks for.

export type PermissionName = "phone" | "notification" | "microphone" | "camera";
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

export interface Permissions {
  /** Asks for all of them in one go and answers each one's status. */
  request(names: readonly PermissionName[]): Promise<Record<PermissionName, PermissionStatus>>;
  status(name: PermissionName): Promise<PermissionStatus>;
  /** true only for "denied" (not yet granted, may be asked again). */
  isDenied(name: PermissionName): Promise<boolean>;
  /** Opens the system's settings screen of the app; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

abstract class BasePermissions implements Permissions {
  abstract status(name: PermissionName): Promise<PermissionStatus>;
  protected abstract ask(name: PermissionName): Promise<PermissionStatus>;
  abstract openAppSettings(): Promise<boolean>;

  async request(names: readonly PermissionName[]): Promise<Record<PermissionName, PermissionStatus>> {
    const out = {} as Record<PermissionName, PermissionStatus>;
    for (const n of names) out[n] = await this.ask(n);
    return out;
  }

  async isDenied(name: PermissionName): Promise<boolean> {
    return (await this.status(name)) === "denied";
  }
}

export class MemoryPermissions extends BasePermissions {
  /** What each permission is now; "denied" ones turn into `answers[name]` when asked. */
  readonly statuses: Record<PermissionName, PermissionStatus> = {
    phone: "denied",
    notification: "denied",
    microphone: "denied",
    camera: "denied",
  };
  /** What the user answers when asked (default: grants). */
  readonly answers: Partial<Record<PermissionName, PermissionStatus>> = {};
  readonly asked: PermissionName[] = [];
  settingsOpened = 0;

  async status(name: PermissionName): Promise<PermissionStatus> {
    return this.statuses[name];
  }

  protected async ask(name: PermissionName): Promise<PermissionStatus> {
    this.asked.push(name);
    if (this.statuses[name] === "denied") this.statuses[name] = this.answers[name] ?? "granted";
    return this.statuses[name];
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

/**
 * The sandbox stands in for a phone whose user grants everything; a test that wants a refusal
 * stores {"notification": "denied", …} as JSON under `rovoze.sandbox.permissions` before load.
 */
export class SandboxPermissions extends BasePermissions {
  constructor(
    private readonly storage: Storage | undefined,
    private readonly key = "rovoze.sandbox.permissions",
  ) {
    super();
  }

  async status(name: PermissionName): Promise<PermissionStatus> {
    try {
      const stored = JSON.parse(this.storage?.getItem(this.key) ?? "{}") as Record<string, unknown>;
      const v = stored?.[name];
      if (
        v === "granted" ||
        v === "denied" ||
        v === "permanentlyDenied" ||
        v === "restricted" ||
        v === "limited"
      ) {
        return v;
      }
    } catch {
      // not JSON: the default
    }
    return "granted";
  }

  protected ask(name: PermissionName): Promise<PermissionStatus> {
    return this.status(name);
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/** The browser's own answers, as faithfully as the web allows. */
export class WebPermissions extends BasePermissions {
  async status(name: PermissionName): Promise<PermissionStatus> {
    switch (name) {
      case "phone":
        // A browser has no phone-state permission: nothing to refuse.
        return "granted";
      case "notification":
        return notificationStatus();
      default:
        return mediaStatus(name);
    }
  }

  protected async ask(name: PermissionName): Promise<PermissionStatus> {
    switch (name) {
      case "phone":
        return "granted";
      case "notification":
        if (typeof Notification === "undefined") return "restricted";
        if (Notification.permission === "default") {
          try {
            await Notification.requestPermission();
          } catch {
            // older browsers: the status below tells
          }
        }
        return notificationStatus();
      default: {
        const current = await mediaStatus(name);
        if (current !== "denied") return current;
        const media = globalThis.navigator?.mediaDevices;
        if (!media?.getUserMedia) return "restricted";
        try {
          const stream = await media.getUserMedia(name === "camera" ? { video: true } : { audio: true });
          for (const t of stream.getTracks()) t.stop();
          return "granted";
        } catch (e) {
          return (e as DOMException)?.name === "NotAllowedError" ? "permanentlyDenied" : "restricted";
        }
      }
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === "undefined") return "restricted";
  switch (Notification.permission) {
    case "granted":
      return "granted";
    case "denied":
      // The browser will not ask again.
      return "permanentlyDenied";
    default:
      return "denied";
  }
}

async function mediaStatus(name: "microphone" | "camera"): Promise<PermissionStatus> {
  const query = globalThis.navigator?.permissions?.query;
  if (!query) return "denied";
  try {
    const s = await globalThis.navigator.permissions.query({ name } as unknown as PermissionDescriptor);
    return s.state === "granted" ? "granted" : s.state === "denied" ? "permanentlyDenied" : "denied";
  } catch {
    return "denied";
  }
}
