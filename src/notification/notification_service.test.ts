/*
 * Drives the notification handlers against a scripted platform, p, and compares what they did with
 * tables of expected results. Handlers are called directly and awaited, or reached through p after
 * configureFirebaseMessaging has subscribed them, in which case settle() must run before anything
 * is checked. Notices and native calls are read back as short strings by effects(), while
 * navigation is read from Nav. The service, Get and Nav keep state outside a test, so they are
 * reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle, setUpRequestTest } from "../../test/support/scripted_server";
import type { LocalNotice, NotificationAction, PushMessage } from "../platform";
import { appLifecycle, Get, Nav } from "../toolkit";
import { ConfigController } from "../view/screen/splash/controller/config_controller";
import {
  configureFirebaseMessaging,
  firebaseMessagingBackgroundHandler,
  firebaseMessagingForegroundHandler,
  firebaseMessagingOpenedAppHandler,
  onActionReceivedImplementationMethod,
  resetNotificationServiceForTests,
} from "./notification_service";

/**
 * Assigned in beforeEach, so it is still undefined while the it.each tables are being built; the
 * rows must not use it.
 */
let p: Awaited<ReturnType<typeof setUpRequestTest>>["p"];

beforeEach(async () => {
  ({ p } = await setUpRequestTest());
});

afterEach(() => {
  // Without this the next configureFirebaseMessaging would return early, still subscribed to the
  // previous test's platform, and messages delivered through the new p would reach no handler.
  resetNotificationServiceForTests();
  appLifecycle.reset();
  // Some tests register a ConfigController whose screen is "chat"; left in place, it would silence
  // the message notices of later foreground tests.
  Get.reset();
  Nav.reset();
});

/**
 * A complete message that passes the required-key check. The extra values are spread last, so they
 * replace the defaults. An empty image counts as present but gives no picture, and the id is text
 * here although the handlers report it as the number 42.
 */
function push(type: string, extra: Record<string, string> = {}): PushMessage {
  return {
    data: {
      type,
      title: `${type} title`,
      body: `${type} body`,
      image: "",
      logo: "https://cdn/logo.png",
      notification_id: "42",
      uniqueId: "RQ42",
      customerUniId: "CUS42",
      customerName: "Ravi",
      customerImage: "https://cdn/ravi.png",
      ...extra,
    },
  };
}

/**
 * An empty data map is accepted, unlike one with some keys missing: the title then comes from the
 * notification part and the id is -1.
 */
const emptyWithNotification: PushMessage = { data: {}, notification: { title: "Hello", body: "World" } };

/** What a handler did, in words a table can hold. */
function effects(): string[] {
  // Native calls are listed before notices whatever order they happened in, so this list cannot
  // prove an order between the two kinds.
  const out: string[] = [];
  for (const c of p.callNotifications.calls) out.push(`native:${c.method}`);
  for (const n of p.localNotifications.shown) out.push(describeNotice(n));
  return out;
}

/**
 * Adds a part just for what the notice has, so an exact match also proves absence:
 * 'notice:alert_channel#42 "promo title"' means no icon, picture, buttons or timeout. The body is
 * not included, so the tables do not check it.
 */
function describeNotice(n: LocalNotice): string {
  const parts = [`notice:${n.channelKey}#${n.id}`];
  if (n.title !== undefined) parts.push(`"${n.title}"`);
  if (n.largeIcon) parts.push("icon");
  if (n.bigPicture) parts.push("picture");
  if (n.buttons) parts.push(`[${n.buttons.map((b) => `${b.key}:${b.label}`).join(", ")}]`);
  if (n.timeoutAfterSeconds) parts.push(`${n.timeoutAfterSeconds}s`);
  return parts.join(" ");
}

/**
 * The text before each colon is the key a press reports, which actionTarget matches to choose a
 * route; the text after it is the label shown. The JOIN button of an architect order reuses the
 * ACCEPT ARCHITECT key under another label.
 */
const SERVICE_BUTTONS = "[ACCEPT SERVICE:Accept Video, REJECT SERVICE:Reject Video] 180s";
const ARCHITECT_BUTTONS = "[ACCEPT ARCHITECT:Accept Video, REJECT ARCHITECT:Reject Video] 180s";

