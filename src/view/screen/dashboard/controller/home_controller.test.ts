/*
 * Drives a real HomeController against a sandbox server running in the same process, over an
 * in-memory platform. Each controller test begins with setup, which prepares the server record and
 * the stored credentials, registers the controller and waits for its first load. The test then
 * calls controller methods or emits lifecycle events, and checks the controller's fields, the
 * recorded requests, and the dialogs, snacks and routes held by Nav. Get, Nav and appLifecycle are
 * shared by all tests, so they are reset after each one.
 */
import { format } from "date-fns";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox } from "../../../../../sandbox/server";
import {
  createFetchTransport,
  createMemoryPlatform,
  inProcessFetch,
  installPlatform,
} from "../../../../platform";
import { appLifecycle, Get, Nav, type OverlayHandle } from "../../../../toolkit";
import type { OverlayEntry } from "../../../../toolkit/navigator";
import { formatDateTimeOutput, HomeController } from "./home_controller";

/**
 * Routes need a page, but the tests look only at Nav's own records, so an empty one is enough.
 */
const Blank = () => null;
const ROUTES = [
  "/dashboard",
  "/login",
  "/liveStreamScreen",
  "/chatRequest",
  "/videoRequest",
  "/voiceRequest",
].map((name) => ({ name, page: () => Blank }));

/** Answers an endpoint as a network that is down. */
const OFFLINE = {};

/**
 * One request as it left the controller; endpoint is the path without its "/api/" prefix.
 */
interface Sent {
  endpoint: string;
  body: Record<string, unknown>;
}

/**
 * Edits made by changeRecord are in place before the first load. The returned replies map stays
 * live: a test can add or replace an answer later, and the next request uses it.
 */
async function setup(changeRecord?: (record: Record<string, unknown>) => void) {
  const sandbox = createSandbox({ distDir: null, log: () => {} });
  changeRecord?.(sandbox.store.expert("ASTRO0001")!.record);
  const sent: Sent[] = [];
  // A test may answer an endpoint itself, e.g. with a refusal the sandbox never gives.
  const replies = new Map<string, object>();
  const fetch = inProcessFetch(async (req) => {
    const path = new URL(req.url).pathname;
    // Drops the five characters of "/api/", so "/api/updateFcmToken" becomes "updateFcmToken".
    const endpoint = path.slice(5);
    // The body is read from a clone because a request body can be consumed only once and the
    // sandbox still needs it. Recording comes before the offline check, so a request that then
    // fails is counted too.
    if (path.startsWith("/api/")) sent.push({ endpoint, body: await req.clone().json() });
    const own = replies.get(endpoint);
    // Compared by identity: OFFLINE is an empty object, and only this very one means a dead
    // network. It throws a TypeError, as fetch does when it cannot connect.
    if (own === OFFLINE) throw new TypeError("Failed to fetch");
    return own ? Response.json(own) : sandbox.app.fetch(req);
  });
  const p = createMemoryPlatform({ http: createFetchTransport(fetch) });
  installPlatform(p);
  // Identity and key must be stored before the controller exists, since its onInit starts requests
  // that carry them.
  await p.preferences.setItem("userUniId", "ASTRO0001");
  await p.secureStore.set("userApiKey", "sandbox-key-astro0001");
  Nav.setRoutes(ROUTES, "/dashboard");
  const controller = Get.put(new HomeController());
  // getDashboard sets isLoading before its first await, so once the load has begun this cannot
  // pass on the field's initial false.
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  const calls = (endpoint: string) => sent.filter((s) => s.endpoint === endpoint);
  return { sandbox, p, controller, calls, replies };
}

/**
 * The type guard narrows the entries to OverlayEntry, which gives topDialog access to the handle.
 */
const dialogs = () => Nav.entries.filter((e): e is OverlayEntry => e.kind === "dialog");
/**
 * Needs at least one open dialog, so callers first check or wait for the count.
 */
const topDialog = (): OverlayHandle => {
  const all = dialogs();
  return all[all.length - 1].handle;
};
const snacks = (position: "top" | "bottom") => Nav.snacks.filter((s) => s.position === position);

// Without this, registered controllers, open dialogs, snacks and lifecycle subscriptions would
// leak into the next test's counts.
afterEach(() => {
  Get.reset();
  Nav.reset();
  appLifecycle.reset();
});

