/*
 * Runs the page-side call component against an in-memory store, tray and card presenter, so each
 * path from a request to a kept action can be watched without a browser. A request goes in through
 * the channel, appears in either the fake tray or the list of cards, and a press on a card ends in
 * the store and the event list. Some tests link two such setups, with or without a shared store,
 * to check what one tab's press does to the other. The last groups cover the tab id and a failing
 * store.
 */
import { describe, expect, it, vi } from "vitest";
import type { CallRequestMap, StoredCallAction } from "./call_notifications";
import { PlatformChannelError } from "./call_notifications";
import { type CallActionStore, notificationIdOf } from "./call_notifications_sw";
import {
  ACTION_ANSWER_CALL,
  ACTION_DECLINE_CALL,
  CALL_NOTIFICATION_CLICK,
  type CallPress,
  type CallTray,
  PageCallNotifications,
  type RingPeers,
  thisTab,
} from "./call_notifications_web";

/**
 * The id is written as a string, yet the tests expect numeric ids back: push(8, "video") has to
 * ring in the tray under the number 8.
 */
const push = (id: number | string, type = "chat") =>
  JSON.stringify({ type, notification_id: String(id), uniqueId: `U${id}`, customerName: "Ravi" });

/**
 * Carries push(id) as its message data, so a test can compare what is read back with push(id)
 * exactly.
 */
const request = (id: number): CallRequestMap => ({
  type: "chat",
  uniqueId: `U${id}`,
  customerUniId: "CUS1",
  notificationId: id,
  caller_name: "Ravi",
  caller_image: null,
  message_data_in_string: push(id),
});

class FakeStore implements CallActionStore {
  /**
   * One slot only: a later keep replaces the earlier action, whichever request it belonged to.
   */
  kept: StoredCallAction | null = null;
  keptBy: string | undefined;
  async keep(a: StoredCallAction, keptBy?: string) {
    this.kept = { ...a };
    this.keptBy = keptBy;
  }
  async read() {
    // Gives null while nothing is kept. An undefined keptBy means no tab claimed the action.
    return this.kept && { action: this.kept, keptBy: this.keptBy };
  }
  async forget(id: number) {
    // Another request's id leaves the slot alone, which the withdrawal test relies on.
    if (this.kept && notificationIdOf(this.kept) === id) this.kept = null;
  }
}

class FakeTray implements CallTray {
  ringing = new Map<number, CallRequestMap>();
  /**
   * Set to false, ring resolves false and records nothing, which sends the component to its
   * on-page card.
   */
  works = true;
  async ring(r: CallRequestMap) {
    if (this.works) this.ringing.set(r.notificationId ?? -1, r);
    return this.works;
  }
  async cancel(id: number) {
    this.ringing.delete(id);
  }
}

interface Shown {
  request: CallRequestMap;
  press: (key: CallPress) => void;
  open: boolean;
  dismiss: () => void;
}

/** Two tabs' links to each other, as the app's tabs of one profile have. */
function linkedTabs(): [RingPeers, RingPeers] {
  // Slot 0 holds the first tab's stop function and slot 1 the second's. With me = 0, ended calls
  // stops[1 - 0], so a tab never stops its own ringing through this link. The component fills its
  // slot in its constructor; until then the optional call does nothing.
  const stops: ((id: number) => void)[] = [];
  const tab = (me: number): RingPeers => ({
    ended: (id) => stops[1 - me]?.(id),
    onEnded: (stop) => {
      stops[me] = stop;
    },
  });
  return [tab(0), tab(1)];
}

/**
 * Passed explicitly because leaving peers out would make the component open the toolkit's named
 * ports.
 */
const alone: RingPeers = { ended: () => {}, onEnded: () => {} };

