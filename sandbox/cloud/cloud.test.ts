/*
 * Drives the cloud from the app's side: a page built by `setup` talks to it through an in-process
 * fetch for HTTP and an in-process socket for database, push and tray frames, and the assertions
 * then look at both ends. Pages given the same web storage act as one browser reloading, which is
 * how sessions, push tokens and queued frames are followed across restarts. Socket frames arrive
 * on later microtasks, so a test lets them drain before it checks. The last group opens a real
 * port instead, because upgrade checks and dropped connections exist only there.
 */
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import {
  createSandboxPlatform,
  hookUncaughtErrors,
  inProcessFetch,
  memorySettings,
} from "../../src/platform";
import { appLifecycle } from "../../src/toolkit/lifecycle";
import { attachWebSocket, connectInProcess, createCloud } from ".";
import { createAuth } from "./auth";

/**
 * A zero timeout runs after the pending microtasks, including those they queue in turn, so a whole
 * exchange of in-process frames is over when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

class MemoryWebStorage implements Storage {
  private readonly m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    return this.m.get(k) ?? null;
  }
  key(i: number) {
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  setItem(k: string, v: string) {
    // Real web storage keeps texts only; converting here stops a test from passing on a value that
    // a browser would have turned into a string.
    this.m.set(k, String(v));
  }
}

const sandboxSettings = memorySettings({ kind: "sandbox", serverRoot: "http://sandbox.local" });
// Must equal the default project id of `createCloud`, for which the tokens are issued:
// verification under another id fails with custom-token-mismatch.
sandboxSettings.firebase.projectId = "rovoze-sandbox";

/**
 * A fresh cloud per call keeps tests apart, while the pages made from one call share its hub and
 * HTTP app. The default storage is created anew on each `page()` call, so two pages are the same
 * browser only when a test passes them the same storage.
 */
function setup() {
  const cloud = createCloud({ log: () => {} });
  const fetch = inProcessFetch(cloud.app.fetch);
  const page = (webStorage: Storage = new MemoryWebStorage()) =>
    createSandboxPlatform(sandboxSettings, {
      fetch,
      // A factory rather than a socket, since an in-process socket that has closed never opens
      // again.
      socket: () => connectInProcess(cloud.hub),
      socketOpensAfter: Promise.resolve(),
      webStorage,
      events: new EventTarget(),
    });
  return { cloud, fetch, page };
}

// The lifecycle object is shared by the whole module; the push test leaves it at "paused", which
// would otherwise carry over into the next test.
afterEach(() => appLifecycle.reset());

describe("cloud sign-in", () => {
  it("signs in with an issued token and keeps the session across pages", async () => {
    const { cloud, page } = setup();
    const storage = new MemoryWebStorage();
    const p = page(storage);
    expect(p.auth.currentUser()).toBeNull();
    await expect(p.auth.signInWithCustomToken(cloud.issueCustomToken("astro-7"))).resolves.toEqual({
      uid: "astro-7",
    });
    // A new page over the same storage finds the user at once, without a second sign-in, so the
    // session must have been written to that storage.
    expect(page(storage).auth.currentUser()).toEqual({ uid: "astro-7" });
    await p.auth.signOut();
    expect(page(storage).auth.currentUser()).toBeNull();
  });

  // Each row holds a name, a function that spoils a good token, and the expected code. The
  // changed-uid row swaps the text between two dots for new claims but leaves the old signature in
  // place; its huge `exp` keeps expiry from being the reason for the refusal.
  it.each([
    ["a forged signature", (t: string) => `${t.slice(0, -4)}AAAA`, "invalid-custom-token"],
    [
      "a changed uid",
      (t: string) =>
        t.replace(/\.[^.]+\./, `.${Buffer.from('{"uid":"root","exp":9e15}').toString("base64url")}.`),
      "invalid-custom-token",
    ],
    ["garbage", () => "not-a-token", "invalid-custom-token"],
    ["an empty text", () => "", "invalid-custom-token"],
  ])("refuses %s with code %s", async (_name, alter, code) => {
    const { cloud, page } = setup();
    const p = page();
    await expect(
      p.auth.signInWithCustomToken(alter(cloud.issueCustomToken("astro-7"))),
    ).rejects.toMatchObject({ code });
    expect(p.auth.currentUser()).toBeNull();
  });

  it("refuses an expired token and one for another project", () => {
    let now = 1_000_000;
    const auth = createAuth({ projectId: "p1", now: () => now });
    const token = auth.issueCustomToken("u");
    // Checked before the clock moves, so the project is the only thing wrong with the token.
    expect(() => auth.verifyCustomToken(token, "p2")).toThrow(
      expect.objectContaining({ code: "custom-token-mismatch" }),
    );
    // The clock goes from 1,000,000 to 4,600,000 ms. A token exactly one hour old must already be
    // refused, even under its own project.
    now += 60 * 60 * 1000;
    expect(() => auth.verifyCustomToken(token, "p1")).toThrow(
      expect.objectContaining({ code: "invalid-custom-token" }),
    );
  });

  it("reports an unreachable sandbox as network-request-failed", async () => {
    const p = createSandboxPlatform(memorySettings({ kind: "sandbox" }), {
      // Browsers reject a failed fetch with a TypeError. Only HTTP is broken here, as the socket
      // still reaches a working hub, so the code has to come from the sign-in request itself.
      fetch: () => Promise.reject(new TypeError("Failed to fetch")),
      socket: () => connectInProcess(createCloud({ log: () => {} }).hub),
      webStorage: new MemoryWebStorage(),
    });
    await expect(p.auth.signInWithCustomToken("x")).rejects.toMatchObject({ code: "network-request-failed" });
  });
});