describe("the dashboard load", () => {
  it("shows the record's switches, prices and next-online times", async () => {
    const { controller } = await setup((r) => {
      // Only the number 1 counts as on. The chat flag is left alone here, which is why isChatOn is
      // expected to be false.
      r.online_status = 1;
      r.video_status = 1;
    });
    expect(controller).toMatchObject({
      isDashboardLoaded: true,
      isOnline: true,
      isChatOn: false,
      isVideoOn: true,
      chatPrice: "15",
      callPrice: "20",
      videoPrice: "25",
      liveCallPrice: "100",
      liveCallMinutes: "5",
      liveVideoPrice: "150",
      liveVideoMinutes: "5",
      nextOnlineChat: "22/12/2026 10:00:AM",
    });
    expect(controller.astrologerModel.data?.displayName).toBe("Asha Sharma");
  });

  it("keeps each placeholder for a price type the reply lacks", async () => {
    // With these entries gone, applyRecord never reaches its "chat" and "video" cases, so the
    // initial "***" and "**" survive while the call price is still filled in.
    const { controller } = await setup((r) => {
      r.prices = (r.prices as { type: string }[]).filter((p) => p.type !== "video" && p.type !== "chat");
    });
    expect(controller.isDashboardLoaded).toBe(true);
    expect([controller.chatPrice, controller.videoPrice, controller.callPrice]).toEqual(["***", "**", "20"]);
    expect(controller.nextOnlineVideo).toBe("N/A");
  });

  // Missing and empty text give "N/A", and 18:05 becomes 06:05:PM on the twelve-hour clock. Text
  // that does not match the whole date-time pattern, such as a date without a time, comes back
  // unchanged.
  it.each([
    [undefined, "N/A"],
    ["", "N/A"],
    ["2026-12-22 18:05:00", "22/12/2026 06:05:PM"],
    ["2026-12-22", "2026-12-22"],
    ["soon", "soon"],
  ])("shows the next-online time %j as %j", (text, shown) => {
    expect(formatDateTimeOutput(text)).toBe(shown);
  });

  it("opens the Session Expired dialog once for error_code 101, and nothing for another refusal", async () => {
    const { controller, replies } = await setup();
    // Setup's own load has already succeeded, so the second load must also turn isDashboardLoaded
    // back to false.
    replies.set("getAstroDashbord", { status: 0, msg: "Session Expired", error_code: 101 });
    await controller.getDashboard();
    expect(controller.isDashboardLoaded).toBe(false);
    expect(dialogs()).toHaveLength(1);

    // Closed first, so that the zero count below shows the second refusal opened no dialog of its
    // own.
    topDialog().close();
    replies.set("getAstroDashbord", { status: 0, msg: "Busy", error_code: 0 });
    await controller.getDashboard();
    expect(controller.isDashboardLoaded).toBe(false);
    expect(dialogs()).toHaveLength(0);
  });
});

