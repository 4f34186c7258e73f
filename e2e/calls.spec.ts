/*
 * Runs voice, video and service calls between the expert's page and a customer, who asks through
 * the sandbox and joins on a page of their own. A call is accepted first and shows as connecting;
 * the customer's arrival starts the countdown, except in the service call, which also waits for
 * presence in the record. Each test then checks how the call is ended or left, on screen and in
 * the realtime record. The id and channel returned when the customer asks tie the steps together:
 * the id names the media channel, the channel the record.
 */
import { expect, test } from "./fixtures";
import {
  acceptRinging,
  CallPage,
  customerAsks,
  customerJoins,
  expectVideoPlaying,
  rtdbValue,
  soundPlaying,
  watchSounds,
} from "./support/calls";
import { currentRoute, routeStack, signInAs } from "./support/sign_in";

test.beforeEach(async ({ page }) => {
  // Comes before signing in, so the watch is in place before the app can play a sound.
  await watchSounds(page);
  await signInAs(page);
});

test("a voice call: connecting, the customer joins, the time counts down, controls toggle, the customer ends", async ({
  page,
  context,
  request,
}) => {
  const made = await customerAsks(request, "call", "Anil Rao");
  await acceptRinging(page, made, "Anil Rao", "/voiceRequest");
  await expect.poll(() => currentRoute(page)).toBe("/voiceCallScreen");
  const call = new CallPage(page);
  await expect(call.connecting).toBeVisible();

  const customer = await customerJoins(context, made.uniqueId, "audio");
  await expect(call.connecting).toHaveCount(0);
  // Null means that no countdown is shown yet. Without this wait the next line could fall back to
  // 0, and the later check would need a time below zero.
  await expect.poll(() => call.remainingSeconds()).not.toBeNull();
  const first = (await call.remainingSeconds()) ?? 0;
  await expect.poll(() => call.remainingSeconds(), { timeout: 5000 }).toBeLessThan(first);
  expect(await rtdbValue(request, `CHAT/${made.channel}`)).toMatchObject({
    chatAccepted: true,
    astrologer_status: true,
  });
  await expect(customer.getByRole("status")).toContainText("remote");

  for (const name of ["Mute", "Speaker"]) {
    await expect(call.button(name)).toHaveAttribute("aria-pressed", "false");
    await call.button(name).click();
    await expect(call.button(name)).toHaveAttribute("aria-pressed", "true");
  }
  // Mute is still pressed, so the customer's side can confirm that the sound really stopped and
  // not just that the button changed.
  await expect(customer.getByRole("status")).toContainText("audio muted");

  // The call is ended on the server, not on the customer's page, so the expert's app has to notice
  // the change and go home by itself.
  await request.post("/sandbox/sessions/end", { data: { channel: made.channel } });
  await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe("/dashboard");
  expect(await routeStack(page)).toEqual(["/dashboard"]);
  // Shows that the app has left the media channel as well as the call screen.
  await expect(customer.getByRole("status")).toContainText("left");
});

test("a video call shows the customer's video playing and the expert's own preview", async ({
  page,
  context,
  request,
}) => {
  const made = await customerAsks(request, "video", "Divya Nair");
  await acceptRinging(page, made, "Divya Nair", "/videoRequest");
  await expect.poll(() => currentRoute(page)).toBe("/videoCallScreen");
  const call = new CallPage(page);
  await expect(call.connecting).toBeVisible();
  await customerJoins(context, made.uniqueId, "video");
  await call.expectPlaying("remote");
  await call.expectPlaying("local");
  await call.button("End call").click();
  // Read before the return to the dashboard is awaited: the record names who ended the call while
  // the screen may still be closing.
  expect(await rtdbValue(request, `CHAT/${made.channel}`)).toMatchObject({
    chatEnd: true,
    chatDeclinedBy: "Astrologer",
  });
  await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe("/dashboard");
});