describe("cloud storage", () => {
  it("uploads, answers a download address, and serves the bytes so they cannot run as a page", async () => {
    const { cloud, fetch, page } = setup();
    const p = page();
    await p.storage.upload("C1-A1/voice_notes/17.aac", new Blob([new Uint8Array([1, 2, 3])]), "audio/aac");
    const url = await p.storage.downloadUrl("C1-A1/voice_notes/17.aac");
    // The address is the `serverRoot` of the settings, the storage route and the object path with
    // its slashes kept, so the same in-process fetch can read it back.
    expect(url).toBe("http://sandbox.local/sandbox/storage/C1-A1/voice_notes/17.aac");
    const res = await fetch(url);
    expect(res.headers.get("content-type")).toBe("audio/aac");
    // Under a policy's `sandbox` directive a browser blocks the scripts of an uploaded file opened
    // as a page, unless the directive allows them.
    expect(res.headers.get("content-security-policy")).toContain("sandbox");
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(cloud.storagePaths()).toEqual(["C1-A1/voice_notes/17.aac"]);
    await expect(p.storage.downloadUrl("C1-A1/none.jpeg")).rejects.toMatchObject({
      code: "object-not-found",
    });
  });

  // These escapes survive address parsing and reach the server as written: an encoded slash, an
  // encoded "../", a backslash, a NUL and a broken percent sequence. The server therefore has to
  // judge the decoded path, and answer 400 before it writes.
  it.each(["a%2Fb/c", "a/%2E%2E%2Fb", "a/b%5Cc", "a/%00", "a/%E0%A4%A/b"])(
    "refuses the unsafe path %s and stores nothing",
    async (path) => {
      const { cloud, fetch } = setup();
      const res = await fetch(`/sandbox/storage/${path}`, { method: "PUT", body: "x" });
      expect(res.status).toBe(400);
      expect(cloud.storagePaths()).toEqual([]);
    },
  );

  it("keeps dot segments inside the storage folder (the address resolves them first)", async () => {
    const { cloud, fetch } = setup();
    // The first two both resolve to /sandbox/storage/b and store one object, "b". The third climbs
    // out to /b, which is not a storage address, so it adds nothing to the list.
    for (const path of ["a/../b", "a/%2e%2e/b", "../../b"]) {
      await fetch(`/sandbox/storage/${path}`, { method: "PUT", body: "x" });
    }
    expect(cloud.storagePaths()).toEqual(["b"]);
  });

  it("refuses an unsafe path in the app before sending anything", async () => {
    const { page } = setup();
    // The app has to check this itself: put into an address, "../x" would be resolved to
    // /sandbox/x before the server could see the dots.
    await expect(page().storage.upload("../x", new Blob(["x"]))).rejects.toMatchObject({
      code: "invalid-path",
    });
  });
});

describe("reachability and crash reports", () => {
  it("probes the sandbox, which can play an offline internet", async () => {
    const { cloud, page } = setup();
    const p = page();
    expect(await p.reachability.lookupHost()).toBe(true);
    // Only the probe route changes, from 204 to 503; the other routes go on answering.
    cloud.setReachable(false);
    expect(await p.reachability.lookupHost()).toBe(false);
  });

  it("records uncaught errors as fatal reports and marks them handled", async () => {
    const { cloud, page } = setup();
    const p = page();
    const target = new EventTarget();
    const unhook = hookUncaughtErrors(p.crash, target);
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay false
    // below.
    const ev = new Event("error", { cancelable: true });
    Object.assign(ev, { error: new Error("kaput") });
    const origError = console.error;
    console.error = () => {};
    try {
      target.dispatchEvent(ev);
      // The report goes out by fetch and the route reads its body asynchronously, so it gets two
      // timer turns to arrive.
      await settle();
      await settle();
    } finally {
      console.error = origError;
      unhook();
    }
    expect(ev.defaultPrevented).toBe(true);
    expect(cloud.crashReports()).toMatchObject([{ message: "Error: kaput", fatal: true }]);
  });
});

