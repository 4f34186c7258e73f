/*
 * Follows booked slots from the expert's schedule through the tabs of orders to the chat and the
 * video call. The page helpers act as the expert, while requests to the /sandbox endpoints and a
 * second page in the same browser context play the customer. Outcomes are read both on screen and
 * in the realtime database, where chat and call keep their state under SLOT-CHAT. The database is
 * polled, since its writes follow the screen with a delay. Orders SLOT7001 and SLOT7002 are seeded
 * as in progress, which is why their buttons can be used at once.
 */
import { expect, test } from "./fixtures";
import { isoDay, ordersPage, slotSchedulePage } from "./support/booked_sessions";
import { CallPage, customerJoins, rtdbValue, soundPlaying, watchSounds } from "./support/calls";
import { ChatPage } from "./support/chat";
import { failNext } from "./support/faults";
import { pickerField } from "./support/fields";
import { currentRoute, openRoute, routeStack, signInAs } from "./support/sign_in";

test.beforeEach(async ({ page }) => {
  await signInAs(page);
});

test("the astrologer adds a schedule with its slots and sees it listed", async ({ page }) => {
  await openRoute(page, "/slotBookingsScreen");
  const s = slotSchedulePage(page);
  await expect(s.schedules).toHaveCount(2);
  const first = s.schedule(302);
  await expect(first).toContainText("Astrologer ID: ASTRO0001");
  await first.getByText("Astrologer ID: ASTRO0001").click();
  await expect(first.locator("[data-slot]")).toHaveCount(4);
  await expect(first.locator('[data-slot="2"]')).toContainText("10:40 AM - 11:10 AM (Booked)");
  await expect(first.locator('[data-slot="1"]')).toContainText("(Available)");

  await s.addNew.click();
  await expect.poll(() => currentRoute(page)).toBe("/slotScheduleScreen");
  await s.submit.click();
  // One message for each field of the empty form: date, time, duration, break, number of slots and
  // price. With the first four filled in, two remain below.
  await expect(page.getByText("This field is required")).toHaveCount(6);

  const day = isoDay(5);
  await s.pickDate(day);
  await s.pickTime("14:30");
  // The picker takes a 24-hour time and shows it with AM or PM: 14:30 reads 02:30 PM.
  await expect(pickerField(page, "Select Time")).toHaveAccessibleName("Select Time: 02:30 PM");
  await s.field("Per Slot Duration (In Minutes)").fill("30");
  await s.field("Break Per Slot (In Minutes)").fill("10");
  await s.submit.click();
  await expect(page.getByText("This field is required")).toHaveCount(2);

  await s.field("Enter Number of Slots").fill("0");
  await s.field("Price Per Slot").fill("450");
  await s.submit.click();
  // Zero passes the check for an empty field but fails the range, so this is a separate rule with
  // its own message. The form stays open with its other entries intact.
  await expect(page.getByText("Number of slots must be from 1 to 48")).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe("/slotScheduleScreen");

  await s.field("Enter Number of Slots").fill("3");
  await s.submit.click();
  await expect.poll(() => currentRoute(page)).toBe("/slotBookingsScreen");
  await expect(s.schedules).toHaveCount(3);
  // The new schedule's id is not known here, so it is found by its date. That works as long as no
  // other schedule has the same day.
  const added = s.schedules.filter({ hasText: `Date: ${day}` });
  await added.getByText(`Date: ${day}`).click();
  await expect(added.locator("[data-slot]")).toHaveCount(3);
  // Each slot starts a duration plus a break after the one before. From 14:30 with 30 and 10
  // minutes, the slots begin at 14:30, 15:10 and 15:50, so the third ends at 16:20. No break
  // follows the last one.
  await expect(added.locator('[data-slot="3"]')).toContainText("03:50 PM - 04:20 PM (Available)");

  // The form keeps what was sent for the next schedule.
  await s.addNew.click();
  await expect(s.field("Price Per Slot")).toHaveValue("450");
});

