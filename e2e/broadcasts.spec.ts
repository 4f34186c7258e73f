/*
 * Plays live broadcasts from both ends: the expert in the page under test, a viewer on a page of
 * its own, and the sandbox for what happens on the server. Each test goes live first, because the
 * viewer needs a broadcast to join, and then compares the expert's screen, the viewer's status and
 * the record under `LIVE`. The tests cover comments and gifts, a viewer's video and audio calls,
 * and a group pooja from scheduling to its timed end. Generous timeouts leave room for banners,
 * countdowns and delayed removals that run in real time.
 */
import { expect, test } from "./fixtures";
import { isoDay } from "./support/booked_sessions";
import { BroadcastPage, goLive, viewerWatches, viewerWrites } from "./support/broadcasts";
import { expectVideoPlaying, rtdbValue } from "./support/calls";
import { pickerField } from "./support/fields";
import { currentRoute, routeStack, signInAs } from "./support/sign_in";

test.beforeEach(async ({ page }) => {
  await signInAs(page);
});

test("a live stream: the viewer sees the expert, a comment, three gifts in turn, and the end takes the expert home", async ({
  page,
  context,
  request,
}) => {
  // The banner waits alone may add up to 48 seconds, four of up to 12 each, more than Playwright's
  // default limit of 30 for a whole test.
  test.setTimeout(90_000);
  const live = await goLive(page);
  const { viewer } = await viewerWatches(context);
  await expectVideoPlaying(viewer.locator("#expert video"));
  // Only one viewer page has been opened, so the figure shown is one higher than the viewers this
  // test brings in.
  await expect(live.viewerCount).toHaveText("2");

  await viewerWrites(request, "comment", { name: "Meera", text: "Namaste ji" });
  await expect(live.chat).toContainText("Namaste ji");
  await expect(live.chat).toContainText("Welcome to VANTOR Rovoze");

  // All three are sent before any banner is checked, so they have to wait for each other instead
  // of arriving one by one.
  for (const giftName of ["Rose", "Lotus", "Diya"]) await viewerWrites(request, "gift", { giftName });
  for (const giftName of ["Rose", "Lotus", "Diya"]) {
    // One banner at a time, in the order of sending. The long wait on the name covers the time the
    // gift before it is still showing.
    await expect(live.giftBanner).toHaveCount(1);
    await expect(live.giftBanner).toHaveAttribute("data-gift-banner", giftName, { timeout: 12_000 });
  }
  await expect(live.giftBanner).toHaveCount(0, { timeout: 12_000 });
  // The node is empty once the banners are through, yet the sheet below still totals 3: the total
  // must not depend on what is left there.
  expect(await rtdbValue(request, "LIVE/ASTRO0001/gifts")).toBeNull();
  await live.button("Gifts").click();
  await expect(live.sheet("Gifts Received")).toContainText("Total: 3");
  await page.keyboard.press("Escape");
  await page.mouse.click(180, 100);

  await live.confirmEnd();
  await expect.poll(() => currentRoute(page)).toBe("/dashboard");
  expect(await routeStack(page)).toEqual(["/dashboard"]);
  // Ending keeps the record and marks it as ended; it is not removed.
  expect(await rtdbValue(request, "LIVE/ASTRO0001")).toMatchObject({
    liveEnd: true,
    astrologer_status: false,
  });
  await expect(viewer.getByRole("status")).toContainText("broadcast ended");
});

test("a viewer's call: accepted, the viewer joins below the expert with the time counting down, and either side ends it", async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  const live = await goLive(page);
  // `uid` is also the key of this viewer's request in the record, used for the checks below.
  const { viewer, uid } = await viewerWatches(context, "Meera");
  await viewer.getByRole("button", { name: "Ask for a video call" }).click();
  const told = page.getByRole("dialog", { name: "Call request" });
  await expect(told).toContainText("Meera has requested a Video Call");
  await told.getByRole("button", { name: "OK" }).click();
  await expect(page.locator("[data-request-count]")).toHaveText("1");

  // The button's name carries the number of requests, so the pattern accepts any count.
  await live.page.getByRole("button", { name: /^Requests \d+$/ }).click();
  await live.sheet("Request List").getByRole("button", { name: "Accept" }).click();
  await expect(viewer.getByRole("status")).toContainText("in call");
  await expectVideoPlaying(live.video("remote"));
  const time = page.locator("[data-call-time]");
  await expect(page.getByText("& Meera")).toBeVisible();
  // The time is read as a number from the attribute, which spares parsing the displayed text. It
  // may already have dropped below 300 by now, hence "at most"; the poll after it proves that it
  // keeps falling.
  const first = Number(await time.getAttribute("data-call-time"));
  expect(first).toBeLessThanOrEqual(300);
  await expect.poll(async () => Number(await time.getAttribute("data-call-time"))).toBeLessThan(first);
  // The remaining time is written back to the request too, so the record has to fall below 300 as
  // the screen does.
  await expect
    .poll(async () => (await rtdbValue(request, `LIVE/ASTRO0001/requests/${uid}`))?.duration)
    .toBeLessThan(300);

  // The expert ends the call: the viewer leaves it, and the request goes five seconds later.
  await live.button("End call").click();
  await expect(viewer.getByRole("status")).toContainText("call ended");
  await expect(live.video("remote")).toHaveCount(0);
  // Eight seconds leave a margin over the five that pass before the request is removed.
  await expect.poll(() => rtdbValue(request, `LIVE/ASTRO0001/requests/${uid}`), { timeout: 8000 }).toBeNull();

  // An audio call this time, which the viewer hangs up.
  await viewer.getByRole("button", { name: "Ask for an audio call" }).click();
  await page.getByRole("dialog", { name: "Call request" }).getByRole("button", { name: "OK" }).click();
  await live.page.getByRole("button", { name: /^Requests \d+$/ }).click();
  await live.sheet("Request List").getByRole("button", { name: "Accept" }).click();
  await expect(viewer.getByRole("status")).toContainText("in call");
  await expect(time).toBeVisible();
  // Checked only after the time is visible, so the missing video means an audio call and not one
  // that has yet to start.
  await expect(live.video("remote")).toHaveCount(0);
  await viewer.getByRole("button", { name: "Hang up" }).click();
  await expect(time).toHaveCount(0);
  await expect(live.button("End call")).toHaveCount(0);
  // When the viewer hangs up, the request is marked with `isEnd` and can still be read at this
  // point.
  expect((await rtdbValue(request, `LIVE/ASTRO0001/requests/${uid}`))?.isEnd).toBe(true);
});