describe("the availability switches", () => {
  it("say when a change cannot reach the server, and send one change per switch at a time", async () => {
    const { controller, calls, replies } = await setup((r) => {
      r.online_status = 1;
    });
    replies.set("updateOnlineStatus", OFFLINE);
    // Both calls start before either reply, so the second finds the first still pending under the
    // same endpoint and sends nothing. The single message below shows that it also stays silent.
    await Promise.all([controller.updateOnlineStatus("0"), controller.updateOnlineStatus("0")]);
    expect(calls("updateOnlineStatus")).toHaveLength(1);
    expect(controller.isOnline).toBe(true);
    expect(snacks("bottom").map((s) => s.message)).toEqual(["Could not reach the server. Please try again."]);
    expect(controller.isStatusUpdating).toBe(false);
  });

  it("clear every flag when the expert goes offline, and keep them on a refusal", async () => {
    const { controller, calls, replies } = await setup((r) => {
      r.online_status = 1;
      r.chat_status = 1;
      r.call_status = 1;
    });
    // Confirms that chat and call start as on; otherwise the all-false check further down would
    // prove nothing about clearing them.
    expect([controller.isChatOn, controller.isCallOn]).toEqual([true, true]);
    await controller.updateOnlineStatus("0");
    expect(calls("updateOnlineStatus")[0].body).toMatchObject({
      astrologer_uni_id: "ASTRO0001",
      status: "0",
    });
    // The controller clears the other three flags itself when the server accepts "0"; it does not
    // load the dashboard again.
    expect([controller.isOnline, controller.isChatOn, controller.isCallOn, controller.isVideoOn]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(controller.isStatusUpdating).toBe(false);

    // A refusal skips the step that changes the flags, so the expert stays offline and only the
    // server's message appears.
    replies.set("updateOnlineStatus", { status: 0, msg: "Not allowed now" });
    await controller.updateOnlineStatus("1");
    expect(controller.isOnline).toBe(false);
    expect(snacks("bottom").map((s) => s.message)).toEqual(["Not allowed now"]);
  });

  // Each row holds the schedule_type sent, the method that turns the switch, and the field that
  // shows the result. The const assertion keeps them as literal types, so they can index the
  // controller.
  it.each([
    ["chat", "updateChatStatus", "nextOnlineChat"],
    ["call", "updateCallStatus", "nextOnlineCall"],
    ["video", "updateVideoCallStatus", "nextOnlineVideo"],
  ] as const)(
    "turning %s off asks for the next online date and time and sends them",
    async (type, op, field) => {
      const { controller, calls } = await setup((r) => {
        r.online_status = 1;
      });
      await controller[op]("1");
      // Only switching off asks for a time. The method starts the date picker without awaiting it,
      // so its promise settles while the picker is still open, hence the waits that follow.
      await controller[op]("0");
      await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
      const today = new Date();
      // The Date constructor rolls an overflowing day into the next month: 31 January plus one
      // becomes 1 February.
      const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
      topDialog().close(format(tomorrow, "yyyy-MM-dd"));
      await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
      // The picked "18:30" is first formatted as "06:30 PM", then converted back to "18:30:00" for
      // the request, and finally shown as "06:30:PM".
      topDialog().close("18:30");
      await vi.waitFor(() => expect(calls("updateNextOnlineTime")).toHaveLength(1));
      expect(calls("updateNextOnlineTime")[0].body).toMatchObject({
        date: format(tomorrow, "yyyy-MM-dd"),
        time: "18:30:00",
        schedule_type: type,
      });
      // The request is recorded before its reply is handled, so the field needs a wait of its own.
      // The success snack is shown just before the field changes, so it can be checked straight
      // after.
      await vi.waitFor(() => expect(controller[field]).toBe(`${format(tomorrow, "dd/MM/yyyy")} 06:30:PM`));
      expect(snacks("top").map((s) => s.message)).toEqual(["Next online time updated successfully"]);
    },
  );

  it("sends nothing when the date picker is dismissed", async () => {
    const { controller, calls } = await setup((r) => {
      r.online_status = 1;
      r.chat_status = 1;
    });
    await controller.updateChatStatus("0");
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    // Closing without a value leaves the pick empty, and the controller returns before it opens
    // the time picker.
    topDialog().close();
    // Gives pending promise callbacks a turn, so a time picker opened by mistake would be seen by
    // the next check.
    await new Promise((r) => setTimeout(r, 0));
    expect(dialogs()).toHaveLength(0);
    expect(calls("updateNextOnlineTime")).toHaveLength(0);
    expect(controller.nextOnlineChat).toBe("22/12/2026 10:00:AM");
  });

  it("keeps the shown next-online time when the server refuses it, and says so at the bottom", async () => {
    const { controller } = await setup();
    // The cast gets a value outside ScheduleType past the compiler, so the refusal comes from the
    // sandbox itself and no prepared reply is needed.
    await controller.updateNextOnlineDatetime("2027-01-05", "18:30:00", "live" as "chat");
    expect(controller.nextOnlineChat).toBe("22/12/2026 10:00:AM");
    expect(snacks("top")).toHaveLength(0);
    expect(snacks("bottom").map((s) => s.message)).toEqual(["schedule_type must be chat, call or video"]);
    expect(controller.isStatusUpdating).toBe(false);
  });
});

describe("going live", () => {
  // The wait's animation file is not served here.
  beforeEach(() => {
    // Requests to the API are not affected, because they travel through the fetch given to the
    // transport in setup.
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("no network in tests"));
  });

  it("opens the live-stream page with the reply's stream and token, and closes the wait", async () => {
    const { controller, p } = await setup();
    // These two can be stored after setup because startLiveStream reads them at the moment it is
    // called.
    await p.preferences.setItem("agoraAppId", "agora-app");
    await p.preferences.setItem("userUid", 4242);
    await controller.startLiveStream("Evening tarot");
    expect(Nav.currentRoute).toBe("/liveStreamScreen");
    // The stream id and token come from the reply, the rest from stored preferences. The token is
    // matched by its prefix only.
    expect(Nav.arguments).toEqual({
      uniqueId: "LIVE-ASTRO0001-1",
      agoraAppId: "agora-app",
      token: expect.stringMatching(/^sbx-rtc-/),
      astrologerId: "ASTRO0001",
      astrologerUID: 4242,
    });
    // The wait is hidden in a finally block, so it must be gone after a success as well as after a
    // refusal.
    expect(Nav.entries.some((e) => e.kind === "progress")).toBe(false);
  });

  it("shows the refusal at the bottom and leaves no wait open", async () => {
    const { controller } = await setup();
    // The controller passes the topic on without trimming or checking it; the refusal of a blank
    // title is the server's.
    await controller.startLiveStream("   ");
    expect(Nav.currentRoute).toBe("/dashboard");
    expect(snacks("bottom").map((s) => s.message)).toEqual(["Please enter live stream title."]);
    expect(Nav.entries.some((e) => e.kind === "progress")).toBe(false);
  });
});