test("booked slots are listed by tab; one in progress is called and chatted with", async ({ page }) => {
  await openRoute(page, "/slot_orders_tab_screen");
  const o = ordersPage(page);
  // The screen opens on In-Progress, the same two cards that its tab shows again at the end.
  await expect(o.cards).toHaveCount(2);
  await expect(o.card("SLOT7001")).toContainText("Ravi Kumar");
  await expect(o.card("SLOT7001")).toContainText("Session will expire at: 10:30 AM");
  await o.tab("Pending").click();
  await expect(o.cards).toHaveCount(2);
  await expect(o.card("SLOT7003")).toContainText("11:20 AM - 11:50 AM");
  await o.tab("Completed").click();
  await expect(o.cards).toHaveCount(3);
  await o.tab("In-Progress").click();
  await expect(o.cards).toHaveCount(2);

  await o.button("SLOT7001", "Call").click();
  await expect(page.getByText("Alert")).toBeHidden();
  await o.button("SLOT7001", "CHAT").click();
  await expect.poll(() => currentRoute(page)).toBe("/slot_chat_screen");
  // The chat was put on top of the list, so back returns to it; the video call replaces the list
  // instead.
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe("/slot_orders_tab_screen");
});

test("a booked slot's chat: the customer's messages, the session end, presence, and the expert's text and picture", async ({
  page,
  request,
}) => {
  // The order id is part of the channel, so two bookings of one customer with the same expert keep
  // separate chats. The live messages, the filed record and the presence flag are all looked up by
  // it.
  const channel = "CUS2001-ASTRO0001-SLOT7001";
  // Written live while nobody was there, and never filed: it still shows, once.
  await request.post("/sandbox/chat/message", {
    data: { channel, text: "Are you there?", filed: false, root: "SLOT-CHAT-MESSAGES" },
  });
  await openRoute(page, "/slot_orders_tab_screen");
  await ordersPage(page).button("SLOT7001", "CHAT").click();
  await expect.poll(() => currentRoute(page)).toBe("/slot_chat_screen");
  const chat = new ChatPage(page);
  await expect(page.locator(".chat-tab__name")).toHaveText("Ravi Kumar");
  await expect(page.locator(".booked-chat__banner")).toHaveText("Session will expire at: 10:30 AM");
  // The chat joins the filed history with the live messages. A count of exactly one shows that
  // neither message is lost or drawn twice.
  await expect(chat.bubbles("Namaste, I booked this session.")).toHaveCount(1);
  await expect(chat.bubbles("Are you there?")).toHaveCount(1);
  await expect(page.getByText("Offline")).toBeVisible();
  await request.post("/sandbox/service-video/customer-status", {
    data: { root: "SLOT-CHAT", channel, status: true },
  });
  // The status set on the chat's node turns the label over without a reload. exact keeps longer
  // texts that merely contain the word from matching.
  await expect(page.getByText("Online", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Record a voice note" })).toHaveCount(0);

  await chat.send("Namaste, I am looking at your plan now.");
  await chat.sendPicture("plan.png");
  await expect(page.locator('[data-kind="Image"]')).toHaveCount(1);
  // Reads the messages in the realtime database. They are stored as an object under generated
  // keys, and the empty object stands in while there are none, so that Object.values does not
  // throw.
  const live = async () =>
    Object.values((await rtdbValue(request, `SLOT-CHAT-MESSAGES/${channel}/messages`)) ?? {}) as Record<
      string,
      string
    >[];
  // The two texts are the customer's unfiled one and the expert's. Sorting takes the order out of
  // the comparison.
  await expect
    .poll(async () => (await live()).map((m) => m.messageType).sort())
    .toEqual(["Image", "Text", "Text"]);
  // Reads the filed messages, which the server keeps apart from the live ones.
  const record = async () =>
    (
      (await (await request.get(`/sandbox/chat/record?channel=${channel}`)).json()) as {
        messages: { message_type: string; user_uni_id: string }[];
      }
    ).messages;
  // Filtered to the expert's own, these keep the order of sending: the text first, then the
  // picture.
  await expect
    .poll(async () =>
      (await record()).filter((m) => m.user_uni_id === "ASTRO0001").map((m) => m.message_type),
    )
    .toEqual(["Text", "Image"]);

  // The call is raised as flags on the node of the chat itself, with videoCallBy telling the
  // customer's side who is calling.
  await page.getByRole("button", { name: "Video call" }).click();
  await expect
    .poll(() => rtdbValue(request, `SLOT-CHAT/${channel}`))
    .toMatchObject({
      videoCall: true,
      videoCallBy: "Astrologer",
      astrologer_status: true,
    });
  // Ends the session from outside the page, so the dialog has to appear without any action by the
  // expert.
  await request.post("/sandbox/sessions/end", { data: { root: "SLOT-CHAT", channel } });
  const ended = page.getByRole("alertdialog", { name: "Chat Disconnected" });
  await ended.getByRole("button", { name: "OK", exact: true }).click();
  // OK clears both the chat and the list of orders; back cannot return to a session that is over.
  await expect.poll(() => routeStack(page)).toEqual(["/dashboard"]);
});

test("a booked slot's video call rings the customer, connects with media and ends at the dashboard", async ({
  page,
  context,
  request,
}) => {
  await watchSounds(page);
  await page.reload();
  // The sign-in outlasts the reload that follows watchSounds, so the test goes on from the
  // dashboard without a new code.
  await expect.poll(() => currentRoute(page)).toBe("/dashboard");
  await openRoute(page, "/slot_orders_tab_screen");
  // Unlike the chat's channel, the call's node ends in -Video and carries no order id; the order
  // is named by chatId inside it.
  const node = "SLOT-CHAT/CUS2002-ASTRO0001-Video";
  await ordersPage(page).button("SLOT7002", "Video").click();
  await expect.poll(() => currentRoute(page)).toBe("/slotVideoCallScreen");
  expect(await routeStack(page)).toEqual(["/dashboard", "/slotVideoCallScreen"]);
  const call = new CallPage(page);
  await expect(call.connecting).toBeVisible();
  await expect.poll(() => soundPlaying(page, "dialing.mp3")).toBe(true);
  // The node must announce the call before the customer comes, because the customer's side learns
  // of it from there.
  await expect
    .poll(() => rtdbValue(request, node))
    .toMatchObject({
      chatEnd: false,
      chatId: "SLOT7002",
      duration: 60,
      videoCall: true,
      astrologer_status: true,
    });

  // The customer arrives in two ways, by joining the call itself and by the status flag in the
  // database.
  await customerJoins(context, "SLOT7002", "video");
  await request.post("/sandbox/service-video/customer-status", {
    data: { root: "SLOT-CHAT", channel: "CUS2002-ASTRO0001-Video", status: true },
  });
  await expect.poll(() => soundPlaying(page, "dialing.mp3")).toBe(false);
  await call.expectPlaying("remote");
  // A lower bound is used because the countdown is already running and the exact second depends on
  // the speed of the run.
  await expect.poll(() => call.remainingSeconds()).toBeGreaterThan(1700);

  await call.button("End call").click();
  await expect.poll(() => currentRoute(page)).toBe("/dashboard");
  expect(await routeStack(page)).toEqual(["/dashboard"]);
  // Hanging up has to be written back as well: chatEnd and the cleared flags tell the other side
  // that the call is over and who ended it.
  await expect
    .poll(() => rtdbValue(request, node))
    .toMatchObject({
      chatEnd: true,
      chatDeclinedBy: "Astrologer",
      astrologer_status: false,
      videoCall: false,
    });
});

test("a booked slot's video call whose remaining time fails twice says it is waiting, then counts down", async ({
  page,
  context,
  request,
}) => {
  // Keeps the status of every answer about the remaining time, listening from before the call
  // opens so that the failures are included.
  const asked: number[] = [];
  page.on("response", (res) => {
    if (res.url().endsWith("/api/remainingArchitectServiceTime")) asked.push(res.status());
  });
  // The next two requests for the remaining time get a 500 and the third goes through. It is set
  // before the call opens, so the very first request already fails.
  await failNext(request, "remainingArchitectServiceTime", "500", { count: 2 });
  await openRoute(page, "/slot_orders_tab_screen");
  await ordersPage(page).button("SLOT7002", "Video").click();
  await expect.poll(() => currentRoute(page)).toBe("/slotVideoCallScreen");
  const call = new CallPage(page);
  await customerJoins(context, "SLOT7002", "video");
  await request.post("/sandbox/service-video/customer-status", {
    data: { root: "SLOT-CHAT", channel: "CUS2002-ASTRO0001-Video", status: true },
  });
  await expect(page.getByText("Waiting for the remaining time...")).toBeVisible();
  // No time is shown while it is waited for.
  await expect(page.locator("[data-remaining]")).toHaveCount(0);
  await expect.poll(() => call.remainingSeconds()).toBeGreaterThan(1700);
  await expect(page.getByText("Waiting for the remaining time...")).toBeHidden();
  // Two failures and one success, and no request beyond that: the asking is repeated until an
  // answer comes and then stops.
  expect(asked).toEqual([500, 500, 200]);
});