/** One tab; two tabs of one profile share `store`, as they share the browser's database. */
function setup(ringSeconds = 180, peers: RingPeers = alone, store = new FakeStore(), tab = "tab-1") {
  let front = true;
  const tray = new FakeTray();
  const cards: Shown[] = [];
  const events: string[] = [];
  const channel = new PageCallNotifications({
    store,
    tray,
    peers,
    tab,
    inFront: () => front,
    ringSeconds,
    lifecycle: {
      emit: (s) => {
        // What the app sees when it comes back: the action is already kept.
        events.push(`${s}:${store.kept?.key ?? "none"}`);
      },
    },
    present: (req, press) => {
      // The Promise executor runs synchronously, so resolve is assigned before anything can call
      // it; hence the definite assignment mark.
      let resolve!: () => void;
      const closed = new Promise<void>((r) => {
        resolve = r;
      });
      const shown: Shown = {
        request: req,
        press,
        open: true,
        // Serves both as the component's close and as a removal from outside. The component tells
        // the two apart by whether the request is still in its ringing map when closed resolves.
        dismiss: () => {
          shown.open = false;
          resolve();
        },
      };
      cards.push(shown);
      return { close: () => shown.dismiss(), closed };
    },
  });
  // The cards array keeps closed cards too, so cards[0] stays reachable after a press has emptied
  // this filtered view.
  const openCards = () => cards.filter((c) => c.open);
  return { channel, store, tray, cards, openCards, events, hide: () => (front = false) };
}

