// Push messaging over the cloud SDK's web messaging (a browser with the Push API). Android's
// web view has none: there getToken answers null until a native push plugin is added.

import type { FirebaseApp } from "firebase/app";
import { getMessaging, getToken, isSupported, type MessagePayload, onMessage } from "firebase/messaging";
import type { BackgroundMessageHandler, PushMessage, PushMessaging, Unsubscribe } from "../push";
import { onServiceWorkerMessage } from "../service_worker_messages";

function toMessage(p: MessagePayload): PushMessage {
  const m: PushMessage = { data: { ...(p.data ?? {}) } };
  if (p.notification) m.notification = { title: p.notification.title, body: p.notification.body };
  if (p.messageId) m.messageId = p.messageId;
  return m;
}

export async function firebasePush(app: FirebaseApp, vapidKey: string): Promise<PushMessaging> {
  const supported = await isSupported().catch(() => false);
  const messaging = supported ? getMessaging(app) : null;
  const refreshes = new Set<(t: string) => void>();
  let lastToken: string | null = null;

  return {
    async requestPermission() {
      if (typeof Notification === "undefined") return false;
      if (Notification.permission === "default") await Notification.requestPermission();
      return Notification.permission === "granted";
    },
    async getToken() {
      if (!messaging) return null;
      // Reuse the app's own worker at the site root, so the SDK does not register a second one.
      const serviceWorkerRegistration = await globalThis.navigator?.serviceWorker
        ?.getRegistration(import.meta.env?.BASE_URL ?? "/")
        .catch(() => undefined);
      const token = await getToken(messaging, {
        ...(vapidKey ? { vapidKey } : {}),
        ...(serviceWorkerRegistration ? { serviceWorkerRegistration } : {}),
      });
      // The web SDK has no refresh event: a token that differs from the last one is a refresh.
      if (lastToken !== null && token !== lastToken) for (const cb of [...refreshes]) cb(token);
      lastToken = token;
      return token;
    },
    onTokenRefresh(cb): Unsubscribe {
      refreshes.add(cb);
      return () => refreshes.delete(cb);
    },
    onMessage(cb): Unsubscribe {
      if (!messaging) return () => {};
      return onMessage(messaging, (p) => cb(toMessage(p)));
    },
    onMessageOpenedApp(cb): Unsubscribe {
      return onServiceWorkerMessage((m) => {
        if (m.type === "rovoze-push-opened") cb(m.message);
      });
    },
    async getInitialMessage() {
      // The web has no message that started the page.
      return null;
    },
    setBackgroundMessageHandler(_handler: BackgroundMessageHandler) {
      // Background messages reach the service worker, which registers its own handler with
      // firebase/messaging/sw; a page never sees them.
    },
  };
}