describe("the push token", () => {
  it("goes to the server once, however often the app returns to the front", async () => {
    const { controller, calls } = await setup();
    // The upload has already been claimed at creation, so each return to the front finds
    // hasFetchedDashboard set and stops there. "paused" is ignored.
    appLifecycle.emit("paused");
    appLifecycle.emit("resumed");
    appLifecycle.emit("paused");
    appLifecycle.emit("resumed");
    await vi.waitFor(() => expect(calls("updateFcmToken")).toHaveLength(1));
    await controller.fetchFirebaseTokenIfNeeded();
    // An exact match: this request names the expert as user_uni_id, where the other calls use
    // astrologer_uni_id.
    expect(calls("updateFcmToken")[0].body).toEqual({
      api_key: "sandbox-key-astro0001",
      user_uni_id: "ASTRO0001",
      fcm_token: "memory-push-token",
    });
    expect(calls("updateFcmToken")).toHaveLength(1);
  });
});

describe("the call-notification action road", () => {
  // Builds a stored action the way the component hands it over, with the details as JSON text
  // inside a field. The id is text here and becomes a number when parsed.
  const answer = (id: string, type = "chat", key = "ACTION_ANSWER_CALL") => ({
    key,
    message_data_in_string: JSON.stringify({
      type,
      notification_id: id,
      uniqueId: "UQ1",
      customerUniId: "CUS1",
      customerName: "Ravi",
      customerImage: "",
    }),
  });
  const responses = () => Nav.stack.filter((n) => n === "NotificationResponseScreen").length;

  it("opens the response screen once for an answer read at the first frame and again on return", async () => {
    const { controller, p } = await setup();
    p.callNotifications.storedAction = answer("77");
    // The first-frame read and the resume read overlap.
    await Promise.all([
      controller.getNotificationData(),
      controller.getNotificationData({ isFromResume: true }),
    ]);
    // A third read, after both have finished, still finds id 77 claimed by this controller and
    // returns early.
    await controller.getNotificationData({ isFromResume: true });
    // The read at the first frame opens the screen through later frame callbacks, so the screen
    // may not be there yet when the read itself is done.
    await vi.waitFor(() => expect(responses()).toBe(1));
    expect(Nav.arguments).toMatchObject({ actionKey: "ACCEPT CHAT", notificationId: 77, type: "chat" });
    expect(await p.preferences.getItem("lastProcessedNotificationId")).toBe("77");
  });

  it("skips an id a previous dashboard already handled", async () => {
    const { p } = await setup();
    // Drops the first controller along with the id it holds in memory, so only the stored
    // preference can stop the new one.
    Get.reset();
    // Must be stored before the new controller is created, since that controller also reads the
    // action after its first frame.
    await p.preferences.setItem("lastProcessedNotificationId", "78");
    p.callNotifications.storedAction = answer("78");
    const again = Get.put(new HomeController());
    await again.getNotificationData({ isFromResume: true });
    expect(responses()).toBe(0);
  });

  it("opens the video request list for a tap, and nothing for an answer without an id", async () => {
    const { controller, p } = await setup();
    p.callNotifications.storedAction = answer("79", "video", "CALL_NOTIFICATION_CLICK");
    await controller.getNotificationData({ isFromResume: true });
    expect(Nav.currentRoute).toBe("/videoRequest");

    // Without a notification_id nothing opens, so the route stays where the earlier tap left it.
    p.callNotifications.storedAction = {
      key: "ACTION_DECLINE_CALL",
      message_data_in_string: JSON.stringify({ type: "chat", uniqueId: "U" }),
    };
    await controller.getNotificationData({ isFromResume: true });
    expect(Nav.currentRoute).toBe("/videoRequest");
    expect(responses()).toBe(0);
  });

  it("reads nothing more once the dashboard is closed", async () => {
    const { controller, p } = await setup();
    p.callNotifications.storedAction = answer("80");
    // Removing the controller marks it closed. The read below then returns before it claims or
    // stores the id, which leaves action 80 for a later dashboard to take up.
    Get.delete(HomeController);
    await controller.getNotificationData({ isFromResume: true });
    expect(responses()).toBe(0);
    expect(await p.preferences.getItem("lastProcessedNotificationId")).toBeUndefined();
  });
});
