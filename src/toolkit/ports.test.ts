/*
 * Checks the ports by what arrives, with plain BroadcastChannel objects opened in the tests
 * playing the other contexts. Registrations outlive a test because the module keeps them in one
 * map, so `register` stores each removal in `cleanups` and the hook runs them after every test.
 * Delivery is asynchronous, which is why arrivals are polled for with `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { lookupPortByName, postToOtherContexts, registerPortWithName } from "./ports";

const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so a removal that a test already ran is not
  // run again here.
  for (const c of cleanups.splice(0)) c();
  vi.unstubAllGlobals();
});

function register(name: string) {
  const received: unknown[] = [];
  cleanups.push(registerPortWithName(name, (m) => received.push(m)));
  return received;
}

describe("named ports", () => {
  it("delivers in the same context a copy of each message, after the send", async () => {
    const received = register("local_port");
    const msg = { actionKey: "ACCEPT CHAT", payload: { id: "7" } };
    lookupPortByName("local_port")!.send(msg);
    msg.payload.id = "changed";
    // `send` clones at once but delivers in a microtask, so nothing can arrive before the first
    // await, and the changed id stays out of the copy.
    expect(received).toEqual([]);
    await vi.waitFor(() => expect(received).toEqual([{ actionKey: "ACCEPT CHAT", payload: { id: "7" } }]));
  });

  it("stops delivering once removed, and a new registration replaces the old one", async () => {
    const old = register("swap_port");
    const replaced = register("swap_port");
    lookupPortByName("swap_port")!.send("one");
    await vi.waitFor(() => expect(replaced).toEqual(["one"]));
    expect(old).toEqual([]);
    // Looked up before the removal on purpose: this sender keeps hold of the registration, and
    // only its cleared `active` flag stops "late".
    const sender = lookupPortByName("swap_port")!;
    for (const c of cleanups.splice(0)) c();
    sender.send("late");
    // An absence cannot be polled for, as `waitFor` would pass at once; the pause gives a wrong
    // delivery time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(replaced).toEqual(["one"]);
  });

  it("reaches a port registered in another context over its channel", async () => {
    const received = register("cross_port");
    const other = new BroadcastChannel("cross_port");
    other.postMessage({ from: "worker" });
    await vi.waitFor(() => expect(received).toEqual([{ from: "worker" }]));

    const heard: unknown[] = [];
    other.onmessage = (e) => heard.push(e.data);
    // Nobody listens on this name, so "x" must not turn up in `heard`.
    lookupPortByName("unregistered_here")?.send("x");
    const remote = new BroadcastChannel("remote_port");
    remote.onmessage = (e) => heard.push(e.data);
    lookupPortByName("remote_port")!.send({ actionKey: "REJECT CALL" });
    await vi.waitFor(() => expect(heard).toEqual([{ actionKey: "REJECT CALL" }]));
    other.close();
    remote.close();
  });

  it("posts to the ports of a name in every other context, never to this one's", async () => {
    const here = register("tabs_port");
    const otherTab = new BroadcastChannel("tabs_port");
    const there: unknown[] = [];
    otherTab.onmessage = (e) => there.push(e.data);
    postToOtherContexts("tabs_port", { signedOut: true });
    await vi.waitFor(() => expect(there).toEqual([{ signedOut: true }]));
    // Without a port here, the message still reaches the others.
    postToOtherContexts("tabs_elsewhere", "x");
    // Opened after "x" was posted, so it hears only "y".
    const elsewhere = new BroadcastChannel("tabs_elsewhere");
    const heard: unknown[] = [];
    elsewhere.onmessage = (e) => heard.push(e.data);
    postToOtherContexts("tabs_elsewhere", "y");
    await vi.waitFor(() => expect(heard).toEqual(["y"]));
    await new Promise((r) => setTimeout(r, 20));
    expect(here).toEqual([]);
    otherTab.close();
    elsewhere.close();
  });

  it("without channels, finds only ports of this context", async () => {
    // The class is looked up on each call, so stubbing the global works even after the module is
    // imported.
    vi.stubGlobal("BroadcastChannel", undefined);
    expect(lookupPortByName("nowhere")).toBeNull();
    const received = register("memory_port");
    lookupPortByName("memory_port")!.send(1);
    await vi.waitFor(() => expect(received).toEqual([1]));
  });
});
