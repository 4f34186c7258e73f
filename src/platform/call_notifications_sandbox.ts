// The sandbox form of the call-notification component: the page's ringing card while it is in
// front, and the sandbox's call tray while it is not. The tray and the kept action live on
// the sandbox (per push token), so they outlive a reload as a phone's would, and the browser
// tests answer, decline or tap a hidden request there through the control API.

import type { CallRequestMap, StoredCallAction } from "./call_notifications";
import { type CallActionStore, type KeptCallAction, keptActionOf } from "./call_notifications_sw";
import { type CallTray, PageCallNotifications, type PageCallOptions } from "./call_notifications_web";
import type { FetchLike } from "./http";

export const CALL_TRAY_PATH = "/sandbox/call-tray";

class SandboxCallTrayClient implements CallTray, CallActionStore {
  constructor(
    private readonly origin: string,
    private readonly token: string,
    private readonly fetchImpl: FetchLike,
  ) {}

  async ring(request: CallRequestMap): Promise<boolean> {
    try {
      await this.post("ring", { request });
      return true;
    } catch {
      return false;
    }
  }

  async cancel(notificationId: number): Promise<void> {
    await this.post("cancel", { notificationId });
  }

  async keep(action: StoredCallAction, keptBy?: string): Promise<void> {
    await this.post("action", { action, keptBy });
  }

  async read(): Promise<KeptCallAction | null> {
    const res = await this.fetchImpl(
      `${this.origin}${CALL_TRAY_PATH}/action?token=${encodeURIComponent(this.token)}`,
    );
    if (!res.ok) throw new Error(`The sandbox's call tray answered HTTP ${res.status}`);
    const body = (await res.json()) as { action?: unknown; keptBy?: unknown } | null;
    return keptActionOf(body?.action, body?.keptBy);
  }

  async forget(notificationId: number): Promise<void> {
    await this.post("forget", { notificationId });
  }

  private async post(what: string, body: Record<string, unknown>): Promise<void> {
    const res = await this.fetchImpl(`${this.origin}${CALL_TRAY_PATH}/${what}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ token: this.token, ...body }),
    });
    if (!res.ok) throw new Error(`The sandbox's call tray answered HTTP ${res.status}`);
  }
}

export interface SandboxCallOptions extends Omit<PageCallOptions, "store" | "tray"> {
  /** The sandbox's origin ("" = this page's). */
  origin: string;
  /** This client's push token: the sandbox keeps a tray per device. */
  token: string;
  fetch: FetchLike;
}

export class SandboxCallNotifications extends PageCallNotifications {
  constructor({ origin, token, fetch, ...rest }: SandboxCallOptions) {
    const client = new SandboxCallTrayClient(origin, token, fetch);
    super({ ...rest, store: client, tray: client });
  }
}
