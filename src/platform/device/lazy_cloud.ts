// The device set's cloud facilities, each loading its part of the cloud SDK when it is first used, so the
// first frame never waits for the SDK. Calls made before then wait for the load; listeners set before then
// are attached once it is done (and never, when removed first).

import type { CloudAuth, CloudUser } from "../auth";
import { attachWhenReady, once } from "../lazy_facility";
import type { BackgroundMessageHandler, PushMessage, PushMessaging, Unsubscribe } from "../push";
import type { CloudStorage } from "../storage";

export function lazyAuth(load: () => Promise<CloudAuth>): CloudAuth {
  const auth = once(load);
  let loaded: CloudAuth | undefined;
  const real = () =>
    auth().then((a) => {
      loaded = a;
      return a;
    });
  return {
    signInWithCustomToken: (token: string): Promise<CloudUser> =>
      real().then((a) => a.signInWithCustomToken(token)),
    // Before the first use nobody has been signed in during this run; signOut still reaches a user of an
    // earlier run.
    currentUser: () => loaded?.currentUser() ?? null,
    signOut: () => real().then((a) => a.signOut()),
  };
}

export function lazyStorage(load: () => Promise<CloudStorage>): CloudStorage {
  const storage = once(load);
  return {
    upload: (path, data, contentType) => storage().then((s) => s.upload(path, data, contentType)),
    downloadUrl: (path) => storage().then((s) => s.downloadUrl(path)),
  };
}

export function lazyPush(load: () => Promise<PushMessaging>): PushMessaging {
  // Start-up names the background handler before the first frame; it is handed over when the module
  // is loaded for its first use, so naming it loads nothing.
  let background: BackgroundMessageHandler | undefined;
  let loaded: PushMessaging | undefined;
  const push = once(() =>
    load().then((p) => {
      loaded = p;
      if (background) p.setBackgroundMessageHandler(background);
      return p;
    }),
  );
  const listen = (attach: (p: PushMessaging) => Unsubscribe): Unsubscribe =>
    attachWhenReady(push, attach, "Push messaging");
  return {
    requestPermission: () => push().then((p) => p.requestPermission()),
    getToken: () => push().then((p) => p.getToken()),
    onTokenRefresh: (cb: (token: string) => void) => listen((p) => p.onTokenRefresh(cb)),
    onMessage: (cb: (message: PushMessage) => void) => listen((p) => p.onMessage(cb)),
    onMessageOpenedApp: (cb: (message: PushMessage) => void) => listen((p) => p.onMessageOpenedApp(cb)),
    getInitialMessage: () => push().then((p) => p.getInitialMessage()),
    setBackgroundMessageHandler: (handler: BackgroundMessageHandler) => {
      background = handler;
      loaded?.setBackgroundMessageHandler(handler);
    },
  };
}