// biome-ignore format: a table reads best one case to a line
const COMMON_CASES: [string, PushMessage, string[]][] = [
  ["service_video", push("service_video"), [`notice:chat_channel#42 "service_video title" ${SERVICE_BUTTONS}`]],
  ["architect_service_video", push("architect_service_video"), [`notice:chat_channel#42 "architect_service_video title" ${ARCHITECT_BUTTONS}`]],
  ["architect_service_order", push("architect_service_order"), ['notice:chat_channel#42 "architect_service_order title" [ACCEPT ARCHITECT:JOIN] 180s']],
  ["android with a picture", push("android", { image: "https://cdn/big.png" }), ['notice:alert_channel#42 "android title" icon picture']],
  ["android without a picture", push("android"), ['notice:alert_channel#42 "android title" icon']],
  ["an unknown type", push("promo"), ['notice:alert_channel#42 "promo title"']],
  ["alert", push("alert"), ['notice:alert_channel#42 "alert title"']],
  ["an empty data map", emptyWithNotification, ['notice:alert_channel#-1 "Hello"']],
];

describe("foreground handler", () => {
  // biome-ignore format: a table reads best one case to a line
  it.each<[string, PushMessage, string[]]>([
    ["chat", push("chat"), ["native:showCallNotification"]],
    ["video", push("video"), ["native:showCallNotification"]],
    ["call", push("call"), ["native:showCallNotification"]],
    ["cancel", push("cancel"), ["native:cancelCallNotification"]],
    ["message", push("message", { image: "https://cdn/big.png" }), ['notice:alert_channel#42 "message title" icon picture']],
    ...COMMON_CASES,
  ])("%s", async (_case, message, expected) => {
    await firebaseMessagingForegroundHandler(message);
    // The whole list is compared, so an additional notice or native call fails the case too.
    expect(effects()).toEqual(expected);
  });

  it("hands a request to the call notification with the whole data as JSON text", async () => {
    const message = push("video");
    await firebaseMessagingForegroundHandler(message);
    // The id changes from the text "42" to the number 42, and the customer's name and image travel
    // under caller_ names. The JSON text keeps the data as it came, title and logo included.
    expect(p.callNotifications.calls[0].args).toEqual({
      type: "video",
      uniqueId: "RQ42",
      customerUniId: "CUS42",
      notificationId: 42,
      caller_name: "Ravi",
      caller_image: "https://cdn/ravi.png",
      message_data_in_string: JSON.stringify(message.data),
    });
  });

  it("a service call notice first removes every other local notification", async () => {
    await firebaseMessagingForegroundHandler(push("promo", { notification_id: "7" }));
    await firebaseMessagingForegroundHandler(push("service_video"));
    // Shows that removal comes before showing. Without the removal the list would be [7, 42]; with
    // the two steps swapped it would be empty.
    expect(p.localNotifications.shown.map((n) => n.id)).toEqual([42]);
  });

  it("shows no message notice while a chat screen is in front", async () => {
    // Registered before the message arrives, because showMessageNotification uses a registered
    // controller and creates its own when there is none.
    Get.put(new ConfigController(), { permanent: true }).setCurrentScreen("chat");
    await firebaseMessagingForegroundHandler(push("message"));
    expect(effects()).toEqual([]);
  });

  it("rings the same request once when it is pushed twice at once", async () => {
    // Subscribes the foreground handler, so both deliveries pass through the service's queue and
    // the second is handled after the first has finished. Calling the handler directly would
    // bypass that queue.
    await configureFirebaseMessaging();
    p.push.deliver(push("chat"));
    p.push.deliver(push("chat"));
    await settle();
    expect(effects()).toEqual(["native:showCallNotification"]);
  });
});