test("leaving a voice call by back keeps it running; the dashboard's banner finds it again", async ({
  page,
  context,
  request,
}) => {
  const made = await customerAsks(request, "call", "Sunil Jain");
  await acceptRinging(page, made, "Sunil Jain", "/voiceRequest");
  await expect.poll(() => currentRoute(page)).toBe("/voiceCallScreen");
  await customerJoins(context, made.uniqueId, "audio");
  const call = new CallPage(page);
  await expect.poll(() => call.remainingSeconds()).not.toBeNull();
  // Gives the dashboard an order in progress to show in its banner. It is set before going back,
  // so it is there when the dashboard comes to the front.
  await request.post("/sandbox/in-progress-order", {
    data: {
      call_type: "call",
      cust_name: "Sunil Jain",
      cust_uni_id: made.customerUniId,
      uniqeid: made.uniqueId,
    },
  });

  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe("/dashboard");
  const before = (await request.get(`/sandbox/rtc/channel?channel=${made.uniqueId}`)).json();
  // Expert and customer are both still in the channel although the call screen is gone. `before`
  // holds the promise of the response body, hence the `await` here.
  expect((await before).participants).toHaveLength(2);
  expect((await rtdbValue(request, `CHAT/${made.channel}`))?.chatEnd).toBe(false);

  const banner = page.locator("[data-banner]").filter({ hasText: "Sunil Jain" });
  await banner.getByRole("button", { name: "Join" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/voiceCallScreen");
  await expect(call.connecting).toHaveCount(0);
  // A fresh starting value, read after rejoining, so the check that follows proves that the
  // countdown runs again on the reopened screen.
  const shown = (await call.remainingSeconds()) ?? 0;
  await expect.poll(() => call.remainingSeconds(), { timeout: 5000 }).toBeLessThan(shown);
});

test("the service video call rings until the customer is present, then counts the order's time", async ({
  page,
  context,
  request,
}) => {
  // The seeded accepted service order of Anil Gupta.
  const order = { order_id: "SO1003", customer_uni_id: "CUS302", channel: "CUS302-ASTRO0001-Video" };
  // The call is started through a function the app puts on `window`. The callback runs inside the
  // page and cannot see `order`, so both ids are passed in as arguments.
  await page.evaluate(
    ([id, customer]) =>
      (
        window as unknown as {
          __rovoze: { startServiceVideoCall(a: string, b: string, c: string, d: string): Promise<boolean> };
        }
      ).__rovoze.startServiceVideoCall(id, customer, "Anil Gupta", ""),
    [order.order_id, order.customer_uni_id],
  );
  await expect.poll(() => currentRoute(page)).toBe("/serviceVideoCallScreen");
  const call = new CallPage(page);
  await expect(call.connecting).toBeVisible();
  await expect.poll(() => soundPlaying(page, "dialing.mp3")).toBe(true);
  // The record first, then (once it is stored) the expert's and the video's presence.
  await expect
    .poll(() => rtdbValue(request, `SERVICE-VIDEO/${order.channel}`))
    .toMatchObject({
      chatEnd: false,
      chatId: order.order_id,
      type: "video",
      videoCall: true,
      astrologer_status: true,
    });

  // In the channel, but the node does not say present yet: still ringing and connecting. The
  // customer sees the expert's video only once the expert's page has answered the customer's offer,
  // which reaches it after the news of the join: the page has taken the join in by then.
  const customer = await customerJoins(context, order.order_id, "video");
  await expectVideoPlaying(customer.locator("#remote video"));
  await expect(call.connecting).toBeVisible();
  expect(await soundPlaying(page, "dialing.mp3")).toBe(true);

  // Presence in the record, not the join, stops the ringing: only after this do the sound end and
  // the countdown begin.
  await request.post("/sandbox/service-video/customer-status", {
    data: { channel: order.channel, status: true },
  });
  await expect.poll(() => soundPlaying(page, "dialing.mp3")).toBe(false);
  await call.expectPlaying("remote");
  await expect.poll(() => call.remainingSeconds()).not.toBeNull();

  // This call's record is under `SERVICE-VIDEO`, not `CHAT`, so the root has to be named.
  await request.post("/sandbox/sessions/end", { data: { channel: order.channel, root: "SERVICE-VIDEO" } });
  await expect.poll(() => currentRoute(page)).toBe("/dashboard");
});
