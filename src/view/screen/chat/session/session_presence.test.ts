/*
 * Drives `SessionPresence` on an in-memory database and reads `astrologer_status` back to see
 * which writes took effect.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createMemoryPlatform, installPlatform } from "../../../../platform";
import { appLifecycle } from "../../../../toolkit";
import { SessionPresence } from "./session_presence";

/**
 * Presence writes are not awaited by their caller, so a timer turn lets them finish before the
 * value is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("the expert's presence on a session node", () => {
  afterEach(() => appLifecycle.reset());

  it("drops a late true once the session is left, and takes true again after a new start", async () => {
    const p = createMemoryPlatform();
    installPlatform(p);
    const node = p.rtdb.ref("CHAT/CUS1-ASTRO1");
    const status = async () => (await node.child("astrologer_status").get()).val();
    const presence = new SessionPresence(node);

    presence.start();
    await flush();
    expect(await status()).toBe(true);
    presence.stop();
    // A write that waited on the session record comes in after the page was left.
    presence.write(true);
    await flush();
    // `stop` sets its flag before writing false, and `write` checks it for a true; the next
    // `start` clears it.
    expect(await status()).toBe(false);

    presence.start();
    await flush();
    expect(await status()).toBe(true);
    presence.stop();
  });
});