// Differs from the foreground table in the native call: requests, and cancel as well, are handed
// to triggerBroadcastNotification, whereas in front cancel has a call of its own.
describe("background handler", () => {
  // biome-ignore format: a table reads best one case to a line
  it.each<[string, PushMessage, string[]]>([
    ["chat", push("chat"), ["native:triggerBroadcastNotification"]],
    ["video", push("video"), ["native:triggerBroadcastNotification"]],
    ["call", push("call"), ["native:triggerBroadcastNotification"]],
    ["cancel", push("cancel"), ["native:triggerBroadcastNotification"]],
    ["message", push("message"), ['notice:alert_channel#42 "message title" icon']],
    ...COMMON_CASES,
  ])("%s", async (_case, message, expected) => {
    await firebaseMessagingBackgroundHandler(message);
    expect(effects()).toEqual(expected);
  });

  it("rings a request once however often, and at once, its push comes, hidden or in front", async () => {
    const message = push("chat");
    // Starts five runs without waiting between them, so the id has to be claimed before the first
    // ring completes. The two calls after it cover a late repeat and a repeat through the
    // foreground handler.
    await Promise.all(Array.from({ length: 5 }, () => firebaseMessagingBackgroundHandler(message)));
    await firebaseMessagingBackgroundHandler(message);
    await firebaseMessagingForegroundHandler(message);
    expect(p.callNotifications.calls.map((c) => c.args)).toEqual([
      { message_data_in_string: JSON.stringify(message.data) },
    ]);
    expect(p.callNotifications.ringing.has(42)).toBe(true);

    // Another id still rings, so the guard works per request and does not block later ones.
    await firebaseMessagingBackgroundHandler(push("chat", { notification_id: "43" }));
    expect(p.callNotifications.ringing.has(43)).toBe(true);
  });

  it("offers a request again after the component failed to take it", async () => {
    // The first push must neither reject, since it is awaited without a catch, nor leave id 42
    // remembered as rung, or the second push would be ignored.
    p.callNotifications.failNext("triggerBroadcastNotification");
    await firebaseMessagingBackgroundHandler(push("chat"));
    await firebaseMessagingBackgroundHandler(push("chat"));
    expect(p.callNotifications.ringing.has(42)).toBe(true);
  });

  it("a message still shows while a chat screen is in front (the background has no screens)", async () => {
    // The same screen state silences a message in the foreground test. Here it has no effect, as
    // the context given to handleBackgroundMessage carries no screen state.
    Get.put(new ConfigController(), { permanent: true }).setCurrentScreen("chat");
    await firebaseMessagingBackgroundHandler(push("message"));
    expect(p.localNotifications.shown).toHaveLength(1);
  });
});

// Ids must be whole decimal numbers. A looser parse would let these rows through: parseInt reads
// "4.5" as 4 and "12a" as 12, and Number("") is 0.
describe("malformed messages", () => {
  // Each line takes one key out and keeps the rest, so a row fails for that key alone. A missing
  // image drops the message, while the empty image in push() does not.
  const { type: _t, ...noType } = push("chat").data;
  const { image: _i, ...noImage } = push("chat").data;
  const { logo: _l, ...noLogo } = push("chat").data;
  const { notification_id: _n, ...noId } = push("chat").data;
  it.each([
    ["no type", noType],
    ["no image", noImage],
    ["no logo", noLogo],
    ["no notification_id", noId],
    ["a fractional id", { ...push("chat").data, notification_id: "4.5" }],
    ["a non-numeric id", { ...push("promo").data, notification_id: "12a" }],
    ["an empty id", { ...push("promo").data, notification_id: "" }],
  ])("with %s are dropped in front and in the background", async (_case, data) => {
    // Both handlers run on the same p, so the single empty result below covers the two of them.
    await firebaseMessagingForegroundHandler({ data });
    await firebaseMessagingBackgroundHandler({ data });
    expect(effects()).toEqual([]);
  });
});

describe("opened-app handler", () => {
  it.each([
    ["chat", push("chat"), "/chatRequest"],
    ["video", push("video"), "/videoRequest"],
    ["call", push("call"), "/voiceRequest"],
    ["service_video", push("service_video"), "/serviceOrders"],
    ["architect_service_video", push("architect_service_video"), "/architect_orders_tab_screen"],
    ["architect_service_order", push("architect_service_order"), "/dashboard"],
    ["an empty data map", emptyWithNotification, "/dashboard"],
    ["data without a type", { data: { title: "x" } }, "/dashboard"],
  ])("%s pushes its route on the stack", (_case, message, route) => {
    // A second page is put on the stack first, to show that the handler adds its route on top and
    // keeps what lies beneath. Data without a type is not dropped here as it is by the other
    // handlers; it falls back to the dashboard.
    void Nav.toNamed("/chatTab");
    firebaseMessagingOpenedAppHandler(message);
    expect(Nav.stack).toEqual(["/dashboard", "/chatTab", route]);
  });
});

