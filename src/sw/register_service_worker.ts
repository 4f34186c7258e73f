// Registers the web build's service worker at start-up (not in the Android shell, whose
// notifications and push are native, nor in the sandbox build, where the page gets its pushes).

import { debugLog } from "../utill/debug_log";

/** Served at the site root under the name the cloud SDK looks for. */
export const SERVICE_WORKER_FILE = "firebase-messaging-sw.js";

function inNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}

export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container || inNativeShell()) return undefined;
  const base = import.meta.env?.BASE_URL ?? "/";
  const root = base.endsWith("/") ? base : `${base}/`;
  try {
    return await container.register(`${root}${SERVICE_WORKER_FILE}`, { scope: root });
  } catch (e) {
    debugLog("service worker registration failed:", e);
    return undefined;
  }
}