describe("push delivery", () => {
  it("reaches the client of a token, in front or through the background handler", async () => {
    const { cloud, page } = setup();
    const p = page();
    const front: unknown[] = [];
    const back: unknown[] = [];
    const opened: unknown[] = [];
    p.push.onMessage((m) => front.push(m.data));
    p.push.onMessageOpenedApp((m) => opened.push(m.data.type));
    p.push.setBackgroundMessageHandler((m) => {
      back.push(m.data);
    });
    // The hub learns the token from the page's hello frame; a push sent before that would find
    // neither a client nor a queue and return 0.
    await settle();
    const token = (await p.push.getToken())!;
    expect(cloud.hub.pushTokens()).toContain(token);

    expect(cloud.hub.sendPush(token, { type: "chat", notification_id: 42 })).toBe(1);
    await settle();
    // Push values are texts on the wire, so the hub turns the number 42 into "42".
    expect(front).toEqual([{ type: "chat", notification_id: "42" }]);

    appLifecycle.emit("paused");
    cloud.hub.sendPush("all", { type: "call" });
    await settle();
    expect(back).toEqual([{ type: "call" }]);

    // The app is still paused here, yet `opened` sends the message to the opened-app listener, as
    // a tapped notification would.
    cloud.hub.sendPush(token, { type: "video" }, { opened: true });
    await settle();
    expect(opened).toEqual(["video"]);
    // Only a token that has said hello has a queue; for an unknown one nothing is kept and the
    // count is 0.
    expect(cloud.hub.sendPush("never-seen-token", { type: "chat" })).toBe(0);
  });

  it("keeps messages for a known token while its page is away", async () => {
    const { cloud, page } = setup();
    const storage = new MemoryWebStorage();
    const first = page(storage);
    await settle();
    const token = (await first.push.getToken())!;
    first.connection.close();
    // The hub hears of the close on a microtask. Until then it counts the client as live and would
    // send the push into the closed socket, where it is lost, instead of queueing it.
    await settle();
    // 1 also covers a queued message: no client is connected, but the hub keeps a queue for this
    // token since its hello.
    expect(cloud.hub.sendPush(token, { type: "message" })).toBe(1);

    const second = page(storage);
    await settle(); // delivered on connecting, before the app listens: kept for the first listener
    const got: string[] = [];
    second.push.onMessage((m) => got.push(m.data.type));
    expect(await second.push.getToken()).toBe(token);
    expect(got).toEqual(["message"]);
  });
});

describe("notification tray", () => {
  const channel = {
    key: "alert_channel",
    name: "Alert notifications",
    description: "",
    importance: "default",
  } as const;
  const notice = {
    id: 7,
    channelKey: "alert_channel",
    title: "New order",
    payload: { type: "service_video" },
    buttons: [{ key: "ACCEPT SERVICE", label: "Accept Video" }],
  };

  it("shows the page's notices in the sandbox, and brings presses back to the listener", async () => {
    const { cloud, page } = setup();
    const p = page();
    await p.localNotifications.initialize([channel]);
    await p.localNotifications.show(notice);
    await settle();
    expect(cloud.hub.notices()).toMatchObject([{ notice: { id: 7, title: "New order" } }]);

    const actions: unknown[] = [];
    p.localNotifications.setActionListener((a) => actions.push(a));
    // An unknown button leaves the notice in the tray, which is why the next press can still find
    // it.
    expect(cloud.hub.performNotificationAction(7, "NO SUCH BUTTON")).toBe(false);
    expect(cloud.hub.performNotificationAction(7, "ACCEPT SERVICE")).toBe(true);
    await settle();
    expect(actions).toEqual([
      {
        id: 7,
        channelKey: "alert_channel",
        buttonKey: "ACCEPT SERVICE",
        payload: { type: "service_video" },
        appState: "foreground",
      },
    ]);
    // A delivered press removes the notice, as pressing it on a phone would.
    expect(cloud.hub.notices()).toEqual([]);
  });

  it("hands a press made while the app was closed to the next start as its initial action", async () => {
    const { cloud, page } = setup();
    const storage = new MemoryWebStorage();
    const first = page(storage);
    await first.localNotifications.initialize([channel]);
    await first.localNotifications.show(notice);
    await settle();
    first.connection.close();
    await settle();
    // Trays are kept by token in the hub and outlive the page. With no button named this is a tap
    // on the body, and with no live client the hub marks it "terminated" and queues it for the
    // next hello.
    expect(cloud.hub.performNotificationAction(7)).toBe(true);

    const next = page(storage);
    // There is no settle before this call, so the promise itself has to wait until the page has
    // connected and the queued press has come in.
    const initial = await next.localNotifications.getInitialAction();
    expect(initial).toMatchObject({
      id: 7,
      buttonKey: "",
      appState: "terminated",
      payload: { type: "service_video" },
    });
    const actions: unknown[] = [];
    next.localNotifications.setActionListener((a) => actions.push(a));
    expect(actions).toEqual([initial]); // still queued for the listener
  });
});

