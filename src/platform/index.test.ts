/*
 * Checks that platform() returns the installed set, that overrides replace memory members, and
 * that the sandbox set's deferred members are built once. A fake socket and in-memory stores are
 * passed in for the sandbox case.
 */
import { expect, it } from "vitest";
import {
  createFetchTransport,
  createMemoryPlatform,
  createSandboxPlatform,
  installPlatform,
  MemoryKeyStore,
  MemoryOutboxStore,
  memorySettings,
  platform,
  type SocketLike,
} from "./index";

it("answers the installed set, and memory sets take overrides", async () => {
  const http = createFetchTransport(async () => new Response("ok"));
  const p = createMemoryPlatform({ http });
  installPlatform(p);
  expect(platform().http).toBe(http);
  await p.preferences.setItem("k", 1);
  expect(p.preferences.values.get("k")).toBe(1);
  // Each call builds fresh members, so values set in one memory set do not show up in another.
  expect(createMemoryPlatform().preferences).not.toBe(p.preferences);
});

it("the sandbox set builds a facility at its first read, once, and lists every member", () => {
  const socket: SocketLike = {
    readyState: 0,
    send: () => {},
    close: () => {},
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
  };
  const p = createSandboxPlatform(memorySettings(), {
    fetch: async () => new Response("{}"),
    socket: () => socket,
    keyStore: new MemoryKeyStore(),
    outbox: new MemoryOutboxStore(),
    events: new EventTarget(),
  });
  const first = p.callNotifications;
  expect(p.callNotifications).toBe(first);
  expect(p.rtdb).toBe(p.rtdb);
  // Copies (a spread, a test's override) see built members, not their getters.
  const copy = { ...p };
  // The spread runs the enumerable getters still pending on p, and each stores its result back on
  // p, so this later read finds the same object.
  expect(copy.rtc).toBe(p.rtc);
  expect(copy.callNotifications).toBe(first);
  expect(Object.keys(copy)).toEqual(expect.arrayContaining(["secureStore", "geocoder", "screenMode"]));
});