test("a group pooja: scheduled, shown with its chip, its status changed, started when its time comes, broadcast and ended with Completed recorded", async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  // Used twice: the second time to load the list again after the pooja was changed on the server.
  const openList = async () => {
    await page.locator('[data-tile="Group Pooja"]').click();
    await expect.poll(() => currentRoute(page)).toBe("/groupPoojaListScreen");
  };
  await openList();
  const rows = page.locator("[data-pooja]");
  await expect(rows.first()).toBeVisible();
  await expect(page.locator('[data-pooja="4"]')).toContainText("Completed");

  await page.getByRole("button", { name: "Schedule Group Pooja" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/scheduleGroupPoojaScreen");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("This field is required")).toHaveCount(4);
  await page.getByLabel("Select Services Category").selectOption("Prosperity");
  await page.getByLabel("Select Group Pooja").selectOption("Lakshmi Kuber Pooja");
  await pickerField(page, "Enter the Date you will be conducting Pooja").click();
  const calendar = page.getByRole("dialog", { name: "Select date" });
  await calendar.getByLabel("Date").fill(isoDay(5));
  await calendar.getByRole("button", { name: "OK" }).click();
  await pickerField(page, "Enter the Time you will be conducting Pooja").click();
  const clock = page.getByRole("dialog", { name: "Select time" });
  // The picker takes 24-hour time and the field shows 12-hour time: 21:05 becomes 09:05 PM.
  await clock.getByLabel("Time").fill("21:05");
  await clock.getByRole("button", { name: "OK" }).click();
  await expect(pickerField(page, "Enter the Time you will be conducting Pooja")).toHaveAccessibleName(
    "Enter the Time you will be conducting Pooja: 09:05 PM",
  );
  await page.getByPlaceholder("Price").fill("501");
  await page.getByPlaceholder("Duration(in minutes)").fill("1");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/groupPoojaListScreen");
  // Relies on the sandbox giving the new pooja the id 8; the requests further down use the same
  // number.
  const made = page.locator('[data-pooja="8"]');
  await expect(made).toContainText("Lakshmi Kuber Pooja");
  await expect(made).toContainText("Active");
  await expect(made).toContainText("Group Pooja Time: 09:05 PM");
  // Turns the ISO date round for the list: 2031-04-09 would be shown as 09/04/2031.
  const [y, m, d] = isoDay(5).split("-");
  await expect(made).toContainText(`Group Pooja Date: ${d}/${m}/${y}`);
  // The pooja is five days away, so it cannot be started yet.
  await expect(made.getByRole("button", { name: "Start Group Pooja" })).toHaveCount(0);

  // Set Inactive through the chip's dialog, then Active again; the chip follows the server.
  for (const [choice, chip] of [
    ["Inactive", "Inactive"],
    ["Active", "Active"],
  ]) {
    await made.locator(".gp-chip").click();
    const dialog = page.getByRole("dialog", { name: "Update Status" });
    await dialog.getByLabel(choice, { exact: true }).check();
    await dialog.getByRole("button", { name: "Update" }).click();
    // The message of the first round may still be showing in the second, hence `first()`. The
    // chip's text is what tells the two rounds apart.
    await expect(page.getByText("Status updated successfully").first()).toBeVisible();
    await expect(made.locator(".gp-chip")).toHaveText(chip);
  }

  // Its time comes, with four seconds left; the list shows it again.
  await request.post("/sandbox/group-poojas/available", { data: { id: 8, second: 4 } });
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe("/dashboard");
  await openList();
  await made.getByRole("button", { name: "Start Group Pooja" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/groupPoojaLiveStreamScreen");
  const pooja = new BroadcastPage(page);
  await expectVideoPlaying(pooja.video("local"));
  const { viewer } = await viewerWatches(context);
  await expectVideoPlaying(viewer.locator("#expert video"));

  // Nobody ends this broadcast: its four seconds run out and the app goes home by itself.
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe("/dashboard");
  const held = await (await request.get("/sandbox/group-poojas")).json();
  expect(held.poojas.find((p: { id: number }) => p.id === 8)).toMatchObject({ status: 2 });
  // The recorded duration is the four seconds set through the sandbox above.
  expect(await rtdbValue(request, "LIVE/ASTRO0001")).toMatchObject({ liveEnd: true, duration: 4 });
});