describe("the WebSocket on a real server", () => {
  it("serves the hub at /sandbox/ws and turns away pages of other sites", async () => {
    const cloud = createCloud({ log: () => {} });
    cloud.hub.set("greeting", "hello");
    // Port 0 lets the system pick a free one; the number can be read only after "listening".
    const server = serve({ fetch: cloud.app.fetch, port: 0, hostname: "127.0.0.1" });
    // The bare function is enough for this test. Only `cloud.attachWebSocket` also registers the
    // callback with which `setSocketsUp(false)` cuts open sockets.
    attachWebSocket(server, cloud);
    await new Promise((r) => server.once("listening", r));
    const { port } = server.address() as AddressInfo;
    try {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/sandbox/ws`, { origin: `http://127.0.0.1:${port}` });
      const frames: unknown[] = [];
      const two = new Promise((r) =>
        ws.on("message", (d) => {
          // `push` returns the new length, so the promise resolves on the second frame: the
          // welcome, then the snapshot.
          if (frames.push(JSON.parse(d.toString())) === 2) r(undefined);
        }),
      );
      await new Promise((r) => ws.once("open", r));
      ws.send(JSON.stringify({ t: "hello", token: "node-client-1" }));
      ws.send(JSON.stringify({ t: "sub", id: "s1", path: "greeting" }));
      await two;
      expect(frames).toEqual([{ t: "welcome" }, { t: "snap", id: "s1", path: "greeting", value: "hello" }]);
      // `server.close` waits for open connections, upgraded ones included, so a socket left open
      // would hang the cleanup.
      ws.close();

      const foreign = new WebSocket(`ws://127.0.0.1:${port}/sandbox/ws`, { origin: "https://evil.example" });
      const outcome = await new Promise((r) => {
        foreign.once("open", () => r("open"));
        // The 403 answer to the upgrade reaches the client as an "error" event, without an "open"
        // before it.
        foreign.once("error", () => r("refused"));
      });
      expect(outcome).toBe("refused");
    } finally {
      await new Promise((r) => server.close(r));
    }
  });

  it("drops the sockets while they are down, and takes new ones again once they are up", async () => {
    const cloud = createCloud({ log: () => {} });
    const server = serve({ fetch: cloud.app.fetch, port: 0, hostname: "127.0.0.1" });
    cloud.attachWebSocket(server);
    await new Promise((r) => server.once("listening", r));
    const { port } = server.address() as AddressInfo;
    const url = `ws://127.0.0.1:${port}/sandbox/ws`;
    const origin = `http://127.0.0.1:${port}`;
    const opens = (ws: WebSocket) =>
      new Promise((r) => {
        ws.once("open", () => r("open"));
        ws.once("error", () => r("refused"));
      });
    // Goes straight to the app's fetch and not over the port; the route is the HTTP way to
    // `setSocketsUp`.
    const control = (up: boolean) =>
      cloud.app.fetch(
        new Request("http://sandbox/sandbox/socket", { method: "POST", body: JSON.stringify({ up }) }),
      );
    try {
      const ws = new WebSocket(url, { origin });
      expect(await opens(ws)).toBe("open");
      // Listens before the sockets go down, as the close could otherwise pass unnoticed and the
      // await below would never end.
      const closed = new Promise((r) => ws.once("close", r));
      expect((await control(false)).status).toBe(200);
      await closed;
      // While sockets are down the upgrade is answered with 503, although its origin is accepted.
      expect(await opens(new WebSocket(url, { origin }))).toBe("refused");
      await control(true);
      const again = new WebSocket(url, { origin });
      expect(await opens(again)).toBe("open");
      again.close();
    } finally {
      await new Promise((r) => server.close(r));
    }
  });
});