/**
 * A zero timeout fires after the pending promise callbacks, by which time a press has been stored
 * and announced. Under fake timers it would wait until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("the page form of the call-notification component", () => {
  it.each([
    ["Answer", ACTION_ANSWER_CALL],
    ["Decline", ACTION_DECLINE_CALL],
    ["a tap on the card", CALL_NOTIFICATION_CLICK],
  ])("keeps %s with the request's data, then brings the app back to the front", async (_what, key) => {
    const s = setup();
    await s.channel.showCallNotification(request(7));
    expect(s.openCards()).toHaveLength(1);
    s.openCards()[0].press(key as CallPress);
    // Goes through cards because the first press has already closed the card synchronously,
    // leaving openCards empty.
    s.cards[0].press(ACTION_DECLINE_CALL); // a second press on the same card counts for nothing
    await flush();
    expect(s.openCards()).toHaveLength(0);
    expect(await s.channel.notificationData()).toEqual({ key, message_data_in_string: push(7) });
    // The key inside "paused" shows that the action was stored before the app was told; emitting
    // too early would record "paused:none".
    expect(s.events).toEqual([`paused:${key}`, `resumed:${key}`]);
  });

  it("rings in the tray while the page is hidden, and on the page when the tray cannot", async () => {
    const s = setup();
    s.hide();
    await s.channel.triggerBroadcastNotification(push(8, "video"));
    expect([...s.tray.ringing.keys()]).toEqual([8]);
    expect(s.openCards()).toHaveLength(0);
    s.tray.works = false;
    await s.channel.triggerBroadcastNotification(push(9, "call"));
    expect(s.openCards().map((c) => c.request.notificationId)).toEqual([9]);
    expect(s.openCards()[0].request).toMatchObject({ type: "call", uniqueId: "U9", caller_name: "Ravi" });
  });

  it("withdraws a request on a cancel push or by id, and forgets only that request's kept action", async () => {
    const s = setup();
    await s.channel.showCallNotification(request(1));
    await s.channel.showCallNotification(request(2));
    // Index 1 is request 2. Its press closes that card at once, leaving only request 1 for the
    // cancel push to withdraw.
    s.openCards()[1].press(ACTION_ANSWER_CALL);
    await flush();
    await s.channel.triggerBroadcastNotification(JSON.stringify({ type: "cancel", notification_id: "1" }));
    expect(s.openCards()).toHaveLength(0);
    expect((await s.channel.notificationData())?.key).toBe(ACTION_ANSWER_CALL);
    await s.channel.cancelCallNotification(2);
    expect(await s.channel.notificationData()).toBeNull();
  });

  it("shows the card again when something else took it away, and drops it after ringing out", async () => {
    vi.useFakeTimers();
    try {
      const s = setup(60);
      await s.channel.showCallNotification(request(3));
      // Closes the card while its request is still in the ringing map, so the component schedules
      // a new card on a zero timeout, which the next advance runs.
      s.cards[0].dismiss(); // e.g. the page's stack was replaced
      await vi.advanceTimersByTimeAsync(0);
      expect(s.openCards()).toHaveLength(1);
      // The replacement card starts its own full 60 seconds, so this advance is just enough to end
      // it.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(s.openCards()).toHaveLength(0);
      expect(await s.channel.notificationData()).toBeNull();
      expect(s.events).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ["answered", (t: ReturnType<typeof setup>) => t.openCards()[0].press(ACTION_ANSWER_CALL)],
    ["declined", (t: ReturnType<typeof setup>) => t.openCards()[0].press(ACTION_DECLINE_CALL)],
    ["withdrawn", (t: ReturnType<typeof setup>) => void t.channel.cancelCallNotification(4)],
  ])(
    "a request %s in one tab stops ringing in the other, which keeps its other requests",
    async (_what, end) => {
      const [one, two] = linkedTabs();
      const a = setup(180, one);
      const b = setup(180, two);
      for (const tab of [a, b]) {
        await tab.channel.showCallNotification(request(4));
        await tab.channel.showCallNotification(request(5));
      }
      end(a);
      // Each setup has its own store here, so only the peer link can have closed the card for
      // request 4 in the second tab.
      await flush();
      expect(b.openCards().map((c) => c.request.notificationId)).toEqual([5]);
      expect(b.events).toEqual([]);
    },
  );

  it("an answer on one tab's card is that tab's: the other tab's read, even the first, takes none", async () => {
    const [one, two] = linkedTabs();
    const store = new FakeStore();
    const a = setup(180, one, store, "tab-a");
    const b = setup(180, two, store, "tab-b");
    for (const tab of [a, b]) await tab.channel.showCallNotification(request(4));
    a.openCards()[0].press(ACTION_ANSWER_CALL);
    await flush();
    // Reading does not consume the action: this tab gets null because keptBy is "tab-a", and the
    // owner still finds it on the next line.
    expect(await b.channel.notificationData()).toBeNull();
    expect(await a.channel.notificationData()).toEqual({
      key: ACTION_ANSWER_CALL,
      message_data_in_string: push(4),
    });
  });

  it("an action the system tray kept is taken by whichever tab reads it", async () => {
    const store = new FakeStore();
    const b = setup(180, alone, store, "tab-b");
    // Kept without a tab id, so the ownership check in notificationData does not apply.
    await store.keep({ key: ACTION_ANSWER_CALL, message_data_in_string: push(6) });
    expect(await b.channel.notificationData()).toEqual({
      key: ACTION_ANSWER_CALL,
      message_data_in_string: push(6),
    });
  });

  it("refuses push data that is not JSON as a channel error", async () => {
    const s = setup();
    await expect(s.channel.triggerBroadcastNotification("{oops")).rejects.toBeInstanceOf(
      PlatformChannelError,
    );
  });
});

describe("a tab's id", () => {
  // Only the two methods thisTab calls. Each new instance plays a separate tab, and reusing one
  // plays a reload.
  function sessionStore(): Storage {
    const m = new Map<string, string>();
    return {
      getItem: (k: string) => m.get(k) ?? null,
      setItem: (k: string, v: string) => void m.set(k, v),
    } as Storage;
  }

  it("stays the same across the tab's reloads and differs between tabs", () => {
    const one = sessionStore();
    const first = thisTab(one);
    // Twelve random bytes at two hex digits each give 24 characters.
    expect(first).toMatch(/^[0-9a-f]{24}$/);
    expect(thisTab(one)).toBe(first);
    expect(thisTab(sessionStore())).not.toBe(first);
  });

  it("is still made where session storage is refused", () => {
    // The throw lands in thisTab's catch, which returns a fresh id without storing it.
    const refusing = {
      getItem: () => {
        throw new Error("denied");
      },
    } as unknown as Storage;
    expect(thisTab(refusing)).toMatch(/^[0-9a-f]{24}$/);
  });
});

describe("a store that fails", () => {
  it("is reported as a channel error, which the app's front end logs", async () => {
    const s = setup();
    s.store.read = () => Promise.reject(new Error("disk gone"));
    s.store.forget = () => Promise.reject(new Error("disk gone"));
    await expect(s.channel.notificationData()).rejects.toBeInstanceOf(PlatformChannelError);
    // The fake tray's cancel succeeds first, so the rejection comes from forget and is wrapped on
    // its way out.
    await expect(s.channel.cancelCallNotification(1)).rejects.toBeInstanceOf(PlatformChannelError);
  });
});