describe("action handling", () => {
  // Payload values are text, the id included; handleAction parses "9" into the number 9.
  const payload = {
    type: "chat",
    uniqueId: "RQ9",
    customerUniId: "CUS9",
    customerName: "Asha",
    customerImage: "",
    notificationId: "9",
  };
  // An empty buttonKey stands for a tap on the notice itself. The payload is typed loosely and the
  // result cast so that rows can pass malformed payloads.
  const act = (
    appState: NotificationAction["appState"],
    buttonKey: string,
    withPayload: object | null = null,
  ) =>
    ({ id: 9, channelKey: "chat_channel", buttonKey, payload: withPayload, appState }) as NotificationAction;

  // biome-ignore format: a table reads best one case to a line
  it.each<[string, NotificationAction, string]>([
    ["a tap on an alert in front", act("foreground", ""), "/dashboard"],
    ["Accept Video of a service notice in front", act("foreground", "ACCEPT SERVICE"), "/serviceOrders"],
    ["Reject Video of a service notice in front", act("foreground", "REJECT SERVICE"), "/serviceOrders"],
    ["JOIN of an architect order in front", act("foreground", "ACCEPT ARCHITECT"), "/architect_orders_tab_screen"],
    ["Reject Video of an architect notice in front", act("foreground", "REJECT ARCHITECT"), "/architect_orders_tab_screen"],
    ["a service button pressed in the background", act("background", "ACCEPT SERVICE"), "/dashboard"],
    ["a request key pressed after a cold start", act("terminated", "ACCEPT CHAT", payload), "/dashboard"],
    ["a request key without a payload", act("foreground", "ACCEPT CHAT"), "stays"],
    ["a payload without a usable notificationId", act("foreground", "", { ...payload, notificationId: "x" }), "stays"],
    ["a chat payload tapped in front", act("foreground", "", payload), "response"],
    ["a video key with a chat payload", act("foreground", "ACCEPT VIDEO", payload), "response"],
  ])("%s", async (_case, action, expected) => {
    // Starts away from the dashboard because handleAction skips a dashboard target that is already
    // in front; from there, "/dashboard" and "stays" could not be told apart.
    void Nav.toNamed("/chatRequest");
    await onActionReceivedImplementationMethod(action);
    const top = Nav.currentRoute;
    // "stays" means no navigation at all. For ACCEPT CHAT without a payload, actionTarget still
    // answers "response", but there is no notificationId to parse, so handleAction returns before
    // opening the screen.
    if (expected === "stays") expect(Nav.stack).toEqual(["/dashboard", "/chatRequest"]);
    else if (expected === "response") expect(top).toBe("NotificationResponseScreen");
    else expect(Nav.stack).toEqual(["/dashboard", "/chatRequest", expected]);
  });

  it("fills the response model from the payload and the button key as reported", async () => {
    await onActionReceivedImplementationMethod(act("foreground", "ACCEPT VIDEO", payload));
    // The key says video and the type says chat: both are passed on as they came, with no attempt
    // to make them agree. The empty customerImage stays "", since only a missing value becomes
    // null.
    expect(Nav.arguments).toEqual({
      uniqueId: "RQ9",
      customerUniId: "CUS9",
      customerName: "Asha",
      customerImage: "",
      notificationId: 9,
      actionKey: "ACCEPT VIDEO",
      type: "chat",
    });
  });

  it("drops what is not an action, and actions when nobody is signed in", async () => {
    // The cast gets an incomplete object past the compiler; handleAction checks the shape at run
    // time.
    await onActionReceivedImplementationMethod({ id: "x" } as unknown as NotificationAction);
    await p.preferences.setItem("isLogin", false);
    await onActionReceivedImplementationMethod(act("background", ""));
    expect(Nav.stack).toEqual(["/dashboard"]);
  });

  it("handles the action that started the app once start-up has routed, registered at start-up", async () => {
    Nav.setRoutes(
      ["/splash", "/dashboard", "/chatRequest"].map((name) => ({ name, page: () => () => null })),
      "/splash",
    );
    // Set before configuring, because the action listener is registered during
    // configureFirebaseMessaging and the launch action has to be waiting by then.
    p.localNotifications.launchWith({ id: 3, channelKey: "alert_channel", buttonKey: "", payload: null });
    await configureFirebaseMessaging();
    await settle();
    // The action has arrived but is held in afterStartUp while the current route is "/splash".
    expect(Nav.stack).toEqual(["/splash"]);
    // Leaving the splash releases the action. Start-up ends on "/chatRequest" here because on
    // "/dashboard" the action would be skipped as already in front, and the test could not see it
    // being handled.
    void Nav.offAllNamed("/chatRequest");
    await settle();
    expect(Nav.stack).toEqual(["/chatRequest", "/dashboard"]);
  });

  it("a tap that lands where the dashboard already is adds no second dashboard", async () => {
    // Needed for the tap to be heard: showing a plain alert does not set the action listener, but
    // configuring does.
    await configureFirebaseMessaging();
    await firebaseMessagingForegroundHandler(push("promo"));
    // A background tap leads to "/dashboard", which is already the current route, so handleAction
    // returns without pushing.
    p.localNotifications.perform(42, "", "background");
    await settle();
    expect(Nav.stack).toEqual(["/dashboard"]);
  });
});
